/** The order detail. */
import { test, expect, topScreen, type SandboxHandle } from './fixtures/sandbox';
import { OrderDetailPage } from './pages/order-detail';
import type { Env, WireOrder as Order, WirePage } from '../sandbox/src/testing/wire';

/**
 * Asks the sandbox directly for up to 100 orders matching the query. The reply's code is checked
 * before its data is used, so a refused query fails here and not later in a test.
 */
async function orders(sandbox: SandboxHandle, token: string, query: string): Promise<WirePage<Order>> {
  const r = await sandbox.api<Env<WirePage<Order>>>(`/order/order/page?size=100&${query}`, { token });
  expect(r.code).toBe('00000');
  return r.data;
}

test('the detail of an order to ship: address edit hands the address over to the address change', async ({ page, sandbox, signIn, openApp }) => {
  const token = await signIn('owner');
  // The test needs at least one order of this status and delivery type. With none, the first
  // record is undefined and the next step throws.
  const target = (await orders(sandbox, token, 'status=2&dvyType=1')).records[0]!;
  // The detail is fetched separately, so the screen is compared with what the server holds.
  const detail = await sandbox.api<Env<Order & { userAddrOrder: Record<string, unknown> }>>(`/order/delivery/orderInfo/${target.orderNumber}`, { token });
  const screen = new OrderDetailPage(page);
  await screen.open(openApp, target.orderNumber);
  await expect(screen.screen.getByText('订单状态：等待商家发货')).toBeVisible();
  await expect(screen.screen.getByText('配送方式：快递配送')).toBeVisible();
  await expect(screen.button('去发货')).toBeVisible();
  await screen.button('修改地址').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-order/pages/modify-address/modify-address');
  await expect(topScreen(page).getByPlaceholder('请输入收货人姓名')).toHaveValue(String(detail.data.userAddrOrder.receiver));
  const stored = await page.evaluate(() => localStorage.getItem('ostrel:selaUserAddrOrder'));
  // The address is passed on through local storage and compared as a whole object. A missing entry
  // is parsed as null, which can't equal it.
  expect(JSON.parse(stored ?? 'null')).toEqual(detail.data.userAddrOrder);
});

test('a detail answered with "A00005" shows the server toast and leaves nothing blocking', async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
  const token = await signIn('owner');
  const target = (await orders(sandbox, token, 'status=2&dvyType=1')).records[0]!;
  // The path holds this order's number, so the one fault isn't used up by another request.
  await sandbox.control('/faults', { path: `/apis/order/delivery/orderInfo/${target.orderNumber}`, code: 'A00005', times: 1 });
  await openApp(`package-order/pages/order-detail/order-detail?orderNumber=${target.orderNumber}`);
  await expect(page.getByText('服务器出了点小差，请稍后再试')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeEnabled();
  expect(consoleErrors).toEqual([]);
});
