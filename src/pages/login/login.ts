/** The sign-in screen's rules: the form check, the title defaults and the sign-in sequence. */
import type { LoginBody, LoginResult, WebConfig } from './api';
import type { ShopProfile } from '@/utils/shop';
import { isOpeningUnfinished } from '@/utils/shop';

/** 0 none, 1 the user name is missing, 2 the password is missing. */
export type LoginError = 0 | 1 | 2;

export function checkLoginForm(userName: string, password: string): LoginError {
  if (!userName.trim()) return 1;
  if (!password.trim()) return 2;
  return 0;
}

/** The configuration as the screens keep it: empty title texts get their defaults. */
export function withTitleDefaults(c: WebConfig | null | undefined): WebConfig {
  const out: WebConfig = { ...(c ?? {}) };
  if (!out.bsTitleContentCn) out.bsTitleContentCn = 'Velmor-商家端';
  if (!out.bsTitleContentEn) out.bsTitleContentEn = 'VELMOR-Shop';
  return out;
}

export const OPENING_UNFINISHED_TEXT = '请在PC端先完成开店申请';

export interface SignInDeps {
  shopLogin(body: LoginBody, callBack: (r: LoginResult) => void): void;
  encrypt(text: string): string;
  setToken(token: string): void;
  shopMenuList(): Promise<void>;
  loadProfile(): Promise<ShopProfile>;
  clearLoginInfo(): void;
  modal(o: { title: string; content: string; showCancel: boolean }): Promise<{ confirm: boolean }>;
  showLoading(): void;
  hideLoading(): void;
  goHome(): void;
}

/**
 * After the captcha's pass: sign in, store the token, fetch the authority codes, load the
 * profile, then refuse an unfinished shop or go home. A failed call stops the sequence where it
 * is (its reaction comes from the HTTP client), so the returned promise may never settle. It
 * rejects, before any loading indicator is up, when the password cannot be encrypted.
 */
export function signIn(
  form: { userName: string; password: string },
  captchaVerification: string,
  deps: SignInDeps,
): Promise<'home' | 'refused'> {
  return new Promise((resolve) => {
    // Encrypted first: a cipher that throws must not leave the masking loading indicator up.
    const passWord = deps.encrypt(form.password);
    deps.showLoading();
    deps.shopLogin({ captchaVerification, passWord, userName: form.userName }, (r) => {
      deps.hideLoading();
      deps.setToken(r.accessToken);
      void (async () => {
        await deps.shopMenuList();
        const profile = await deps.loadProfile();
        if (isOpeningUnfinished(Number(profile.shopStatus))) {
          deps.clearLoginInfo();
          await deps.modal({ title: '提示', content: OPENING_UNFINISHED_TEXT, showCancel: false });
          deps.clearLoginInfo();
          resolve('refused');
          return;
        }
        deps.goHome();
        resolve('home');
      })();
    });
  });
}
