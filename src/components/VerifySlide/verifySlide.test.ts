import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createDecipheriv } from 'node:crypto';
import {
  ACCENT,
  FAIL_COLOR,
  PASS_COLOR,
  createSlide,
  dragOffset,
  initialSlideState,
  passTip,
  pieceWidth,
  pointJsonOf,
  pointText,
  verificationText,
  type SlideHooks,
  type SlideOptions,
} from './verifySlide';
import type { CaptchaResult, CheckBody, PuzzleData } from '@/api/captcha';

/**
 * Inverse of the encryption under test: base64 in, UTF-8 text out. ECB takes no initialisation
 * vector, hence the null, and aes-128 needs a key of exactly 16 bytes, or creating the decipher
 * throws.
 */
function decrypt(b64: string, key: string): string {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(key), null);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

describe('drag arithmetic', () => {
  const bar = { left: 35, width: 320 };
  // The handle is centred under the finger, so half its width, 25, comes off each result. On the
  // right the limit is 320 - 25 - 2 = 293: a touch at 328 is 293 px into the bar and gives 268,
  // while one at 327 is still below the limit and gives 267.
  it.each([
    ['a touch inside the bar', 200, bar, true, 200 - 35 - 25],
    ['a fractional touch is rounded up', 199.2, bar, true, 200 - 35 - 25],
    ['a fractional bar edge is rounded up', 200, { left: 34.4, width: 319.2 }, true, 200 - 35 - 25],
    ['a touch on the left edge puts the handle at 0', 35, bar, true, 0],
    ['a touch left of the bar puts the handle at 0', 10, bar, true, 0],
    ['the right clamp stops at width − half − 2', 35 + 293, bar, true, 320 - 25 - 2 - 25],
    ['a touch far right of the bar is clamped too', 900, bar, true, 320 - 25 - 2 - 25],
    ['just inside the clamp is not clamped', 35 + 292, bar, true, 292 - 25],
    ['the plain slider has no right clamp', 900, bar, false, 900 - 35 - 25],
  ])('%s', (_name, pageX, box, puzzle, offset) => {
    expect(dragOffset(pageX, box, 25, puzzle)).toBe(offset);
  });

  it('never lets the handle reach past width − half − 2', () => {
    for (let x = 0; x < 500; x += 7) expect(dragOffset(x, bar, 25, true) + 25).toBeLessThanOrEqual(320 - 25 - 2);
  });

  // The width is rounded down: 47 * 320 / 310 is 48.5 and gives 48, 47 * 400 / 310 is 60.6 and
  // gives 60. At 310 the scale is 1.
  it.each([
    [320, 48],
    [310, 47],
    [400, 60],
  ])('the piece of a %i px picture is %i px wide', (w, piece) => {
    expect(pieceWidth(w)).toBe(piece);
  });
});

describe('point and verification texts', () => {
  // The whole string is compared, so the order of the keys and the unrounded x count too. 100 px
  // on a 320 px picture is 100 * 310 / 320 = 96.875.
  it.each([
    [100, 320, '{"x":96.875,"y":5}'],
    [155, 320, '{"x":150.15625,"y":5}'],
    [0, 320, '{"x":0,"y":5}'],
    [100, 310, '{"x":100,"y":5}'],
    [1, 300, '{"x":1.0333333333333334,"y":5}'],
  ])('offset %i on a %i px picture gives %s', (offset, width, text) => {
    expect(pointText(offset, width)).toBe(text);
  });

  it('travel in clear without a secret key', () => {
    expect(pointJsonOf('{"x":0,"y":5}', '')).toBe('{"x":0,"y":5}');
    expect(verificationText('tk1', '{"x":0,"y":5}', '')).toBe('tk1---{"x":0,"y":5}');
  });

  it('are encrypted whole under the secret key', () => {
    const key = 'Ab3dEf6hIj9lMn0p';
    const p = pointJsonOf('{"x":96.875,"y":5}', key);
    expect(p).not.toContain('96.875');
    expect(decrypt(p, key)).toBe('{"x":96.875,"y":5}');
    // The token and the point are joined before encryption, so a single decryption must give back
    // both with the separator.
    expect(decrypt(verificationText('tk1', '{"x":96.875,"y":5}', key), key)).toBe('tk1---{"x":96.875,"y":5}');
  });

  // Times are in ms: 2234 - 1000 = 1234, shown as 1.23 seconds.
  it.each([
    [0, 500, '0.50s验证成功'],
    [1000, 2234, '1.23s验证成功'],
    [0, 3000, '3.00s验证成功'],
  ])('a drag from %i to %i ms shows %s', (a, b, tip) => {
    expect(passTip(a, b)).toBe(tip);
  });
});

describe('the captcha exchange', () => {
  const KEY = 'Ab3dEf6hIj9lMn0p';
  const bar = { left: 35, width: 320 };
  const opts: SlideOptions = {
    captchaType: 'blockPuzzle',
    type: '2',
    mode: 'pop',
    explain: '向右拖动滑块填充拼图',
    imgWidth: 320,
    blockWidth: 50,
  };
  // Puzzle requests not yet answered, oldest first. Tests take a callback out when they answer it,
  // so a length of 1 after a reset means exactly one new request.
  let gets: Array<(r: CaptchaResult<PuzzleData>) => void>;
  // Every check sent, in order. Entries stay after their reply, so the length counts all checks of
  // the test and index 1 is the second one.
  let checks: Array<{ data: CheckBody; reply: (r: CaptchaResult) => void; failed: () => void }>;
  let hooks: {
    success: Mock<SlideHooks['success']>;
    error: Mock<SlideHooks['error']>;
    ready: Mock<SlideHooks['ready']>;
    closeHost: Mock<SlideHooks['closeHost']>;
  };

  // The controller's default timers look up `setTimeout` when they are called, so the fakes
  // installed here also govern its delays.
  beforeEach(() => {
    vi.useFakeTimers();
    gets = [];
    checks = [];
    hooks = {
      success: vi.fn<SlideHooks['success']>(),
      error: vi.fn<SlideHooks['error']>(),
      ready: vi.fn<SlideHooks['ready']>(),
      closeHost: vi.fn<SlideHooks['closeHost']>(),
    };
  });
  afterEach(() => vi.useRealTimers());

  // Gives a controller whose first puzzle has already arrived, with `gets` empty again. The token
  // is "tok-1"; the key can be chosen per test.
  function make(secretKey = KEY) {
    const state = initialSlideState();
    const slide = createSlide(
      state,
      () => opts,
      {
        get: (_d, cb) => gets.push(cb),
        check: (data, reply, failed) => checks.push({ data, reply, failed }),
      },
      hooks,
    );
    slide.init();
    gets.shift()!({
      repCode: '0000',
      repData: { originalImageBase64: 'BACK', jigsawImageBase64: 'PIECE', token: 'tok-1', secretKey },
    });
    return { state, slide };
  }

  /** Drags from the handle to `pageX` and lets go. */
  function drag(slide: ReturnType<typeof make>['slide'], pageX: number, at = 1000, ms = 500) {
    slide.start(at);
    // Each move overwrites the handle's offset, so only the second one decides the point that is
    // sent.
    slide.move(pageX - 40, bar);
    slide.move(pageX, bar);
    slide.end(at + ms);
  }

  it('shows the explain text, takes the puzzle over and tells the host it is ready', () => {
    const { state } = make();
    expect(state.text).toBe('向右拖动滑块填充拼图');
    // `init` reports ready right after asking for the puzzle, without waiting for the answer.
    expect(hooks.ready).toHaveBeenCalledTimes(1);
    expect(state).toMatchObject({ backImgBase: 'BACK', blockBackImgBase: 'PIECE', backToken: 'tok-1', secretKey: KEY });
  });

  it('shows repMsg of a refused puzzle and drops the pictures on 6201', () => {
    const { state, slide } = make();
    slide.refresh();
    gets.shift()!({ repCode: '6201', repMsg: '请求次数超限' });
    expect(state.tipWords).toBe('请求次数超限');
    expect(state.backImgBase).toBe('');
    slide.refresh();
    // The 6201 reply has just emptied the picture and set a tip. Both are given known values here,
    // so the next assertion shows that another refusal code replaces the tip but leaves the
    // picture alone.
    state.tipWords = '';
    state.backImgBase = 'KEEP';
    gets.shift()!({ repCode: '6110', repMsg: '稍后再试' });
    expect(state).toMatchObject({ tipWords: '稍后再试', backImgBase: 'KEEP' });
  });

  it('colours the handle while dragging and sends one check with the encrypted point', () => {
    const { state, slide } = make();
    slide.start(1000);
    expect(state).toMatchObject({
      text: '',
      moveBlockBackgroundColor: ACCENT,
      leftBarBorderColor: ACCENT,
      iconColor: '#fff',
      status: true,
    });
    // 125 px into the bar less half the handle gives offset 100, which becomes x = 96.875 on the
    // server's scale.
    slide.move(35 + 125, bar);
    expect([state.moveBlockLeft, state.leftBarWidth]).toEqual([100, 100]);
    slide.end(1500);
    expect(checks).toHaveLength(1);
    expect(checks[0]!.data.token).toBe('tok-1');
    expect(decrypt(checks[0]!.data.pointJson, KEY)).toBe('{"x":96.875,"y":5}');
  });

  it('ignores touches from touch end until the reply, then passes, emits and resets on time', () => {
    const { state, slide } = make();
    drag(slide, 35 + 125);
    // A second drag before the reply neither moves the handle nor sends another check.
    drag(slide, 35 + 200, 1600);
    expect(state.moveBlockLeft).toBe(100);
    expect(checks).toHaveLength(1);

    checks[0]!.reply({ repCode: '0000' });
    expect(state).toMatchObject({
      moveBlockBackgroundColor: PASS_COLOR,
      leftBarBorderColor: PASS_COLOR,
      icon: 'check',
      isEnd: true,
      passFlag: true,
    });
    // The ignored drag ran from 1600 to 2100. The tip still counts 1000 to 1500 because the lock
    // is tested before either time is stored.
    expect(state.tipWords).toBe('0.50s验证成功');

    // Touches after the pass do nothing either.
    drag(slide, 35 + 250, 2000);
    expect(checks).toHaveLength(1);
    expect(state.moveBlockLeft).toBe(100);

    // The tip and `success` share one timer of 1000 ms; closing and the reset share another of
    // 1500 ms. Both start at the reply, so `success` reaches the host before the popup closes.
    vi.advanceTimersByTime(999);
    expect(hooks.success).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(state.tipWords).toBe('');
    expect(hooks.success).toHaveBeenCalledTimes(1);
    const v = hooks.success.mock.calls[0]![0].captchaVerification;
    expect(decrypt(v, KEY)).toBe('tok-1---{"x":96.875,"y":5}');

    vi.advanceTimersByTime(499);
    expect(hooks.closeHost).not.toHaveBeenCalled();
    expect(gets).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(hooks.closeHost).toHaveBeenCalledTimes(1);
    expect(gets).toHaveLength(1);
    expect(state).toMatchObject({
      moveBlockLeft: 0,
      leftBarWidth: 36,
      isEnd: false,
      transitionLeft: 'left .3s',
      icon: 'arrow',
      iconColor: '#000000',
    });
    // The reset animates the handle back for 300 ms. After that the transitions must be gone, or
    // the handle would trail behind the finger in the next drag.
    vi.advanceTimersByTime(300);
    expect(state).toMatchObject({ transitionLeft: '', transitionWidth: '', text: '向右拖动滑块填充拼图' });
  });

  it('keeps the popup open after a pass in fixed mode', () => {
    const fixed = { ...opts, mode: 'fixed' };
    const state = initialSlideState();
    const slide = createSlide(
      state,
      () => fixed,
      { get: (_d, cb) => gets.push(cb), check: (data, reply, failed) => checks.push({ data, reply, failed }) },
      hooks,
    );
    slide.init();
    drag(slide, 100);
    checks[0]!.reply({ repCode: '0000' });
    // Runs past the moment at which pop mode would close the host; stopping earlier would prove
    // nothing about `closeHost`.
    vi.advanceTimersByTime(1500);
    expect(hooks.closeHost).not.toHaveBeenCalled();
    expect(hooks.success).toHaveBeenCalledTimes(1);
  });

  it('shows 验证失败 on a failed check, ignores touches on the spent token and brings a new puzzle after 1000 ms', () => {
    const { state, slide } = make();
    drag(slide, 35 + 60);
    checks[0]!.reply({ repCode: '6111', repMsg: '验证失败' });
    expect(state).toMatchObject({ moveBlockBackgroundColor: FAIL_COLOR, icon: 'cross', passFlag: false, tipWords: '验证失败' });
    expect(hooks.error).toHaveBeenCalledTimes(1);
    // The time passed to `drag` is only an argument and does not advance the fake clock, so the
    // reset is still pending and the lock still holds.
    drag(slide, 35 + 200, 3000);
    expect(checks).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(state.tipWords).toBe('');
    expect(gets).toHaveLength(1);
    expect(hooks.success).not.toHaveBeenCalled();
    gets.shift()!({
      repCode: '0000',
      repData: { originalImageBase64: 'B2', jigsawImageBase64: 'P2', token: 'tok-2', secretKey: KEY },
    });
    vi.advanceTimersByTime(300);
    drag(slide, 35 + 200, 5000);
    expect(checks).toHaveLength(2);
    expect(checks[1]!.data.token).toBe('tok-2');
  });

  it('lets the same puzzle be dragged again when the check call failed', () => {
    const { state, slide } = make();
    drag(slide, 35 + 60);
    // A call that ends without a verdict only lifts the lock. No reset is scheduled, so the token
    // and the picture stay in use.
    checks[0]!.failed();
    expect(state.isEnd).toBe(false);
    drag(slide, 35 + 125, 2000);
    expect(checks).toHaveLength(2);
    expect(checks[1]!.data.token).toBe('tok-1');
    expect(gets).toHaveLength(0);
  });

  it.each([
    ['a pass', { repCode: '0000' }],
    ['a failure', { repCode: '6111' }],
  ])('ignores %s that arrives after the refresh icon brought a new puzzle', (_n, verdict) => {
    const { state, slide } = make();
    drag(slide, 35 + 125);
    slide.refresh();
    gets.shift()!({
      repCode: '0000',
      repData: { originalImageBase64: 'B2', jigsawImageBase64: 'P2', token: 'tok-2', secretKey: KEY },
    });
    // The check remembers the round in which it was sent, and the refresh has since started
    // another, so the verdict is dropped before it touches the state or sets a timer.
    checks[0]!.reply(verdict);
    expect(state).toMatchObject({ backToken: 'tok-2', icon: 'arrow', moveBlockBackgroundColor: ACCENT, tipWords: '' });
    expect(hooks.error).not.toHaveBeenCalled();
    // Long enough for the 1000 and 1500 ms timers that an accepted verdict would have started.
    vi.advanceTimersByTime(2000);
    expect(hooks.success).not.toHaveBeenCalled();
    expect(gets).toHaveLength(0);
    // The new puzzle gets its own check; its pass is the only success.
    drag(slide, 35 + 125, 5000);
    expect(checks.map((c) => c.data.token)).toEqual(['tok-1', 'tok-2']);
    checks[1]!.reply({ repCode: '0000' });
    vi.advanceTimersByTime(1000);
    expect(hooks.success).toHaveBeenCalledTimes(1);
    expect(decrypt(hooks.success.mock.calls[0]![0].captchaVerification, KEY)).toMatch(/^tok-2---/);
  });

  it('takes only the latest puzzle when two replies cross', () => {
    const { state, slide } = make();
    slide.refresh();
    slide.refresh();
    // Empties the queue and yields both requests in the order they were sent. Answering the newer
    // one first makes the older reply the last to arrive, which would overwrite the picture if
    // replies were not matched to their round.
    const [older, newer] = gets.splice(0);
    newer!({ repCode: '0000', repData: { originalImageBase64: 'B3', jigsawImageBase64: 'P3', token: 'tok-3', secretKey: KEY } });
    older!({ repCode: '0000', repData: { originalImageBase64: 'B2', jigsawImageBase64: 'P2', token: 'tok-2', secretKey: KEY } });
    expect(state).toMatchObject({ backImgBase: 'B3', backToken: 'tok-3' });
  });

  it('fails a puzzle whose key the cipher cannot take instead of locking the handle', () => {
    const { state, slide } = make('short-key');
    // Encryption throws inside `end` after the lock is set. `end` catches it and takes the failure
    // path, whose reset after 1000 ms lifts the lock; without that the last drag of this test
    // would send nothing.
    expect(() => drag(slide, 35 + 125)).not.toThrow();
    expect(checks).toHaveLength(0);
    expect(state).toMatchObject({ tipWords: '验证失败', icon: 'cross' });
    expect(hooks.error).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(gets).toHaveLength(1);
    gets.shift()!({
      repCode: '0000',
      repData: { originalImageBase64: 'B2', jigsawImageBase64: 'P2', token: 'tok-2', secretKey: KEY },
    });
    drag(slide, 35 + 125, 5000);
    expect(checks).toHaveLength(1);
  });

  it('sends the plain point without a key, and x = 0 for a touch at the bar edge', () => {
    const { slide } = make('');
    // Both moves, at -20 and 20, lie left of the bar's edge at 35, so the offset stays 0.
    drag(slide, 20);
    expect(checks[0]!.data.pointJson).toBe('{"x":0,"y":5}');
    checks[0]!.reply({ repCode: '0000' });
    vi.advanceTimersByTime(1000);
    expect(hooks.success).toHaveBeenCalledWith({ captchaVerification: 'tok-1---{"x":0,"y":5}' });
  });

  it('changes nothing after dispose', () => {
    const { state, slide } = make();
    drag(slide, 35 + 125);
    checks[0]!.reply({ repCode: '0000' });
    slide.dispose();
    vi.advanceTimersByTime(2000);
    expect(hooks.success).not.toHaveBeenCalled();
    expect(gets).toHaveLength(0);
    // Still true because the reset due at 1500 ms, which would clear it, was cancelled along with
    // the `success` timer.
    expect(state.isEnd).toBe(true);
  });
});
