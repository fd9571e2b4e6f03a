/**
 * The screen stack. Five operations move between screens: navigateTo, redirectTo, switchTab,
 * navigateBack and reLaunch. Every screen in the stack stays mounted (hidden) under the ones
 * above it; tab screens, once opened, stay alive until a redirect or relaunch closes them.
 * The top route is mirrored into the address bar (`#/route?query`).
 */
import { computed, markRaw, reactive, type Component } from 'vue';
import { logger } from './logger';
import { buildRoute, formatRoute, normalizePath, parseRoute, type Query, type QueryInput } from './route';
import { historyBridge } from './history';

export type PackageName = 'main' | 'package-order' | 'package-prod' | 'package-settings';

export interface ScreenDef {
  route: string;
  title: string;
  /** Position in the tab bar (1–4) for the four tab screens. */
  tab?: number;
  pkg: PackageName;
  load: () => Promise<{ default: Component }>;
}

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom';

export interface ScreenEntry {
  id: number;
  route: string;
  query: Query;
  def: ScreenDef;
  title: string;
  /** The screen's component once its module has arrived. */
  component: Component | null;
  hooks: { [K in HookName]: Array<(arg?: unknown) => void> };
  /** Set once the screen has run its load and first show. */
  started: boolean;
  /** True while the screen is the visible top. */
  visible: boolean;
  /** Scroll position kept while the screen is hidden. */
  scrollTop: number;
}

export type UrlArg = string | { url: string; query?: QueryInput };
/** The second argument of the navigation operations: query values, encoded by `buildRoute`. */
export interface NavOptions {
  query?: QueryInput;
}

const table = new Map<string, ScreenDef>();
let rootRoute = 'pages/index/index';
let nextId = 1;

const state = reactive({
  stack: [] as ScreenEntry[],
  tabs: [] as ScreenEntry[],
});

export const screenStack = state;

export const topEntry = computed<ScreenEntry | undefined>(() => state.stack[state.stack.length - 1]);

/** Entries to render: alive tab screens, then the non-tab screens of the stack. */
export const renderedEntries = computed<ScreenEntry[]>(() => [
  ...state.tabs,
  ...state.stack.filter((e) => e.def.tab === undefined),
]);

export function registerScreens(defs: ScreenDef[], root = 'pages/index/index'): void {
  table.clear();
  for (const d of defs) table.set(normalizePath(d.route), d);
  rootRoute = normalizePath(root);
}

export function screenDef(route: string): ScreenDef | undefined {
  return table.get(normalizePath(route));
}

export function allScreens(): ScreenDef[] {
  return [...table.values()];
}

function toUrl(arg: UrlArg, opts?: NavOptions): string {
  if (typeof arg !== 'string') return buildRoute(arg.url, { ...arg.query, ...opts?.query });
  if (!opts?.query) return arg;
  const parsed = parseRoute(arg);
  return buildRoute(parsed.path, { ...parsed.query, ...opts.query });
}

function createEntry(def: ScreenDef, query: Query): ScreenEntry {
  const entry = reactive({
    id: nextId++,
    route: normalizePath(def.route),
    query,
    def: markRaw(def),
    title: def.title,
    component: null,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [] },
    started: false,
    visible: false,
    scrollTop: 0,
  }) as ScreenEntry;
  def.load().then(
    (mod) => {
      entry.component = markRaw(mod.default);
    },
    (err: unknown) => {
      logger.error('screen failed to load', def.route, err);
    },
  );
  return entry;
}

export function runHooks(entry: ScreenEntry, name: HookName, arg?: unknown): void {
  for (const fn of [...entry.hooks[name]]) {
    try {
      fn(arg);
    } catch (err) {
      logger.error(`screen ${entry.route}: ${name} handler failed`, err);
    }
  }
}

/** Marks the new top visible and runs hide/show hooks where the visible screen changed. */
function settleVisibility(): void {
  const top = topEntry.value;
  for (const e of [...state.tabs, ...state.stack]) {
    if (e !== top && e.visible) {
      e.visible = false;
      if (e.started) runHooks(e, 'hide');
    }
  }
  if (top && !top.visible) {
    top.visible = true;
    // A screen that is not started yet runs load and its first show when it mounts.
    if (top.started) runHooks(top, 'show');
  }
}

/** The route of the visible top screen ("pages/login/login"), or "" before any screen opens. */
export function topRoute(): string {
  return topEntry.value?.route ?? '';
}

function topUrl(): string {
  const top = topEntry.value;
  return top ? formatRoute({ path: top.route, query: top.query }) : '';
}

function closeEntry(entry: ScreenEntry): void {
  // Unload hooks run from the host when it unmounts; here the entry only leaves the lists.
  entry.visible = false;
  const ti = state.tabs.indexOf(entry);
  if (ti >= 0) state.tabs.splice(ti, 1);
}

function resolve(url: string): { def: ScreenDef; query: Query } | null {
  const { path, query } = parseRoute(url);
  const def = table.get(path);
  if (!def) return null;
  return { def, query };
}

function goRoot(): void {
  logger.warn('navigation: route not in the screen table, opening the entry screen');
  reLaunchResolved(table.get(rootRoute), {});
}

function tabEntry(def: ScreenDef): ScreenEntry {
  let e = state.tabs.find((t) => t.def === def);
  if (!e) {
    e = createEntry(def, {});
    state.tabs.push(e);
  }
  return e;
}

function switchTabResolved(def: ScreenDef): void {
  const closing = state.stack.filter((e) => e.def.tab === undefined);
  const depth = state.stack.length;
  const entry = tabEntry(def);
  closing.forEach(closeEntry);
  state.stack.splice(0, state.stack.length, entry);
  historyBridge.collapse(depth);
  historyBridge.replace(topUrl(), 1);
  settleVisibility();
}

function reLaunchResolved(def: ScreenDef | undefined, query: Query): void {
  if (!def) return;
  const depth = state.stack.length;
  [...state.stack, ...state.tabs].forEach(closeEntry);
  state.tabs.splice(0);
  state.stack.splice(0);
  historyBridge.collapse(depth);
  if (def.tab !== undefined) state.stack.push(tabEntry(def));
  else state.stack.push(createEntry(def, query));
  historyBridge.replace(topUrl(), 1);
  settleVisibility();
}

/** Opens the route on top of the current screen. */
export function navigateTo(arg: UrlArg, opts?: NavOptions): void {
  const r = resolve(toUrl(arg, opts));
  if (!r) return goRoot();
  if (r.def.tab !== undefined) return switchTabResolved(r.def);
  state.stack.push(createEntry(r.def, r.query));
  historyBridge.push(topUrl(), state.stack.length);
  settleVisibility();
}

/** Replaces the current screen with the route. */
export function redirectTo(arg: UrlArg, opts?: NavOptions): void {
  const r = resolve(toUrl(arg, opts));
  if (!r) return goRoot();
  if (r.def.tab !== undefined) return switchTabResolved(r.def);
  const top = state.stack.pop();
  if (top) closeEntry(top);
  state.stack.push(createEntry(r.def, r.query));
  historyBridge.replace(topUrl(), state.stack.length);
  settleVisibility();
}

/** Shows a tab screen and closes every screen above the tabs. */
export function switchTab(arg: UrlArg, opts?: NavOptions): void {
  const r = resolve(toUrl(arg, opts));
  if (!r) return goRoot();
  if (r.def.tab === undefined) {
    logger.warn('navigation: switchTab to a screen that is not a tab', r.def.route);
    return reLaunchResolved(r.def, r.query);
  }
  switchTabResolved(r.def);
}

/** Closes every screen and opens the route as the only one. */
export function reLaunch(arg: UrlArg, opts?: NavOptions): void {
  const r = resolve(toUrl(arg, opts));
  if (!r) return goRoot();
  reLaunchResolved(r.def, r.query);
}

/**
 * Closes the current screen, or `delta` screens. The last screen stays; a lone screen that is
 * not a tab (opened by a deep link or a redirect) gives way to the entry screen.
 */
export function navigateBack(delta = 1, fromHistory = false): void {
  const n = Math.min(Math.max(1, Math.floor(delta)), state.stack.length - 1);
  if (n <= 0) {
    const only = state.stack[0];
    if (only && only.def.tab === undefined && !fromHistory) {
      const root = table.get(rootRoute);
      if (root) switchTabResolved(root);
    }
    return;
  }
  const closing = state.stack.splice(state.stack.length - n, n);
  closing.forEach(closeEntry);
  if (!fromHistory) historyBridge.back(n);
  settleVisibility();
}

/** Opens the route named by the address bar, or the entry screen. */
export function startAt(url: string | null): void {
  const r = url ? resolve(url) : null;
  if (r) {
    reLaunchResolved(r.def, r.query);
  } else {
    reLaunchResolved(table.get(rootRoute), {});
  }
}

/** The browser's back (or forward) button moved to a history entry of the given depth. */
historyBridge.onUserMove((depth, url) => {
  // An address typed by hand that names no screen: the entry screen, as for a cold deep link.
  if (url && !resolve(url)) return goRoot();
  if (depth < state.stack.length) navigateBack(state.stack.length - depth, true);
  else if (depth > state.stack.length && url) {
    const r = resolve(url);
    if (r && r.def.tab === undefined) {
      state.stack.push(createEntry(r.def, r.query));
      historyBridge.replace(topUrl(), state.stack.length);
      settleVisibility();
    }
  }
  // History entries left from before a reload can disagree with the stack: the address wins.
  const wanted = url ? resolve(url) : null;
  const top = topEntry.value;
  if (wanted && top && formatRoute({ path: normalizePath(wanted.def.route), query: wanted.query }) !== topUrl()) {
    if (wanted.def.tab !== undefined) {
      // The browser has already moved: change the stack only, not the history.
      const entry = tabEntry(wanted.def);
      state.stack.filter((e) => e.def.tab === undefined).forEach(closeEntry);
      state.stack.splice(0, state.stack.length, entry);
      historyBridge.replace(topUrl(), 1);
      settleVisibility();
    } else {
      const old = state.stack.pop();
      if (old) closeEntry(old);
      state.stack.push(createEntry(wanted.def, wanted.query));
      historyBridge.replace(topUrl(), state.stack.length);
      settleVisibility();
    }
  }
});

/** Drops every screen: used by tests between cases. */
export function resetNavigation(): void {
  [...state.stack, ...state.tabs].forEach(closeEntry);
  state.stack.splice(0);
  state.tabs.splice(0);
  historyBridge.reset();
}
