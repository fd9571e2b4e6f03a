/**
 * Hands the native shell (`nativeShell.ts`) the parts of the app it works with. Loaded only in
 * the shells, by `shell.ts`.
 */
import { Capacitor } from '@capacitor/core';
import { logger } from './logger';
import { navigateBack, runHooks, screenStack, topEntry } from './navigation';
import { isInputBlocked, toast } from './ui';
import { DIALOGS, isModal, shown } from './modalFocus';
import { colorScheme } from './colorScheme';
import { installNativeShell } from './nativeShell';

export function start(): void {
  installNativeShell({
    platform: Capacitor.getPlatform(),
    stack: () => screenStack.stack,
    navigateBack: () => navigateBack(),
    inputBlocked: isInputBlocked,
    toast: (text) => toast(text),
    modals: { DIALOGS, isModal, shown },
    screens: { top: () => topEntry.value, run: runHooks },
    colorScheme,
    log: (...args) => logger.warn(...args),
  });
}
