/** The captcha server's two calls. Both go through the HTTP client as "post" with a JSON body. */
import { handleAnswer, request, type FailureRecord, type RequestRecord } from '@/utils/http';
import { hideLoading, toast } from '@/platform/ui';
import type { CaptchaResult, CheckBody, GetBody, PuzzleData } from '@/components/VerifySlide/verifySlide';

type CaptchaRecord<B, R> = Omit<RequestRecord<R>, 'url' | 'method' | 'data'> & { data: B };

export function reqGet(rec: CaptchaRecord<GetBody, CaptchaResult<PuzzleData> | null>): void {
  request<CaptchaResult<PuzzleData> | null>({ ...rec, url: '/captcha/get', method: 'post' });
}

/** What the client does for a failed call that has no failure handler of its own. */
function usualReaction(url: string, f: FailureRecord): void {
  if (f.kind === 'response') {
    handleAnswer({ url }, f.statusCode, f.data);
  } else {
    hideLoading();
    setTimeout(() => toast('服务器打了个盹~'), 1);
  }
}

/**
 * Sends a check. `onFailed`, when given, runs once the call has ended without a verdict, after
 * the client's usual reaction to it: a refusal, an unknown code, no answer, and also "A00004" and
 * "A00005", which reach no handler. So the captcha knows no verdict is coming.
 */
export function reqCheck(rec: CaptchaRecord<CheckBody, CaptchaResult | null>, onFailed?: () => void): void {
  const url = '/captcha/check';
  if (!onFailed) {
    request<CaptchaResult | null>({ ...rec, url, method: 'post' });
    return;
  }
  let verdict = false;
  request<CaptchaResult | null>({
    ...rec,
    url,
    method: 'post',
    callBack: (r) => {
      verdict = true;
      rec.callBack?.(r);
    },
    errCallBack: (f) => usualReaction(url, f),
    complete: () => {
      if (!verdict) onFailed();
      rec.complete?.();
    },
  });
}
