/*
 * Drives the sandbox's sign-in, password-recovery and password-change calls through the test
 * harness and checks the envelope codes and messages they answer. A sign-in first solves a puzzle
 * captcha for a verification text, then sends it with the encrypted password. Recovery runs as a
 * chain: a code is sent, checked for a flag, and the flag is spent on the new password. Whether a
 * password changed is shown by signing in again, not by reading the stored account.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useHarness, type Env } from '../testing/harness.js';
import { aesEncrypt } from '../model/captcha.js';
import { SMS_RESEND_MS, SMS_TRIES, SMS_TTL_MS } from './auth.js';

/**
 * Fixes the puzzle's solution at x = 150. The default argument of `solveCaptcha` and the
 * comparison in its `expect` use the same number, so the three must change together.
 */
const h = useHarness({ captchaFixedX: 150 });
let logLines: string[];
beforeEach(async () => {
  // Tests move the clock on: each starts from the real one.
  h.sb.ctx.store.clock.pin(null);
  // Comes after the unpinning because `Store.reset` seeds the shops from `clock.now()` and does
  // not touch the clock itself; a pin left by an earlier test would otherwise date the seed.
  await h.reset();
  logLines = [];
  h.sb.ctx.log = (line) => logLines.push(line);
});

/** A call without a token unless one is given. */
const call = <T = unknown>(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, token = ''): Promise<Env<T>> => h.call<T>(method, url, payload, token);

/**
 * The key is read at each call, not when the file loads. The `it.each` tables therefore hold plain
 * passwords, and the test bodies encrypt them.
 */
const pw = (plain: string) => aesEncrypt(plain, h.sb.ctx.settings.passwordKey);

/** Solves a puzzle the way the client does and returns the verification text. */
async function solveCaptcha(x = 150): Promise<string> {
  const g = await call<{ repData: { token: string; secretKey: string } }>('POST', '/captcha/get', { captchaType: 'blockPuzzle' });
  const { token, secretKey } = g.data.repData;
  // This exact string is encrypted twice with the puzzle's own `secretKey`: alone for the check,
  // then behind the token and `---` for the verification text.
  const point = JSON.stringify({ x, y: 5 });
  const c = await call<{ repCode: string }>('POST', '/captcha/check', {
    captchaType: 'blockPuzzle',
    token,
    pointJson: aesEncrypt(point, secretKey),
  });
  // A missed puzzle is expected too, so the helper still returns a text for it; `solveCaptcha(20)`
  // gets '6111' here and hands the login a captcha that never passed.
  expect(c.data.repCode).toBe(x === 150 ? '0000' : '6111');
  return aesEncrypt(`${token}---${point}`, secretKey);
}

/**
 * Only an omitted `verification` makes this solve a new puzzle. A given text is sent unchanged,
 * which lets tests replay a used one.
 */
async function login(userName: string, password: string, verification?: string) {
  return call<{ accessToken: string }>('POST', '/shopLogin', {
    captchaVerification: verification ?? (await solveCaptcha()),
    passWord: pw(password),
    userName,
  });
}

describe('/shopLogin', () => {
  // The second row signs in with a mobile number in the `userName` field.
  it.each([
    ['owner', 'owner123456'],
    ['13800000002', 'clerk123456'],
    ['applicant', 'apply123456'],
  ])('signs %s in with a fresh token that opens the checked calls', async (userName, password) => {
    const r = await login(userName, password);
    expect(r.code).toBe('00000');
    // `Store.issueToken` encodes 24 random bytes as base64url, which gives 32 characters, all
    // matched by this pattern.
    expect(r.data.accessToken).toMatch(/^[\w-]{20,}$/);
    const info = await call<{ shopId: number }>('GET', '/shop/shopDetail/info', undefined, r.data.accessToken);
    expect(info.code).toBe('00000');
    const again = await login(userName, password);
    expect(again.data.accessToken).not.toBe(r.data.accessToken);
  });

  // All rows expect one message, so the answer does not tell an unknown user from a wrong
  // password. The last row shows that the password is not trimmed.
  it.each([
    ['a wrong password', 'owner', 'owner1234567'],
    ['an unknown user', 'nobody', 'owner123456'],
    ['the password with a trailing blank', 'owner', 'owner123456 '],
  ])('refuses %s with a clear message', async (_n, userName, password) => {
    const r = await login(userName, password);
    expect(r).toMatchObject({ code: 'A00001', msg: '账号或密码不正确' });
  });

  it('refuses a password that was not encrypted with the password key', async () => {
    const r = await call('POST', '/shopLogin', {
      captchaVerification: await solveCaptcha(),
      passWord: 'owner123456',
      userName: 'owner',
    });
    expect(r).toMatchObject({ code: 'A00001', msg: '账号或密码不正确' });
  });

  it('takes each passed captcha once, and never a failed or missing one', async () => {
    const v = await solveCaptcha();
    expect((await login('owner', 'owner123456', v)).code).toBe('00000');
    const reused = await login('owner', 'owner123456', v);
    expect(reused.code).toBe('A00001');
    // The password is right in both calls, so the message must name the captcha as the reason.
    expect(reused.msg).toContain('验证码');
    expect((await login('owner', 'owner123456', await solveCaptcha(20))).code).toBe('A00001');
    expect((await login('owner', 'owner123456', '')).code).toBe('A00001');
  });

  it('uses up the captcha on a wrong password too', async () => {
    const v = await solveCaptcha();
    expect((await login('owner', 'bad', v)).code).toBe('A00001');
    // The right password now fails on the captcha, which shows that the first attempt spent it
    // although the sign-in was refused.
    expect((await login('owner', 'owner123456', v)).msg).toContain('验证码');
  });
});

describe('/sys/webConfig/getActivity', () => {
  it('answers without a token', async () => {
    const r = await call<Record<string, string>>('GET', '/sys/webConfig/getActivity');
    expect(r.code).toBe('00000');
    expect(typeof r.data.bsTitleContent).toBe('string');
  });
});

describe('password recovery', () => {
  const mobile = '13800000001';
  // Takes the newest code for the number. The list is copied first because `reverse` works in
  // place and would reorder the store's own records.
  const code = () => [...h.sb.ctx.store.sms].reverse().find((c) => c.mobile === mobile)!.code;

  async function recover(newPassword: string) {
    expect((await call('POST', '/shop/shopUserRegister/sendUpdatePwdCode', { mobile, shopAccount: 1 })).code).toBe('00000');
    const validCode = code();
    const flag = await call<string>('PUT', '/shop/shopUserRegister/checkUpdatePwdSms', { mobile, validCode });
    expect(flag.code).toBe('00000');
    // The last answer is returned without an `expect`, unlike the two before it, so the
    // password-rule tests can examine its refusal.
    const r = await call('PUT', '/shop/shopUserRegister/updatePwd', {
      password: pw(newPassword),
      mobile,
      validCode,
      checkRegisterSmsFlag: flag.data,
    });
    return { ...r, validCode };
  }

  it('sends a six-digit code, logs it, and sets the new password after the code check', async () => {
    const r = await recover('Fresh_pass1');
    expect(r.code).toBe('00000');
    expect(r.validCode).toMatch(/^\d{6}$/);
    // Compares the whole list, so a second logged line would fail as well; `beforeEach` starts
    // each test with an empty one.
    expect(logLines).toEqual([`SMS code for ${mobile}: ${r.validCode}`]);
    expect((await login('owner', 'owner123456')).code).toBe('A00001');
    expect((await login('owner', 'Fresh_pass1')).code).toBe('00000');
  });

  it('needs no token for the three recovery calls', async () => {
    const r = await call('POST', '/shop/shopUserRegister/sendUpdatePwdCode', { mobile, shopAccount: 1 });
    expect(r.code).toBe('00000');
  });

  it.each([
    ['letters in the number', '1380000000a', '请输入正确的手机号'],
    ['a number of no account', '13900000000', '该手机号未绑定商家账号'],
  ])('refuses to send a code to %s', async (_n, m, msg) => {
    expect(await call('POST', '/shop/shopUserRegister/sendUpdatePwdCode', { mobile: m, shopAccount: 1 })).toMatchObject({
      code: 'A00001',
      msg,
    });
    expect(h.sb.ctx.store.sms).toHaveLength(0);
  });

  it('refuses a second code within a minute', async () => {
    await call('POST', '/shop/shopUserRegister/sendUpdatePwdCode', { mobile, shopAccount: 1 });
    expect((await call('POST', '/shop/shopUserRegister/sendUpdatePwdCode', { mobile, shopAccount: 1 })).code).toBe('A00001');
    // The first code was sent at or before the time read here, so the pinned clock is at least
    // SMS_RESEND_MS past it without any real waiting.
    h.sb.ctx.store.clock.pin(h.sb.ctx.store.clock.now() + SMS_RESEND_MS);
    expect((await call('POST', '/shop/shopUserRegister/sendUpdatePwdCode', { mobile, shopAccount: 1 })).code).toBe('00000');
  });

  it('refuses an expired code', async () => {
    await call('POST', '/shop/shopUserRegister/sendUpdatePwdCode', { mobile, shopAccount: 1 });
    h.sb.ctx.store.clock.pin(h.sb.ctx.store.clock.now() + SMS_TTL_MS);
    // Sends the right code, so only its age can cause the refusal.
    const r = await call('PUT', '/shop/shopUserRegister/checkUpdatePwdSms', { mobile, validCode: code() });
    expect(r).toMatchObject({ code: 'A00001', msg: '验证码已过期，请重新获取' });
  });

  it(`allows ${SMS_TRIES} tries, then not even the right code`, async () => {
    await call('POST', '/shop/shopUserRegister/sendUpdatePwdCode', { mobile, shopAccount: 1 });
    // Guarantees a wrong guess: should the random code be '000000', '111111' is used instead.
    const wrong = code() === '000000' ? '111111' : '000000';
    for (let i = 0; i < SMS_TRIES; i++) {
      expect((await call('PUT', '/shop/shopUserRegister/checkUpdatePwdSms', { mobile, validCode: wrong })).code).toBe('A00001');
    }
    const r = await call('PUT', '/shop/shopUserRegister/checkUpdatePwdSms', { mobile, validCode: code() });
    expect(r.msg).toBe('验证码错误次数过多，请重新获取');
  });

  it('refuses updatePwd without a flag of the code check, and a flag twice', async () => {
    await call('POST', '/shop/shopUserRegister/sendUpdatePwdCode', { mobile, shopAccount: 1 });
    const validCode = code();
    // The SMS code is genuine here and only the flag is invented. The check that follows still
    // succeeds, so this refusal does not use up the code.
    expect(
      (
        await call('PUT', '/shop/shopUserRegister/updatePwd', {
          password: pw('Fresh_pass1'),
          mobile,
          validCode,
          checkRegisterSmsFlag: 'made-up',
        })
      ).code,
    ).toBe('A00001');
    const flag = await call<string>('PUT', '/shop/shopUserRegister/checkUpdatePwdSms', { mobile, validCode });
    const body = { password: pw('Fresh_pass1'), mobile, validCode, checkRegisterSmsFlag: flag.data };
    // The flag is tied to the number it was issued for. This refusal leaves it usable, as the next
    // call succeeds with it, and that success then spends it.
    expect((await call('PUT', '/shop/shopUserRegister/updatePwd', { ...body, mobile: '13800000002' })).code).toBe('A00001');
    expect((await call('PUT', '/shop/shopUserRegister/updatePwd', body)).code).toBe('00000');
    expect((await call('PUT', '/shop/shopUserRegister/updatePwd', body)).code).toBe('A00001');
  });

  // '12345' has five characters, one too few. The other two have 11 and 6, so they pass on length
  // and fail on their characters: the leading blank, since the underscore is accepted in
  // 'Fresh_pass1', and the Chinese text.
  it.each([
    ['12345', '密码长度在6-16个字符之间'],
    [' pass_word1', '密码只能为数字或字母'],
    ['密码密码密码', '密码只能为数字或字母'],
  ])('keeps the password rule for %j, with the reason in data', async (plain, reason) => {
    const r = await recover(plain);
    expect(r).toMatchObject({ code: 'A00001', data: reason });
    expect((await login('owner', 'owner123456')).code).toBe('00000');
  });
});

describe('/sys/shopEmployee/password', () => {
  async function token(): Promise<string> {
    return (await login('clerk', 'clerk123456')).data.accessToken;
  }

  it('needs the token', async () => {
    // Both passwords are acceptable, so the missing token alone gives 'A00004', a different code
    // from the 'A00001' of a refusal.
    expect(
      (await call('POST', '/sys/shopEmployee/password', { password: pw('clerk123456'), newPassword: pw('Clerk_new1') })).code,
    ).toBe('A00004');
  });

  it('changes the password when the old one is right', async () => {
    const t = await token();
    expect(
      (await call('POST', '/sys/shopEmployee/password', { password: pw('clerk123456'), newPassword: pw('Clerk_new1') }, t)).code,
    ).toBe('00000');
    expect((await login('clerk', 'clerk123456')).code).toBe('A00001');
    expect((await login('clerk', 'Clerk_new1')).code).toBe('00000');
  });

  // Each row breaks one rule only: 'a-b-c-d' has an allowed length of 7 but contains hyphens. The
  // reason is expected in `msg` here, while recovery gives it in `data`.
  it.each([
    ['a wrong old password', 'clerk1234567', 'Clerk_new1', '原密码不正确'],
    ['a new password that breaks the rule', 'clerk123456', 'a-b-c-d', '密码只能为数字或字母'],
    ['the same password again', 'clerk123456', 'clerk123456', '新密码不能与原密码相同'],
  ])('refuses %s', async (_n, old, next, msg) => {
    const t = await token();
    expect(await call('POST', '/sys/shopEmployee/password', { password: pw(old), newPassword: pw(next) }, t)).toMatchObject({
      code: 'A00001',
      msg,
    });
    // A refused change must leave the old password working.
    expect((await login('clerk', 'clerk123456')).code).toBe('00000');
  });
});
