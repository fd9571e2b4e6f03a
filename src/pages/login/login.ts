/** The sign-in screen's rules: the form check and the sign-in sequence. */
import type { LoginBody, LoginResult } from '@/api/auth';
import { call, type Handlers } from '@/utils/http';
import type { ShopProfile } from '@/api/shop';
import { isOpeningUnfinished } from '@/utils/shop';

/** 0 none, 1 the user name is missing, 2 the password is missing. */
export type LoginError = 0 | 1 | 2;

export function checkLoginForm(userName: string, password: string): LoginError {
  if (!userName.trim()) return 1;
  if (!password.trim()) return 2;
  return 0;
}

export const OPENING_UNFINISHED_TEXT = '请在PC端先完成开店申请';

export interface SignInDeps {
  shopLogin(body: LoginBody, h: Handlers<LoginResult>): void;
  encrypt(text: string): string;
  setToken(token: string): void;
  /** True once the authority codes are stored. */
  shopMenuList(): Promise<boolean>;
  /** The profile, or null when its call failed. */
  loadProfile(): Promise<ShopProfile | null>;
  clearLoginInfo(): void;
  modal(o: { title: string; content: string; showCancel: boolean }): Promise<{ confirm: boolean }>;
  showLoading(): void;
  hideLoading(): void;
  goHome(): void;
}

/** How a sign-in ended: on the home tab, refused for an unfinished shop, or stopped by a failed call. */
export type SignInOutcome = 'home' | 'refused' | 'stopped';

/**
 * After the captcha's pass: sign in, store the token, fetch the authority codes, load the
 * profile, then refuse an unfinished shop or go home. A failed call stops the sequence where it
 * is (its reaction comes from the HTTP client) and the promise resolves 'stopped'. It rejects,
 * before any loading indicator is up, when the password cannot be encrypted.
 */
export async function signIn(
  form: { userName: string; password: string },
  captchaVerification: string,
  deps: SignInDeps,
): Promise<SignInOutcome> {
  // Encrypted first: a cipher that throws must not leave the masking loading indicator up.
  const passWord = deps.encrypt(form.password);
  deps.showLoading();
  const login = await call(deps.shopLogin, { captchaVerification, passWord, userName: form.userName });
  // On a failure the client's toast has replaced the loading indicator.
  if (!login.ok) return 'stopped';
  deps.hideLoading();
  deps.setToken(login.data.accessToken);
  if (!(await deps.shopMenuList())) return 'stopped';
  const profile = await deps.loadProfile();
  if (!profile) return 'stopped';
  if (isOpeningUnfinished(Number(profile.shopStatus))) {
    deps.clearLoginInfo();
    await deps.modal({ title: '提示', content: OPENING_UNFINISHED_TEXT, showCancel: false });
    deps.clearLoginInfo();
    return 'refused';
  }
  deps.goHome();
  return 'home';
}
