/**
 * The screen a cold start opens. Without a stored token the entry screen's calls would all be
 * refused with "A00004", whose reaction is the sign-in screen: open that screen at once instead,
 * the same end state without four refused calls and an extra screen load. A deep link to any
 * other screen is kept (the password recovery works signed out; the rest reach sign-in through
 * their own refused calls).
 */
import { normalizePath, parseRoute } from '@/platform/route';
import { ROUTES } from './routes';

export const LOGIN_ROUTE = ROUTES.login;

export function firstRoute(addressRoute: string | null, hasToken: boolean, entryRoute: string): string | null {
  const named = addressRoute && addressRoute.trim() ? addressRoute : null;
  if (hasToken) return named;
  if (!named || parseRoute(named).path === parseRoute(entryRoute).path) return LOGIN_ROUTE;
  return named;
}

/** True when the first route opens the entry screen (no route, or the entry's own path). */
export function opensEntry(route: string | null, entryRoute: string): boolean {
  return !route || !route.trim() || normalizePath(parseRoute(route).path) === normalizePath(parseRoute(entryRoute).path);
}
