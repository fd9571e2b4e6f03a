/** Calls of the password screen: the SMS code, the recovery and the change. */
import { request, type FailureRecord } from '@/utils/http';

export { getWebConfig } from '@/pages/login/api';

export function sendUpdatePwdCode(mobile: string, callBack: () => void): void {
  request<null>({ url: '/shop/shopUserRegister/sendUpdatePwdCode', method: 'POST', data: { mobile, shopAccount: 1 }, callBack });
}

/** Answers the flag that the recovery call hands back. */
export function checkUpdatePwdSms(mobile: string, validCode: string, callBack: (flag: unknown) => void): void {
  request<unknown>({ url: '/shop/shopUserRegister/checkUpdatePwdSms', method: 'PUT', data: { mobile, validCode }, callBack });
}

export interface UpdatePwdBody {
  /** The new password, encrypted. */
  password: string;
  mobile: string;
  validCode: string;
  checkRegisterSmsFlag: unknown;
}

/** `complete` runs after every ending, also the "A00005" one that reaches no handler. */
export function updatePwd(
  data: UpdatePwdBody,
  callBack: () => void,
  errCallBack: (f: FailureRecord) => void,
  complete: () => void,
): void {
  request<null>({ url: '/shop/shopUserRegister/updatePwd', method: 'PUT', data, callBack, errCallBack, complete });
}

export interface ChangePasswordBody {
  /** Both encrypted. */
  newPassword: string;
  password: string;
}

/** `complete` as for `updatePwd`. */
export function changePassword(
  data: ChangePasswordBody,
  callBack: () => void,
  errCallBack: (f: FailureRecord) => void,
  complete: () => void,
): void {
  request<null>({ url: '/sys/shopEmployee/password', method: 'POST', data, callBack, errCallBack, complete });
}
