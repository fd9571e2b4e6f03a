/**
 * What the native shells add around the web app, installed once at start-up and only there
 * (`shell.ts` loads this module when the app runs natively, so the web build never fetches it):
 * - the Android back button, through the back-button table of `backButton.ts`;
 * - leaving to the background and coming back, as the top screen's "hidden" and "shown" (a trip
 *   to the system's file chooser, which the web view opens for a file input, is not a leaving);
 * - the keyboard: the field being typed in is scrolled into view once the keyboard is up;
 * - the status bar: its text and (Android) its colour follow the navigation bar in light and dark.
 */
import { watch, type Ref } from 'vue';
import { App } from '@capacitor/app';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';
import { backHandler } from './backButton';
import { closeTopPopup, popupOpen } from './popups';
import type { ColorScheme } from './colorScheme';
import type { ModalQuery } from './modalFocus';
import { appActiveChanged, beginDeviceTrip, type ScreenHooks } from './appState';

/**
 * The parts of the app the shell works with, handed in by `shell.ts`. This module and the ones
 * it imports take nothing else of the app, so loading them in the shells leaves the web build's
 * start-up chunks as they are.
 */
export interface ShellHost {
  platform: string;
  stack: () => ReadonlyArray<{ route: string; def: { tab?: number } }>;
  navigateBack: () => void;
  inputBlocked: () => boolean;
  toast: (text: string) => void;
  modals: ModalQuery;
  screens: ScreenHooks;
  colorScheme: Readonly<Ref<ColorScheme>>;
  log: (...args: unknown[]) => void;
}

/** Fields the keyboard types into. */
const TYPED = 'input:not([type="checkbox"]):not([type="radio"]):not([type="button"]):not([type="submit"]), textarea, [contenteditable="true"]';

/** The focused field, if the focus is in one. */
export function focusedField(doc: Document = document): HTMLElement | null {
  const el = doc.activeElement;
  return el instanceof HTMLElement && el.matches(TYPED) ? el : null;
}

/** Scrolls the focused field to the middle of what the keyboard leaves visible. */
export function revealFocusedField(doc: Document = document): boolean {
  const field = focusedField(doc);
  if (!field) return false;
  field.scrollIntoView({ block: 'center', inline: 'nearest' });
  return true;
}

export interface StatusBarLook {
  /** The plugin's style: DARK is light text (for a dark bar), LIGHT is dark text. */
  style: Style;
  /** The bar's colour (#RRGGBB), taken from the navigation bar. */
  color: string;
}

/** The navigation bar's colour in force, as #RRGGBB. */
export function navBarColor(doc: Document = document): string {
  const raw = getComputedStyle(doc.documentElement).getPropertyValue('--color-bg-nav').trim();
  return /^#[0-9a-f]{6}$/i.test(raw) ? raw.toUpperCase() : '#F8F8F8';
}

export function statusBarLook(scheme: ColorScheme, color: string): StatusBarLook {
  return { style: scheme === 'dark' ? Style.Dark : Style.Light, color };
}

async function applyStatusBar(scheme: ColorScheme, platform: string): Promise<void> {
  const look = statusBarLook(scheme, navBarColor());
  await StatusBar.setStyle({ style: look.style });
  if (platform === 'android') await StatusBar.setBackgroundColor({ color: look.color });
}

/** Installs the native parts. Call once, after the first screen is opened. */
export function installNativeShell(host: ShellHost): void {
  const report =
    (what: string) =>
    (err: unknown): void =>
      host.log(`native shell: ${what} failed`, err);
  const onBack = backHandler({
    now: () => Date.now(),
    exitApp: () => void App.exitApp().catch(report('leaving the app')),
    stack: host.stack,
    inputBlocked: host.inputBlocked,
    popupOpen: () => popupOpen(host.modals),
    closePopup: () => void closeTopPopup(host.modals),
    back: host.navigateBack,
    warn: host.toast,
  });
  App.addListener('backButton', () => {
    onBack();
  }).catch(report('the back button'));
  App.addListener('appStateChange', ({ isActive }) => appActiveChanged(isActive, host.screens)).catch(report('the app state'));

  // Every file input in the app (picture slots, media grids, the web pickers) opens the system's
  // chooser, which on Android sends the app to the background until a file is chosen.
  document.addEventListener(
    'click',
    (e) => {
      const input = e.target;
      if (!(input instanceof HTMLInputElement) || input.type !== 'file' || input.disabled) return;
      const end = beginDeviceTrip();
      input.addEventListener('change', end, { once: true });
      input.addEventListener('cancel', end, { once: true });
    },
    true,
  );

  Keyboard.addListener('keyboardDidShow', () => {
    revealFocusedField();
  }).catch(report('the keyboard'));

  // Android: the web view starts below the status bar, which takes the navigation bar's colour
  // (on Android 15, drawn edge to edge, the shell's window colour serves). iOS: the page
  // reaches under the status bar and the navigation bar's safe-area padding fills it.
  if (host.platform === 'android') StatusBar.setOverlaysWebView({ overlay: false }).catch(report('the status bar'));
  watch(
    host.colorScheme,
    (scheme) => {
      applyStatusBar(scheme, host.platform).catch(report('the status bar'));
    },
    { immediate: true },
  );
}
