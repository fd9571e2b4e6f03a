/**
 * The captcha area: `/captcha/get` draws a puzzle, `/captcha/check` checks a dropped point. Both
 * are sent as "post" with a JSON body. A check that ends without a verdict (a refusal, another
 * code, "A00004", "A00005", no answer) reaches `complete` without `callBack`, after the client's
 * usual reaction to it.
 */
import { request, type Handlers } from '@/utils/http';
import type { CaptchaResult, CheckBody, GetBody, PuzzleData } from '@/components/VerifySlide/verifySlide';

export type { CaptchaResult, CheckBody, GetBody, PuzzleData };

export function reqGet(body: GetBody, h: Handlers<CaptchaResult<PuzzleData> | null>): void {
  request<CaptchaResult<PuzzleData> | null>({ url: '/captcha/get', method: 'post', data: body, ...h });
}

export function reqCheck(body: CheckBody, h: Handlers<CaptchaResult | null>): void {
  request<CaptchaResult | null>({ url: '/captcha/check', method: 'post', data: body, ...h });
}
