/**
 * Whether the app is in front of the user: the page's visibility (the shells' web view reports
 * going to the background the same way). `keepsWorkingHidden` says whether background work may
 * go on while hidden: in the shells, as far as the system allows; on the web, never.
 */
import { Capacitor } from '@capacitor/core';

export function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** Calls `fn` with the new state on every change. Returns the unsubscribe function. */
export function onVisibilityChange(fn: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const listener = (): void => fn(pageVisible());
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

export function keepsWorkingHidden(): boolean {
  return Capacitor.isNativePlatform();
}
