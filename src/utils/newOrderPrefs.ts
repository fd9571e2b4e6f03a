/**
 * The new-order alert's two switches, kept on the device per account: the alert itself (banner,
 * vibration, notification) and its sound. Both are on until the account turns them off.
 */
import { getStorage, setStorage } from '@/platform/storage';
import { NEW_ORDER_PREFS_KEY } from './storageKeys';

export interface AlertPrefs {
  alert: boolean;
  sound: boolean;
}

export const DEFAULT_PREFS: Readonly<AlertPrefs> = { alert: true, sound: true };

/** The account a profile belongs to: one employee of one shop. */
export function accountKey(p: { shopId: number | string; employeeId: number | string }): string {
  return `${p.shopId}:${p.employeeId}`;
}

function all(): Record<string, Partial<AlertPrefs>> {
  const v = getStorage<unknown>(NEW_ORDER_PREFS_KEY);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, Partial<AlertPrefs>>) : {};
}

export function alertPrefs(account: string): AlertPrefs {
  const mine = all()[account] ?? {};
  return {
    alert: typeof mine.alert === 'boolean' ? mine.alert : DEFAULT_PREFS.alert,
    sound: typeof mine.sound === 'boolean' ? mine.sound : DEFAULT_PREFS.sound,
  };
}

export function setAlertPrefs(account: string, prefs: AlertPrefs): void {
  setStorage(NEW_ORDER_PREFS_KEY, { ...all(), [account]: { alert: prefs.alert, sound: prefs.sound } });
}
