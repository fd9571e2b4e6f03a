/**
 * The screen stack. Five operations move between screens: navigateTo, redirectTo, switchTab,
 * navigateBack and reLaunch. Every screen in the stack stays mounted (hidden) under the ones
 * above it; tab screens, once opened, stay alive until a redirect or relaunch closes them.
 * The top route is mirrored into the address bar (`#/route?query`).
 *
 * In a wide window a list screen and the screen opened from it share the window: the list on
 * the left, the stack's top on the right (see `paneLayout`). A pane is only a place where a
 * screen of this one stack is shown: back, the address bar and every operation keep their
 * meaning, and a narrow window shows the same stack one screen at a time.
 */
import { computed, markRaw, reactive, ref, watch, type Component } from 'vue';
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

/** A list screen and the screens it opens beside itself in a wide window. */
export interface PanePair {
  master: string;
  /** Routes opened from the list into the right pane (the first screen above the list). */
  details: readonly string[];
  /** One line shown in the right pane while nothing is chosen. */
  empty: string;
}

let pairs: PanePair[] = [];

/** True while the app's window is wide enough for two panes (set by the viewport watcher). */
export const wideWindow = ref(false);

export function registerPanes(list: readonly PanePair[]): void {
  pairs = list.map((p) => ({ master: normalizePath(p.master), details: p.details.map(normalizePath), empty: p.empty }));
}

function pairOf(route: string): PanePair | undefined {
  return pairs.find((p) => p.master === route);
}

function pairOfDetail(route: string): PanePair | undefined {
  return pairs.find((p) => p.details.includes(route));
}

export interface PaneLayout {
  /** The list screen, shown on the left. */
  master: ScreenEntry;
  /** The stack's top, shown on the right; null while nothing is chosen. */
  detail: ScreenEntry | null;
  /** The right pane's line while nothing is chosen. */
  empty: string;
}

/**
 * Two panes when the window is wide and the nearest list screen from the top is either the top
 * itself (nothing chosen) or has one of its detail screens right above it; the right pane then
 * shows the top, however deep the detail's own screens go. Anything else: one screen.
 */
export const paneLayout = computed<PaneLayout | null>(() => {
  if (!wideWindow.value) return null;
  const s = state.stack;
  for (let i = s.length - 1; i >= 0; i--) {
    const entry = s[i]!;
    const pair = pairOf(entry.route);
    if (!pair) continue;
    const above = s[i + 1];
    if (!above) return { master: entry, detail: null, empty: pair.empty };
    if (pair.details.includes(above.route)) return { master: entry, detail: s[s.length - 1]!, empty: pair.empty };
    return null;
  }
  return null;
});

/** The screens on show: the top, and in two panes the list beside it. */
function shownEntries(): Set<ScreenEntry> {
  const shown = new Set<ScreenEntry>();
  const top = topEntry.value;
  if (top) shown.add(top);
  const layout = paneLayout.value;
  if (layout) shown.add(layout.master);
  return shown;
}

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

let hookOwner: ScreenEntry | null = null;

/**
 * The screen whose lifecycle hook is running now, or null. In two panes the list's hooks run
 * while another screen is on top, so what a hook does to "its" screen must not go to the top.
 */
export function runningHookEntry(): ScreenEntry | null {
  return hookOwner;
}

export function runHooks(entry: ScreenEntry, name: HookName, arg?: unknown): void {
  const outer = hookOwner;
  hookOwner = entry;
  try {
    for (const fn of [...entry.hooks[name]]) {
      try {
        fn(arg);
      } catch (err) {
        logger.error(`screen ${entry.route}: ${name} handler failed`, err);
      }
    }
  } finally {
    hookOwner = outer;
  }
}

/** Marks the screens on show visible and runs hide/show hooks where that changed. */
function settleVisibility(): void {
  const shown = shownEntries();
  for (const e of [...state.tabs, ...state.stack]) {
    if (!shown.has(e) && e.visible) {
      e.visible = false;
      if (e.started) runHooks(e, 'hide');
    }
  }
  for (const e of shown) {
    if (e.visible) continue;
    e.visible = true;
    // A screen that is not started yet runs load and its first show when it mounts.
    if (e.started) runHooks(e, 'show');
  }
}

// A window that turns wide or narrow shows the same stack in one or two panes.
watch(wideWindow, () => settleVisibility());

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

/**
 * Opens a screen from `from`. When `from` is the list shown on the left of two panes and the
 * route is one of its detail screens, the choice replaces whatever the right pane showed (the
 * previous detail and the screens above it close); otherwise this is `navigateTo`.
 */
export function openFrom(from: ScreenEntry | null, arg: UrlArg, opts?: NavOptions): void {
  const layout = paneLayout.value;
  const r = resolve(toUrl(arg, opts));
  const pair = layout && from === layout.master ? pairOf(from.route) : undefined;
  if (!r || !layout || !pair || !pair.details.includes(normalizePath(r.def.route))) return navigateTo(arg, opts);
  const at = state.stack.indexOf(layout.master);
  const closing = state.stack.splice(at + 1);
  closing.forEach(closeEntry);
  state.stack.push(createEntry(r.def, r.query));
  if (closing.length === 0) historyBridge.push(topUrl(), state.stack.length);
  else {
    if (closing.length > 1) historyBridge.back(closing.length - 1);
    historyBridge.replace(topUrl(), state.stack.length);
  }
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
  const listBefore = paneLayout.value?.master;
  const closing = state.stack.splice(state.stack.length - n, n);
  closing.forEach(closeEntry);
  if (!fromHistory) historyBridge.back(n);
  settleVisibility();
  // The list beside the closed screens was on show all along; on a phone it would be shown
  // again now, and it refreshes the same way.
  const list = paneLayout.value?.master;
  if (list && list === listBefore && list.started) runHooks(list, 'show');
}

/** Opens the route named by the address bar, or the entry screen. */
export function startAt(url: string | null): void {
  const r = url ? resolve(url) : null;
  const pair = r && wideWindow.value ? pairOfDetail(normalizePath(r.def.route)) : undefined;
  const list = pair ? table.get(pair.master) : undefined;
  if (r && list) {
    // A detail opened by a link in a wide window shows beside its list, chosen there.
    reLaunchResolved(list, {});
    state.stack.push(createEntry(r.def, r.query));
    historyBridge.push(topUrl(), state.stack.length);
    settleVisibility();
  } else if (r) {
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
