/*
 * Tests sending an order's goods and later changing the courier or number of its parcels. Shipping
 * tests open an order from the list or by route, tick items, choose a method and courier, and
 * submit; the logistics tests edit parcels that already exist. Request bodies show what the app
 * sent, while the order status and parcel list read from the sandbox show what was stored. Orders
 * are addressed by numbers computed from the seed, or by the two-parcel order the sandbox names.
 * Both forms are also run against injected faults, where the input has to survive until a retry
 * succeeds.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, topScreen, type SandboxHandle, waitIdle } from './fixtures/sandbox';
import { FAULTS, pageErrors } from './fixtures/faults';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { LOGISTICS_ROUTE, LogisticsPage, SHIPPING_ROUTE, ShippingPage } from './pages/order-shipping';
import type { Env } from '../sandbox/src/testing/wire';

/**
 * The flow id is null for a parcel sent without a tracking number.
 */
interface Parcel {
  deliveryType: number;
  dvyName: string;
  dvyFlowId: string | null;
}
interface Facts {
  twoParcelsOrderNumber: string;
}

/** Order #n of the seed (the numbering of the seed table). */
const seedOrderNumber = (n: number) => '178650' + String(1000003 + n * 7919).padStart(13, '0');
/**
 * For n = 11 the sum is 1000003 + 87109 = 1087112, padded to 0000001087112, which gives
 * 1786500000001087112. At 19 digits that is more than a JavaScript number holds exactly, so order
 * numbers have to stay strings.
 */
const TWO_ITEMS = seedOrderNumber(11); // 不锈钢真空保温杯 ×2, 有机龙井茶礼盒 ×1, courier
const SAME_CITY = seedOrderNumber(14); // 香薰蜡烛套装 ×1, same-city
const OTHER_COURIER_ORDER = seedOrderNumber(9); // courier order to 广东省 深圳市 南山区, waiting to be shipped
const CUP = '不锈钢真空保温杯';
const TEA = '有机龙井茶礼盒';

/**
 * Used for watching requests; the fault control takes the same path with `/apis` in front.
 */
const SHIP_PATH = '/order/delivery/orderItemsDelivery';
const bodyOf = (r: Request | undefined) => r?.postDataJSON() as Record<string, unknown> | undefined;

async function orderStatus(sandbox: SandboxHandle, token: string, orderNumber: string): Promise<number> {
  const r = await sandbox.api<Env<{ status: number }>>('/order/delivery/orderInfo/' + orderNumber, { token });
  return r.data.status;
}

/**
 * This endpoint is a read although it is called with PUT. An order that hasn't been shipped gives
 * an empty list, which the fault tests rely on.
 */
async function parcels(sandbox: SandboxHandle, token: string, orderNumber: string): Promise<Parcel[]> {
  return (await sandbox.api<Env<Parcel[]>>('/order/delivery/getOrderDeliveries/' + orderNumber, { token, method: 'PUT' })).data;
}

/** Opens the order list showing one order, found by its number. */
async function listShowing(page: Page, openApp: (r?: string) => Promise<void>, orderNumber: string) {
  // The search field starts on another criterion, so the dropdown is switched to the order number
  // before the number is typed.
  await openApp('package-order/pages/order/order');
  const screen = topScreen(page);
  await screen.locator('.van-dropdown-menu__item').click();
  // Accepts the option by its role or by Vant's class. Both can match the same menu, and `first()`
  // keeps Playwright from rejecting the click as ambiguous.
  await page.getByRole('option', { name: '订单号' }).or(page.locator('.van-dropdown-item__option').filter({ hasText: '订单号' })).first().click();
  await screen.getByPlaceholder('请输入订单号').fill(orderNumber);
  await screen.getByPlaceholder('请输入订单号').press('Enter');
  await expect(screen.locator(`[data-order-number="${orderNumber}"]`)).toBeVisible();
  // Returns the card itself, so callers press the buttons of this order and not those of a
  // neighbour.
  return screen.locator(`[data-order-number="${orderNumber}"]`);
}

test('ships one item of a two-item order by courier, then the rest; the order leaves 待发货', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  const sent = requests.watch('PUT', SHIP_PATH);
  const card = await listShowing(page, openApp, TWO_ITEMS);
  await card.getByRole('button', { name: '去发货' }).click();
  const ship = new ShippingPage(page);
  await ship.waitLoaded();

  await ship.tick(CUP);
  // The order has two cups; sending one leaves one cup and the tea for the second shipment.
  await ship.setCount(CUP, 1);
  await ship.chooseCourier('中通快递');
  await expect(ship.screen.getByRole('button', { name: /物流公司/ })).toContainText('中通快递');
  // The spaces around the number are deliberate: the request below must carry it trimmed.
  await ship.numberInput().fill(' ZT20250001 ');
  await ship.ship();
  await expect(page.getByText('操作成功！')).toBeVisible();
  // A partial shipment comes back to a fresh copy of the screen, listing what is left.
  await expect(ship.item(CUP)).toContainText('可发货数：1');
  expect(bodyOf(sent[0])).toMatchObject({ deliveryType: 1, dvyId: 2, dvyFlowId: 'ZT20250001', orderNumber: TWO_ITEMS });
  // Exactly one entry with a count of 1: the tea, which wasn't ticked, must not be sent along.
  expect((bodyOf(sent[0])!.selectOrderItems as Array<{ changeNum: number }>).map((i) => i.changeNum)).toEqual([1]);

  // The courier stays chosen for the next shipment.
  await expect(ship.screen.getByRole('button', { name: /物流公司/ })).toContainText('中通快递');
  // The fresh screen starts with nothing ticked, so the cup is chosen again together with the tea.
  // Counts are left alone, as what remains is one of each.
  await ship.tick(CUP);
  await ship.tick(TEA);
  await ship.numberInput().fill('ZT20250002');
  await ship.ship();
  // With nothing left to ship, the app goes back to the order list and not to another copy of the
  // form.
  await expect(topScreen(page).getByTestId('order-card').first()).toBeVisible();
  // The status changes to 3 once the whole order is shipped, and the card in the list has to
  // follow.
  expect(await orderStatus(sandbox, token, TWO_ITEMS)).toBe(3);
  await expect(topScreen(page).locator(`[data-order-number="${TWO_ITEMS}"]`)).toContainText('待收货');

  // Searches for the same order among those waiting to be shipped, where it must no longer turn
  // up.
  await topScreen(page).getByRole('tab', { name: '待发货' }).click();
  await topScreen(page).getByPlaceholder('请输入订单号').fill(TWO_ITEMS);
  await topScreen(page).getByPlaceholder('请输入订单号').press('Enter');
  await expect(topScreen(page).getByText('暂无相关订单')).toBeVisible();
  // Two shipments give two parcels, listed in the order they were sent, each with its own number.
  expect((await parcels(sandbox, token, TWO_ITEMS)).map((p) => p.dvyFlowId)).toEqual(['ZT20250001', 'ZT20250002']);
});

test('a same-city order ships by 同城配送 with deliveryType 4 and no number', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  const sent = requests.watch('PUT', SHIP_PATH);
  await openApp(`${SHIPPING_ROUTE}?orderNumber=${SAME_CITY}`);
  const ship = new ShippingPage(page);
  await ship.waitLoaded();
  // The method is already set from the order itself, so the test doesn't choose one.
  await expect(ship.screen.getByRole('button', { name: /发货方式/ })).toContainText('同城配送');
  await expect(ship.screen.getByText('物流公司')).toHaveCount(0);
  await ship.tick('香薰蜡烛套装');
  await ship.ship();
  await expect(page.getByText('操作成功！')).toBeVisible();
  await expect.poll(() => sent.length).toBe(1);
  // The number is sent as an explicit null, whereas the courier id is left out of the body
  // altogether.
  expect(bodyOf(sent[0])).toMatchObject({ deliveryType: 4, dvyFlowId: null });
  expect(bodyOf(sent[0])).not.toHaveProperty('dvyId');
  await expect.poll(() => orderStatus(sandbox, token, SAME_CITY)).toBe(3);
});

test('refuses bad input in order and keeps what was typed', async ({ page, signIn, openApp, requests }) => {
  await signIn('owner');
  const sent = requests.watch('PUT', SHIP_PATH);
  await openApp(`${SHIPPING_ROUTE}?orderNumber=${TWO_ITEMS}`);
  const ship = new ShippingPage(page);
  await ship.waitLoaded();
  // The checks run in a fixed order: goods first, then the logistics details, then the format of
  // the number. Each step below repairs one fault and so reaches the next message.
  await ship.ship();
  await expect(page.getByText('请选择要发货的商品！')).toBeVisible();
  await ship.tick(CUP);
  await ship.ship();
  await expect(page.getByText('请完善物流信息！')).toBeVisible();
  await ship.chooseCourier('顺丰速运');
  // One sample has a hyphen, the other is just three characters long.
  for (const bad of ['SF-12345', 'SF1']) {
    await ship.numberInput().fill(bad);
    await ship.ship();
    await expect(page.getByText('请输入正确的快递单号！')).toBeVisible();
    await expect(ship.numberInput()).toHaveValue(bad);
    // Waits for the toast to go, or the second round could pass on the message left by the first.
    await expect(page.getByText('请输入正确的快递单号！')).toBeHidden();
  }
  // The count is held between 1 and the quantity that can be shipped: 0 turns into 1, and 9 turns
  // into 2 because the order has two cups.
  await ship.setCount(CUP, 0);
  await expect(ship.count(CUP)).toHaveValue('1');
  await ship.setCount(CUP, 9);
  await expect(ship.count(CUP)).toHaveValue('2');
  // 无需快递 hides the courier rows and sends no number.
  await ship.chooseMethod('无需快递');
  await expect(ship.numberInput()).toHaveCount(0);
  // None of the refused attempts may have reached the server.
  expect(sent).toHaveLength(0);
});

// A shipment moves goods: a reply the app cannot read says so (not silently, as a read would),
// and the form stays as typed for another try.
const SHIP_FAULTS = [
  // The shared table's silent row (a reply that is not JSON) is said here.
  ...FAULTS.map(([name, fault, shown]) => [name, fault, shown ?? '服务器出了点小差，请稍后再试'] as const),
  ['an unlisted code', { code: 'B0001', msg: '未知' }, '服务器出了点小差，请稍后再试'],
] as const;

// Every row has a message here, so unlike the other fault tests this one checks it without a
// condition.
for (const [name, fault, shown] of SHIP_FAULTS) {
  test(`shipping survives ${name}: ${shown} shows, the button works again and nothing typed is lost`, async ({
    page,
    sandbox,
    signIn,
    openApp,
    consoleErrors,
  }) => {
    const token = await signIn('owner');
    await openApp(`${SHIPPING_ROUTE}?orderNumber=${TWO_ITEMS}`);
    const ship = new ShippingPage(page);
    await ship.waitLoaded();
    await ship.tick(CUP);
    await ship.chooseCourier('韵达快递');
    await ship.numberInput().fill('YD12345678');
    // Set after the items and couriers have loaded, so that just the submission is disturbed.
    await sandbox.control('/faults', { path: '/apis/order/delivery/orderItemsDelivery', ...fault });
    await ship.ship();
    await expect(page.getByText(shown)).toBeVisible();
    // The loading indicator has to be gone before the form is inspected and used again.
    await waitIdle(page);
    await expect(topScreen(page)).toHaveAttribute('data-route', SHIPPING_ROUTE);
    // Asks the backend whether the failed attempt shipped anything; a parcel stored here would
    // make the retry a second shipment.
    expect(await parcels(sandbox, token, TWO_ITEMS)).toHaveLength(0);
    await sandbox.control('/faults', undefined, 'DELETE');
    await expect(ship.numberInput()).toHaveValue('YD12345678');
    // The tick is part of the input too: if it were lost, the retry would stop at the message
    // asking for goods.
    await expect(ship.item(CUP).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await expect(ship.screen.getByText('韵达快递')).toBeVisible();
    await ship.ship();
    await expect(page.getByText('操作成功！')).toBeVisible();
    // One parcel, not two: the failed attempt and the retry together move the goods once.
    await expect.poll(async () => (await parcels(sandbox, token, TWO_ITEMS)).length).toBe(1);
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
}

// Nothing to work on: one line and a way back, not a bare title.
for (const [name, route, fault] of [
  ['the shipping screen whose load is refused', `${SHIPPING_ROUTE}?orderNumber=${TWO_ITEMS}`, { path: '/apis/order/delivery/getOrderItemUnDelivery/*', code: 'A00001', msg: '订单已发货' }],
  ['the logistics change of an order without parcels', `${LOGISTICS_ROUTE}?orderNumber=${SAME_CITY}`, null],
] as const) {
  // The first row needs a fault to be refused, its `*` standing for the order number in the path.
  // The second is empty by nature, as the order has no parcels yet, and passes null.
  test(`${name} shows an empty state with a way back`, async ({ page, sandbox, signIn, openApp }) => {
    await signIn('owner');
    if (fault) await sandbox.control('/faults', fault);
    await openApp(route);
    const screen = topScreen(page);
    await expect(screen.getByText('暂无数据')).toBeVisible();
    // The screen was opened directly by its address, with nothing beneath it, so going back leads
    // to the home tab.
    await screen.getByRole('button', { name: '返回', exact: true }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  });
}

test('a courier chosen for one order is not chosen for another; a same-city shipment names no courier', async ({ page, signIn, openApp, requests }) => {
  await signIn('owner');
  const sent = requests.watch('PUT', SHIP_PATH);
  await openApp(`${SHIPPING_ROUTE}?orderNumber=${TWO_ITEMS}`);
  const ship = new ShippingPage(page);
  await ship.waitLoaded();
  await ship.chooseCourier('韵达快递');
  await expect(ship.screen.getByText('韵达快递')).toBeVisible();
  // A different order must start without a courier, which the placeholder text shows.
  await openApp(`${SHIPPING_ROUTE}?orderNumber=${OTHER_COURIER_ORDER}`);
  await ship.waitLoaded();
  await expect(ship.screen.getByText('请选择物流公司')).toBeVisible();
  // The same-city order has no courier row on which a leftover choice could be seen, so the
  // request body has to be checked for it.
  await openApp(`${SHIPPING_ROUTE}?orderNumber=${SAME_CITY}`);
  await ship.waitLoaded();
  await ship.tick('香薰蜡烛套装');
  await ship.ship();
  await expect(page.getByText('操作成功！')).toBeVisible();
  expect(sent).toHaveLength(1);
  expect(bodyOf(sent[0])).not.toHaveProperty('dvyId');
});

test('changes only the second parcel\'s courier', async ({ page, sandbox, signIn, openApp }) => {
  const token = await signIn('owner');
  const { twoParcelsOrderNumber: order } = await sandbox.control<Facts>('/orders/facts');
  // Taken before the change, so the untouched parcel and both numbers can be compared with their
  // earlier values.
  const before = await parcels(sandbox, token, order);
  const card = await listShowing(page, openApp, order);
  await card.getByRole('button', { name: '修改物流' }).click();
  const lp = new LogisticsPage(page);
  // Parcels are counted from 1 on the screen but from 0 in the API's list, so `parcel(1)` goes
  // with `before[0]`.
  await expect(lp.parcel(1)).toContainText('（共2件商品）');
  await expect(lp.parcel(2)).toContainText('（共1件商品）');
  await lp.chooseCourier(2, '京东物流');
  await expect(lp.parcel(2)).toContainText('京东物流');
  await expect(lp.parcel(1)).toContainText(before[0]!.dvyName);
  await lp.confirm();
  await expect(page.getByText('操作成功！')).toBeVisible();
  await expect(topScreen(page).getByTestId('order-card').first()).toBeVisible();
  const after = await parcels(sandbox, token, order);
  // Compares the whole list, so a change landing on the first parcel, or a parcel added or lost,
  // fails as well.
  expect(after.map((p) => p.dvyName)).toEqual([before[0]!.dvyName, '京东物流']);
  expect(after.map((p) => p.dvyFlowId)).toEqual(before.map((p) => p.dvyFlowId));
});

test('going back while the logistics change\'s success toast shows leaves the order list in place', async ({ page, sandbox, signIn, openApp }) => {
  // Installed before the app loads, so that the delayed step back can be brought on by `runFor`
  // below.
  await page.clock.install();
  await signIn('owner');
  const { twoParcelsOrderNumber: order } = await sandbox.control<Facts>('/orders/facts');
  const card = await listShowing(page, openApp, order);
  await card.getByRole('button', { name: '修改物流' }).click();
  const lp = new LogisticsPage(page);
  // The parcels have to be loaded before confirming, which is accepted here without an edit.
  await expect(lp.parcel(2)).toBeVisible();
  await lp.confirm();
  await expect(page.getByText('操作成功！')).toBeVisible();
  await page.goBack();
  await expect(topScreen(page).getByTestId('order-card').first()).toBeVisible();
  // Past the moment the screen would have gone back by itself.
  await page.clock.runFor(5000);
  // If the timer had survived leaving the screen, it would go back a second time and take the list
  // away.
  await expect(topScreen(page).getByTestId('order-card').first()).toBeVisible();
});

test('a courier chosen while shipping does not land on a parcel of the logistics change', async ({ page, sandbox, signIn, openApp }) => {
  const token = await signIn('owner');
  const { twoParcelsOrderNumber: order } = await sandbox.control<Facts>('/orders/facts');
  const before = await parcels(sandbox, token, order);
  await openApp(`${SHIPPING_ROUTE}?orderNumber=${TWO_ITEMS}`);
  const ship = new ShippingPage(page);
  await ship.waitLoaded();
  // The choice is made but not shipped, so it is still pending when the logistics screen opens.
  await ship.chooseCourier('EMS');
  await openApp(`${LOGISTICS_ROUTE}?orderNumber=${order}`);
  const lp = new LogisticsPage(page);
  await expect(lp.parcel(1)).toContainText(before[0]!.dvyName);
  await expect(lp.parcel(2)).toContainText(before[1]!.dvyName);
  // Backing out of the courier choice applies nothing either.
  await lp.parcel(1).getByRole('button', { name: /快递公司/ }).click();
  // Makes sure the courier list is really open; going back too early would leave the logistics
  // screen itself.
  await expect(topScreen(page).getByRole('button', { name: '顺丰速运' })).toBeVisible();
  await page.goBack();
  await expect(lp.parcel(1)).toContainText(before[0]!.dvyName);
});

test('the logistics change refuses an empty or malformed number and keeps the typing', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  const { twoParcelsOrderNumber: order } = await sandbox.control<Facts>('/orders/facts');
  await openApp(`${LOGISTICS_ROUTE}?orderNumber=${order}`);
  const lp = new LogisticsPage(page);
  // Spaces alone count as empty and get their own message, apart from the one for a malformed
  // number.
  await lp.numberInput(2).fill('  ');
  await lp.confirm();
  await expect(page.getByText('快递单号不能为空！')).toBeVisible();
  await lp.numberInput(2).fill('AB-12');
  await lp.confirm();
  await expect(page.getByText('请输入正确的快递单号！')).toBeVisible();
  // The refused text stays in the field, so the seller can correct it instead of typing it again.
  await expect(lp.numberInput(2)).toHaveValue('AB-12');
});

for (const [name, fault, shown] of FAULTS) {
  test(`the logistics change survives ${name}`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
    const token = await signIn('owner');
    const { twoParcelsOrderNumber: order } = await sandbox.control<Facts>('/orders/facts');
    await openApp(`${LOGISTICS_ROUTE}?orderNumber=${order}`);
    const lp = new LogisticsPage(page);
    await lp.numberInput(1).fill('SF99990000');
    // Breaks just the update endpoint, so the parcels still load and can still be read back.
    await sandbox.control('/faults', { path: '/apis/order/delivery/updateOrderDeliveries', ...fault });
    await lp.confirm();
    if (shown) await expect(page.getByText(shown)).toBeVisible();
    // For a row without a message this is the one sign that the failed attempt is over, and it
    // must come before the fault is cleared.
    await waitIdle(page);
    await sandbox.control('/faults', undefined, 'DELETE');
    await expect(lp.numberInput(1)).toHaveValue('SF99990000');
    await lp.confirm();
    await expect(page.getByText('操作成功！')).toBeVisible();
    // Reads the first parcel back until it has the new number, which proves that the retry was
    // stored.
    await expect.poll(async () => (await parcels(sandbox, token, order))[0]!.dvyFlowId).toBe('SF99990000');
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
}

test('the courier list pages in 20 at a time without listing a courier twice', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  // The id matches no courier, so no row may be marked as chosen.
  await openApp('package-order/pages/select-logistics/select-logistics?dvyId=abc');
  const screen = topScreen(page);
  await expect(screen.getByRole('button', { name: '顺丰速运' })).toBeVisible();
  await expect(screen.locator('[aria-pressed="true"]')).toHaveCount(0);
  await expect
    .poll(async () => {
      // Scrolling to the last row asks for the next page. Each poll moves on to the new last row,
      // until the courier looked for has been loaded.
      await screen.getByRole('button').last().scrollIntoViewIfNeeded();
      return screen.getByRole('button', { name: '城市100' }).isVisible();
    })
    .toBe(true);
  const names = await screen.getByRole('button').allTextContents();
  // 45 couriers come as pages of 20, 20 and 5. Every button on the screen is counted, so adding
  // one that isn't a courier would break this number.
  expect(names.map((n) => n.trim())).toHaveLength(45);
  // A set drops repeats, so overlapping pages would leave fewer than 45 names.
  expect(new Set(names).size).toBe(45);
});

test('shipping, its method sheet, the courier choice and the logistics change pass the accessibility audit', async ({ page, sandbox, signIn, openApp }, testInfo) => {
  await signIn('owner');
  await openApp(`${SHIPPING_ROUTE}?orderNumber=${TWO_ITEMS}`);
  const ship = new ShippingPage(page);
  await ship.waitLoaded();
  await expectAccessible(page, 'shipping');
  await expectTextZoomSafe(page, 'shipping');
  await shoot(page, testInfo, 'order-shipping');
  await ship.screen.getByRole('button', { name: /发货方式/ }).click();
  await expect(page.getByRole('option', { name: '无需快递' })).toBeVisible();
  await expectAccessible(page, 'shipping method sheet');
  // Closes the sheet, which would otherwise cover the courier row pressed next.
  await page.getByRole('button', { name: '取消' }).click();
  await ship.screen.getByRole('button', { name: /物流公司/ }).click();
  await expect(topScreen(page).getByRole('button', { name: '顺丰速运' })).toBeVisible();
  await expectAccessible(page, 'courier choice');
  await expectTextZoomSafe(page, 'courier choice');
  const { twoParcelsOrderNumber: order } = await sandbox.control<Facts>('/orders/facts');
  await openApp(`${LOGISTICS_ROUTE}?orderNumber=${order}`);
  // Waits for the second parcel, so that the audit and the picture cover the filled screen and not
  // one still loading.
  await expect(new LogisticsPage(page).parcel(2)).toBeVisible();
  await expectAccessible(page, 'logistics change');
  await expectTextZoomSafe(page, 'logistics change');
  await shoot(page, testInfo, 'modify-logistics');
});
