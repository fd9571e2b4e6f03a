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

test('a reload keeps the route of a deep link, query included', async ({ page, openApp }) => {
  await openApp('package-settings/pages/find-pwd/find-pwd?edit=1');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-settings/pages/find-pwd/find-pwd');
  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-settings/pages/find-pwd/find-pwd');
  await expect(page).toHaveURL(/find-pwd\?edit=1$/);
});

test('an unknown route in the address opens the entry screen', async ({ page, openApp, signIn }) => {
  await signIn('owner');
  await openApp('pages/nowhere/nowhere?x=1');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
});

test("the browser's back button returns to the screen beneath with what was typed", async ({ page, openApp }) => {
  await openApp('pages/login/login');
  await page.getByPlaceholder('用户名/手机号').fill('someone');
  await page.getByText('忘记密码？').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-settings/pages/find-pwd/find-pwd');
  await expect(page).toHaveURL(/find-pwd$/);
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.getByPlaceholder('用户名/手机号')).toHaveValue('someone');
  await expect(page).toHaveURL(/pages\/login\/login$/);
  // The nav bar's back arrow does the same in-app.
  await page.getByText('忘记密码？').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-settings/pages/find-pwd/find-pwd');
  await page.locator('.van-nav-bar__left').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.getByPlaceholder('用户名/手机号')).toHaveValue('someone');
});

test('after a reload deep in the stack, the back button shows the screen the address names', async ({ page, openApp }) => {
  await openApp('pages/login/login');
  await page.getByText('忘记密码？').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-settings/pages/find-pwd/find-pwd');
  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-settings/pages/find-pwd/find-pwd');
  await page.goBack();
  await expect(page).toHaveURL(/pages\/login\/login$/);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.getByText('欢迎登录')).toBeVisible();
});
