/** Calls of the sign-in screen (the web configuration is shared with the password screen). */
import { request } from '@/utils/http';

export interface LoginBody {
  captchaVerification: string;
  passWord: string;
  userName: string;
}

export interface LoginResult {
  accessToken: string;
  [field: string]: unknown;
}

/** The platform's web configuration; the screens read its title texts. */
export interface WebConfig {
  bsTitleContent?: string | null;
  bsTitleContentCn?: string | null;
  bsTitleContentEn?: string | null;
  [field: string]: unknown;
}

export function shopLogin(data: LoginBody, callBack: (r: LoginResult) => void): void {
  request<LoginResult>({ url: '/shopLogin', method: 'POST', data, callBack });
}

export function getWebConfig(callBack: (c: WebConfig | null) => void): void {
  request<WebConfig | null>({ url: '/sys/webConfig/getActivity', method: 'GET', callBack });
}
