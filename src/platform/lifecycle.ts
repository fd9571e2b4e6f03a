/**
 * Screen lifecycle for the screens of the stack. Call these in a screen's `setup`:
 * `onLoad(query)` once with the route's query values as text, `onShow` on every showing,
 * `onHide`, `onUnload` when the screen closes, `onReachBottom` when its list is scrolled
 * to the end. `setTitle` changes the navigation-bar title at run time.
 */
import { computed, hasInjectionContext, inject, type ComputedRef, type InjectionKey } from 'vue';
import type { HookName, NavOptions, ScreenEntry, UrlArg } from './navigation';
import { openFrom, paneLayout, runningHookEntry, screenStack, topEntry } from './navigation';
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

/**
 * Asks whether the calling screen is still open and the visible top. A reply that arrives after
 * the merchant went back, or opened another screen over this one, must not move the stack.
 * Outside a screen (a component mounted on its own) there is no stack to protect: always true.
 */
export function useOnTop(): () => boolean {
  const entry = hasInjectionContext() ? inject(ScreenKey, null) : null;
  return () => !entry || entry.visible;
}

/** Sets the title of the screen whose hook is running, else of the screen on top. */
export function setTitle(text: string): void {
  const target = runningHookEntry() ?? topEntry.value;
  if (target) target.title = text;
}

/**
 * For a list screen: opens one of its items. In two panes the item shows in the right pane in
 * place of the one chosen before; in one pane this is `navigateTo`.
 */
export function useOpenItem(): (arg: UrlArg, opts?: NavOptions) => void {
  const entry = inject(ScreenKey, null);
  return (arg, opts) => openFrom(entry, arg, opts);
}

/**
 * For a list screen: the route and query of the item shown beside it in two panes (the screen
 * right above the list), or null in one pane or while nothing is chosen. Lists mark it.
 */
export function usePaneChoice(): ComputedRef<{ route: string; query: Record<string, string> } | null> {
  const entry = inject(ScreenKey, null);
  return computed(() => {
    const layout = paneLayout.value;
    if (!entry || !layout || layout.master !== entry) return null;
    const above = screenStack.stack[screenStack.stack.indexOf(entry) + 1];
    return above ? { route: above.route, query: above.query } : null;
  });
}
