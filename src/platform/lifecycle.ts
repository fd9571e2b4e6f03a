/**
 * Screen lifecycle for the screens of the stack. Call these in a screen's `setup`:
 * `onLoad(query)` once with the route's query values as text, `onShow` on every showing,
 * `onHide`, `onUnload` when the screen closes, `onReachBottom` when its list is scrolled
 * to the end. `setTitle` changes the navigation-bar title at run time.
 */
import { inject, type InjectionKey } from 'vue';
import type { HookName, ScreenEntry } from './navigation';
import { topEntry } from './navigation';
import type { Query } from './route';
import { logger } from './logger';

export const ScreenKey: InjectionKey<ScreenEntry> = Symbol('screen');

function register(name: HookName, fn: (arg?: unknown) => void): void {
  const entry = inject(ScreenKey, null);
  if (!entry) {
    logger.warn(`${name} hook used outside a screen`);
    return;
  }
  entry.hooks[name].push(fn);
}

export function onLoad(fn: (query: Query) => void): void {
  register('load', (q) => fn((q ?? {}) as Query));
}
export function onShow(fn: () => void): void {
  register('show', () => fn());
}
export function onHide(fn: () => void): void {
  register('hide', () => fn());
}
export function onUnload(fn: () => void): void {
  register('unload', () => fn());
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', () => fn());
}

/** The screen this component belongs to (for `setTitle` and `query` from async code). */
export function useScreen(): { setTitle: (text: string) => void; query: Query; route: string; visible: () => boolean } {
  const entry = inject(ScreenKey, null);
  return {
    /** True while the screen is the visible top. */
    visible: () => entry?.visible === true,
    setTitle: (text: string) => {
      if (entry) entry.title = text;
    },
    query: entry?.query ?? {},
    route: entry?.route ?? '',
  };
}

/** Sets the title of the screen on top. */
export function setTitle(text: string): void {
  const top = topEntry.value;
  if (top) top.title = text;
}
