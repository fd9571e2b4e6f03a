/** An expired sign-in ("A00004") seen from screens above the home tab and from the sign-in screen itself. */
import { test, expect, topScreen } from './fixtures/sandbox';
import { signInThroughScreen } from './fixtures/captcha';

/**
 * The part of the sandbox's answer used here. A shop whose last connection closes is expected to
 * leave the list, which is why the test waits for an empty array and not for a zero count.
 */
interface Online {
  shops: Array<{ shopId: number; connections: number }>;
}

test('"A00004" on a screen above home closes the presence connection before the sign-in screen opens', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await openApp();
  await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
  // The connection has to be open first, or the empty list at the end would prove nothing.
  await expect.poll(async () => (await sandbox.control<Online>('/im/online')).shops.length).toBe(1);
  // Set only after the home tab has loaded, so that the refusal meets the order list opened next.
  // Without "times" it stays in force for later calls too.
  await sandbox.control('/faults', { path: '/apis/order/order/page', code: 'A00004' });
  await page.getByText('订单管理').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect.poll(async () => (await sandbox.control<Online>('/im/online')).shops).toEqual([]);
});

test('a standing "A00004" on the sign-in screen\'s own call opens it once, not again and again', async ({ page, sandbox, openApp, requests }) => {
  await sandbox.control('/faults', { path: '/apis/sys/webConfig/getActivity', code: 'A00004' });
  // Watched before the app opens, so that the screen's very first call is counted.
  const calls = requests.watch('GET', '/sys/webConfig/getActivity');
  await openApp('pages/login/login');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.getByPlaceholder('用户名/手机号')).toBeVisible();
  // Long enough for a loop to send hundreds of calls.
  await page.waitForTimeout(1500);
  // Leaves room for the first call and one repeat, while a screen that keeps reopening itself
  // would go far past two in the time waited.
  expect(calls.length).toBeLessThanOrEqual(2);
  // A screen opened anew would come up with an empty field, so text that stays shows that the
  // screen has settled.
  await page.getByPlaceholder('用户名/手机号').fill('owner');
  await expect(page.getByPlaceholder('用户名/手机号')).toHaveValue('owner');
});

test('a stored sign-in refused at start opens the sign-in screen; signing in again shows fresh figures, not the refused ones', async ({ page, sandbox, signIn, openApp, requests }) => {
  await signIn('owner');
  const HOME = ['/apis/shop/shopDetail/info', '/apis/shop/shopWallet/info', '/apis/shop/statisticsOrder/orderCount', '/apis/shop/statisticsOrder/orderPayByShopId'];
  // With "times: 1" each path refuses just its first call, the one made at start, and the calls
  // after the new sign-in get real answers.
  for (const path of HOME) await sandbox.control('/faults', { path, code: 'A00004', times: 1 });
  // Each run starts four new, empty lists, so the calls at start and those after signing in are
  // counted apart.
  const watchHome = () => new Map(HOME.map((path) => [path, requests.watch('*', path)] as const));
  let sent = watchHome();
  await openApp();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  for (const path of HOME) expect(sent.get(path), path).toHaveLength(1);
  // Must come before the sign-in: the four refused calls stay in the old lists, and the new ones
  // begin at zero.
  sent = watchHome();
  await signInThroughScreen(page, 'owner', 'owner123456');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
  await expect(page.getByTestId('settledAmount')).not.toHaveText('0');
  // Under the new sign-in the tab asked again (the profile is also asked by the sign-in itself).
  for (const path of HOME.slice(1)) expect(sent.get(path), path).toHaveLength(1);
  expect(sent.get(HOME[0]!)?.length).toBeGreaterThanOrEqual(1);
});
