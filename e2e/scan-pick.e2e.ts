/*
 * Checks what happens after a pick-up code has been read: the app looks the order up, shows it,
 * and completes it either by verifying a virtual order or by handing over a physical one. The
 * tests pick a fitting order through the sandbox API, open the screen with its code, press the
 * button and then read the order's status back from the backend. The remaining tests cover a code
 * without an order, a completion the server refuses and a lookup that succeeds with nothing in it.
 */
import { test, expect, topScreen, type SandboxHandle, waitIdle } from './fixtures/sandbox';
import { ScanPickPage } from './pages/scan-pick';
import type { Env, WireOrder } from '../sandbox/src/testing/wire';

type Order = WireOrder;

/**
 * Reads one page of up to 100 orders, with the filter passed as a ready-made query string. An
 * order beyond the first 100 isn't seen by the tests that search this list.
 */
async function list(sandbox: SandboxHandle, token: string, query: string): Promise<Order[]> {
  const r = await sandbox.api<Env<{ records: Order[] }>>(`/order/order/page?size=100&${query}`, { token });
  return r.data.records;
}

async function detail(sandbox: SandboxHandle, token: string, orderNumber: string): Promise<Order> {
  return (await sandbox.api<Env<Order>>(`/order/delivery/orderInfo/${orderNumber}`, { token })).data;
}

const HOME = 'pages/index/index';

test('a virtual order found by its code is verified once and the app returns home', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  // A many-use order without an end time shows those facts.
  const candidates = (await list(sandbox, token, 'status=3')).filter((o) => o.orderMold === 1 && o.writeOffCodes.length && !o.refundStatus);
  let target: Order | undefined;
  for (const o of candidates) {
    const d = await detail(sandbox, token, o.orderNumber);
    // A `writeOffNum` of -1 is drawn as many-use and a missing end time as 无, which the facts
    // below rely on. The loop runs on after a match, so the last fitting order is taken.
    if (d.writeOffNum === -1 && !d.writeOffEnd) target = d;
  }
  // Fails here with a clear message if the seed has no such order, before the non-null assertions
  // below.
  expect(target).toBeDefined();
  const code = target!.writeOffCodes[0]!.writeOffCode;
  const puts = requests.watch('PUT', '/admin/station/orderWriteOffByOrderNumber');
  await new ScanPickPage(page).open(openApp, code);
  const screen = topScreen(page);
  await expect(screen.getByText(target!.orderNumber)).toBeVisible();
  await expect(screen.locator('.fact').filter({ hasText: '核销次数:' })).toContainText('多次核销');
  await expect(screen.locator('.fact').filter({ hasText: '核销结束时间:' })).toContainText('无');
  await expect(screen.getByText('虚拟', { exact: true })).toBeVisible();

  // The double click tries to submit twice; the single recorded PUT further down shows that the
  // second click had no effect.
  await screen.getByRole('button', { name: '确定核销' }).dblclick();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME);
  expect(puts).toHaveLength(1);
  // The success toast alone doesn't prove the change, so the status is read back from the backend.
  expect((await detail(sandbox, token, target!.orderNumber)).status).toBe(5);
});

test('a physical pick-up order is handed over by its code; prices are drawn as received', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  const target = (await list(sandbox, token, 'status=2&dvyType=2')).find((o) => !o.refundStatus)!;
  // The station code that the customer would present is fetched from a separate endpoint by order
  // number.
  const station = await sandbox.api<Env<{ stationCode: string }>>(`/admin/station/getOrderItemAndStationInfo?orderNumber=${target.orderNumber}`, { token });
  const puts = requests.watch('PUT', '/admin/station/changeStatusAndOrderStation');
  await new ScanPickPage(page).open(openApp, station.data.stationCode);
  const screen = topScreen(page);
  await expect(screen.getByText(target.orderNumber)).toBeVisible();
  // Whole prices get two decimals and others stay as they came: 12 becomes ￥12.00, while 12.5
  // becomes ￥12.5 and not ￥12.50.
  const asReceived = target.orderItems.map((i) => `￥${Number.isInteger(i.price) ? `${i.price}.00` : String(i.price)}`);
  // Given an array, `toHaveText` also compares the number of price elements and their order with
  // the order's items.
  await expect(screen.getByTestId('pick-price')).toHaveText(asReceived);
  // The facts and the button of the virtual flow must not show up for a physical order.
  await expect(screen.getByText('核销次数:')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '确定核销' })).toHaveCount(0);

  await screen.getByRole('button', { name: '提货' }).dblclick();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME);
  expect(puts).toHaveLength(1);
  expect((await detail(sandbox, token, target.orderNumber)).status).toBe(5);
});

test('a code that finds no order ends in the "提示" dialog and the home tab', async ({ page, sandbox, signIn, openApp }) => {
  const token = await signIn('owner');
  // Asks the backend for the same code first, so the dialog is compared with the server's actual
  // message and not with a copy kept in the test.
  const reply = await sandbox.api<Env<null>>('/order/order/getOrderByCode?code=1', { token });
  expect(reply.code).toBe('A00001');
  await new ScanPickPage(page).open(openApp, '1');
  const dialog = page.getByRole('dialog').filter({ hasText: '提示' });
  await expect(dialog.getByText(reply.msg!)).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', HOME);
});

test('a refused completion shows the message and keeps the order on screen', async ({ page, sandbox, signIn, openApp }) => {
  const token = await signIn('owner');
  const target = (await list(sandbox, token, 'status=2&dvyType=2')).find((o) => !o.refundStatus)!;
  const station = await sandbox.api<Env<{ stationCode: string }>>(`/admin/station/getOrderItemAndStationInfo?orderNumber=${target.orderNumber}`, { token });
  await new ScanPickPage(page).open(openApp, station.data.stationCode);
  const screen = topScreen(page);
  const button = screen.getByRole('button', { name: '提货' });
  // The order has to be on screen before it is handed over elsewhere, or the lookup would already
  // meet a completed order.
  await expect(button).toBeVisible();
  // Someone else hands the order over first: the second hand-over is refused.
  const other = await sandbox.api<Env<null>>('/admin/station/changeStatusAndOrderStation', { method: 'PUT', token, body: { orderNumber: target.orderNumber } });
  expect(other.code).toBe('00000');
  // Repeats the call to learn the wording of the refusal; the click that follows should get the
  // same answer.
  const refusal = await sandbox.api<Env<null>>('/admin/station/changeStatusAndOrderStation', { method: 'PUT', token, body: { orderNumber: target.orderNumber } });
  await button.click();
  await expect(page.getByText(refusal.msg!)).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/scan-pick/scan-pick');
  // The button must work again after the refusal, not stay locked by the guard against double
  // clicks.
  await expect(button).toBeEnabled();
});

test('a lookup answered with no order leaves no loading indicator blocking the screen', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  // Answers the lookup a single time with the success code, so the app can't rely on an error code
  // to notice that there is no order.
  await sandbox.control('/faults', { path: '/apis/order/order/getOrderByCode', method: 'GET', code: '00000', times: 1 });
  // The wait begins before the screen opens and is awaited afterwards; started later, it could
  // miss a quick reply.
  const answered = page.waitForResponse((r) => r.url().includes('/order/order/getOrderByCode'));
  await new ScanPickPage(page).open(openApp, '123');
  await answered;
  // Fails if the loading indicator stays up, which is the point of this test; the last line then
  // makes sure no empty order is drawn.
  await waitIdle(page);
  await expect(topScreen(page).getByText('订单编号:')).toHaveCount(0);
});
