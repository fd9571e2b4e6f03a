/**
 * Customer messages against the sandbox's IM server, with a scripted buyer on the other end:
 * the message box kept live, the chat's history, live messages and read receipts both ways,
 * masked text, pictures, cards, buyers' markup, and a dropped connection.
 */
import { test, expect, topScreen, type SandboxHandle } from './fixtures/sandbox';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { ChatPage, CHAT_ROUTE } from './pages/chat';
import { MessageBoxPage, MESSAGE_BOX_ROUTE } from './pages/message-box';

/**
 * What the sandbox's IM server reports about one buyer's conversation: open connections, the
 * unread count, the frames it received and the messages it stored. Tests compare against this
 * where the page alone would prove too little.
 */
interface ChatView {
  connections: number;
  unread: number;
  received: Array<Record<string, unknown>>;
  messages: Array<{ itemId: number; content: string; type: number; source: number; employeeUnread: number; shopRead: boolean }>;
}
const chatView = (sandbox: SandboxHandle, userId: string) => sandbox.control<ChatView>(`/im/chat?userId=${userId}`);
/**
 * `body` is spread after `userId`, and its keys choose what is sent: `content` for a text, `kind:
 * 'order'` for an order card, `switchTo` for a message that moves the open chat to its sender.
 */
const buyerSays = (sandbox: SandboxHandle, userId: string, body: Record<string, unknown> = {}) =>
  sandbox.control<{ itemId: number }>('/im/buyer/send', { userId, ...body });

/** A 2×2 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/**
 * Moves the page's clock on by a heartbeat period until `check` passes: the page may not have
 * taken in a closed socket yet when the first period ends, and then the next one brings it back.
 */
async function heartbeatUntil(page: import('@playwright/test').Page, check: () => Promise<void>): Promise<void> {
  // The page's clock has to be installed before this is called. Each failed try jumps another 20
  // seconds of page time, while the limit of `toPass` is counted in real time. A `check` that
  // waits by itself therefore needs a short timeout, or one try could use up the limit.
  await expect(async () => {
    await page.clock.fastForward(20000);
    await check();
  }).toPass({ timeout: 20000 });
}

/**
 * Both values are encoded because a name is free text: a bare `&` would start a new parameter and
 * a `#` would cut the query short.
 */
const openChat = (openApp: (r?: string) => Promise<void>, userId: string, userName: string) =>
  openApp(`${CHAT_ROUTE}?userId=${encodeURIComponent(userId)}&userName=${encodeURIComponent(userName)}`);

test.describe('message box', () => {
  test('a buyer’s message moves the conversation to the top with a badge, and the chat marks it read', async ({ page, signIn, openApp, sandbox }, testInfo) => {
    await signIn();
    await openApp(MESSAGE_BOX_ROUTE);
    const box = new MessageBoxPage(page);
    await expect(box.row('小张同学')).toBeVisible();
    await expect(box.row('洋洋')).toContainText('99+');
    await expect(box.row('娜娜')).toContainText('[图片]');
    await expect(box.row('芳芳爱购物')).toContainText('[商品链接]');
    // There is no badge at the start, so the 1 expected below can come from the live message
    // alone.
    await expect(box.badge('静静')).toHaveCount(0);
    // Waits until the IM server counts the page's socket. A message sent earlier could be missed
    // live or arrive with the first list, and the test would no longer prove a live update.
    await expect.poll(async () => (await chatView(sandbox, 'u1005')).connections).toBe(1);

    await buyerSays(sandbox, 'u1005', { content: '请问今天能发货吗' });
    await expect(box.rows.first()).toContainText('静静');
    await expect(box.rows.first()).toContainText('请问今天能发货吗');
    await expect(box.badge('静静')).toHaveText('1');
    await shoot(page, testInfo, 'message-box');
    await expectAccessible(page, 'message box');

    await box.open('静静');
    const chat = new ChatPage(page);
    await expect(chat.message('请问今天能发货吗')).toBeVisible();
    await expect.poll(async () => (await chatView(sandbox, 'u1005')).unread).toBe(0);
  });

  test('a buyer’s markup previews as its plain text, live as well, and runs nothing', async ({ page, signIn, openApp, sandbox }) => {
    await signIn();
    await openApp(MESSAGE_BOX_ROUTE);
    const box = new MessageBoxPage(page);
    await expect(box.row('强子')).toContainText('加急发货可以吗？');
    await expect(box.row('强子')).not.toContainText('<');
    await expect.poll(async () => (await chatView(sandbox, 'u1005')).connections).toBe(1);
    // Tags are dropped and the entity is decoded, which leaves 明天到&签收; the picture adds no text.
    // Its `onerror` would set `window.__xss`, which the last line looks for.
    await buyerSays(sandbox, 'u1005', { content: '<i>明天</i>到&amp;签收<img src="x" onerror="window.__xss=1">' });
    await expect(box.rows.first()).toContainText('明天到&签收');
    await expect(box.rows.first()).not.toContainText('<');
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  });

  test('at 200 % text a short name, its time and its badge show whole', async ({ page, signIn, openApp }) => {
    await signIn();
    await openApp(MESSAGE_BOX_ROUTE);
    const box = new MessageBoxPage(page);
    await expect(box.row('小张同学')).toBeVisible();
    await expectTextZoomSafe(page, 'message box');
    const tag = await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    // An element counts as clipped when its content is more than a pixel larger than its box in
    // either direction. The calls below poll it, since the layout may still be settling after the
    // font size changes.
    const clipped = (l: import('@playwright/test').Locator) =>
      l.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
    await expect.poll(() => clipped(box.row('小张同学').getByText('小张同学', { exact: true }))).toBe(false);
    await expect.poll(() => clipped(box.badge('小张同学'))).toBe(false);
    await expect.poll(() => clipped(box.row('小张同学').getByText(/^\d{4}-\d{2}-\d{2}/))).toBe(false);
    await tag.evaluate((el) => (el as Element).remove());
  });

  test('pages to the second page without repeating a buyer', async ({ page, signIn, openApp }) => {
    await signIn();
    await openApp(MESSAGE_BOX_ROUTE);
    const box = new MessageBoxPage(page);
    await expect(box.rows).toHaveCount(20);
    // Bringing the last of the 20 rows into view is what asks for the next page; the 5 rows it
    // adds make 25.
    await box.rows.last().scrollIntoViewIfNeeded();
    await expect(box.rows).toHaveCount(25);
    const names = await box.namesInOrder();
    // A buyer listed twice would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });
});

test.describe('chat', () => {
  test('the reply shows 未读, then 已读 once the buyer reads it; sensitive words are masked', async ({ page, signIn, openApp, sandbox }, testInfo) => {
    await signIn();
    await openChat(openApp, 'u1005', '静静');
    const chat = new ChatPage(page);
    await expect(chat.message('请问有发票吗？')).toBeVisible();
    await expect.poll(async () => (await chatView(sandbox, 'u1005')).connections).toBe(1);

    await chat.send('好坏差');
    // The chat shows the masked form and not the typed one, so the message is looked up by its
    // mask. The stored content is checked to be masked as well.
    const mine = chat.message('好****');
    await expect(mine).toContainText('未读');
    await expect(chat.input).toHaveValue('');
    await expect.poll(async () => (await chatView(sandbox, 'u1005')).messages.at(-1)?.content).toBe('好****');

    await sandbox.control('/im/buyer/read', { userId: 'u1005' });
    await expect(mine).toContainText('已读');
    // No reply on the screen may keep the unread mark, not just the one sent above.
    await expect(chat.screen.getByText('未读')).toHaveCount(0);
    await shoot(page, testInfo, 'chat');
    await expectAccessible(page, 'chat');
  });

  test('typing only blanks sends nothing', async ({ page, signIn, openApp, sandbox }) => {
    await signIn();
    await openChat(openApp, 'u1005', '静静');
    const chat = new ChatPage(page);
    await expect.poll(async () => (await chatView(sandbox, 'u1005')).connections).toBe(1);
    const before = (await chatView(sandbox, 'u1005')).messages.length;
    await chat.send('   ');
    // `send` and the Enter key are both tried. The blanks stay in the field, whereas a message
    // that was really sent empties it.
    await chat.input.press('Enter');
    await expect(chat.input).toHaveValue('   ');
    expect((await chatView(sandbox, 'u1005')).messages.length).toBe(before);
  });

  test('a picture is sent and shown', async ({ page, signIn, openApp, sandbox }) => {
    await signIn();
    await openChat(openApp, 'u1005', '静静');
    const chat = new ChatPage(page);
    await expect.poll(async () => (await chatView(sandbox, 'u1005')).connections).toBe(1);
    await chat.sendPicture({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
    const sent = chat.list.getByRole('img', { name: '图片消息' }).last();
    // The pattern accepts a stored file under a hexadecimal name, so the address of a local
    // preview would not pass.
    await expect(sent).toHaveAttribute('src', /\/resources\/imfile\/[0-9a-f]+\.(jpg|png)$/);
    // `complete` is true for a broken picture too; a natural width above 0 shows that it was
    // decoded.
    await expect.poll(() => sent.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect.poll(async () => (await chatView(sandbox, 'u1005')).messages.at(-1)?.type).toBe(1);
  });

  test('a tap on a picture opens it in the viewer', async ({ page, signIn, openApp }) => {
    await signIn();
    await openChat(openApp, 'u1002', '娜娜');
    const chat = new ChatPage(page);
    await chat.list.getByRole('button', { name: '查看图片' }).last().click();
    const viewer = page.getByRole('dialog');
    await expect(viewer.getByRole('img').first()).toHaveAttribute('src', /\/resources\/orders\/cup\.png$/);
    await expectAccessible(page, 'picture viewer');
  });

  test('a buyer’s markup is drawn without running anything', async ({ page, signIn, openApp }) => {
    await signIn();
    await openChat(openApp, 'u1008', '强子');
    const chat = new ChatPage(page);
    await expect(chat.message('加急发货可以吗？')).toBeVisible();
    // The chat keeps the bold markup as an element, unlike the message box, whose preview flattens
    // this buyer's message to plain text.
    await expect(chat.message('加急发货可以吗？').locator('b')).toHaveText('加急');
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  });

  test('older history loads with a pull at the top, until all is loaded', async ({ page, signIn, openApp }, testInfo) => {
    await signIn();
    await openChat(openApp, 'u1001', '小张同学');
    const chat = new ChatPage(page);
    await expect(chat.message('在吗？')).toBeVisible();
    await expect(chat.message('你好，请问这款T恤有现货吗？')).toHaveCount(0);
    // The chat opens on the newest messages and the oldest is on the third page, so two pulls are
    // needed. The third pull, further down, finds nothing more and brings the notice that
    // everything is loaded.
    for (let i = 0; i < 2; i++) {
      await chat.scrollListTop();
      await chat.pullDown();
    }
    await expect(chat.message('你好，请问这款T恤有现货吗？')).toBeVisible();
    await expect(chat.message('订单编号：')).toBeVisible();
    // Cards, pictures and a system notice are on screen now.
    await expect(chat.message('订单已转交仓库')).toBeVisible();
    await expectAccessible(page, 'chat with cards, pictures and notices');
    await chat.message('订单编号：').scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'chat-cards', { tablet: false });
    await chat.scrollListTop();
    await chat.pullDown();
    await expect(page.getByText('已全部加载完毕')).toBeVisible();
  });

  test('an order card opens the order detail', async ({ page, signIn, openApp, sandbox }) => {
    await signIn();
    await openChat(openApp, 'u1005', '静静');
    const chat = new ChatPage(page);
    await expect.poll(async () => (await chatView(sandbox, 'u1005')).connections).toBe(1);
    await buyerSays(sandbox, 'u1005', { kind: 'order' });
    const card = chat.list.getByRole('button', { name: /订单编号：/ });
    await expect(card).toContainText('有机龙井茶礼盒');
    await expect(card).toContainText('￥128+200积分');
    await card.click();
    await expect(page.getByText('订单详情').first()).toBeVisible();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'package-order/pages/order-detail/order-detail');
  });

  test('at 200 % text the input bar clips nothing', async ({ page, signIn, openApp }) => {
    await signIn();
    await openChat(openApp, 'u1005', '静静');
    await expect(new ChatPage(page).message('请问有发票吗？')).toBeVisible();
    await expectTextZoomSafe(page, 'chat');
  });

  test('a long live message and a notice come wholly into view', async ({ page, signIn, openApp, sandbox }) => {
    await signIn();
    await openChat(openApp, 'u1001', '小张同学');
    const chat = new ChatPage(page);
    await expect(chat.message('在吗？')).toBeVisible();
    await expect.poll(async () => (await chatView(sandbox, 'u1001')).connections).toBe(1);
    // Ten characters repeated 16 times make 160, enough to wrap over several lines. `ratio: 1`
    // then demands that the entire message is in view, not just a part of it.
    const long = '这是一条很长的留言，'.repeat(16);
    await buyerSays(sandbox, 'u1001', { content: long });
    await expect(chat.message(long)).toBeInViewport({ ratio: 1 });
    await sandbox.control('/im/kick', {});
    await expect(chat.message('账户已在别处登录')).toBeInViewport({ ratio: 1 });
  });

  test('a code 4 message moves the chat to its sender’s conversation', async ({ page, signIn, openApp, sandbox }) => {
    await signIn();
    await openChat(openApp, 'u1005', '静静');
    const chat = new ChatPage(page);
    await expect(chat.message('请问有发票吗？')).toBeVisible();
    // Sent by u1002 while the chat is open on u1005. From here the page has to show the sender's
    // history, drop the old one and address replies to u1002, which the stored message at the end
    // proves.
    await buyerSays(sandbox, 'u1002', { content: '换我来问', switchTo: true });
    await expect(chat.message('这个杯子是这个颜色吗')).toBeVisible();
    await expect(chat.message('换我来问')).toBeVisible();
    await expect(chat.message('请问有发票吗？')).toHaveCount(0);
    await chat.send('好的');
    await expect.poll(async () => (await chatView(sandbox, 'u1002')).messages.at(-1)?.content).toBe('好的');
  });

  test('a product card shows its name and price and opens the product list', async ({ page, signIn, openApp }) => {
    await signIn();
    await openChat(openApp, 'u1003', '芳芳爱购物');
    const card = new ChatPage(page).list.getByRole('button', { name: /奥斯特尔经典纯棉T恤/ });
    await expect(card).toContainText('￥59.9');
    await expect(card).not.toContainText('订单编号');
    await expect(card.getByRole('img', { name: '商品图片' })).toHaveAttribute('src', /\/resources\/orders\/tee\.png$/);
    await card.click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'package-prod/pages/prod-management/prod-management');
    // The query is cut from the whole address at its `?`, so it is found even if the route stands
    // behind a `#`.
    expect(new URLSearchParams(page.url().split('?')[1] ?? '').get('prodId')).toBe('101');
  });

  test('an idle chat sends its heartbeat', async ({ page, signIn, openApp, sandbox }) => {
    // Installed before the sign-in, so that timers the app starts run on the test's clock. A
    // heartbeat is then reached by a jump instead of a real wait of 20 seconds.
    await page.clock.install();
    await signIn();
    await openChat(openApp, 'u1005', '静静');
    await expect(new ChatPage(page).message('请问有发票吗？')).toBeVisible();
    const beats = async () => (await sandbox.control<{ heartbeats: number }>('/im/chat')).heartbeats;
    // Zero is checked first, so the single beat after the jump is the one that the idle period
    // caused.
    expect(await beats()).toBe(0);
    await page.clock.fastForward(20000);
    await expect.poll(beats).toBe(1);
  });

  test('comes back after the sandbox drops the socket', async ({ page, signIn, openApp, sandbox }) => {
    await page.clock.install();
    await signIn();
    await openChat(openApp, 'u1005', '静静');
    const chat = new ChatPage(page);
    await expect.poll(async () => (await chatView(sandbox, 'u1005')).connections).toBe(1);
    await sandbox.control('/im/drop', {});
    // The old connection must be seen to go before a new one is awaited; otherwise a count of 1
    // could still be the dropped socket.
    await expect.poll(async () => (await chatView(sandbox, 'u1005')).connections).toBe(0);
    // Within a heartbeat period the chat opens a new connection and asks for the history again.
    await heartbeatUntil(page, async () => expect((await chatView(sandbox, 'u1005')).connections).toBe(1));
    await buyerSays(sandbox, 'u1005', { content: '断线后还在吗' });
    await expect(chat.message('断线后还在吗')).toBeVisible();
    // The reconnected chat receives its history again, so a message already on the screen must be
    // recognised and not added a second time.
    await expect(chat.message('请问有发票吗？')).toHaveCount(1);
  });
});

/** u1001's oldest message, on the third page of ten. */
const OLDEST = '你好，请问这款T恤有现货吗？';
/**
 * Page numbers of the history requests in the order the server received them, such as [1, 2, 3]
 * after paging back to the third page. Frames without `history: true` are dropped.
 */
const historyAsked = async (sandbox: SandboxHandle) =>
  (await chatView(sandbox, 'u1001')).received.filter((f) => f.history === true).map((f) => f.current);

test.describe('older history', () => {
  test('a buyer’s message written while the connection is down, paged back, shows after the reconnection', async ({ page, signIn, openApp, sandbox }) => {
    await page.clock.install();
    await signIn();
    await openChat(openApp, 'u1001', '小张同学');
    const chat = new ChatPage(page);
    await expect(chat.message('在吗？')).toBeVisible();
    // The second page is loaded before the drop, so the history fetched on reconnection has to be
    // merged with older rows already held. The new message must be neither lost nor doubled.
    await chat.pageBack();
    await expect(chat.message('颜色是这个吗？')).toBeVisible();
    await sandbox.control('/im/drop', {});
    await expect.poll(async () => (await chatView(sandbox, 'u1001')).connections).toBe(0);
    await buyerSays(sandbox, 'u1001', { content: '断线时写的' });
    await heartbeatUntil(page, async () => expect((await chatView(sandbox, 'u1001')).connections).toBe(1));
    await expect(chat.message('断线时写的')).toBeVisible();
    await expect(chat.message('断线时写的')).toHaveCount(1);
    await expect.poll(async () => (await chatView(sandbox, 'u1001')).unread).toBe(0);
  });

  test('a chat that grew after its first page reaches its oldest message', async ({ page, signIn, openApp, sandbox }) => {
    await signIn();
    await openChat(openApp, 'u1001', '小张同学');
    const chat = new ChatPage(page);
    await expect(chat.message('在吗？')).toBeVisible();
    // Eight more messages push the oldest onto a fourth page, which the first page did not count.
    for (let i = 1; i <= 8; i++) await buyerSays(sandbox, 'u1001', { content: `新消息${i}` });
    await expect(chat.message('新消息8')).toBeVisible();
    // Paging is repeated until the oldest message shows. The short inner timeout ends a fruitless
    // try after a second, so that the next can start within the limit of 15 seconds.
    await expect(async () => {
      await chat.pageBack();
      await expect(chat.message(OLDEST)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15000 });
    expect(await historyAsked(sandbox)).toContain(4);
  });

  test('older messages put in front leave the rows in view where they were', async ({ page, signIn, openApp }) => {
    await signIn();
    await openChat(openApp, 'u1001', '小张同学');
    const chat = new ChatPage(page);
    await expect(chat.message('在吗？')).toBeVisible();
    await chat.scrollListTop();
    await chat.settle();
    // The position is taken here and compared after the older rows are in place. Precision 0 in
    // `toBeCloseTo` accepts less than half a pixel of difference, so a row that moves from 120 to
    // 121 fails.
    const before = await chat.rowTop('今天的第1条消息');
    await expect(chat.message('颜色是这个吗？')).toHaveCount(1);
    await expect.poll(() => chat.rowTop('今天的第1条消息')).toBeCloseTo(before, 0);
    // The added rows must lie above the visible part; having them in view would mean that the list
    // had jumped to them.
    await expect(chat.message('颜色是这个吗？')).not.toBeInViewport();
  });

  test('the mouse wheel reaches older history', async ({ page, signIn, openApp, sandbox }) => {
    await signIn();
    await openChat(openApp, 'u1001', '小张同学');
    const chat = new ChatPage(page);
    await expect(chat.message('在吗？')).toBeVisible();
    await expect(async () => {
      await chat.wheelUp();
      await expect(chat.message(OLDEST)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15000 });
    // The equality is exact although the wheel may be turned many times: each page is asked for
    // once and in order, so a burst of wheel events must not repeat a request.
    expect(await historyAsked(sandbox)).toEqual([1, 2, 3]);
  });

  test('the keyboard reaches older history: the control at the top, then the list’s own keys', async ({ page, signIn, openApp, sandbox }) => {
    await signIn();
    await openChat(openApp, 'u1001', '小张同学');
    const chat = new ChatPage(page);
    await expect(chat.message('在吗？')).toBeVisible();
    await chat.list.focus();
    await page.keyboard.press('Tab');
    // One Tab from the list has to land on the control that loads older messages. The Shift+Tab
    // below relies on the same order to get back to the list.
    await expect(chat.olderControl).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => historyAsked(sandbox)).toContain(2);
    await page.keyboard.press('Shift+Tab');
    await expect(chat.list).toBeFocused();
    await expect(async () => {
      await page.keyboard.press('Home');
      await expect(chat.message(OLDEST)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15000 });
    // The third page is loaded by now, so pressing the control once more has nothing to fetch and
    // brings the notice.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByText('已全部加载完毕')).toBeVisible();
  });
});

/**
 * Pairs of a title part and the fields merged into the body for `/faults`. They cover an error
 * code, a body that cannot be parsed and a connection that gives no reply.
 */
const FAULTS = [
  ['"A00005"', { code: 'A00005', msg: 'boom' }],
  ['a reply that is not JSON', { nonJson: true }],
  ['no answer', { noAnswer: true }],
] as const;

/** Uncaught errors of the page (failed loads are expected here and only logged). A browser retries a request whose connection was cut, so the faults below hold until they are cleared. */
function pageErrors(page: import('@playwright/test').Page): string[] {
  // The array is returned at once and filled later by the listener. Callers therefore call this
  // before the page is opened and read the array at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

test.describe('server faults', () => {
  for (const [name, fault] of FAULTS) {
    test(`the message box survives ${name} to the conversation list and loads on retry`, async ({ page, signIn, openApp, sandbox }) => {
      const errors = pageErrors(page);
      // Set before the message box is opened, because its very first request for the list has to
      // meet the fault.
      await sandbox.control('/faults', { path: '/p/shop/conversations', method: 'POST', ...fault });
      await signIn();
      await openApp(MESSAGE_BOX_ROUTE);
      const box = new MessageBoxPage(page);
      const retry = box.screen.getByText('加载失败，点击重试');
      await expect(retry).toBeVisible();
      await expect(box.screen.getByText('加载中...')).toHaveCount(0);
      // Cleared before the retry, since the fault would otherwise answer the second request too.
      await sandbox.control('/faults', undefined, 'DELETE');
      await retry.click();
      await expect(box.row('小张同学')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test(`the chat keeps the typed text when the shop profile meets ${name}`, async ({ page, signIn, openApp, sandbox }) => {
      const errors = pageErrors(page);
      await sandbox.control('/faults', { path: '/apis/shop/shopDetail/info', method: 'GET', ...fault });
      await signIn();
      await openChat(openApp, 'u1005', '静静');
      const chat = new ChatPage(page);
      // When the shop profile fails to load, the chat has no connection to send on. The text must
      // then stay in the field and not appear as a message, so the user can still send it later.
      await chat.send('这条发不出去');
      await expect(page.getByText('连接已断开，消息未发送')).toBeVisible();
      await expect(chat.input).toHaveValue('这条发不出去');
      await expect(chat.message('这条发不出去')).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test(`a picture whose upload meets ${name} is not shown as sent`, async ({ page, signIn, openApp, sandbox }) => {
      const errors = pageErrors(page);
      await sandbox.control('/faults', { path: '/apis/admin/file/upload/imFile', method: 'POST', ...fault });
      await signIn();
      await openChat(openApp, 'u1005', '静静');
      const chat = new ChatPage(page);
      await expect.poll(async () => (await chatView(sandbox, 'u1005')).connections).toBe(1);
      const before = (await chatView(sandbox, 'u1005')).messages.length;
      // Both listeners are set before the upload starts, or a quick answer could be missed. A
      // reply, even a bad one, ends in `requestfinished` and a cut connection in `requestfailed`.
      // The `catch` keeps the wait that is not met from becoming an unhandled rejection.
      const answered = page.waitForEvent('requestfinished', { predicate: (r) => r.url().includes('/upload/imFile') }).catch(() => null);
      const failed = page.waitForEvent('requestfailed', { predicate: (r) => r.url().includes('/upload/imFile') }).catch(() => null);
      await chat.sendPicture({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
      await Promise.race([answered, failed]);
      // Once the upload has failed, sending text still works and nothing else was sent.
      await chat.send('图片没发出去');
      await expect(chat.message('图片没发出去')).toBeVisible();
      // Exactly one more than before, the text. A picture message stored despite the failed upload
      // would make it two.
      await expect.poll(async () => (await chatView(sandbox, 'u1005')).messages.length).toBe(before + 1);
      await expect(chat.list.getByRole('img', { name: '图片消息' })).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('frames that are not JSON, unknown codes and false cards are ignored or shown as text', async ({ page, signIn, openApp, sandbox }) => {
    const errors = pageErrors(page);
    await signIn();
    await openChat(openApp, 'u1005', '静静');
    const chat = new ChatPage(page);
    await expect.poll(async () => (await chatView(sandbox, 'u1005')).connections).toBe(1);
    // In turn: text that does not parse, an unknown code, an array in place of an object, and a
    // page whose `records` is a string. None of them may throw or stop the chat, which the later
    // send and the empty error list check.
    for (const text of ['not json', '{"code":99,"data":{"itemId":1}}', '[]', '{"code":2,"data":{"records":"x","pages":1}}'])
      await sandbox.control('/im/raw', { text });
    // This frame parses and its content looks like a product card, but the `prodId` is `1/../x`
    // and not a plain number. It has to appear as text, because a card is a button whose tap puts
    // the id into a route.
    await sandbox.control('/im/raw', {
      text: JSON.stringify({ code: '00000', data: { itemId: 999, userId: 'u1005', type: 0, source: 2, timestamp: Date.now(), content: '{"prodId":"1/../x","prodName":"假卡片"}' } }),
    });
    await expect(chat.message('假卡片')).toBeVisible();
    await expect(chat.list.getByRole('button', { name: /假卡片/ })).toHaveCount(0);
    await chat.send('还能发');
    await expect(chat.message('还能发')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test('a buyer’s chosen name cannot add parameters to the chat’s route', async ({ page, signIn, openApp, sandbox }) => {
  // The name carries another buyer's id behind an `&`. Put into the route unencoded, the text
  // after that sign would be read as a parameter; the checks below look for the chat and the id of
  // u1005.
  await sandbox.control('/im/buyer/profile', { userId: 'u1005', nickName: '静静&userId=u1001#x' });
  await signIn();
  await openApp(MESSAGE_BOX_ROUTE);
  const box = new MessageBoxPage(page);
  await box.open('静静&userId=u1001#x');
  const chat = new ChatPage(page);
  await expect(chat.message('请问有发票吗？')).toBeVisible();
  await expect(chat.message('在吗？')).toHaveCount(0);
  expect(new URLSearchParams(page.url().split('?')[1] ?? '').get('userId')).toBe('u1005');
});

test('the chat with the picture drawer open passes the accessibility audit', async ({ page, signIn, openApp }) => {
  await signIn();
  await openChat(openApp, 'u1001', '小张同学');
  const chat = new ChatPage(page);
  await expect(chat.message('在吗？')).toBeVisible();
  await chat.screen.getByRole('button', { name: '发送图片' }).click();
  await expect(chat.screen.getByRole('button', { name: '相册' })).toBeVisible();
  await expectAccessible(page, 'chat with the picture drawer');
});

test.describe('notices of the IM server', () => {
  test('another employee’s buyer gives 不是你负责的客户', async ({ page, signIn, openApp }) => {
    await signIn();
    await openChat(openApp, 'u1006', '磊哥');
    await expect(new ChatPage(page).message('不是你负责的客户')).toBeVisible();
  });

  test('a message to a buyer who is offline gives 对方不在线, once per notice', async ({ page, signIn, openApp, sandbox }) => {
    await signIn();
    await openChat(openApp, 'u1007', '敏敏');
    const chat = new ChatPage(page);
    await expect(chat.message('明天再来看看')).toBeVisible();
    await expect.poll(async () => (await chatView(sandbox, 'u1007')).connections).toBe(1);
    await chat.send('在的');
    // One send brings one notice. The reply itself is kept in the chat and stays marked as unread,
    // since the buyer has not seen it.
    await expect(chat.message('对方不在线')).toHaveCount(1);
    await expect(chat.message('在的')).toContainText('未读');
  });

  test('a sign-in elsewhere gives 账户已在别处登录 and blocks paging back until data arrives', async ({ page, signIn, openApp, sandbox }) => {
    await page.clock.install();
    await signIn();
    await openChat(openApp, 'u1001', '小张同学');
    const chat = new ChatPage(page);
    await expect(chat.message('在吗？')).toBeVisible();
    await sandbox.control('/im/kick', { userName: 'owner' });
    await expect(chat.message('账户已在别处登录')).toBeVisible();
    await chat.scrollListTop();
    await chat.pullDown();
    await expect(page.getByText('用户在别处登陆,请刷新页面')).toBeVisible();
    // The heartbeat brings the connection back, whose first page replaces the notice.
    await heartbeatUntil(page, () => expect(chat.message('账户已在别处登录')).toHaveCount(0, { timeout: 1000 }));
    await expect(chat.message('在吗？')).toBeVisible();
  });

  test('an expired sign-in on the connection leads to the login screen', async ({ page, signIn, openApp, sandbox }) => {
    await page.clock.install();
    await signIn();
    await openChat(openApp, 'u1001', '小张同学');
    await expect(new ChatPage(page).message('在吗？')).toBeVisible();
    // A reset ends every sign-in and closes the socket: the connection made again is refused with code 10.
    await sandbox.control('/reset', {});
    await heartbeatUntil(page, () => expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login', { timeout: 1000 }));
    // The stored sign-in has to be removed as well; reaching the login screen alone would not show
    // that.
    expect(await page.evaluate(() => localStorage.getItem('ostrel:selaToken_us'))).toBeNull();
  });

  test('switching tabs away and back shows page 1 once, with no doubled rows or counts', async ({ page, signIn, openApp, sandbox }) => {
    await signIn();
    await openApp(MESSAGE_BOX_ROUTE);
    const box = new MessageBoxPage(page);
    await expect(box.rows).toHaveCount(20);
    await expect.poll(async () => (await chatView(sandbox, 'u1005')).connections).toBe(1);
    await buyerSays(sandbox, 'u1005', { content: '第一条' });
    await expect(box.badge('静静')).toHaveText('1');
    // Leaving the tab and returning must not add to what was there: rows appended a second time
    // would make 40, and a message counted twice would turn the badge into 2.
    await page.getByRole('tab', { name: '店铺首页' }).click();
    await page.getByRole('tab', { name: '消息盒子' }).click();
    await expect(box.rows).toHaveCount(20);
    await expect(box.badge('静静')).toHaveText('1');
    // A count of 2 would mean that the socket of the first visit stayed open beside the new one.
    await expect.poll(async () => (await chatView(sandbox, 'u1005')).connections).toBe(1);
    const names = await box.namesInOrder();
    expect(new Set(names).size).toBe(names.length);
  });
});
