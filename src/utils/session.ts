/**
 * The stored sign-in: the access token and the authority codes. The HTTP client reads the token
 * here, so this module makes no API call and imports nothing that does: the platform layer, the
 * storage keys, the app-wide slots (sign-out closes the presence socket) and the early-call table
 * (a new sign-in or a sign-out drops the answers of calls sent under the old one).
 * Permissions only show or hide controls; the server enforces every right.
 */
import { getStorage, keepInKeychain, markSecretKey, removeStorage, setStorage } from '@/platform/storage';
import { forgetSecret, registerSecret } from '@/platform/logger';
import { AUTHORITIES_KEY, TOKEN_KEY } from './storageKeys';
import { appSlots } from '@/appSlots';
import { dropEarlyCalls } from './earlyCalls';

markSecretKey(TOKEN_KEY);
// In the phone shells the sign-in sits in the system keychain, not in plain app storage.
keepInKeychain(TOKEN_KEY);
keepInKeychain(AUTHORITIES_KEY);

export function getToken(): string {
  const t = getStorage<string>(TOKEN_KEY);
  if (typeof t !== 'string') return '';
  registerSecret(t);
  return t;
}

export function setToken(token: string): void {
  // Calls sent early under another sign-in must not be taken over under this one.
  dropEarlyCalls();
  registerSecret(token);
  setStorage(TOKEN_KEY, token);
}

function closeSignedInSockets(): void {
  const task = appSlots.imSocketTask;
  appSlots.imSocketTask = null;
  if (task) {
    task.setHandlers({});
    task.close();
  }
}

/**
 * Removes the token and the authority codes, and closes the presence connection, which would
 * otherwise keep beating with the removed token, and drops calls sent early under it. The `user`
 * module is left as it is.
 */
export function clearLoginInfo(): void {
  closeSignedInSockets();
  dropEarlyCalls();
  forgetSecret(getToken());
  removeStorage(TOKEN_KEY);
  removeStorage(AUTHORITIES_KEY);
}

/** True when the stored authority list holds exactly this code. Reads storage on every call. */
export function isAuthorities(code: string): boolean {
  const list = getStorage<unknown>(AUTHORITIES_KEY);
  return Array.isArray(list) && list.some((c) => c === code);
}

/** Stores the granted authority codes, keeping only texts. */
export function setAuthorities(list: unknown): void {
  setStorage(AUTHORITIES_KEY, Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string') : []);
}
