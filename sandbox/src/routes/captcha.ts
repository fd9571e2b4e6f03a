/** The block-puzzle captcha: /captcha/get draws a puzzle, /captcha/check checks a dropped point. */
import { defineArea, PUBLIC } from '../context.js';
import { ok } from '../envelope.js';
import { checkPuzzle, issuePuzzle, seedCaptcha } from '../model/captcha.js';

/**
 * The fields are `unknown` because they come straight from the client; nothing has checked them
 * before the handlers run.
 */
interface GetBody {
  captchaType?: unknown;
}
interface CheckBody {
  captchaType?: unknown;
  pointJson?: unknown;
  token?: unknown;
}

/** The captcha result inside the envelope's `data`: "0000" issued or passed, anything else not. */
function result(repCode: string, repMsg: string | null, repData: unknown = null) {
  // Failures go out through `ok` as well, so a caller must read `repCode` or `success`; the
  // envelope code does not tell them apart.
  return ok({ repCode, repMsg, repData, success: repCode === '0000' });
}

export const captchaArea = defineArea({
  name: 'captcha',
  seed: seedCaptcha,
  api(api, ctx) {
    api.post<{ Body: GetBody }>('/captcha/get', PUBLIC, async (req) => {
      if (req.body?.captchaType !== 'blockPuzzle') return result('6100', '不支持的验证码类型');
      return result('0000', null, issuePuzzle(ctx.store, ctx.settings.captchaFixedX));
    });

    api.post<{ Body: CheckBody }>('/captcha/check', PUBLIC, async (req) => {
      // A missing body becomes an empty object, which then fails the type check and is answered
      // with 6100 instead of throwing.
      const body = req.body ?? {};
      if (body.captchaType !== 'blockPuzzle') return result('6100', '不支持的验证码类型');
      const outcome = checkPuzzle(ctx.store, body.token, body.pointJson);
      if (outcome === 'passed') return result('0000', null, { token: body.token, result: true });
      if (outcome === 'expired') return result('6110', '验证码已失效，请重新获取');
      // Any outcome other than passed or expired ends here.
      return result('6111', '验证失败');
    });
  },
});
