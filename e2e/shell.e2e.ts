import { test, expect, topScreen } from './fixtures/sandbox';

test('a cold start without a token opens the home tab and lands on the sign-in screen', async ({ page, openApp }) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/apis/')) seen.push(r.url());
  });
  await openApp();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.getByText('欢迎登录')).toBeVisible();
  expect(seen.some((u) => u.includes('/shop/shopDetail/info'))).toBe(true);
  await expect(page).toHaveURL(/#\/pages\/login\/login$/);
});

test('with a stored token the home tab shows the shop name', async ({ page, openApp, signIn }) => {
  await signIn('owner');
  await openApp();
  await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
  await expect(page.getByText('(营业中)')).toBeVisible();
});
