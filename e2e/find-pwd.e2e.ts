/*
 * Drives the password screen in both its forms: the reset by SMS code when signed out, and the
 * change with the old password when signed in. The tests work through the visible texts, while the
 * sandbox's control calls hand out the code, move its clock and make chosen requests slow or
 * failing. Request watches are set before the taps they count, so they show how many calls really
 * left the page. Tests of the second step get there through requestCode and reachNewPassword, as a
 * code must be asked for before it can be checked.
 */
import type { Page } from '@playwright/test';
import { test, expect, topScreen, type SandboxHandle } from './fixtures/sandbox';
import { FIND_PWD_ROUTE, FindPwdPage } from './pages/find-pwd';
import { signInThroughScreen } from './fixtures/captcha';

const ROUTE = FIND_PWD_ROUTE;
/**
 * This number has to belong to the owner account, because the first test resets by it and then
 * signs in as owner with the new password.
 */
const MOBILE = '13800000001';

/**
 * Without "exact" a placeholder matches by substring: 手机号 would also find the sign-in screen's
 * 用户名/手机号.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

/** Asks for a code for the seeded mobile and reads it from the sandbox, as the SMS would bring it. */
async function requestCode(page: Page, sandbox: SandboxHandle): Promise<string> {
  await field(page, '手机号').fill(MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The button's label turns into a countdown such as "60 s" once the code request has been
  // answered, so the sandbox is not asked for a code before there is one.
  await expect(page.getByRole('button', { name: /^\d+ s$/ })).toBeVisible();
  const { code } = await sandbox.control<{ code: string }>(`/sms/${MOBILE}`);
  return code;
}

/** Passes step 1 with a fresh code. */
async function reachNewPassword(page: Page, sandbox: SandboxHandle): Promise<void> {
  // Returns right after the tap, without waiting for the second step. Callers go on with an
  // element of that step, and Playwright waits for it to appear.
  const code = await requestCode(page, sandbox);
  await field(page, '验证码').fill(code);
  await page.getByRole('button', { name: '下一步' }).click();
}

test('a forgotten password is reset with the SMS code, and the new one signs in', async ({ page, openApp, sandbox, requests }) => {
  const lines: string[] = [];
  // Collects console output from before the first screen opens until after the final sign-in, so
  // the check at the end covers both places where the new password is typed.
  page.on('console', (m) => lines.push(m.text()));
  const updates = requests.watch('PUT', '/shop/shopUserRegister/updatePwd');
  await openApp('pages/login/login');
  await page.getByText('忘记密码？').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE);
  await expect(page.locator('.app-nav')).toContainText('找回密码');
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  await expect(page.getByText('已有账户？前去登录')).toBeVisible();

  await reachNewPassword(page, sandbox);

  await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
  // The old password is asked for only in the signed-in form; here the SMS code takes its place.
  await expect(field(page, '原密码')).toHaveCount(0);
  await field(page, '设置新密码').fill('New_pass99');
  await field(page, '重复新密码').fill('New_pass99');
  await page.getByRole('button', { name: '完成' }).click();

  await expect(page.getByText('恭喜您，密码修改成功')).toBeVisible();
  // Seeing 3 and later 1 shows that the countdown really runs, and the jump to the sign-in screen
  // has to follow within the timeout below.
  await expect(page.getByText('3s后自动跳转')).toBeVisible();
  await expect(page.getByText('1s后自动跳转')).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login', { timeout: 3000 });
  await expect(page.getByText('恭喜您，密码修改成功')).toBeHidden();
  expect(updates).toHaveLength(1);
  // The password must not travel as typed: its plain text may not appear in the field that is
  // sent.
  expect((updates[0]!.postDataJSON() as { password: string }).password).not.toContain('New_pass99');

  await signInThroughScreen(page, 'owner', 'New_pass99');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  expect(lines.join('\n')).not.toContain('New_pass99');
});

test('step one checks the number before sending a code and the code before going on', async ({ page, openApp, requests }) => {
  const sends = requests.watch('POST', '/shop/shopUserRegister/sendUpdatePwdCode');
  const checks = requests.watch('PUT', '/shop/shopUserRegister/checkUpdatePwdSms');
  await new FindPwdPage(page).open(openApp);
  const getCode = page.getByRole('button', { name: '获取验证码' });

  await getCode.click();
  await expect(page.getByText('请输入手机号')).toBeVisible();
  // A blank and ten digits make eleven characters, as does the next value with ten digits and a
  // letter. A check of the length alone would let both through.
  await field(page, '手机号').fill(' 1380000000');
  await getCode.click();
  await expect(page.getByText('请输入正确手机号')).toBeVisible();
  await field(page, '手机号').fill('1380000000a');
  await getCode.click();
  await expect(page.getByText('请输入正确手机号')).toBeVisible();
  // Three taps so far, with an empty, a blank-led and a letter-ended number, and none of them may
  // have reached the server.
  expect(sends).toHaveLength(0);
  // Focusing the field is enough to clear its message; no typing is needed.
  await field(page, '手机号').focus();
  await expect(page.getByText('请输入正确手机号')).toBeHidden();

  // With the code field empty, the code is still sent; "下一步" then asks for it.
  await field(page, '手机号').fill(MOBILE);
  await getCode.click();
  const counter = page.getByRole('button', { name: /^\d+ s$/ });
  await expect(counter).toBeVisible();
  // The countdown starts at 60, and 59 is allowed because a second may pass before the text is
  // read.
  await expect(counter).toHaveText(/^(60|59) s$/);
  // Taps during the countdown are ignored (the control says it is disabled, so the tap is forced).
  await counter.click({ force: true });
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请输入验证码')).toBeVisible();
  // One send in all: the three refused numbers and the forced tap during the countdown add
  // nothing. The empty code is likewise caught on the page, so no check goes out.
  expect(sends).toHaveLength(1);
  expect(checks).toHaveLength(0);
  await expect(field(page, '手机号')).toHaveValue(MOBILE);
});

test('a wrong or expired code gets the server message and the typed values stay', async ({ page, openApp, sandbox }) => {
  await new FindPwdPage(page).open(openApp);
  const code = await requestCode(page, sandbox);

  // Picks a code that is sure to be wrong: should the real one be 000000, 111111 is typed instead.
  await field(page, '验证码').fill(code === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('验证码不正确')).toBeVisible();

  const { now } = await sandbox.control<{ now: number }>('/clock');
  // Moves the sandbox's clock on by 301,000 ms, five minutes and one second, from its own current
  // time. The right code is then refused for its age without the test having to wait.
  await sandbox.control('/clock', { now: now + 5 * 60 * 1000 + 1000 });
  await field(page, '验证码').fill(code);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('验证码已过期，请重新获取')).toBeVisible();
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  await expect(field(page, '手机号')).toHaveValue(MOBILE);
  await expect(field(page, '验证码')).toHaveValue(code);
});

test('the new password is checked as typed, and a second tap on 完成 sends nothing', async ({ page, openApp, sandbox, requests }) => {
  const updates = requests.watch('PUT', '/shop/shopUserRegister/updatePwd');
  await new FindPwdPage(page).open(openApp);
  await reachNewPassword(page, sandbox);
  const done = page.getByRole('button', { name: '完成' });
  await expect(done).toBeVisible();

  // Each row holds the new password, its repetition and the message expected. Five and seventeen
  // characters lie just outside the allowed 6 to 16.
  const cases: Array<[string, string, string]> = [
    ['abc123', 'abc124', '两次密码不一致'],
    ['', '', '请输入密码'],
    ['abcde', 'abcde', '密码长度在6-16个字符之间'],
    ['a'.repeat(17), 'a'.repeat(17), '密码长度在6-16个字符之间'],
    ['abc-123', 'abc-123', '密码只能为数字或字母'],
    ['密码abc123', '密码abc123', '密码只能为数字或字母'],
    // Equal once trimmed, but a blank at the end would be stored and lock the user out.
    ['abc123 ', 'abc123', '密码只能为数字或字母'],
  ];
  for (const [pw, again, message] of cases) {
    await field(page, '设置新密码').fill(pw);
    await field(page, '重复新密码').fill(again);
    await done.click();
    await expect(page.getByText(message)).toBeVisible();
  }
  // Every row was stopped on the page, so the count below starts from zero.
  expect(updates).toHaveLength(0);

  // The delay keeps the first update unanswered while the second and third taps arrive. With a
  // fast answer they could miss the state being tested.
  await sandbox.control('/faults', { path: '/apis/shop/shopUserRegister/updatePwd', delayMs: 1500, times: 1 });
  // The underscore is accepted, unlike the hyphen in the table above.
  await field(page, '设置新密码').fill('abc_123');
  await field(page, '重复新密码').fill('abc_123');
  await done.click();
  await done.click();
  await done.click();
  await expect(page.getByText('恭喜您，密码修改成功')).toBeVisible();
  expect(updates).toHaveLength(1);
});

test('a server failure on 完成 ends the submission, so 完成 works again', async ({ page, openApp, sandbox, requests }) => {
  const updates = requests.watch('PUT', '/shop/shopUserRegister/updatePwd');
  await new FindPwdPage(page).open(openApp);
  await reachNewPassword(page, sandbox);

  // Fails one call only, so the second tap reaches a working server.
  await sandbox.control('/faults', { path: '/apis/shop/shopUserRegister/updatePwd', code: 'A00005', times: 1 });
  await field(page, '设置新密码').fill('abc_123');
  await field(page, '重复新密码').fill('abc_123');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('服务器出了点小差，请稍后再试')).toBeVisible();
  // The typed values survive the failure, and the retry below goes through without a new SMS code.
  await expect(field(page, '设置新密码')).toHaveValue('abc_123');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('恭喜您，密码修改成功')).toBeVisible();
  // The failed update and the repeated one.
  expect(updates).toHaveLength(2);
});

test('a signed-in user changes the password with the old one', async ({ page, openApp, signIn, requests }) => {
  const changes = requests.watch('POST', '/sys/shopEmployee/password');
  await signIn('owner');
  // The sign-in has to come first, as this opens the form for a signed-in user, which goes
  // straight to the passwords without the mobile step.
  await new FindPwdPage(page).open(openApp, true);
  await expect(page.locator('.app-nav')).toContainText('设置密码');
  await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
  await expect(field(page, '手机号')).toHaveCount(0);
  await expect(page.getByText('已有账户？前去登录')).toHaveCount(0);

  const done = page.getByRole('button', { name: '完成' });
  // The old password is left empty on purpose, to show that it is required even when both new ones
  // are fine.
  await field(page, '设置新密码').fill('Owner_new1');
  await field(page, '重复新密码').fill('Owner_new1');
  await done.click();
  await expect(page.getByText('请输入原密码')).toBeVisible();
  await field(page, '原密码').focus();
  await expect(page.getByText('请输入原密码')).toBeHidden();

  await field(page, '原密码').fill('not-my-password');
  await done.click();
  await expect(page.getByText('原密码不正确')).toBeVisible();
  // The refusal ends the submission: "完成" works again.
  await field(page, '原密码').fill('owner123456');
  await done.click();
  await expect(page.getByText('恭喜您，密码修改成功')).toBeVisible();
  // The tap with the empty old password sent nothing, so the two calls are the refused one and the
  // accepted one.
  expect(changes).toHaveLength(2);
  // Index 1 is the accepted call; index 0 carried the wrong old password.
  const body = changes[1]!.postDataJSON() as { password: string; newPassword: string };
  expect(body.password).not.toContain('owner123456');
  // Old and new were typed differently, so equal values here would mean that one field had been
  // sent in place of the other.
  expect(body.newPassword).not.toBe(body.password);

  // The wait begins at the success message, so the timeout has to be longer than the countdown of
  // about three seconds.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login', { timeout: 5000 });
  await signInThroughScreen(page, 'owner', 'Owner_new1');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
});

test.describe('double taps while a request is out (slow server)', () => {
  test('"获取验证码" tapped twice sends one code request, and the countdown shows', async ({ page, openApp, sandbox, requests }) => {
    const sends = requests.watch('POST', '/shop/shopUserRegister/sendUpdatePwdCode');
    // Without "times" every send is slow, so a second request would be held back in the same way
    // but still be counted.
    await sandbox.control('/faults', { path: '/apis/shop/shopUserRegister/sendUpdatePwdCode', delayMs: 1500 });
    await openApp(ROUTE);
    await field(page, '手机号').fill(MOBILE);
    const button = page.getByRole('button', { name: '获取验证码' });
    await button.click();
    // Long enough for the page to handle the first tap, yet far below the 1500 ms delay, so the
    // second tap falls while the request is still out.
    await page.waitForTimeout(80);
    // The button can still be found by its old label, because the countdown begins only with the
    // answer.
    await button.click();
    await expect(page.getByRole('button', { name: /^\d+ s$/ })).toBeVisible();
    // Leaves time for a late second request to show up before the count is taken.
    await page.waitForTimeout(300);
    expect(sends).toHaveLength(1);
  });

  test('"下一步" tapped twice sends one code check, so a mistyped code costs one try', async ({ page, openApp, sandbox, requests }) => {
    const checks = requests.watch('PUT', '/shop/shopUserRegister/checkUpdatePwdSms');
    await openApp(ROUTE);
    await requestCode(page, sandbox);
    // Set after the code has arrived, and only for the check call, so that getting the code stays
    // fast.
    await sandbox.control('/faults', { path: '/apis/shop/shopUserRegister/checkUpdatePwdSms', delayMs: 1500 });
    await field(page, '验证码').fill('000000');
    const next = page.getByRole('button', { name: '下一步' });
    await next.click();
    await page.waitForTimeout(80);
    await next.click();
    await expect.poll(() => checks.length).toBe(1);
    // Outlasts the 1500 ms delay, so a check that the second tap had merely put off until the
    // answer would be counted as well.
    await page.waitForTimeout(1800);
    expect(checks).toHaveLength(1);
    // After the answer the button works again, with the typed values kept.
    await expect(field(page, '验证码')).toHaveValue('000000');
    // Shows that the block on repeated taps ends with the answer: the same button sends a second
    // check without anything being typed again.
    await next.click();
    await expect.poll(() => checks.length).toBe(2);
  });
});
