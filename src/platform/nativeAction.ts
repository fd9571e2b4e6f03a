/**
 * The small parts of the native device functions that callers reach in every build: the
 * settings offer after a refused permission, and recognising such a refusal. Their real work is
 * in modules loaded only inside the shells (`settingsOffer.ts`, `permissions.ts`).
 */
import { Capacitor } from '@capacitor/core';
import type { PermissionName, PermissionRefusal } from './permissions';

/** True for the rejection of a device function whose permission the user refused. */
export function isPermissionRefused(err: unknown): err is PermissionRefusal {
  return err instanceof Error && err.name === 'PermissionRefused';
}

/** Tells the user a permission is off and offers the system settings (native shells only). */
export function offerSettings(permission: PermissionName): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve();
  return import('./settingsOffer').then((m) => m.offerSettings(permission));
}
