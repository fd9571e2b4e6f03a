/**
 * The Android back button. It does what the back arrow does: closes the popup on top if one is
 * open, else goes back one screen; on a root screen (a tab, or the sign-in screen standing
 * alone) the first press only warns and a second press within 2 s leaves the app.
 * While a toast or loading indicator blocks input the press is ignored, as a tap on the back
 * arrow would be: a screen that leaves by itself after its success toast must not be left twice.
 */
// Everything it acts on comes in through `BackEnv`: this module is loaded only in the shells
// and imports nothing of the app, so the web build's start-up chunks stay as they are.

export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出应用';
/** The one screen that is a root without being a tab: going back from it only bounces back. */
const SIGN_IN_ROUTE = 'pages/login/login';

export type BackVerdict = 'ignore' | 'closePopup' | 'back' | 'warnExit' | 'exit';

export interface BackState {
  inputBlocked: boolean;
  popupOpen: boolean;
  /** Screens in the stack. */
  depth: number;
  /** The top screen is a tab or the lone sign-in screen. */
  atRoot: boolean;
  /** Time of this press and of the previous warning (null when none), in ms. */
  now: number;
  warnedAt: number | null;
}

export function backVerdict(s: BackState): BackVerdict {
  if (s.inputBlocked) return 'ignore';
  if (s.popupOpen) return 'closePopup';
  if (s.depth > 1 || !s.atRoot) return 'back';
  if (s.warnedAt !== null && s.now - s.warnedAt < EXIT_WINDOW_MS) return 'exit';
  return 'warnExit';
}

/** What a press acts on: the app's own parts in the shell, fakes in tests. */
export interface BackEnv {
  now: () => number;
  exitApp: () => void;
  /** The screens of the stack, bottom first. */
  stack: () => ReadonlyArray<{ route: string; def: { tab?: number } }>;
  inputBlocked: () => boolean;
  popupOpen: () => boolean;
  closePopup: () => void;
  back: () => void;
  warn: (text: string) => void;
}

/** Makes the handler for back presses; it keeps the time of the last warning. */
export function backHandler(env: BackEnv): () => BackVerdict {
  let warnedAt: number | null = null;
  return () => {
    const stack = env.stack();
    const top = stack[stack.length - 1];
    const depth = stack.length;
    const now = env.now();
    const verdict = backVerdict({
      inputBlocked: env.inputBlocked(),
      popupOpen: env.popupOpen(),
      depth,
      atRoot: depth <= 1 && (top?.def.tab !== undefined || top?.route === SIGN_IN_ROUTE),
      now,
      warnedAt,
    });
    if (verdict !== 'warnExit' && verdict !== 'exit') warnedAt = null;
    switch (verdict) {
      case 'ignore':
        break;
      case 'closePopup':
        env.closePopup();
        break;
      case 'back':
        env.back();
        break;
      case 'warnExit':
        warnedAt = now;
        env.warn(EXIT_HINT);
        break;
      case 'exit':
        warnedAt = null;
        env.exitApp();
        break;
    }
    return verdict;
  };
}
