/**
 * Sign-in, the login screen's web configuration, password recovery by SMS code and password
 * change. Passwords arrive encrypted with the password key (AES-ECB/PKCS#7, Base64) and are
 * compared with the stored scrypt hash; plain passwords are never kept or logged.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { defineArea, PUBLIC, sessionOf, type Ctx } from '../context.js';
import { fail, ok } from '../envelope.js';
import { checkPassword, hashPassword } from '../model/passwords.js';
import type { SmsCode } from '../model/store.js';
import { aesDecrypt, takeVerification } from '../model/captcha.js';
import type { Account } from '../model/types.js';
import { seedAuth } from '../model/auth.js';

export const SMS_TTL_MS = 5 * 60 * 1000;
/**
 * Counts wrong entries per code; a newly sent code starts again with the full number.
 */
export const SMS_TRIES = 3;
/** A second code for the same number is refused within this time. */
export const SMS_RESEND_MS = 60 * 1000;
/**
 * Counted from the code check, not from the sending, so a flag can outlive the code it was given
 * for.
 */
const FLAG_TTL_MS = 10 * 60 * 1000;
const PURPOSE = 'updatePwd';

export const WEB_CONFIG = {
  bsTitleContent: 'Ostrel商家端 · 移动管理',
  bsTitleContentCn: '',
  bsTitleContentEn: '',
  bsLoginLogoImg: '',
  bsCopyrightContent: '©2025 Ostrel',
};

/** The rule every stored password keeps; the message says which part failed, or null. */
export function passwordRule(plain: string): string | null {
  // Spreading counts code points, so a character outside the basic plane counts once, where
  // `length` would say 2.
  const n = [...plain].length;
  if (n < 6 || n > 16) return '密码长度在6-16个字符之间';
  // ASCII letters, digits and the underscore pass; a blank anywhere fails, since nothing is
  // trimmed first.
  if (!/^[A-Za-z0-9_]+$/.test(plain)) return '密码只能为数字或字母';
  return null;
}

/**
 * Gives null for a missing, non-string, empty or undecryptable value. Callers compare with null
 * and not by truthiness, so that an empty decrypted text still counts as a result.
 */
function decryptPassword(ctx: Ctx, text: unknown): string | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    return aesDecrypt(text, ctx.settings.passwordKey);
  } catch {
    return null;
  }
}

/**
 * Body fields are unchecked client input; anything but a string becomes empty and then fails the
 * ordinary checks.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function lastCode(ctx: Ctx, mobile: string): SmsCode | undefined {
  // Codes are appended in sending order, so the first match from the end is the newest; an older
  // code stops counting once another is sent. The copy is needed because `reverse` changes its
  // array.
  return [...ctx.store.sms].reverse().find((c) => c.mobile === mobile && c.purpose === PURPOSE);
}

/**
 * One number can belong to several accounts. Deleted ones (-1) are left out, while disabled ones
 * stay in and can get a new password, though sign-in still refuses them.
 */
function accountsOfMobile(ctx: Ctx, mobile: string): Account[] {
  return ctx.store.accounts.filter((a) => a.mobile === mobile && a.accountStatus !== -1);
}

/**
 * Registers the routes. Recovery is a chain of three: sending stores a code, checking it hands out
 * a flag, and `updatePwd` accepts the new password only with that flag, the same number and the
 * same code.
 */
function authRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;
  // Looked up on each call, because a reset replaces `state`; a map kept from registration would
  // be the old one.
  const flags = () => store.state.auth.flags;

  /** The signed-in account's authority codes. */
  api.get('/sys/shopMenu/nav', async (req) => {
    const account = store.account(sessionOf(req).userName);
    return ok({ authorities: account ? [...account.authorities] : [], menuList: [] });
  });

  api.post<{ Body: { captchaVerification?: unknown; passWord?: unknown; userName?: unknown } }>(
    '/shopLogin',
    PUBLIC,
    async (req) => {
      const body = req.body ?? {};
      // Comes first because it uses up the verification: whatever fails below, the next attempt
      // needs a new captcha.
      if (!takeVerification(store, body.captchaVerification)) return fail('验证码校验失败，请重新验证');
      const plain = decryptPassword(ctx, body.passWord);
      const account = store.accountByNameOrMobile(str(body.userName));
      // One message for all three failures, so the answer does not tell whether the account
      // exists.
      if (plain === null || !account || !checkPassword(plain, account.passwordHash)) return fail('账号或密码不正确');
      // Checked after the password, so only someone who knows it learns that the account is
      // disabled.
      if (account.accountStatus !== 1) return fail('该账号已被禁用，请联系店铺管理员');
      const accessToken = store.issueToken(account);
      return ok({ accessToken, refreshToken: randomBytes(24).toString('base64url'), expiresIn: 7200 });
    },
  );

  api.get('/sys/webConfig/getActivity', PUBLIC, async () => ok({ ...WEB_CONFIG }));

  api.post<{ Body: { mobile?: unknown; shopAccount?: unknown } }>(
    '/shop/shopUserRegister/sendUpdatePwdCode',
    PUBLIC,
    async (req) => {
      const mobile = str(req.body?.mobile);
      if (!/^1[0-9]{10}$/.test(mobile)) return fail('请输入正确的手机号');
      if (accountsOfMobile(ctx, mobile).length === 0) return fail('该手机号未绑定商家账号');
      const now = store.clock.now();
      const last = lastCode(ctx, mobile);
      // The sending time is not stored but follows from the expiry: a code sent at 0 expires at
      // 300,000, so requests are refused while now < 300,000 - 300,000 + 60,000 = 60,000.
      if (last && now < last.expiresAt - SMS_TTL_MS + SMS_RESEND_MS) return fail('验证码发送过于频繁，请稍后再试');
      // Draws from 0 to 999,999 and pads to six digits, so 42 becomes 000042. The code must stay a
      // string to keep its zeros.
      const code = String(randomInt(1000000)).padStart(6, '0');
      store.sms.push({ mobile, code, purpose: PURPOSE, expiresAt: now + SMS_TTL_MS, triesLeft: SMS_TRIES });
      if (ctx.settings.logSms) ctx.log(`SMS code for ${mobile}: ${code}`);
      return ok(null);
    },
  );

  api.put<{ Body: { mobile?: unknown; validCode?: unknown } }>(
    '/shop/shopUserRegister/checkUpdatePwdSms',
    PUBLIC,
    async (req) => {
      const mobile = str(req.body?.mobile);
      const validCode = str(req.body?.validCode).trim();
      const sms = lastCode(ctx, mobile);
      const now = store.clock.now();
      if (!sms) return fail('请先获取验证码');
      // Expiry and the remaining tries are tested before the code, so a correct entry cannot
      // revive a spent code.
      if (now >= sms.expiresAt) return fail('验证码已过期，请重新获取');
      if (sms.triesLeft <= 0) return fail('验证码错误次数过多，请重新获取');
      if (sms.code !== validCode) {
        // `lastCode` returns the stored record itself, so this lowers the real count. It goes 3,
        // 2, 1, 0, and the third wrong entry already gets the message about too many errors.
        sms.triesLeft -= 1;
        return fail(sms.triesLeft > 0 ? '验证码不正确' : '验证码错误次数过多，请重新获取');
      }
      const flag = randomBytes(16).toString('hex');
      flags().set(flag, { mobile, code: sms.code, expiresAt: now + FLAG_TTL_MS });
      return ok(flag);
    },
  );

  api.put<{ Body: { password?: unknown; mobile?: unknown; validCode?: unknown; checkRegisterSmsFlag?: unknown } }>(
    '/shop/shopUserRegister/updatePwd',
    PUBLIC,
    async (req) => {
      const body = req.body ?? {};
      const mobile = str(body.mobile);
      const flagKey = str(body.checkRegisterSmsFlag);
      const flag = flags().get(flagKey);
      // Number and code must equal those the flag was issued for. An unknown, spent or expired
      // flag gets the same answer as a mismatch.
      if (!flag || flag.mobile !== mobile || flag.code !== str(body.validCode).trim() || store.clock.now() >= flag.expiresAt) {
        return fail('验证已失效，请重新获取验证码');
      }
      const plain = decryptPassword(ctx, body.password);
      if (plain === null) return fail('密码解析失败');
      // The flag is still in place here, so after a refused password the client can try another
      // without a new code.
      const rule = passwordRule(plain);
      // The recovery endpoint puts the reason into `data`; the client shows it in place of `msg`.
      if (rule) return fail('密码格式不正确', 'A00001', rule);
      const hash = hashPassword(plain);
      // Every account on this number that is not deleted gets the new password, and they share one
      // hash.
      for (const a of accountsOfMobile(ctx, mobile)) a.passwordHash = hash;
      flags().delete(flagKey);
      // The code is spent with the flag.
      store.sms = store.sms.filter((c) => !(c.mobile === mobile && c.purpose === PURPOSE));
      return ok(null);
    },
  );

  // Registered without `PUBLIC`, so a token is required; the account comes from the session and
  // not from the body.
  api.post<{ Body: { newPassword?: unknown; password?: unknown } }>('/sys/shopEmployee/password', async (req) => {
    const session = sessionOf(req);
    const account = store.account(session.userName);
    if (!account) return fail('账号不存在');
    const oldPlain = decryptPassword(ctx, req.body?.password);
    const newPlain = decryptPassword(ctx, req.body?.newPassword);
    if (oldPlain === null || newPlain === null) return fail('密码解析失败');
    // The old password is proved before the new one is judged, so the rule's messages come only
    // after a correct old password.
    if (!checkPassword(oldPlain, account.passwordHash)) return fail('原密码不正确');
    const rule = passwordRule(newPlain);
    if (rule) return fail(rule);
    // The old text has just matched the stored hash, so comparing the two plain texts is enough.
    if (oldPlain === newPlain) return fail('新密码不能与原密码相同');
    account.passwordHash = hashPassword(newPlain);
    return ok(null);
  });
}

export const authArea = defineArea({
  name: 'auth',
  seed: seedAuth,
  api: authRoutes,
});
