/** The order list and its cards' actions (verification, hand-over, price change). */
import type { Page, Request } from '@playwright/test';
import { test, expect, topScreen, type SandboxHandle } from './fixtures/sandbox';
import { OrderListPage, ORDER_ROUTE } from './pages/order';
import type { Env, WireOrder as Order, WirePage as Page1 } from '../sandbox/src/testing/wire';

/**
 * These shorthands build a page object at each call. That costs nothing, because a locator is
 * looked up when used and so follows the list as it changes.
 */
const cards = (page: Page) => new OrderListPage(page).cards();
const cardOf = (page: Page, orderNumber: string) => new OrderListPage(page).card(orderNumber);

/** Orders of the signed-in shop, as the list endpoint answers a query. */
async function orders(sandbox: SandboxHandle, token: string, query: string): Promise<Page1<Order>> {
  // Asks for up to 100 orders where the app asks for 20. "records" holds just this page, while
  // "total" counts the matches, so tests that compare amounts of orders use "total".
  const r = await sandbox.api<Env<Page1<Order>>>(`/order/order/page?size=100&${query}`, { token });
  expect(r.code).toBe('00000');
  return r.data;
}

/**
 * Used to watch the page's own list requests. Those sent through sandbox.api are not among them:
 * the search test calls orders() between its two counts and still expects one request.
 */
const LIST_PATH = '/order/order/page';
/** The query of a watched list request. */
const qs = (r: Request | undefined) => (r ? new URL(r.url()).searchParams : undefined);

async function openOrders(page: Page, openApp: (r?: string) => Promise<void>) {
  await new OrderListPage(page).open(openApp);
}

/**
 * Gives a number two digits, so 3 becomes "03".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, with 1 added because months count from 0: 5 March 2024 gives
 * 2024-03-05. toISOString would give the day in UTC, which can be another one.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Shows only the order with this number (search by order number). */
async function searchOrderNumber(page: Page, orderNumber: string) {
  await new OrderListPage(page).searchOrderNumber(orderNumber);
}

test('tabs select the status; "全部" sends an empty status', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  const sent = requests.watch('*', LIST_PATH);
  await openOrders(page, openApp);
  // A missing parameter would read as null, so the empty string shows that the status is sent,
  // with no value.
  expect(qs(sent[0])!.get('status')).toBe('');
  // The sandbox is asked directly for the same status, which gives the number of orders the tab
  // should show.
  const toShip = await orders(sandbox, token, 'status=2');
  await topScreen(page).getByRole('tab', { name: '待发货' }).click();
  await expect.poll(() => qs(sent.at(-1))?.get('status')).toBe('2');
  // The list loads 20 orders at a time: with 35 orders to ship 20 cards are expected, with 7 just
  // 7.
  await expect(cards(page)).toHaveCount(Math.min(20, toShip.total));
  // An array of texts is compared card by card, so one order with another status, or one card too
  // many, fails the check.
  await expect(cards(page).locator('.order-item__status')).toHaveText(Array(Math.min(20, toShip.total)).fill('待发货'));
  await topScreen(page).getByRole('tab', { name: '全部' }).click();
  await expect.poll(() => qs(sent.at(-1))?.get('status')).toBe('');
  await expect(cards(page)).toHaveCount(20);
});

test('switching the search field changes the placeholder without a reload; a tab clears the search', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  const sent = requests.watch('*', LIST_PATH);
  await openOrders(page, openApp);
  const screen = topScreen(page);
  await screen.getByPlaceholder('请输入商品名称').fill('保温杯');
  // Counted after typing and before the field is switched, so a request caused by the switch would
  // show up in the comparison below.
  const before = sent.length;
  await new OrderListPage(page).chooseSearchField('商品名', '订单号');
  // The typed text moves along to the new field; it is the placeholder that changes.
  await expect(screen.getByPlaceholder('请输入订单号')).toHaveValue('保温杯');

  // An order that exists is taken from the sandbox, so the search has exactly one card to find.
  const target = (await orders(sandbox, token, 'status=3')).records[0]!.orderNumber;
  await screen.getByPlaceholder('请输入订单号').fill(target);
  await screen.getByPlaceholder('请输入订单号').press('Enter');
  await expect(cards(page)).toHaveCount(1);
  // One request for the search: switching the field loaded nothing.
  expect(sent.length).toBe(before + 1);
  const q = qs(sent.at(-1))!;
  expect(q.get('orderNumber')).toBe(target);
  // The field not searched by is left out of the request altogether, not sent empty.
  expect(q.has('prodName')).toBe(false);

  await screen.getByRole('tab', { name: '待收货' }).click();
  await expect(screen.getByPlaceholder('请输入订单号')).toHaveValue('');
  // After a search the number is sent empty, so the tab's own request is no longer narrowed by it.
  await expect.poll(() => qs(sent.at(-1))?.get('orderNumber')).toBe('');
  await expect(cards(page).first()).toBeVisible();
});

test('the filter applies a preset and a delivery type, and "重置" brings back every order', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  const sent = requests.watch('*', LIST_PATH);
  await openOrders(page, openApp);
  const screen = topScreen(page);
  await screen.getByText('筛选').click();
  // The panel lies outside the screen's own element in this lookup, so it is sought from the page.
  const panel = page.locator('.order-screen__panel');
  await panel.getByRole('button', { name: '今天' }).click();
  await panel.getByRole('button', { name: '自提' }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toBeHidden();

  const today = dayText(new Date());
  // Waiting for the delivery type makes sure that the last request is the filter's own before its
  // times are read below.
  await expect.poll(() => qs(sent.at(-1))?.get('dvyType')).toBe('2');
  const q = qs(sent.at(-1))!;
  // The preset covers the whole day, from its first second to its last.
  expect([q.get('startTime'), q.get('endTime')]).toEqual([`${today} 00:00:00`, `${today} 23:59:59`]);
  const expected = await orders(sandbox, token, `dvyType=2&startTime=${today} 00:00:00&endTime=${today} 23:59:59`);
  // Without an order that matches, an empty list would satisfy the count below and prove nothing.
  expect(expected.total).toBeGreaterThan(0);
  // The cards are compared with the full total, which works as long as the matches fit on one page
  // of 20.
  await expect(cards(page)).toHaveCount(expected.total);

  // Reopening starts from the applied filter; "重置" clears it, "确定" applies the default.
  await screen.getByText('筛选').click();
  await expect(panel.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');
  await panel.getByRole('button', { name: '重置' }).click();
  // "全部" stands in more than one group of the panel, so the first one, that of the presets, is
  // meant.
  await expect(panel.getByRole('button', { name: '全部' }).first()).toHaveAttribute('aria-pressed', 'true');
  // "重置" changes just the choices in the panel; the list is asked again when they are confirmed.
  await panel.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => qs(sent.at(-1))?.get('dvyType')).toBe('');
  expect(qs(sent.at(-1))!.get('startTime')).toBe('');
  await expect(cards(page)).toHaveCount(20);

  // The dimmed area closes the panel without applying anything.
  const count = sent.length;
  await screen.getByText('筛选').click();
  await panel.getByRole('button', { name: '昨天' }).click();
  // The position counts from the mask's top left corner and has to be a point the panel does not
  // cover, otherwise the click would land on the panel.
  await page.getByTestId('order-screen-mask').click({ position: { x: 200, y: 780 } });
  await expect(panel).toBeHidden();
  // Counted once the panel has closed. The choice of "昨天" is dropped with it.
  expect(sent.length).toBe(count);
});

test('an inverted custom range is refused; a range with only a start is applied', async ({ page, signIn, openApp, requests }) => {
  await signIn('owner');
  const sent = requests.watch('*', LIST_PATH);
  await openOrders(page, openApp);
  const now = new Date();
  // The years are worked out from today, so the buttons looked for below are named after the
  // current year and the one before.
  const [thisYear, lastYear] = [now.getFullYear(), now.getFullYear() - 1];
  await topScreen(page).getByText('筛选').click();
  const panel = page.locator('.order-screen__panel');
  await panel.getByRole('button', { name: '自定义' }).click();

  await panel.getByText('开始时间').click();
  await panel.getByRole('button', { name: `${lastYear}年`, exact: true }).click();
  // Just the year is compared, because the test does not fix which day of last year the picker
  // lands on.
  await expect(panel.getByTestId('range-start')).toHaveText(new RegExp(`^${lastYear}-`));
  await panel.getByRole('button', { name: `${thisYear}年`, exact: true }).click();
  // Going back to this year brings the start to today at midnight, which sets up a start later
  // than the end chosen next.
  await expect(panel.getByTestId('range-start')).toHaveText(`${dayText(now)} 00:00:00`);
  await panel.getByText('结束时间').click();
  await panel.getByRole('button', { name: `${lastYear}年`, exact: true }).click();
  // The end takes the last second of its day. With today as 2024-03-05, the start is 2024-03-05
  // 00:00:00 and the end lies in 2023, so the range is inverted.
  await expect(panel.getByTestId('range-end')).toHaveText(new RegExp(`^${lastYear}-.* 23:59:59$`));

  const count = sent.length;
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('结束时间不能小于开始时间')).toBeVisible();
  await expect(panel).toBeVisible();
  // The refusal happens in the page: the panel stays open for a correction and no request goes
  // out.
  expect(sent.length).toBe(count);

  // Clears both ends of the refused range, so the second attempt has a start and no end.
  await panel.getByRole('button', { name: '重置' }).click();
  await panel.getByRole('button', { name: '自定义' }).click();
  await panel.getByText('开始时间').click();
  await panel.getByRole('button', { name: `${lastYear}年`, exact: true }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toBeHidden();
  await expect.poll(() => qs(sent.at(-1))?.get('startTime')).toMatch(new RegExp(`^${lastYear}-\\d\\d-\\d\\d 00:00:00$`));
  // The open end is sent as an empty value and is not filled in with today.
  expect(qs(sent.at(-1))!.get('endTime')).toBe('');
});

test('three pages scrolled, then back from a detail: page 1 again, no order listed twice', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  const sent = requests.watch('*', LIST_PATH);
  await openOrders(page, openApp);
  const scroller = topScreen(page).locator('.screen-scroll');
  // Loading the next page takes time, so the scroll to the bottom is repeated until 60 cards,
  // three pages of 20, are there.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect(await cards(page).count()).toBeGreaterThanOrEqual(60);
  }).toPass();
  const pagesAsked = sent.map((r) => qs(r)!.get('current'));
  // Only the first three are compared, since the repeated scrolling may already have asked for a
  // fourth page.
  expect(pagesAsked.slice(0, 3)).toEqual(['1', '2', '3']);
  // A set drops repeats, so equal sizes mean that no page was asked for twice.
  expect(new Set(pagesAsked).size).toBe(pagesAsked.length);

  // Page requests still under way must end first; otherwise they would be counted among those sent
  // after the return.
  await page.waitForLoadState('networkidle');
  const asked = sent.length;
  // The index counts from 0, so this is the 46th card, on the third page (41 to 60), far from what
  // page 1 alone would show.
  await cards(page).nth(45).getByRole('button', { name: '查看详情' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-order/pages/order-detail/order-detail');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', ORDER_ROUTE);
  await expect.poll(() => sent.slice(asked).some((r) => qs(r)!.get('current') === '1')).toBe(true);

  // The numbers must match the sandbox's first page in order and in count, so an order listed
  // twice would fail here.
  const first = (await orders(sandbox, token, 'size=20&current=1')).records.map((o) => o.orderNumber);
  await expect(cards(page).locator('[data-testid="order-number"]')).toHaveText(first);
  // Once the network is quiet: page 1 alone was asked for, and nothing pulled the next pages in.
  await page.waitForLoadState('networkidle');
  expect(sent.slice(asked).map((r) => qs(r)!.get('current'))).toEqual(['1']);
  await expect(cards(page)).toHaveCount(20);
});

test('a page answered with "A00005" is asked for again on the next scroll', async ({ page, sandbox, signIn, openApp, requests }) => {
  await signIn('owner');
  const sent = requests.watch('*', LIST_PATH);
  await openOrders(page, openApp);
  // Set after the list has opened and for one request alone, so it strikes page 2 and leaves page
  // 1 and the repeat untouched.
  await sandbox.control('/faults', { path: '/apis/order/order/page', method: 'GET', code: 'A00005', msg: 'boom', times: 1 });
  const scroller = topScreen(page).locator('.screen-scroll');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The user sees a general message, not the "boom" the reply carries.
  await expect(page.getByText('服务器出了点小差，请稍后再试')).toBeVisible();
  await expect(cards(page)).toHaveCount(20);
  await expect(async () => {
    // The list already stands at its end, where scrolling to the bottom again would move nothing
    // and raise no scroll event. Moving up by 200 pixels first makes the next line a real scroll.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 }));
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect(await cards(page).count()).toBeGreaterThanOrEqual(40);
  }).toPass();
  // Page 2 comes twice: the failed page is asked for again and not skipped in favour of page 3.
  expect(sent.map((r) => qs(r)!.get('current')).slice(0, 3)).toEqual(['1', '2', '2']);
});

test("lowering an unpaid item's price shows the new total; a double tap sends one change", async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  // With a single item the order's total is that item's amount plus the freight, which the sum
  // below relies on.
  const unpaid = (await orders(sandbox, token, 'status=1&dvyType=1')).records.find((o) => o.orderItems.length === 1)!;
  const puts = requests.watch('PUT', '/order/order/changeAmount');
  await openOrders(page, openApp);
  await searchOrderNumber(page, unpaid.orderNumber);
  const card = cardOf(page, unpaid.orderNumber);
  await card.getByRole('button', { name: '修改金额' }).click();
  const popup = page.getByRole('dialog').filter({ hasText: '订单改价' });
  const item = unpaid.orderItems[0];
  const reduce = popup.getByPlaceholder(`请输入减少金额，当前${item!.actualTotal}元`);
  // The present amounts at the end of both placeholders are in view, not cut off.
  for (const input of await popup.locator('input').all()) {
    // A placeholder cut off by its input cannot be read from the page directly, so its text is
    // measured in a hidden element with the same font and compared with the input's width.
    const fits = await input.evaluate((el: HTMLInputElement) => {
      const probe = document.createElement('span');
      // Absolute position and no wrapping let the probe take the full width of its text without
      // moving the layout.
      probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${getComputedStyle(el).font}`;
      probe.textContent = el.placeholder;
      document.body.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return width <= el.clientWidth;
    });
    expect(fits).toBe(true);
  }
  // The third decimal is cut, not rounded: 1.139 becomes 1.13 when the input loses focus, where
  // rounding would give 1.14.
  await reduce.fill('1.139');
  await reduce.blur();
  await expect(reduce).toHaveValue('1.13');
  await popup.getByPlaceholder(`请输入运费金额，当前${unpaid.freightAmount}元`).fill('3');
  // Two clicks in quick succession; the count of requests at the end shows that the second sent
  // nothing.
  await popup.getByRole('button', { name: '确认' }).dblclick();
  await expect(page.getByText('修改金额成功')).toBeVisible();
  await expect(popup).toBeHidden();

  // Counted in whole cents, because sums of decimals are not exact in floating point. The item
  // goes down by 1.13 and the freight becomes 3.00: an item of 59.90 gives 5990 - 113 + 300 =
  // 6177.
  const cents = Math.round(item!.actualTotal * 100) - 113 + 300;
  // Turns the cents back into an amount with two decimals: 6177 gives ￥61.77, and 6105 gives
  // ￥61.05 thanks to the padding.
  const expected = `￥${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
  await expect(card.getByTestId('order-total')).toHaveText(expected);
  expect(puts.length).toBe(1);
});

test('closing the price popup while a change is out does not let a second change go', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  const unpaid = (await orders(sandbox, token, 'status=1&dvyType=1')).records[0];
  // Holds the answer back for six seconds, long enough to close the popup, open it again and
  // confirm a second time while the first change is still out.
  await sandbox.control('/faults', { path: '/apis/order/order/changeAmount', method: 'PUT', delayMs: 6000, times: 1 });
  const puts = requests.watch('PUT', '/order/order/changeAmount');
  const sent = requests.watch('*', LIST_PATH);
  await openOrders(page, openApp);
  await searchOrderNumber(page, unpaid!.orderNumber);
  const card = cardOf(page, unpaid!.orderNumber);
  const popup = page.getByRole('dialog').filter({ hasText: '订单改价' });
  await card.getByRole('button', { name: '修改金额' }).first().click();
  await popup.locator('input').first().fill('1');
  // The wait begins before the click so that the answer cannot be missed, and its limit of 15
  // seconds leaves room for the delay of six.
  const answered = page.waitForResponse((r) => r.url().endsWith('/order/order/changeAmount'), { timeout: 15000 });
  await popup.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => puts.length).toBe(1);
  await popup.getByRole('button', { name: '关闭' }).click();
  await expect(popup).toBeHidden();
  await card.getByRole('button', { name: '修改金额' }).first().click();
  // The reopened popup still holds the typed amount, so the second confirmation has a valid change
  // to send and is held back solely because the first is out.
  await expect(popup.locator('input').first()).toHaveValue('1');
  await popup.getByRole('button', { name: '确认' }).click();
  await popup.getByRole('button', { name: '关闭' }).click();
  // A list request sent after the second tap: had that tap sent a change, it would be counted by now.
  const before = sent.length;
  // Changing the sort order makes the list ask again, which gives the request the check waits for.
  await topScreen(page).getByText('下单时间由近到远').click();
  await expect.poll(() => sent.length).toBe(before + 1);
  expect(puts.length).toBe(1);
  // The success toast lives only until the list's reload 500 ms later puts its loading indicator up.
  await answered;
  await expect(page.getByText('修改金额成功')).toBeVisible();
});

test('verifying a virtual order: a wrong code is refused, the right one verifies it once', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  // Picks an order of the right kind that still has a code to use and is not in one of the two
  // refund states left out here.
  const target = (await orders(sandbox, token, 'status=3')).records.find(
    (o) => o.orderMold === 1 && o.writeOffCodes.length > 0 && o.refundStatus !== 1 && o.refundStatus !== 2,
  )!;
  const code = target.writeOffCodes[0]!.writeOffCode;
  const puts = requests.watch('PUT', '/admin/station/orderWriteOffByOrderNumber');
  await openOrders(page, openApp);
  await searchOrderNumber(page, target.orderNumber);
  await cardOf(page, target.orderNumber).getByRole('button', { name: '核销' }).click();
  const popup = page.getByRole('dialog').filter({ hasText: '订单核销' });
  await expect(popup.getByText('不输入核销码，默认为无需校验，直接核销')).toBeVisible();
  const input = popup.getByPlaceholder('请输入核销码核销');

  // Swaps the last character for another, so the wrong code keeps its length: 1234 becomes 1239,
  // and 1239 becomes 1230.
  await input.fill(code.slice(0, -1) + (code.endsWith('9') ? '0' : '9'));
  await popup.getByRole('button', { name: '核销' }).click();
  await expect(page.getByText('核销码错误，请输入正确的核销码')).toBeVisible();
  await expect(popup).toBeVisible();
  // The wrong code does go to the server, which refuses it; the hand-over of pick-up orders below
  // differs in this.
  expect(puts.length).toBe(1);

  // The spaces around the code must be dropped before it is compared, as they are easily typed or
  // pasted along.
  await input.fill(` ${code} `);
  await popup.getByRole('button', { name: '核销' }).dblclick();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(popup).toBeHidden();
  // One request for the wrong code and one for the right one; the double click adds no third.
  expect(puts.length).toBe(2);
  // The order is read again from the sandbox, so the check rests on what was stored and not on
  // what the card shows.
  const after = (await orders(sandbox, token, `orderNumber=${target.orderNumber}`)).records[0];
  expect(after!.writeOffCodes.map((c) => c.writeOffCode)).not.toContain(code);
});

test('handing over pick-up orders: a wrong code sends nothing, the right code and no code hand over', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  // Orders with a refund state are left out, since the test needs two that can be handed over.
  const pickups = (await orders(sandbox, token, 'status=2&dvyType=2')).records.filter((o) => !o.refundStatus);
  expect(pickups.length).toBeGreaterThanOrEqual(2);
  const [withCode, withoutCode] = pickups;
  // The pick-up code is not taken from the listed order but asked for separately, by order number.
  const station = await sandbox.api<Env<{ stationCode: string }>>(`/admin/station/getOrderItemAndStationInfo?orderNumber=${withCode!.orderNumber}`, { token });
  const puts = requests.watch('PUT', '/admin/station/changeStatusAndOrderStation');
  await openOrders(page, openApp);
  await topScreen(page).getByRole('tab', { name: '待发货' }).click();

  const popup = page.getByRole('dialog').filter({ hasText: '订单提货' });
  await cardOf(page, withCode!.orderNumber).getByRole('button', { name: '提货' }).click();
  const input = popup.getByPlaceholder('请输入提货码提货');
  // With a character added the code is sure to differ from the right one.
  await input.fill(station.data.stationCode + '1');
  await popup.getByRole('button', { name: '提货' }).click();
  await expect(page.getByText('提货码错误，请输入正确的提货码')).toBeVisible();
  // The page compares the code itself, so a wrong one is refused without a request.
  expect(puts.length).toBe(0);
  await input.fill(station.data.stationCode);
  await popup.getByRole('button', { name: '提货' }).dblclick();
  await expect(page.getByText('操作成功')).toBeVisible();
  // A handed-over order no longer waits to ship, so its card leaves this tab.
  await expect(cardOf(page, withCode!.orderNumber)).toHaveCount(0);
  expect(puts.length).toBe(1);

  await cardOf(page, withoutCode!.orderNumber).getByRole('button', { name: '提货' }).click();
  // The locator now finds the second order's popup. Its input is empty, so the code typed for the
  // first order has not carried over and the next press really goes without one.
  await expect(input).toHaveValue('');
  await popup.getByRole('button', { name: '提货' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(cardOf(page, withoutCode!.orderNumber)).toHaveCount(0);
  expect(puts.length).toBe(2);
  // Both orders are read again from the sandbox, to show that the hand-over without a code was
  // stored just as the one with a code.
  for (const o of [withCode, withoutCode]) {
    expect((await orders(sandbox, token, `orderNumber=${o!.orderNumber}`)).records[0]!.status).toBe(5);
  }
});

test('clerk, without "order:get:info", sees no "查看详情" but keeps the buttons it holds', async ({ page, signIn, openApp }) => {
  await signIn('clerk');
  await openOrders(page, openApp);
  await topScreen(page).getByRole('tab', { name: '待发货' }).click();
  await expect(cards(page).first()).toContainText('待发货');
  // A button the clerk does have is looked for first. On a list not yet drawn, the absence of
  // "查看详情" would say nothing.
  await expect(topScreen(page).getByRole('button', { name: '去发货' }).first()).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: '查看详情' })).toHaveCount(0);
});

test("a card's popup takes the focus, leaves the list inert, and gives the focus back when closed; typed text stays", async ({ page, sandbox, signIn, openApp }) => {
  const token = await signIn('owner');
  const unpaid = (await orders(sandbox, token, 'status=1&dvyType=1')).records.find((o) => o.orderItems.length === 1)!;
  await openOrders(page, openApp);
  await searchOrderNumber(page, unpaid.orderNumber);
  // Looked up anew at each use, so it stays valid while the popup opens and closes.
  const opener = cardOf(page, unpaid.orderNumber).getByRole('button', { name: '修改金额' });
  const popup = page.getByRole('dialog', { name: '订单改价' });
  const reduce = popup.getByPlaceholder(`请输入减少金额，当前${unpaid.orderItems[0]!.actualTotal}元`);
  // The second round shows that opening and closing leaves the card in a state to do it again, and
  // that the typed text has stayed.
  for (const round of [1, 2]) {
    // Opened from the keyboard, with the focus on the button, so there is a definite place for the
    // focus to return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(popup).toBeVisible();
    // The focus may move a moment after the popup is visible, so it is polled for; any element
    // inside the popup will do.
    await expect.poll(() => popup.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // "inert" may sit on the button or on an element around it, and closest looks at both. It
    // keeps the list out of reach of keyboard and pointer while the popup is open.
    expect(await opener.evaluate((el) => !!el.closest('[inert]'))).toBe(true);
    // Typed text is kept while the card lives: the second opening still shows it.
    if (round === 1) await reduce.fill('1');
    else await expect(reduce).toHaveValue('1');
    // Pressing a key on a locator focuses it first, so the popup is closed from within, by
    // keyboard.
    await popup.getByRole('button', { name: '关闭' }).press('Enter');
    await expect(popup).toBeHidden();
    await expect(opener).toBeFocused();
    // The list must be usable again after closing, or the second round could not reach the button.
    expect(await opener.evaluate((el) => !!el.closest('[inert]'))).toBe(false);
  }
});
