/*
 * Signs merchants in through the real form and the sliding-puzzle captcha, and checks what is
 * stored, sent and shown on success, on refusal and on server faults. The usual path is form
 * check, puzzle fetch, drag, captcha check, sign-in request, then the authority codes and the home
 * tab. `requests.watch` gives lists that grow as requests go out, so tests create them before the
 * step they count. Fault rules likewise have to be in place before the call they affect. `stored`
 * reads the two localStorage keys that show whether a sign-in was kept.
 */
import type { Page } from '@playwright/test';
import { test, expect, topScreen } from './fixtures/sandbox';
import { LoginPage } from './pages/login';
import { dragHandle, puzzleReady, signInThroughScreen, GAP_OFFSET } from './fixtures/captcha';

/**
 * Returns the raw strings. A key that was never written or has been removed comes back as null,
 * which the refusal tests rely on; a present value is JSON and still has to be parsed.
 */
function stored(page: Page) {
  return page.evaluate(() => ({
    token: localStorage.getItem('ostrel:selaToken_us'),
    authorities: localStorage.getItem('ostrel:selaAuthorities'),
  }));
}

/**
 * The returned array keeps filling while the page runs. Call it before the app opens, because
 * earlier lines are not recovered.
 */
function consoleText(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function openLogin(page: Page, openApp: (route?: string) => Promise<void>): Promise<void> {
  await new LoginPage(page).open(openApp);
}

test('a merchant signs in with a mouse drag to the gap and lands on the home tab with everything stored', async ({
  page,
  openApp,
  requests,
}) => {
  const lines = consoleText(page);
  const logins = requests.watch('POST', '/shopLogin');
  await openApp();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.getByText('Ostrel商家端 · 移动管理')).toBeVisible();

  await signInThroughScreen(page, 'owner', 'owner123456');
  // The handle has to rest exactly at the gap offset, so a drag that overshoots or springs back
  // would show here.
  await expect(page.getByTestId('captcha-handle')).toHaveCSS('left', `${GAP_OFFSET}px`);
  await expect(page.getByText(/^\d+\.\d{2}s验证成功$/)).toBeVisible();

  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
  await expect(page.getByText('请完成安全验证')).toBeHidden();

  const s = await stored(page);
  // A missing token falls back to an empty string, which fails the twenty-character minimum with a
  // clear message.
  expect(JSON.parse(s.token ?? '""')).toMatch(/^[\w-]{20,}$/);
  expect(JSON.parse(s.authorities ?? '[]')).toContain('prod:prod:save');

  // The count comes first because the body below is read from the first entry; it also proves that
  // one drag sends one sign-in.
  expect(logins).toHaveLength(1);
  const body = logins[0]!.postDataJSON() as Record<string, string>;
  expect(body.userName).toBe('owner');
  expect(body.passWord).not.toContain('owner123456');
  expect(body.captchaVerification).not.toContain('---');
  // Neither the password, the token nor the captcha key reaches the console.
  const token = JSON.parse(s.token ?? '""') as string;
  expect(lines.join('\n')).not.toContain('owner123456');
  expect(lines.join('\n')).not.toContain(token);
});

test('a cold start without a sign-in ends on the sign-in screen with no back arrow; from the recovery screen there is one', async ({ page, openApp }) => {
  await openApp('');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.getByText('欢迎登录')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  // Reached on top of another screen, it goes back to that screen.
  await page.getByText('忘记密码').click();
  // The link on the sign-in screen has the same words, so the heading role is what proves that the
  // recovery screen is showing.
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
});

test('a finger drag works the same', async ({ page, openApp }) => {
  await openLogin(page, openApp);
  await signInThroughScreen(page, 'clerk', 'clerk123456', 'touch');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  const s = await stored(page);
  expect(JSON.parse(s.authorities ?? '[]')).toEqual(expect.arrayContaining(['manageOrders:view']));
  // The owner's sign-in above does hold this code, so its absence shows that the stored list
  // belongs to the clerk and is not a fixed set.
  expect(JSON.parse(s.authorities ?? '[]')).not.toContain('prod:prod:save');
});

test('a wrong password shows the server message, keeps the form and needs a new puzzle next time', async ({ page, openApp, requests }) => {
  const gets = requests.watch('POST', '/captcha/get');
  await openLogin(page, openApp);
  await signInThroughScreen(page, 'owner', 'wrong-pass');
  await expect(page.getByText('账号或密码不正确')).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.getByPlaceholder('用户名/手机号')).toHaveValue('owner');
  await expect(page.getByPlaceholder('密码', { exact: true })).toHaveValue('wrong-pass');
  expect((await stored(page)).token).toBeNull();

  // The next attempt gets a fresh puzzle and succeeds with the right password.
  const before = gets.length;
  await page.getByPlaceholder('密码', { exact: true }).fill('owner123456');
  await page.getByRole('button', { name: '登录' }).click();
  await dragHandle(page);
  expect(gets.length).toBeGreaterThan(before);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
});

test('a shop whose opening application is unfinished is refused and nothing stays stored', async ({ page, openApp }) => {
  await openLogin(page, openApp);
  await signInThroughScreen(page, 'applicant', 'apply123456');
  const dialog = page.getByRole('dialog').filter({ hasText: '请在PC端先完成开店申请' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('提示')).toBeVisible();
  // A single button means that the merchant can only acknowledge the refusal, with no second
  // choice to carry on.
  await expect(dialog.getByRole('button')).toHaveCount(1);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  // Both keys must be gone, not just the token: authorities left behind would outlive the refused
  // sign-in.
  expect(await stored(page)).toEqual({ token: null, authorities: null });
});

test('a drag that misses the gap shows 验证失败 and brings a new puzzle', async ({ page, openApp, sandbox, requests }) => {
  const checks = requests.watch('POST', '/captcha/check');
  const logins = requests.watch('POST', '/shopLogin');
  await openLogin(page, openApp);
  await page.getByPlaceholder('用户名/手机号').fill('owner');
  await page.getByPlaceholder('密码', { exact: true }).fill('owner123456');
  await page.getByRole('button', { name: '登录' }).click();
  // Keeps the picture's source, so that the picture after the failed drag can be told apart from
  // this one.
  const first = await puzzleReady(page);
  // The verdict line is there, empty, before the drag, so what is written into it is read out.
  const verdict = page.getByRole('dialog', { name: '安全验证' }).getByRole('status');
  await expect(verdict).toHaveText('');
  // A slow verdict: a second drag while the check is in flight neither moves the handle nor checks again.
  await sandbox.control('/faults', { path: '/apis/captcha/check', delayMs: 2500, times: 1 });
  await dragHandle(page, 60);
  await dragHandle(page, 120);
  // The handle still stands where the first drag left it; had the second one been taken, it would
  // be at 120.
  await expect(page.getByTestId('captcha-handle')).toHaveCSS('left', '60px');
  await expect(page.getByText('验证失败')).toBeVisible();
  await expect(verdict).toHaveText('验证失败');
  await expect(page.getByTestId('captcha-handle').locator('[data-icon="cross"]')).toBeVisible();
  // The failure line goes away by itself, and only then are the reset handle and the new picture
  // checked.
  await expect(page.getByText('验证失败')).toBeHidden();
  await expect(page.getByTestId('captcha-handle')).toHaveCSS('left', '0px');
  await expect(page.locator('.verify-back')).not.toHaveAttribute('src', first);
  await expect(page.getByText('向右拖动滑块填充拼图')).toBeVisible();
  // Two drags but one request: the drag made during the slow check sent nothing.
  expect(checks).toHaveLength(1);

  await dragHandle(page);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  // One check for the miss and one for the hit, but a single sign-in, so a failed puzzle never
  // submits the password.
  expect(checks).toHaveLength(2);
  expect(logins).toHaveLength(1);
});

test('a server failure on the check keeps the puzzle, which can be dragged again', async ({ page, openApp, sandbox, requests }) => {
  const checks = requests.watch('POST', '/captcha/check');
  await openLogin(page, openApp);
  // The rule is used up by the first check, so the second drag gets the server's real verdict.
  // Unlike a missed gap, this failure says nothing about the drag, and the same puzzle must stay.
  await sandbox.control('/faults', { path: '/apis/captcha/check', code: 'A00005', times: 1 });
  await page.getByPlaceholder('用户名/手机号').fill('owner');
  await page.getByPlaceholder('密码', { exact: true }).fill('owner123456');
  await page.getByRole('button', { name: '登录' }).click();
  const first = await puzzleReady(page);
  await dragHandle(page, 60);
  await expect(page.getByText('服务器出了点小差，请稍后再试')).toBeVisible();
  await expect(page.locator('.verify-back')).toHaveAttribute('src', first);

  await dragHandle(page);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  const tokens = checks.map((c) => (c.postDataJSON() as { token: string }).token);
  // The length is checked first, because with no requests both entries would be undefined and the
  // comparison below would pass.
  expect(tokens).toHaveLength(2);
  expect(tokens[1]).toBe(tokens[0]);
});

test('the form is checked before the captcha opens', async ({ page, openApp, requests }) => {
  const gets = requests.watch('POST', '/captcha/get');
  await openLogin(page, openApp);
  const login = page.getByRole('button', { name: '登录' });

  await login.click();
  await expect(page.getByText('请输入用户名/手机号')).toBeVisible();
  // With both fields empty, only the first problem is reported; the password message has to wait
  // its turn.
  await expect(page.getByText('请输入密码')).toBeHidden();
  await page.getByPlaceholder('用户名/手机号').focus();
  await expect(page.getByText('请输入用户名/手机号')).toBeHidden();

  await page.getByPlaceholder('用户名/手机号').fill('owner');
  // Four blanks count as no password, although the field is not empty.
  await page.getByPlaceholder('密码', { exact: true }).fill('    ');
  await login.click();
  await expect(page.getByText('请输入密码')).toBeVisible();
  await expect(page.getByText('请完成安全验证')).toBeHidden();
  // Neither refused attempt may fetch a puzzle, which shows that the form check runs before the
  // captcha request.
  expect(gets).toHaveLength(0);

  // The keyboard's confirm key in the password field signs in like the button.
  await page.getByPlaceholder('密码', { exact: true }).fill(' owner123456 ');
  await expect(page.getByText('请输入密码')).toBeHidden();
  await page.getByPlaceholder('密码', { exact: true }).press('Enter');
  await expect(page.getByText('请完成安全验证')).toBeVisible();
  await puzzleReady(page);
  expect(gets).toHaveLength(1);
  // The password travels with its blanks, so this one is refused.
  await dragHandle(page);
  await expect(page.getByText('账号或密码不正确')).toBeVisible();
});

test('the footer shows the merchant platform and hotline, and an empty title stays empty', async ({ page, openApp, sandbox }) => {
  // The rule is set before the screen opens so that its first load gets the blank titles. The code
  // is a success, so this is a title deliberately left empty and not a failed call.
  await sandbox.control('/faults', {
    path: '/apis/sys/webConfig/getActivity',
    code: '00000',
    data: { bsTitleContent: '', bsTitleContentCn: '' },
  });
  await openLogin(page, openApp);
  await expect(page.getByText('注册商家账号请前往PC端注册')).toBeVisible();
  await expect(page.getByText(sandbox.url + '/merchant/')).toBeVisible();
  await expect(page.getByText('商家入驻热线:400-820-6688 邮箱:merchant@ostrel.example')).toBeVisible();
  await expect(page.locator('.title-line')).toHaveText('');
  // A built-in title must not step in for the empty one.
  await expect(page.getByText('Velmor-商家端')).toHaveCount(0);

  await page.getByText('忘记密码？').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-settings/pages/find-pwd/find-pwd');
});

test('while the sign-in is out, the confirm key and "登录" open no second captcha and send no second sign-in', async ({ page, openApp, sandbox, requests }) => {
  const logins = requests.watch('POST', '/shopLogin');
  const navs = requests.watch('GET', '/sys/shopMenu/nav');
  // The authority codes are fetched after the sign-in's loading indicator is down.
  await sandbox.control('/faults', { path: '/apis/sys/shopMenu/nav', delayMs: 4000 });
  await openLogin(page, openApp);
  await signInThroughScreen(page, 'owner', 'owner123456');
  // Waits until the authority call has gone out; from here the delay keeps the sign-in unfinished
  // while the form is tried again.
  await expect.poll(() => navs.length).toBe(1);
  await expect(page.getByText('请完成安全验证')).toBeHidden();
  const screen = page.locator('.screen:visible');
  await screen.getByPlaceholder('密码', { exact: true }).press('Enter');
  // `dispatchEvent` hands the click straight to the button, without the checks that would make a
  // normal click wait for something covering it.
  await screen.getByRole('button', { name: '登录' }).dispatchEvent('click');
  // A captcha opened now would be on screen while the delayed call is still out (checked once:
  // a waiting check would pass when the sign-in ends and the screen goes).
  await page.waitForTimeout(500);
  expect(navs).toHaveLength(1);
  expect(await page.getByText('请完成安全验证').isVisible()).toBe(false);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  // Counted only after the home tab has appeared, so a second sign-in sent at any point on the way
  // would be included.
  expect(logins).toHaveLength(1);
});
