/**
 * The small parts of the native device functions that callers reach in every build: running a
 * native-only action as a trip that is not a leaving of the app, the settings offer after a
 * refused permission, and recognising such a refusal. Their real work is in modules loaded only
 * inside the shells (`appState.ts`, `settingsOffer.ts`, `permissions.ts`).
 */
import { Capacitor } from '@capacitor/core';
import { modal } from './ui';
import { logger } from './logger';
import type { PermissionName, PermissionRefusal } from './permissions';

/** True for the rejection of a device function whose permission the user refused. */
export function isPermissionRefused(err: unknown): err is PermissionRefusal {
  return err instanceof Error && err.name === 'PermissionRefused';
}

/** Runs a native-only device action during which leaving and coming back are not screen events. */
export function nativeAction<T>(run: () => Promise<T>): Promise<T> {
  return import('./appState').then((m) => m.duringDeviceAction(run));
}

/** Tells the user a permission is off and offers the system settings (native shells only). */
export function offerSettings(permission: PermissionName): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve();
  return import('./settingsOffer').then((m) => m.offerSettings(permission, modal, (...args) => logger.warn(...args)));
}
