/*
 * Runs installNativeShell against fake App, Keyboard and StatusBar plugins, but with the app's
 * real navigation, app state and colour scheme. Installing puts the shell's handlers into a map
 * shared by the fakes; a test then plays an event with fire and checks the screen stack, the
 * screen hooks, the page or the plugin calls. Before each test the start screen is opened first
 * and the shell installed after it, the order installNativeShell asks for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';

/** The App, Keyboard and StatusBar plugins at their boundary: listeners kept by event name. */
const fake = vi.hoisted(() => {
  const listeners = new Map<string, (data?: unknown) => void>();
  // The handler is stored before the promise is returned, so fire works right after installing. It
  // must return a promise because the shell chains catch onto addListener. A later handler for the
  // same name replaces the earlier one.
  const on = async (name: string, fn: (data?: unknown) => void) => {
    listeners.set(name, fn);
    return { remove: async () => void listeners.delete(name) };
  };
  return {
    listeners,
    app: { addListener: vi.fn(on), exitApp: vi.fn(async () => undefined) },
    keyboard: { addListener: vi.fn(on) },
    statusBar: { setStyle: vi.fn(async () => undefined), setBackgroundColor: vi.fn(async () => undefined), setOverlaysWebView: vi.fn(async () => undefined) },
  };
});
vi.mock('@capacitor/app', () => ({ App: fake.app }));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: fake.keyboard }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: fake.statusBar, Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' } }));

import { installNativeShell, statusBarLook } from './nativeShell';
import { navigateBack, navigateTo, reLaunch, registerScreens, resetNavigation, runHooks, screenStack, topEntry, type ScreenDef } from './navigation';
import { resetAppState } from './appState';
import { DIALOGS, isModal, shown } from './modalFocus';

const modalQuery = { DIALOGS, isModal, shown };
import { colorScheme, watchColorScheme } from './colorScheme';

/** A window whose system setting is dark (or light). */
function darkWindow(matches = true): Window {
  // The answer is the same for any media query, and the listener functions do nothing, so the
  // setting cannot change after the call.
  const query = { matches, addEventListener: () => undefined, removeEventListener: () => undefined };
  return { matchMedia: () => query, document } as unknown as Window;
}
import { Style } from '@capacitor/status-bar';

const Blank = defineComponent({ render: () => null });
const load = () => Promise.resolve({ default: Blank });
const defs: ScreenDef[] = [
  { route: 'pages/index/index', title: '店铺首页', tab: 1, pkg: 'main', load },
  { route: 'pages/a/a', title: 'A', pkg: 'main', load },
];
/**
 * Runs the handler synchronously; an event without a listener does nothing.
 */
const fire = (name: string, data?: unknown) => fake.listeners.get(name)?.(data);

beforeEach(() => {
  document.body.innerHTML = '';
  fake.listeners.clear();
  fake.app.exitApp.mockClear();
  fake.statusBar.setStyle.mockClear();
  resetNavigation();
  resetAppState();
  registerScreens(defs, 'pages/index/index');
  reLaunch('/pages/index/index');
  installNativeShell({
    platform: 'android',
    // Read anew on a call, so a back press sees the stack as it is then, not as it was at
    // installation.
    stack: () => screenStack.stack,
    navigateBack: () => navigateBack(),
    inputBlocked: () => false,
    toast: () => undefined,
    modals: modalQuery,
    screens: { top: () => topEntry.value, run: runHooks },
    colorScheme,
    log: () => undefined,
  });
});

describe('the native shell', () => {
  it('sends the Android back button through the back table: a screen back, then the exit warning', () => {
    navigateTo('/pages/a/a');
    fire('backButton', { canGoBack: true });
    expect(screenStack.stack.map((e) => e.route)).toEqual(['pages/index/index']);
    // One screen is left, so the first press does not exit and the second, coming straight after,
    // does. The shell's listener ignores canGoBack and passes nothing on to the back handler.
    fire('backButton', { canGoBack: false });
    expect(fake.app.exitApp).not.toHaveBeenCalled();
    fire('backButton', { canGoBack: false });
    expect(fake.app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes an open popup with the back button before anything else', () => {
    navigateTo('/pages/a/a');
    document.body.innerHTML = `<div class="van-overlay"></div><div class="van-popup" role="dialog"><button class="van-popup__close-icon" aria-label="关闭"></button></div>`;
    const close = vi.fn();
    document.querySelector('.van-popup__close-icon')!.addEventListener('click', close);
    fire('backButton', { canGoBack: true });
    expect(close).toHaveBeenCalledTimes(1);
    expect(screenStack.stack).toHaveLength(2);
  });

  it('turns the app state into the top screen’s hidden and shown hooks', () => {
    const e = topEntry.value!;
    // Nothing mounts the screen in this test, so the entry is marked as started by hand.
    e.started = true;
    const seen: string[] = [];
    e.hooks.show.push(() => seen.push('show'));
    e.hooks.hide.push(() => seen.push('hide'));
    fire('appStateChange', { isActive: false });
    fire('appStateChange', { isActive: true });
    expect(seen).toEqual(['hide', 'show']);
  });

  it('does not count the trip to the system’s file chooser as leaving the app', () => {
    const e = topEntry.value!;
    e.started = true;
    const seen: string[] = [];
    e.hooks.show.push(() => seen.push('show'));
    e.hooks.hide.push(() => seen.push('hide'));
    document.body.innerHTML = '<label>上传图片<input type="file" accept="image/*" /></label>';
    // Clicking the label makes the DOM send a second click to the input inside it. That click
    // reaches the shell's capturing listener on the document with the input as its target, which
    // begins the trip.
    document.querySelector('label')!.click();
    fire('appStateChange', { isActive: false });
    fire('appStateChange', { isActive: true });
    expect(seen).toEqual([]);
    // The change event ends the trip, so the next move to the background counts again and runs the
    // hide hook.
    document.querySelector('input')!.dispatchEvent(new Event('change'));
    fire('appStateChange', { isActive: false });
    expect(seen).toEqual(['hide']);
  });

  it('scrolls the focused field into view once the keyboard is up', () => {
    document.body.innerHTML = '<input id="f" />';
    const field = document.getElementById('f') as HTMLInputElement;
    const scroll = vi.fn();
    field.scrollIntoView = scroll;
    field.focus();
    fire('keyboardDidShow', { keyboardHeight: 300 });
    expect(scroll).toHaveBeenCalledWith({ block: 'center', inline: 'nearest' });
  });

  it('on Android puts the status bar beside the page in the navigation bar’s colour, and follows dark mode', async () => {
    await nextTick();
    expect(fake.statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
    expect(fake.statusBar.setStyle).toHaveBeenLastCalledWith({ style: 'LIGHT' });
    expect(fake.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: expect.stringMatching(/^#[0-9A-F]{6}$/) });
    // Set before the scheme changes, because navBarColor reads the property when the watcher runs.
    document.documentElement.style.setProperty('--color-bg-nav', '#1c1c1e');
    const stop = watchColorScheme(darkWindow());
    await nextTick();
    // applyStatusBar awaits setStyle before setting the colour, so a further promise turn is
    // allowed after the watcher's tick.
    await Promise.resolve();
    expect(fake.statusBar.setStyle).toHaveBeenLastCalledWith({ style: 'DARK' });
    expect(fake.statusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#1C1C1E' });
    stop();
    // Watching a light window and stopping at once puts the shared scheme back to light for
    // whatever runs later.
    watchColorScheme(darkWindow(false))();
    document.documentElement.style.removeProperty('--color-bg-nav');
  });
});

describe('statusBarLook', () => {
  it.each([
    ['light', Style.Light],
    ['dark', Style.Dark],
  ] as const)('in %s mode gives the text style that reads on the navigation bar', (scheme, style) => {
    // The colour passes through unchanged in both modes; only the style depends on the scheme.
    expect(statusBarLook(scheme, '#1C1C1E')).toEqual({ style, color: '#1C1C1E' });
  });
});
