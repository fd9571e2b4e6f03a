/*
 * Tests the back button in two layers: first the verdict on plain states, then the handler on the
 * real screen stack with a fake clock, popup and exit. The handler asks for these anew at each
 * press, so a test steers it by changing the variables between presses. The warning time is the
 * one thing it remembers itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { navigateBack, navigateTo, reLaunch, registerScreens, resetNavigation, screenStack, type ScreenDef } from './navigation';
import { backHandler, backVerdict, EXIT_HINT, type BackState, type BackVerdict } from './backButton';

const Blank = defineComponent({ render: () => null });
const load = () => Promise.resolve({ default: Blank });
const defs: ScreenDef[] = [
  { route: 'pages/index/index', title: '店铺首页', tab: 1, pkg: 'main', load },
  { route: 'pages/message-box/message-box', title: '消息盒子', tab: 2, pkg: 'main', load },
  { route: 'pages/login/login', title: '登录', pkg: 'main', load },
  { route: 'pages/a/a', title: 'A', pkg: 'main', load },
];

const routes = () => screenStack.stack.map((e) => e.route);
/**
 * An inner screen on a stack of two, with nothing in the way and no warning given; each case
 * overrides only what it is about.
 */
const base: BackState = { inputBlocked: false, popupOpen: false, depth: 2, atRoot: false, now: 10_000, warnedAt: null };

describe('backVerdict', () => {
  // The window excludes its end: 10,000 - 8,001 = 1,999 ms exits, while 10,000 - 8,000 = 2,000 ms
  // warns again. The rows with several conditions fix the precedence: blocked input before a
  // popup, and a popup before a pending exit.
  it.each<[string, Partial<BackState>, BackVerdict]>([
    ['a popup is open over an inner screen', { popupOpen: true }, 'closePopup'],
    ['a popup is open over a tab root', { popupOpen: true, depth: 1, atRoot: true, warnedAt: 9_500 }, 'closePopup'],
    ['an inner screen is on top', {}, 'back'],
    ['a lone inner screen (opened by a link) is on top', { depth: 1 }, 'back'],
    ['a tab root, first press', { depth: 1, atRoot: true }, 'warnExit'],
    ['a tab root, second press within 2 s', { depth: 1, atRoot: true, warnedAt: 8_001 }, 'exit'],
    ['a tab root, second press after 2 s', { depth: 1, atRoot: true, warnedAt: 8_000 }, 'warnExit'],
    ['a blocking toast or loading mask is up', { inputBlocked: true, popupOpen: true }, 'ignore'],
  ])('%s: %s', (_case, s, verdict) => {
    expect(backVerdict({ ...base, ...s })).toBe(verdict);
  });
});

describe('backHandler on the screen stack', () => {
  let now = 0;
  const exitApp = vi.fn();
  const warn = vi.fn();
  const closePopup = vi.fn();
  let popup = false;
  let blocked = false;
  let press: () => BackVerdict = () => 'ignore';

  beforeEach(() => {
    // Made anew for each test, because the time of the last warning lives in the handler's closure
    // and would carry over.
    press = backHandler({
      now: () => now,
      exitApp,
      warn,
      closePopup,
      // Passed as a function, not a value, so that setting popup later in a test is seen at the
      // next press.
      popupOpen: () => popup,
      inputBlocked: () => blocked,
      stack: () => screenStack.stack,
      back: () => navigateBack(),
    });
    resetNavigation();
    registerScreens(defs, 'pages/index/index');
    reLaunch('/pages/index/index');
    now = 100_000;
    popup = false;
    blocked = false;
    exitApp.mockReset();
    warn.mockReset();
    closePopup.mockReset();
  });

  it('closes an open popup and leaves the screens as they are', () => {
    navigateTo('/pages/a/a');
    popup = true;
    expect(press()).toBe('closePopup');
    expect(closePopup).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a']);
  });

  it('goes back one screen from an inner screen', () => {
    navigateTo('/pages/a/a');
    expect(press()).toBe('back');
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('on a tab root warns first and leaves the app on a second press within 2 s', () => {
    press();
    expect(warn).toHaveBeenCalledWith(EXIT_HINT);
    expect(exitApp).not.toHaveBeenCalled();
    // One millisecond inside the 2,000 ms window.
    now += 1_999;
    expect(press()).toBe('exit');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('warns again when the second press comes late, and a back in between starts over', () => {
    press();
    // Past the window, so this press warns again and starts a new window from its own time.
    now += 2_500;
    expect(press()).toBe('warnExit');
    navigateTo('/pages/a/a');
    // Goes back from the inner screen and clears the remembered warning. The press 100 ms later is
    // thus a first press again, although the last warning is well under 2 s old.
    press();
    now += 100;
    expect(press()).toBe('warnExit');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('treats the lone sign-in screen as a root, not a way back to the home tab', () => {
    // The sign-in route has no tab number; it counts as a root only while it is alone on the
    // stack. Otherwise the verdict would be a step back.
    reLaunch('/pages/login/login');
    expect(press()).toBe('warnExit');
    expect(routes()).toEqual(['pages/login/login']);
  });

  it('does nothing while input is blocked (a screen that leaves after its toast is not left twice)', () => {
    navigateTo('/pages/a/a');
    blocked = true;
    // The whole press is dropped, so the stack keeps both screens.
    expect(press()).toBe('ignore');
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a']);
  });
});
