/**
 * The sign-in area: sign-in, the authority codes, the platform's web configuration, password
 * recovery by SMS code and password change. Passwords are sent encrypted (`encrypt`).
 */
import { request, type Handlers } from '@/utils/http';

export interface LoginBody {
  captchaVerification: string;
  /** Encrypted. */
  passWord: string;
  userName: string;
}

export interface LoginResult {
  accessToken: string;
  refreshToken?: string | null;
  expiresIn?: number | null;
}

/** The reply of GET /sys/shopMenu/nav. */
export interface MenuNav {
  authorities?: string[] | null;
  menuList?: unknown[] | null;
}

/** The platform's web configuration; the screens read its title texts. */
export interface WebConfig {
  bsTitleContent?: string | null;
  bsTitleContentCn?: string | null;
  bsTitleContentEn?: string | null;
  bsLoginLogoImg?: string | null;
  bsCopyrightContent?: string | null;
}

export function shopLogin(data: LoginBody, h: Handlers<LoginResult>): void {
  request<LoginResult>({ url: '/shopLogin', method: 'POST', data, ...h });
}

export function getMenuNav(h: Handlers<MenuNav | null>): void {
  request<MenuNav | null>({ url: '/sys/shopMenu/nav', method: 'GET', ...h });
}

export function getWebConfig(h: Handlers<WebConfig | null>): void {
  request<WebConfig | null>({ url: '/sys/webConfig/getActivity', method: 'GET', ...h });
}

export function sendUpdatePwdCode(mobile: string, h: Handlers<null>): void {
  request<null>({ url: '/shop/shopUserRegister/sendUpdatePwdCode', method: 'POST', data: { mobile, shopAccount: 1 }, ...h });
}

/** Answers the flag that the recovery call hands back. */
export function checkUpdatePwdSms(body: { mobile: string; validCode: string }, h: Handlers<string | null>): void {
  request<string | null>({ url: '/shop/shopUserRegister/checkUpdatePwdSms', method: 'PUT', data: body, ...h });
}

export interface UpdatePwdBody {
  /** The new password, encrypted. */
  password: string;
  mobile: string;
  validCode: string;
  checkRegisterSmsFlag: unknown;
}

export function updatePwd(data: UpdatePwdBody, h: Handlers<null>): void {
  request<null>({ url: '/shop/shopUserRegister/updatePwd', method: 'PUT', data, ...h });
}

export interface ChangePasswordBody {
  /** Both encrypted. */
  newPassword: string;
  password: string;
}

export function changePassword(data: ChangePasswordBody, h: Handlers<null>): void {
  request<null>({ url: '/sys/shopEmployee/password', method: 'POST', data, ...h });
}
