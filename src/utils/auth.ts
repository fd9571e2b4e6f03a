/**
 * The sign-in state's operations that need the server: `shopMenuList`; and the sign-out by the
 * user, which also removes the drafts kept on the device. The stored keys and the checks that
 * need no server live in `./session` (re-exported here for older imports).
 */
import { callNoArgs } from './http';
import { getMenuNav } from '@/api/auth';
import { clearLoginInfo, setAuthorities } from './session';
import { removeAllDrafts } from './drafts';

export { clearLoginInfo, getToken, isAuthorities, setToken } from './session';

/** Fetches and stores the authority codes. Resolves true once stored, false when the call failed. */
export async function shopMenuList(): Promise<boolean> {
  const r = await callNoArgs(getMenuNav);
  if (!r.ok) return false;
  setAuthorities(r.data?.authorities);
  return true;
}

/**
 * The user signs out: the sign-in goes as in `clearLoginInfo`, and so does every draft on the
 * device. An expired sign-in (`clearLoginInfo` alone) keeps them for the same account's return.
 */
export function clearOnSignOut(): void {
  clearLoginInfo();
  removeAllDrafts();
}
