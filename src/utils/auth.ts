/**
 * The stored sign-in: the access token and the authority codes, and the operations on them.
 * Permissions only show or hide controls; the server enforces every right.
 */
import { getStorage, markSecretKey, removeStorage, setStorage } from '@/platform/storage';
import { forgetSecret, registerSecret } from '@/platform/logger';
import { AUTHORITIES_KEY, TOKEN_KEY } from './storageKeys';
import { getMenuNav } from './authApi';
import { appSlots } from '@/appSlots';

markSecretKey(TOKEN_KEY);

function closeSignedInSockets(): void {
  const task = appSlots.imSocketTask;
  appSlots.imSocketTask = null;
  if (task) {
    task.setHandlers({});
    task.close();
  }
}

export function getToken(): string {
  const t = getStorage<string>(TOKEN_KEY);
  if (typeof t !== 'string') return '';
  registerSecret(t);
  return t;
}

export function setToken(token: string): void {
  registerSecret(token);
  setStorage(TOKEN_KEY, token);
}

/**
 * Removes the token and the authority codes, and closes the presence connection, which would
 * otherwise keep beating with the removed token. The `user` module is left as it is.
 */
export function clearLoginInfo(): void {
  closeSignedInSockets();
  forgetSecret(getToken());
  removeStorage(TOKEN_KEY);
  removeStorage(AUTHORITIES_KEY);
}

/** True when the stored authority list holds exactly this code. Reads storage on every call. */
export function isAuthorities(code: string): boolean {
  const list = getStorage<unknown>(AUTHORITIES_KEY);
  return Array.isArray(list) && list.some((c) => c === code);
}

/** Fetches and stores the authority codes. Never completes when the call fails. */
export function shopMenuList(): Promise<void> {
  return new Promise<void>((resolve) => {
    getMenuNav((data) => {
      const list = Array.isArray(data?.authorities) ? data.authorities.filter((c): c is string => typeof c === 'string') : [];
      setStorage(AUTHORITIES_KEY, list);
      resolve();
    });
  });
}
