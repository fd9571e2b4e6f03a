/**
 * The slider captcha without its drawing: the drag arithmetic, the point and verification
 * texts, and the exchange with the captcha server as a small state machine that the component
 * renders. Positions are measured in px of the shown picture; the server works on a 310-px
 * wide picture, so the point's x is scaled to it.
 */
import type { InjectionKey } from 'vue';
import { aesEncrypt } from '@/utils/crypto';
import { logger } from '@/platform/logger';
import type { CaptchaResult, CheckBody, GetBody, PuzzleData } from '@/api/captcha';

/** Width of the picture the server measures against. */
export const SERVER_WIDTH = 310;
export const BAR_HEIGHT = 36;
export const ACCENT = '#082BA6';
export const PASS_COLOR = '#5cb85c';
export const FAIL_COLOR = '#d9534f';
export const FAIL_TIP = '验证失败';

/** How the host popup lets the captcha close it after a pass. */
export const VERIFY_HOST: InjectionKey<{ close: () => void }> = Symbol('verifyHost');

export interface SlideSize {
  width: number;
  height: number;
}

/** The captcha's properties; its popup host takes the same ones and passes them through. */
export interface VerifyProps {
  captchaType?: string;
  type?: string;
  mode?: string;
  vSpace?: number;
  explain?: string;
  imgSize?: SlideSize;
  blockSize?: SlideSize;
}

export function halfOf(blockWidth: number): number {
  return Math.floor(blockWidth / 2);
}

/** Width of the piece picture riding in the handle: the server's 47 px scaled to the shown picture. */
export function pieceWidth(imgWidth: number): number {
  return Math.floor((47 * imgWidth) / SERVER_WIDTH);
}

export interface BarBox {
  left: number;
  width: number;
}

/**
 * The handle's left offset (and the trail's width) for a touch at `pageX` over the bar.
 * In the puzzle form the handle stops short of the bar's right end; a touch at or left of the
 * bar's left edge puts the handle at 0.
 */
export function dragOffset(pageX: number, bar: BarBox, half: number, puzzle: boolean): number {
  const left = Math.ceil(bar.left);
  const width = Math.ceil(bar.width);
  let s = Math.ceil(pageX) - left;
  if (puzzle && s >= width - half - 2) s = width - half - 2;
  if (s <= 0) s = half;
  return s - half;
}

/** The point as the server reads it: `{"x":…,"y":5}`, x on the 310 scale and not rounded. */
export function pointText(offset: number, imgWidth: number): string {
  return JSON.stringify({ x: (offset * SERVER_WIDTH) / imgWidth, y: 5 });
}

/** `pointJson` of the check: the point text, encrypted when the puzzle came with a key. */
export function pointJsonOf(point: string, secretKey: string): string {
  return secretKey ? aesEncrypt(point, secretKey) : point;
}

/** What the sign-in carries as `captchaVerification`. */
export function verificationText(token: string, point: string, secretKey: string): string {
  const text = `${token}---${point}`;
  return secretKey ? aesEncrypt(text, secretKey) : text;
}

/** The tip after a pass: the drag time in seconds with two decimals. */
export function passTip(startMs: number, endMs: number): string {
  return ((endMs - startMs) / 1000).toFixed(2) + 's验证成功';
}

export interface SlideApi {
  get(data: GetBody, callBack: (r: CaptchaResult<PuzzleData> | null) => void): void;
  /**
   * `onFailed` runs when the call ended without a verdict (after the client's usual reaction to
   * the failure, whatever it was).
   */
  check(data: CheckBody, callBack: (r: CaptchaResult | null) => void, onFailed: () => void): void;
}

export interface SlideOptions {
  captchaType: string;
  /** "2" is the block-puzzle form: the only one that draws pictures and checks the position. */
  type: string;
  mode: string;
  explain: string;
  imgWidth: number;
  blockWidth: number;
}

export interface SlideHooks {
  success(payload: { captchaVerification: string }): void;
  error(): void;
  ready(): void;
  /** Clears the host's shown flag (pop mode). */
  closeHost(): void;
}

export type SlideIcon = 'arrow' | 'check' | 'cross';

export interface SlideState {
  backImgBase: string;
  blockBackImgBase: string;
  backToken: string;
  secretKey: string;
  startMoveTime: number;
  endMovetime: number;
  /** A drag is under way. */
  status: boolean;
  /** The puzzle is finished (passed); touches do nothing until the reset. */
  isEnd: boolean;
  passFlag: boolean;
  /**
   * From touch end until the reset that follows a reply (or until a failed call returns),
   * touches are ignored, so one token never gets two checks.
   */
  locked: boolean;
  moveBlockLeft: number;
  leftBarWidth: number;
  tipWords: string;
  text: string;
  moveBlockBackgroundColor: string;
  leftBarBorderColor: string;
  iconColor: string;
  icon: SlideIcon;
  transitionLeft: string;
  transitionWidth: string;
}

export function initialSlideState(explain = ''): SlideState {
  return {
    backImgBase: '',
    blockBackImgBase: '',
    backToken: '',
    secretKey: '',
    startMoveTime: 0,
    endMovetime: 0,
    status: false,
    isEnd: false,
    passFlag: false,
    locked: false,
    moveBlockLeft: 0,
    leftBarWidth: BAR_HEIGHT,
    tipWords: '',
    text: explain,
    moveBlockBackgroundColor: ACCENT,
    leftBarBorderColor: ACCENT,
    iconColor: '#000000',
    icon: 'arrow',
    transitionLeft: '',
    transitionWidth: '',
  };
}

export interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(id: unknown): void;
}

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

export interface SlideController {
  /** Shows the explain text, requests the first puzzle and tells the host it is ready. */
  init(): void;
  start(now: number): void;
  move(pageX: number, bar: BarBox): void;
  end(now: number): void;
  /** Back to rest with a new puzzle (also the refresh icon). */
  refresh(): void;
  /** Stops every pending timer; later replies change nothing. */
  dispose(): void;
}

/**
 * Drives one captcha. `state` is mutated in place (hand in a reactive object to render it);
 * `options` is read at each step, so changed properties take effect.
 */
export function createSlide(
  state: SlideState,
  options: () => SlideOptions,
  api: SlideApi,
  hooks: SlideHooks,
  timers: Timers = realTimers,
): SlideController {
  const pending = new Set<unknown>();
  let disposed = false;
  /**
   * Counts the puzzles: a reset starts a new round, and replies that belong to an earlier round
   * (a puzzle or a verdict that arrives after the refresh icon was tapped) change nothing, so a
   * stale verdict can neither paint the new puzzle nor emit a second `success`.
   */
  let round = 0;

  function later(fn: () => void, ms: number): void {
    const id = timers.set(() => {
      pending.delete(id);
      if (!disposed) fn();
    }, ms);
    pending.add(id);
  }

  function getPictrue(): void {
    const o = options();
    const mine = round;
    api.get({ captchaType: o.captchaType, clientUid: '', ts: Date.now() }, (res) => {
      if (disposed || mine !== round) return;
      if (res?.repCode === '0000' && res.repData) {
        state.backImgBase = res.repData.originalImageBase64;
        state.blockBackImgBase = res.repData.jigsawImageBase64;
        state.backToken = res.repData.token;
        state.secretKey = res.repData.secretKey ?? '';
      } else {
        state.tipWords = res?.repMsg ?? '';
        if (res?.repCode === '6201') {
          state.backImgBase = '';
          state.blockBackImgBase = '';
        }
      }
    });
  }

  function refresh(): void {
    if (disposed) return;
    round += 1;
    state.transitionLeft = 'left .3s';
    state.transitionWidth = 'width .3s';
    state.moveBlockLeft = 0;
    state.leftBarWidth = BAR_HEIGHT;
    state.moveBlockBackgroundColor = ACCENT;
    state.leftBarBorderColor = ACCENT;
    state.iconColor = '#000000';
    state.icon = 'arrow';
    state.status = false;
    state.isEnd = false;
    state.locked = false;
    getPictrue();
    later(() => {
      state.transitionLeft = '';
      state.transitionWidth = '';
      state.text = options().explain;
    }, 300);
  }

  function onCheckReply(res: CaptchaResult | null, point: string, token: string, secretKey: string): void {
    if (res?.repCode === '0000') {
      state.moveBlockBackgroundColor = PASS_COLOR;
      state.leftBarBorderColor = PASS_COLOR;
      state.iconColor = '#fff';
      state.icon = 'check';
      state.isEnd = true;
      state.passFlag = true;
      state.tipWords = passTip(state.startMoveTime, state.endMovetime);
      const captchaVerification = verificationText(token, point, secretKey);
      later(() => {
        state.tipWords = '';
        hooks.success({ captchaVerification });
      }, 1000);
      later(() => {
        if (options().mode === 'pop') hooks.closeHost();
        refresh();
      }, 1500);
    } else {
      failed();
    }
  }

  function failed(): void {
    state.moveBlockBackgroundColor = FAIL_COLOR;
    state.leftBarBorderColor = FAIL_COLOR;
    state.iconColor = '#fff';
    state.icon = 'cross';
    state.passFlag = false;
    hooks.error();
    state.tipWords = FAIL_TIP;
    // The token is spent: touches stay ignored until the reset brings a new puzzle.
    later(() => {
      state.tipWords = '';
      refresh();
    }, 1000);
  }

  return {
    init() {
      state.text = options().explain;
      getPictrue();
      hooks.ready();
    },
    start(now) {
      if (state.locked) return;
      state.startMoveTime = now;
      if (state.isEnd) return;
      state.text = '';
      state.moveBlockBackgroundColor = ACCENT;
      state.leftBarBorderColor = ACCENT;
      state.iconColor = '#fff';
      state.status = true;
    },
    move(pageX, bar) {
      if (state.locked || !state.status || state.isEnd) return;
      const o = options();
      const offset = dragOffset(pageX, bar, halfOf(o.blockWidth), o.type === '2');
      state.moveBlockLeft = offset;
      state.leftBarWidth = offset;
    },
    end(now) {
      if (state.locked) return;
      state.endMovetime = now;
      const send = state.status && !state.isEnd;
      state.status = false;
      if (!send) return;
      const o = options();
      const point = pointText(state.moveBlockLeft, o.imgWidth);
      const token = state.backToken;
      const secretKey = state.secretKey;
      const mine = round;
      state.locked = true;
      let pointJson: string;
      try {
        pointJson = pointJsonOf(point, secretKey);
      } catch (err) {
        // A key the cipher cannot take (not 16, 24 or 32 bytes) can never pass: fail this puzzle
        // and bring a new one rather than leave the handle locked.
        logger.warn('captcha: the puzzle came with an unusable key', err);
        failed();
        return;
      }
      api.check(
        { captchaType: o.captchaType, pointJson, token },
        (res) => {
          if (!disposed && mine === round) onCheckReply(res, point, token, secretKey);
        },
        () => {
          // No verdict: the puzzle stays as it was and may be dragged again.
          if (!disposed && mine === round) state.locked = false;
        },
      );
    },
    refresh,
    dispose() {
      disposed = true;
      for (const id of pending) timers.clear(id);
      pending.clear();
    },
  };
}
