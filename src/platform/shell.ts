/**
 * Starts the native shells' own parts (back button, app state, keyboard, status bar) when the
 * app runs inside one. The modules doing it are loaded only then, so the web build's first
 * screen carries none of them.
 */
import { Capacitor } from '@capacitor/core';
import { logger } from './logger';

export function startNativeShell(): void {
  if (!Capacitor.isNativePlatform()) return;
  import('./nativeShellHost').then(
    (m) => m.start(),
    (err: unknown) => logger.error('native shell failed to load', err),
  );
}
