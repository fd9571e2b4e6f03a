/** The platform's reply envelope. */
export interface Envelope<T = unknown> {
  code: string;
  msg: string | null;
  data: T | null;
}

export function ok<T>(data: T): Envelope<T> {
  return { code: '00000', msg: null, data };
}

/** A refusal the user should read: "A00001" with a clear message. */
export function fail(msg: string, code = 'A00001', data: unknown = null): Envelope {
  return { code, msg, data };
}

export const EXPIRED: Envelope = { code: 'A00004', msg: '登录已过期，请重新登录', data: null };
