/**
 * The password screen's checks and its two countdowns. Step 1 proves the mobile number with
 * an SMS code (recovery only); step 2 takes the passwords. The first failing rule wins.
 */
import { isMobile } from '@/utils/validators';

/**
 * 0 none; 1 mobile missing (step 1) or new password missing (step 2); 2 mobile not valid
 * (step 1) or the two new passwords differ (step 2); 3 code missing; 4 old password missing;
 * 7 the new password breaks a rule (with the rule's message).
 */
export type PwdError = 0 | 1 | 2 | 3 | 4 | 7;

export interface CheckResult {
  state: PwdError;
  /** The rule's message in state 7. */
  msg: string;
}

export const LENGTH_RULE_MSG = '密码长度在6-16个字符之间';
export const CHARS_RULE_MSG = '密码只能为数字或字母';

const OK: CheckResult = { state: 0, msg: '' };
const err = (state: PwdError, msg = ''): CheckResult => ({ state, msg });

/** Step 1; the code rule only for "下一步", not for "获取验证码". */
export function checkStep1(f: { mobile: string; validCode: string }, withCode: boolean): CheckResult {
  if (!f.mobile.trim()) return err(1);
  if (!isMobile(f.mobile)) return err(2);
  if (withCode && !f.validCode.trim()) return err(3);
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
  if (changeMode && !f.oldpassword.trim()) return err(4);
  if (f.password.trim() !== f.repassword.trim()) return err(2);
  if (!f.password.trim()) return err(1);
  if (!lengthOk(f.repassword) || !lengthOk(f.password)) return err(7, LENGTH_RULE_MSG);
  if (!ALLOWED.test(f.repassword) || !ALLOWED.test(f.password)) return err(7, CHARS_RULE_MSG);
  return OK;
}

export interface Timers {
  every(fn: () => void, ms: number): unknown;
  stop(id: unknown): void;
}

const realTimers: Timers = {
  every: (fn, ms) => setInterval(fn, ms),
  stop: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

/**
 * Counts down from `from` by one a second, calling `show` with each number (the first at once).
 * `done` runs at 0, or one tick after 0 when `holdZero` is set. Returns the stop function.
 */
export function countdown(
  from: number,
  show: (n: number) => void,
  done: () => void,
  holdZero: boolean,
  timers: Timers = realTimers,
): () => void {
  let n = from;
  let stopped = false;
  show(n);
  const id = timers.every(() => {
    if (stopped) return;
    if (n === 0) {
      stop();
      done();
      return;
    }
    n -= 1;
    show(n);
    if (n === 0 && !holdZero) {
      stop();
      done();
    }
  }, 1000);
  function stop(): void {
    stopped = true;
    timers.stop(id);
  }
  return stop;
}
