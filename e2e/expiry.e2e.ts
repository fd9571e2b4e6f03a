/** An expired sign-in ("A00004") seen from screens above the home tab and from the sign-in screen itself. */
import { test, expect, topScreen } from './fixtures/sandbox';

interface Online {
  shops: Array<{ shopId: number; connections: number }>;
}

test('"A00004" on a screen above home closes the presence connection before the sign-in screen opens', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await openApp();
  await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
  await expect.poll(async () => (await sandbox.control<Online>('/im/online')).shops.length).toBe(1);
  await sandbox.control('/faults', { path: '/apis/order/order/page', code: 'A00004' });
  await page.getByText('订单管理').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect.poll(async () => (await sandbox.control<Online>('/im/online')).shops).toEqual([]);
});

test('a standing "A00004" on the sign-in screen\'s own call opens it once, not again and again', async ({ page, sandbox, openApp }) => {
  await sandbox.control('/faults', { path: '/apis/sys/webConfig/getActivity', code: 'A00004' });
  let calls = 0;
  page.on('request', (r) => {
    if (r.url().includes('/sys/webConfig/getActivity')) calls += 1;
  });
  await openApp('pages/login/login');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.getByPlaceholder('用户名/手机号')).toBeVisible();
  // Long enough for a loop to send hundreds of calls.
  await page.waitForTimeout(1500);
  expect(calls).toBeLessThanOrEqual(2);
  await page.getByPlaceholder('用户名/手机号').fill('owner');
  await expect(page.getByPlaceholder('用户名/手机号')).toHaveValue('owner');
});
