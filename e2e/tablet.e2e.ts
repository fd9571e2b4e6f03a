/**
 * A tablet-sized window: lists and the item chosen from them side by side, in portrait
 * (1024×1366) and landscape (1366×1024), and the same stack one screen at a time when the
 * window turns narrow.
 */
import type { Page } from '@playwright/test';
import { test, expect, topScreen, listPane, type SandboxHandle } from './fixtures/sandbox';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { ORDER_ROUTE } from './pages/order';
import { ORDER_DETAIL_ROUTE } from './pages/order-detail';
import { ShippingPage } from './pages/order-shipping';
import { ChatPage } from './pages/chat';
import { MESSAGE_BOX_ROUTE } from './pages/message-box';
import { LIST_ROUTE, PostProdPage } from './pages/products';

/**
 * The two sizes are each other's sides swapped. Both must be wide enough for two panes, so 1024 is
 * the narrowest width at which these tests set up the pair.
 */
const PORTRAIT = { width: 1024, height: 1366 };
const LANDSCAPE = { width: 1366, height: 1024 };
/** Order #n of the seed (the numbering of the seed table). */
const seedOrderNumber = (n: number) => '178650' + String(1000003 + n * 7919).padStart(13, '0');
const TWO_ITEMS = seedOrderNumber(11); // 不锈钢真空保温杯 ×2, 有机龙井茶礼盒 ×1, waits to ship

/**
 * Finds the line that fills the right pane while nothing is chosen. The text filter is needed
 * because the role alone could match another status element on the page.
 */
const emptyLine = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Opens the order list and narrows it to one order, in the left pane. */
async function listShowing(page: Page, openApp: (r?: string) => Promise<void>, orderNumber: string) {
  await openApp(ORDER_ROUTE);
  const list = listPane(page);
  // The search field for order numbers is reached by switching the search type in this menu first;
  // its placeholder is what the next steps look for.
  await list.locator('.van-dropdown-menu__item').click();
  // Looked up on the whole page rather than in the pane, so it does not matter where the menu puts
  // its options. first() avoids an error if several match.
  await page.locator('.van-dropdown-item__option').filter({ hasText: '订单号' }).first().click();
  await list.getByPlaceholder('请输入订单号').fill(orderNumber);
  await list.getByPlaceholder('请输入订单号').press('Enter');
  // A locator is looked up again at every use, so the returned card keeps pointing at this order
  // after the list has refreshed. Callers rely on that to see its new state and its mark.
  const card = list.locator(`[data-order-number="${orderNumber}"]`);
  await expect(card).toBeVisible();
  return card;
}

/**
 * Reads the status from the order service with the user's token, independently of both panes. It
 * reads once, so a caller that has just changed the order should poll it.
 */
async function orderStatus(sandbox: SandboxHandle, token: string, orderNumber: string): Promise<number> {
  const r = await sandbox.api<{ data: { status: number } }>('/order/delivery/orderInfo/' + orderNumber, { token });
  return r.data.status;
}

for (const [name, size] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const) {
  test(`${name}: an order chosen beside the list ships from the right pane, and both panes come back refreshed`, async ({
    page,
    sandbox,
    signIn,
    openApp,
  }) => {
    // The size is set before the app opens, so the app starts with two panes instead of changing
    // over to them.
    await page.setViewportSize(size);
    const token = await signIn('owner');
    const card = await listShowing(page, openApp, TWO_ITEMS);
    await expect(emptyLine(page, '选择一个订单查看详情')).toBeVisible();
    await card.getByRole('button', { name: '查看详情' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', ORDER_DETAIL_ROUTE);
    await expect(topScreen(page).getByText(/^订单状态：/)).toBeVisible();
    // aria-current marks the card whose order is open on the right. It is the link between the
    // panes that the following steps keep checking.
    await expect(card).toHaveAttribute('aria-current', 'true');

    await topScreen(page).getByRole('button', { name: '去发货' }).click();
    const ship = new ShippingPage(page);
    // The shipping form has to be loaded before its items can be ticked.
    await ship.waitLoaded();
    // The list stays beside the shipping screen, its card still marked.
    await expect(card).toBeVisible();
    await expect(card).toHaveAttribute('aria-current', 'true');
    // Both items of the order are ticked, so nothing is left to ship and the whole order can move
    // on to waiting for receipt.
    await ship.tick('不锈钢真空保温杯');
    await ship.tick('有机龙井茶礼盒');
    await ship.chooseCourier('中通快递');
    await ship.numberInput().fill('ZT20260001');
    await ship.ship();

    await expect(topScreen(page)).toHaveAttribute('data-route', ORDER_DETAIL_ROUTE);
    // Polled, because the server's status is read separately from the screen; 3 is the status
    // expected of the shipped order.
    await expect.poll(() => orderStatus(sandbox, token, TWO_ITEMS)).toBe(3);
    await expect(topScreen(page).getByText(/^订单状态：/)).toContainText('等待买家收货');
    // The list was not reopened, so the new text on the card proves that shipping in the right
    // pane refreshed the left one.
    await expect(card).toContainText('待收货');
    // Back closes the detail: the right pane shows its line again.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(emptyLine(page, '选择一个订单查看详情')).toBeVisible();
    // Closing the detail must also remove the mark, or the list would point at an order that is no
    // longer open.
    await expect(card).not.toHaveAttribute('aria-current', 'true');
  });
}

test('choosing another order replaces the one beside the list, and the browser back closes it', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(ORDER_ROUTE);
  const cards = listPane(page).getByTestId('order-card');
  // Waits for the second card, so that both order numbers can be read and the test really has two
  // orders to switch between.
  await expect(cards.nth(1)).toBeVisible();
  // The numbers are read before anything is opened and then looked for in the right pane, so the
  // test does not depend on which orders the seed puts first.
  const first = (await cards.nth(0).getAttribute('data-order-number'))!;
  const second = (await cards.nth(1).getAttribute('data-order-number'))!;
  await cards.nth(0).getByRole('button', { name: '查看详情' }).click();
  await expect(topScreen(page).getByText(first)).toBeVisible();
  // Keyboard: the second card's button takes the focus and Enter opens it.
  await cards.nth(1).getByRole('button', { name: '查看详情' }).focus();
  await page.keyboard.press('Enter');
  await expect(topScreen(page).getByText(second)).toBeVisible();
  // The second detail replaces the first instead of lying on top of it. Were they stacked, the
  // single back below would show the first order and not the empty line.
  await expect(page.locator('.screen[data-route="' + ORDER_DETAIL_ROUTE + '"]')).toHaveCount(1);
  await expect(cards.nth(1)).toHaveAttribute('aria-current', 'true');
  await page.goBack();
  await expect(emptyLine(page, '选择一个订单查看详情')).toBeVisible();
  // Escapes the slashes of the route and ends the pattern with $, so a route a/b becomes a\/b$.
  // The address must end there, which rules out an order number left in the query.
  await expect(page).toHaveURL(new RegExp(ORDER_ROUTE.replace(/\//g, '\\/') + '$'));
});

test('a link to an order detail opens the list with that order chosen', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(ORDER_ROUTE);
  const firstCard = listPane(page).getByTestId('order-card').first();
  // Takes an order number that is certainly in the list, since the chosen order must later be
  // found and marked there.
  const orderNumber = (await firstCard.getAttribute('data-order-number'))!;
  await openApp(`${ORDER_DETAIL_ROUTE}?orderNumber=${orderNumber}`);
  // The list was already open from the step above. Reloading makes the app build both panes from
  // the address, as it would for a link opened from elsewhere.
  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-route', ORDER_DETAIL_ROUTE);
  await expect(topScreen(page).getByText(orderNumber)).toBeVisible();
  await expect(listPane(page).locator(`[data-order-number="${orderNumber}"]`)).toHaveAttribute('aria-current', 'true');
  // Back leaves the list, as on a phone after opening the detail from it.
  await page.getByRole('button', { name: '返回' }).click();
  // One back is enough to reach the list, so the list has to lie under the detail even though the
  // link named the detail alone.
  await expect(topScreen(page)).toHaveAttribute('data-route', ORDER_ROUTE);
});

test('a narrow window shows the chosen screen on top with what was typed; widening brings the list back', async ({ page, signIn, openApp }) => {
  await page.setViewportSize(LANDSCAPE);
  await signIn('owner');
  const card = await listShowing(page, openApp, TWO_ITEMS);
  // Goes straight from the card to shipping, without the detail screen in between.
  await card.getByRole('button', { name: '去发货' }).click();
  const ship = new ShippingPage(page);
  await ship.waitLoaded();
  // Text that is typed but not sent exists only in the form, so it would be lost if a change of
  // width built the screen anew.
  await ship.numberInput().fill('SF-TYPED-1');
  // Split-screen multitasking: the app's window is narrower than two panes need.
  await page.setViewportSize({ width: 600, height: 1024 });
  // The pane must be gone from the page, not just hidden, since toHaveCount counts hidden elements
  // as well.
  await expect(listPane(page)).toHaveCount(0);
  await expect(ship.numberInput()).toHaveValue('SF-TYPED-1');
  // Counts visible screens only: others of the stack may remain in the page as long as one at most
  // is shown.
  await expect(page.locator('.screen:visible')).toHaveCount(1);
  // Widens to the portrait size, not back to the starting one, so the smaller of the two widths
  // has to bring the list back too.
  await page.setViewportSize(PORTRAIT);
  await expect(card).toBeVisible();
  await expect(ship.numberInput()).toHaveValue('SF-TYPED-1');
});

test('a conversation chosen beside the message box takes live messages, and the box marks the others', async ({ page, signIn, openApp, sandbox }, testInfo) => {
  await page.setViewportSize(LANDSCAPE);
  await signIn('owner');
  await openApp(MESSAGE_BOX_ROUTE);
  const box = listPane(page);
  await expect(box.getByRole('article', { name: '静静' })).toBeVisible();
  await expect(emptyLine(page, '选择一个会话开始聊天')).toBeVisible();
  // The tab bar stays while the box stands beside the empty right pane.
  await expect(page.getByRole('tablist')).toBeVisible();
  await box.getByRole('article', { name: '静静' }).getByRole('button').click();
  const chat = new ChatPage(page);
  await expect(chat.input).toBeVisible();
  await expect(box.getByRole('article', { name: '静静' }).getByRole('button')).toHaveAttribute('aria-current', 'true');

  // Sends as u1005, the buyer whose conversation with 静静 is open, so the message has to reach the
  // chat without any action on the page.
  await sandbox.control('/im/buyer/send', { userId: 'u1005', content: '平板上能看到吗' });
  await expect(chat.message('平板上能看到吗')).toBeVisible();
  // The conversation being read beside the box raises no unread count.
  await expect(box.getByRole('article').first()).toContainText('平板上能看到吗');
  // Comes after the box has shown the message. Checked earlier, a count of zero could pass just
  // because the message had not arrived.
  await expect(box.getByRole('article', { name: '静静' }).getByLabel(/条未读$/)).toHaveCount(0);
  await sandbox.control('/im/buyer/send', { userId: 'u1001', content: '另一位买家的消息' });
  // The conversation with the newest message moves to the top, so the first article is now that of
  // the other buyer.
  await expect(box.getByRole('article').first()).toContainText('另一位买家的消息');
  // The counterpart of the check above: an unread count does appear for a conversation that is not
  // open, so its absence there has a meaning.
  await expect(box.getByRole('article', { name: '小张同学' }).getByLabel(/条未读$/)).toBeVisible();
  await chat.send('看到了');
  await expect(chat.message('看到了')).toBeVisible();
  await shoot(page, testInfo, 'chat-two-panes', { tablet: false });
  await expectAccessible(page, 'message box and chat in two panes');
  await expectTextZoomSafe(page, 'message box and chat in two panes');
});

test('a product edited beside the list saves, and its row shows the new name', async ({ page, signIn, openApp }, testInfo) => {
  await signIn('owner');
  await openApp(LIST_ROUTE);
  // The second seeded product has its pictures (the first has none and would be refused).
  const row = listPane(page).getByTestId('prod-row').nth(1);
  await expect(row).toBeVisible();
  await expect(emptyLine(page, '选择一个商品进行编辑')).toBeVisible();
  await row.getByRole('button', { name: '更多操作' }).click();
  // exact is needed because a name is otherwise matched as a part, and a longer menu entry
  // containing 编辑 would match as well.
  await row.getByRole('menuitem', { name: '编辑', exact: true }).click();
  const form = new PostProdPage(page);
  // Waits for the stored product to be in the form, so that loading cannot overwrite the name
  // typed below.
  await form.waitLoaded();
  await expect(row).toHaveAttribute('aria-current', 'true');
  await form.fill('商品名称', '平板上改的名字');
  await shoot(page, testInfo, 'prod-two-panes', { tablet: false });
  await expectAccessible(page, 'product list and form in two panes');
  await form.saveButton().click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // Searches by the new name instead of the position, so the saved product is found wherever it
  // stands, and it must appear exactly once.
  await expect(listPane(page).getByTestId('prod-row').filter({ hasText: '平板上改的名字' })).toHaveCount(1);
});

test('the settings hub keeps its tab bar and shows the chosen form beside it', async ({ page, signIn, openApp }, testInfo) => {
  await signIn('owner');
  await openApp('pages/store-settings/store-settings');
  await expect(emptyLine(page, '选择左侧的一项设置')).toBeVisible();
  await listPane(page).getByRole('button', { name: /基本信息/ }).click();
  // exact: false accepts a placeholder that merely contains this text, and first() picks one if
  // several fields match.
  await expect(topScreen(page).getByPlaceholder('请输入店铺名称', { exact: false }).first()).toBeVisible();
  await expect(listPane(page).getByRole('button', { name: /基本信息/ })).toHaveAttribute('aria-current', 'true');
  // The hub is still the selected tab although a form is open beside it: choosing an entry fills
  // the right pane and does not leave the hub.
  await expect(page.getByRole('tab', { name: '店铺设置' })).toHaveAttribute('aria-selected', 'true');
  await shoot(page, testInfo, 'settings-two-panes', { tablet: false });
  await expectAccessible(page, 'settings hub and form in two panes');
  await expectTextZoomSafe(page, 'settings hub and form in two panes');
});

test('one-pane screens keep a reading width, centred, with the bars across the window', async ({ page, signIn, openApp }, testInfo) => {
  await page.setViewportSize(LANDSCAPE);
  await signIn('owner');
  await openApp('pages/index/index');
  // Waits for the shop's name before measuring, so the boxes are those of a loaded screen.
  await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
  const screen = await topScreen(page).boundingBox();
  expect(screen!.width).toBeLessThanOrEqual(720);
  // Compares the middle of the screen with that of the window, 1366 / 2 = 683. A screen 720 wide
  // starting at x 323 has its middle at 323 + 360 = 683; one pixel is allowed for rounding.
  expect(Math.abs(screen!.x + screen!.width / 2 - LANDSCAPE.width / 2)).toBeLessThanOrEqual(1);
  const bar = await page.getByRole('tablist').boundingBox();
  // The bar has to be wider than 1364 of the 1366 pixels, so unlike the screen above it is not
  // held to the reading width.
  expect(bar!.width).toBeGreaterThan(LANDSCAPE.width - 2);
  await shoot(page, testInfo, 'home-wide', { tablet: false });
  await expectAccessible(page, 'home in a wide window');
});

test('the two-pane order screens pass the audit and hold their text at 200 %', async ({ page, signIn, openApp }, testInfo) => {
  await page.setViewportSize(LANDSCAPE);
  await signIn('owner');
  const card = await listShowing(page, openApp, TWO_ITEMS);
  await card.getByRole('button', { name: '查看详情' }).click();
  // The detail must have loaded before the picture and the audit, which would otherwise judge a
  // half-filled right pane.
  await expect(topScreen(page).getByText(/^订单状态：/)).toBeVisible();
  await shoot(page, testInfo, 'order-two-panes', { tablet: false });
  await expectAccessible(page, 'order list and detail in two panes');
  await expectTextZoomSafe(page, 'order list and detail in two panes');
});
