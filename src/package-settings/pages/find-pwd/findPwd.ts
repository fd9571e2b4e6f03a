/**
 * The password screen's checks. Step 1 proves the mobile number with an SMS code (recovery
 * only); step 2 takes the passwords. The first failing rule wins. (Its two countdowns are
 * `useCountdown`s.)
 */
import { isMobile } from '@/utils/validators';

/**
 * The screen's error states by name. The numbers are the screen's own; 1 and 2 mean one thing on
 * step 1 and another on step 2, so each has a name for each step.
 */
export const PWD_ERROR = {
  none: 0,
  /** Step 1. */
  mobileMissing: 1,
  /** Step 1. */
  mobileInvalid: 2,
  codeMissing: 3,
  /** Step 2. */
  newMissing: 1,
  /** Step 2. */
  repeatDiffers: 2,
  oldMissing: 4,
  /** The new password breaks a rule (with the rule's message). */
  ruleBroken: 7,
} as const;

export type PwdError = (typeof PWD_ERROR)[keyof typeof PWD_ERROR];

export interface CheckResult {
  state: PwdError;
  /** The rule's message in state 7. */
  msg: string;
}

export const LENGTH_RULE_MSG = '密码长度在6-16个字符之间';
export const CHARS_RULE_MSG = '密码只能为数字或字母';

const OK: CheckResult = { state: PWD_ERROR.none, msg: '' };
const err = (state: PwdError, msg = ''): CheckResult => ({ state, msg });

/** Step 1; the code rule only for "下一步", not for "获取验证码". */
export function checkStep1(f: { mobile: string; validCode: string }, withCode: boolean): CheckResult {
  if (!f.mobile.trim()) return err(PWD_ERROR.mobileMissing);
  if (!isMobile(f.mobile)) return err(PWD_ERROR.mobileInvalid);
  if (withCode && !f.validCode.trim()) return err(PWD_ERROR.codeMissing);
  return OK;
}

function lengthOk(text: string): boolean {
  const n = [...text].length;
  return n >= 6 && n <= 16;
}

const ALLOWED = /^[A-Za-z0-9_]*$/;

/**
 * Step 2. The two new passwords are compared without surrounding blanks, but both must keep the
 * length and character rules as typed, so a password with a blank at either end is never stored.
 */
export function checkStep2(f: { oldpassword: string; password: string; repassword: string }, changeMode: boolean): CheckResult {
  if (changeMode && !f.oldpassword.trim()) return err(PWD_ERROR.oldMissing);
  if (f.password.trim() !== f.repassword.trim()) return err(PWD_ERROR.repeatDiffers);
  if (!f.password.trim()) return err(PWD_ERROR.newMissing);
  if (!lengthOk(f.repassword) || !lengthOk(f.password)) return err(PWD_ERROR.ruleBroken, LENGTH_RULE_MSG);
  if (!ALLOWED.test(f.repassword) || !ALLOWED.test(f.password)) return err(PWD_ERROR.ruleBroken, CHARS_RULE_MSG);
  return OK;
}
