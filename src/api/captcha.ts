/**
 * The captcha area: `/captcha/get` draws a puzzle, `/captcha/check` checks a dropped point. Both
 * are sent as "post" with a JSON body. A check that ends without a verdict (a refusal, another
 * code, "A00004", "A00005", no answer) reaches `complete` without `callBack`, after the client's
 * usual reaction to it.
 */
import { request, type Handlers } from '@/utils/http';

export interface CaptchaResult<T = unknown> {
  repCode: string;
  repMsg?: string | null;
  repData?: T | null;
}

export interface CheckBody {
  captchaType: string;
  pointJson: string;
  token: string;
}

export interface GetBody {
  captchaType: string;
  clientUid: string;
  ts: number;
}

export interface PuzzleData {
  originalImageBase64: string;
  jigsawImageBase64: string;
  token: string;
  secretKey?: string | null;
}

export function reqGet(body: GetBody, h: Handlers<CaptchaResult<PuzzleData> | null>): void {
  request<CaptchaResult<PuzzleData> | null>({ url: '/captcha/get', method: 'post', data: body, ...h });
}

export function reqCheck(body: CheckBody, h: Handlers<CaptchaResult | null>): void {
  request<CaptchaResult | null>({ url: '/captcha/check', method: 'post', data: body, ...h });
}
