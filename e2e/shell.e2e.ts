/*
 * Covers how the app starts and moves between screens: which screen a cold start opens with and
 * without a token, what a reload or an unknown address leads to, and what going back restores.
 * Most checks compare the route of the top screen with the address in the browser, since the two
 * have to stay in step. Watchers and faults are set before the app opens, because the requests of
 * interest leave during start-up.
 */
import { test, expect, topScreen } from './fixtures/sandbox';

test('a cold start without a token opens the sign-in screen at once, sending none of the home tab\'s calls', async ({ page, openApp, requests }) => {
  // Records requests of any method under `/apis/`, so a home call is caught whatever verb it uses.
  const seen = requests.watch('*', /^\/apis\//);
  await openApp();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.getByText('欢迎登录')).toBeVisible();
  // Checked once the sign-in screen is up. Other calls are allowed, as that screen has one of its
  // own.
  for (const path of ['/shop/shopDetail/info', '/shop/shopWallet/info', '/shop/statisticsOrder/orderCount']) {
    expect(seen.some((r) => r.url().includes(path))).toBe(false);
  }
  await expect(page).toHaveURL(/#\/pages\/login\/login$/);
});

test('with a stored token the home tab shows the shop name', async ({ page, openApp, signIn }) => {
  await signIn('owner');
  await openApp();
  await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
  await expect(page.getByText('(营业中)')).toBeVisible();
});

test('a cold start with a stored token sends each home call once, before the tab has drawn, and shows their answers', async ({ page, openApp, signIn, requests }) => {
  await signIn('owner');
  const HOME = ['/apis/shop/shopDetail/info', '/apis/shop/shopWallet/info', '/apis/shop/statisticsOrder/orderCount', '/apis/shop/statisticsOrder/orderPayByShopId'];
  // Keeps one growing list per path, so the calls can be counted separately and a duplicate can be
  // told from a missing call.
  const sent = new Map(HOME.map((path) => [path, requests.watch('*', path)] as const));
  await openApp();
  await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
  await expect(page.getByTestId('settledAmount')).not.toHaveText('0');
  // The path is passed as the message, so a failure names the call that was missing or sent twice.
  for (const path of HOME) expect(sent.get(path), path).toHaveLength(1);
  // Coming back to the tab asks again.
  await page.getByRole('tab', { name: '店铺设置' }).click();
  await page.getByRole('tab', { name: '店铺首页' }).click();
  // The click returns before the request has necessarily gone out, so the count is polled: one
  // from the cold start, one from the return to the tab.
  await expect.poll(() => sent.get('/apis/shop/shopWallet/info')?.length).toBe(2);
  await expect(page.getByTestId('settledAmount')).not.toHaveText('0');
});

// Needs no sign-in, as the password screen opens without a token.
test('a reload keeps the route of a deep link, query included', async ({ page, openApp }) => {
  await openApp('package-settings/pages/find-pwd/find-pwd?edit=1');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-settings/pages/find-pwd/find-pwd');
  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-settings/pages/find-pwd/find-pwd');
  // The end anchor makes sure the query comes through the reload unchanged, with nothing added.
  await expect(page).toHaveURL(/find-pwd\?edit=1$/);
});

test('an unknown route in the address opens the entry screen', async ({ page, openApp, signIn }) => {
  await signIn('owner');
  // The query belongs to the unknown route and must not keep the entry screen from opening.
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
  // The typed name is still there because going back uncovers the earlier screen; one built anew
  // would have an empty field.
  await expect(page.getByPlaceholder('用户名/手机号')).toHaveValue('someone');
  await expect(page).toHaveURL(/pages\/login\/login$/);
  // The nav bar's back arrow does the same in-app.
  await page.getByText('忘记密码？').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-settings/pages/find-pwd/find-pwd');
  // The arrow is found by Vant's class name, so a change of nav bar component breaks this line.
  await page.locator('.van-nav-bar__left').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.getByPlaceholder('用户名/手机号')).toHaveValue('someone');
});

test('after a reload deep in the stack, the back button shows the screen the address names', async ({ page, openApp }) => {
  await openApp('pages/login/login');
  await page.getByText('忘记密码？').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-settings/pages/find-pwd/find-pwd');
  // The reload wipes the app's memory of the screens beneath, while the browser keeps its history.
  // Going back must therefore build the sign-in screen from the address alone.
  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-settings/pages/find-pwd/find-pwd');
  await page.goBack();
  await expect(page).toHaveURL(/pages\/login\/login$/);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.getByText('欢迎登录')).toBeVisible();
});

test.describe('a slow or failing network at start-up', () => {
  test('the home tab still comes up: figures late, the profile never answering', async ({ page, sandbox, openApp, signIn }) => {
    await signIn('owner');
    // This call is left hanging while the wallet's is merely 1.5 seconds late: the first must end
    // in a message, the second must still fill in its figure.
    await sandbox.control('/faults', { path: '/apis/shop/shopDetail/info', noAnswer: true });
    await sandbox.control('/faults', { path: '/apis/shop/shopWallet/info', delayMs: 1500 });
    await openApp();
    await expect(page.getByRole('tab', { name: '店铺首页' })).toBeVisible();
    await expect(page.getByText('服务器打了个盹~')).toBeVisible();
    await expect(page.getByTestId('settledAmount')).not.toHaveText('0');
  });

  test('the sign-in screen still comes up and takes typing when its own call never answers', async ({ page, sandbox, openApp }) => {
    // The call stays open for the whole test, so typing works only if the screen doesn't wait for
    // it behind a blocking indicator.
    await sandbox.control('/faults', { path: '/apis/sys/webConfig/getActivity', noAnswer: true });
    await openApp();
    const name = page.getByPlaceholder('用户名/手机号');
    await name.fill('owner');
    await expect(name).toHaveValue('owner');
  });
});
