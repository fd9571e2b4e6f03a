/**
 * The sign-in state's operations that need the server: `shopMenuList`. The stored keys and the
 * checks that need no server live in `./session` (re-exported here for older imports).
 */
import { callNoArgs } from './http';
import { getMenuNav } from '@/api/auth';
import { setAuthorities } from './session';

export { clearLoginInfo, getToken, isAuthorities, setToken } from './session';

/** Fetches and stores the authority codes. Resolves true once stored, false when the call failed. */
export async function shopMenuList(): Promise<boolean> {
  const r = await callNoArgs(getMenuNav);
  if (!r.ok) return false;
  setAuthorities(r.data?.authorities);
  return true;
}
