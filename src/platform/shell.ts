/**
 * Starts the native shells' own parts (back button, app state, keyboard, status bar) when the
 * app runs inside one. The module doing it is loaded only then, and is handed the parts of the
 * app it works with, so the web build's first screen carries none of it.
 */
import { Capacitor } from '@capacitor/core';
import { logger } from './logger';
import { navigateBack, runHooks, screenStack, topEntry } from './navigation';
import { isInputBlocked, toast } from './ui';
import { modalQuery } from './modalFocus';
import { colorScheme } from './colorScheme';

export function startNativeShell(): void {
  if (!Capacitor.isNativePlatform()) return;
  import('./nativeShell').then(
    (m) =>
      m.installNativeShell({
        platform: Capacitor.getPlatform(),
        stack: () => screenStack.stack,
        navigateBack: () => navigateBack(),
        inputBlocked: isInputBlocked,
        toast: (text) => toast(text),
        modals: modalQuery,
        screens: { top: () => topEntry.value, run: runHooks },
        colorScheme,
        log: (...args) => logger.warn(...args),
      }),
    (err: unknown) => logger.error('native shell failed to load', err),
  );
}
