/*
 * Drives the screen stack through its public operations and checks the state they leave: route
 * order, queries, visibility, hooks run and the address bar. Before each case the stack is
 * emptied, the same five screens are registered and the home tab is relaunched, so `stack[0]`
 * starts as the home entry. Assertions can follow a call directly because the operations change
 * the stack synchronously; only a screen's component arrives later, and no case waits for it. The
 * last case goes the other way, from a browser history event to the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import {
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  registerScreens,
  renderedEntries,
  resetNavigation,
  runHooks,
  screenStack,
  switchTab,
  topRoute,
  type ScreenDef,
} from './navigation';
import { historyBridge } from './history';
import { buildRoute, parseRoute } from './route';

const Blank = defineComponent({ render: () => null });
const load = () => Promise.resolve({ default: Blank });
/**
 * Two screens have a `tab` and three do not, which decides the path taken: a tab route replaces
 * the whole stack and its entry is reused, while the others get a new entry on each opening.
 */
const defs: ScreenDef[] = [
  { route: 'pages/index/index', title: '店铺首页', tab: 1, pkg: 'main', load },
  { route: 'pages/message-box/message-box', title: '消息盒子', tab: 2, pkg: 'main', load },
  { route: 'pages/a/a', title: 'A', pkg: 'main', load },
  { route: 'pages/b/b', title: 'B', pkg: 'main', load },
  { route: 'package-order/pages/c/c', title: 'C', pkg: 'package-order', load },
];

function routes(): string[] {
  return screenStack.stack.map((e) => e.route);
}

// The order matters: `reLaunch` looks its route up in the table, and with an empty table even the
// fallback to the entry screen finds nothing to open.
beforeEach(() => {
  resetNavigation();
  registerScreens(defs, 'pages/index/index');
  reLaunch('/pages/index/index');
});

describe('the five operations', () => {
  it('navigateTo stacks, navigateBack pops one or n, never below the bottom screen', () => {
    navigateTo('/pages/a/a');
    navigateTo('/pages/b/b?x=1');
    navigateTo('/package-order/pages/c/c');
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b', 'package-order/pages/c/c']);
    navigateBack();
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b']);
    // Three screens are open less one, so two remain here once C has gone... the request for 5 is
    // capped at stack length minus one, min(5, 1) = 1, and the home screen stays.
    navigateBack(5);
    expect(routes()).toEqual(['pages/index/index']);
    // With one screen left the cap is 0. Home is a tab, so the call returns without touching the
    // stack.
    navigateBack();
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('redirectTo replaces the top screen', () => {
    navigateTo('/pages/a/a');
    redirectTo('/pages/b/b');
    expect(routes()).toEqual(['pages/index/index', 'pages/b/b']);
  });

  it('switchTab closes every screen above the tabs and keeps tab screens alive', () => {
    const home = screenStack.stack[0];
    navigateTo('/pages/a/a');
    navigateTo('/pages/b/b');
    switchTab('/pages/message-box/message-box');
    expect(routes()).toEqual(['pages/message-box/message-box']);
    switchTab('/pages/index/index');
    // Compared by identity: the entry must be the one found again in `tabs`, since a fresh entry
    // for the same route would have lost its hooks and scroll position.
    expect(screenStack.stack[0]).toBe(home);
    expect(renderedEntries.value.map((e) => e.route)).toEqual(['pages/index/index', 'pages/message-box/message-box']);
  });

  it('reLaunch leaves the route as the only screen, closing the tabs too', () => {
    switchTab('/pages/message-box/message-box');
    navigateTo('/pages/a/a');
    reLaunch('/pages/b/b?k=v');
    expect(routes()).toEqual(['pages/b/b']);
    expect(screenStack.tabs).toEqual([]);
    expect(screenStack.stack[0]!.query).toEqual({ k: 'v' });
  });

  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
    ['switchTab', switchTab],
    ['reLaunch', reLaunch],
  ] as const)('%s to a route that is not in the table ends on the entry screen alone', (_name, op) => {
    // Puts a second screen on the stack first, so the result also shows that the fallback closes
    // what was open.
    navigateTo('/pages/a/a');
    op('/pages/nowhere/nowhere');
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('a lone screen that is not a tab goes back to the entry screen', () => {
    reLaunch('/pages/a/a');
    navigateBack();
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('only the top screen is visible, and show/hide run as it changes', () => {
    const home = screenStack.stack[0];
    // Nothing mounts screens here, so `started` is set by hand; show and hide hooks are skipped
    // for an entry that has not started, and `seen` would stay empty.
    home!.started = true;
    const seen: string[] = [];
    home!.hooks.show.push(() => seen.push('show'));
    home!.hooks.hide.push(() => seen.push('hide'));
    navigateTo('/pages/a/a');
    expect(home!.visible).toBe(false);
    expect(screenStack.stack[1]!.visible).toBe(true);
    navigateBack();
    expect(home!.visible).toBe(true);
    expect(seen).toEqual(['hide', 'show']);
  });

  it('a failing hook does not stop the others', () => {
    const home = screenStack.stack[0];
    const seen: number[] = [];
    // The throwing hook is registered first, so the second one runs only if the error is caught
    // per hook and not around the whole loop.
    home!.hooks.show.push(() => {
      throw new Error('boom');
    });
    home!.hooks.show.push(() => seen.push(2));
    runHooks(home!, 'show');
    expect(seen).toEqual([2]);
  });
});

describe('query values', () => {
  it('reach the screen as text, decoded once', () => {
    // Values are never turned into numbers, so `00123` keeps its zeros, and a name without "="
    // gets an empty string.
    navigateTo('/pages/a/a?pickCode=00123&name=%E5%BA%97%25&flag');
    expect(screenStack.stack[1]!.query).toEqual({ pickCode: '00123', name: '店%', flag: '' });
  });

  it('built from values cannot add or change parameters', () => {
    // The built text is `/pages/a/a?orderNumber=1%26status%3D9&note=a%3Db%3Fc`. Splitting on "&"
    // happens before decoding, so it still yields two pairs.
    const url = buildRoute('/pages/a/a', { orderNumber: '1&status=9', note: 'a=b?c' });
    navigateTo(url);
    expect(screenStack.stack[1]!.query).toEqual({ orderNumber: '1&status=9', note: 'a=b?c' });
    navigateTo({ url: '/pages/b/b', query: { id: 5, empty: undefined } });
    expect(screenStack.stack[2]!.query).toEqual({ id: '5' });
  });

  it('keeps a stray percent sign as typed', () => {
    // "%of" is not a valid escape, so `decodeURIComponent` throws and the raw text is kept.
    expect(parseRoute('pages/a/a?q=50%off').query).toEqual({ q: '50%off' });
  });
});

describe('query given beside the route', () => {
  it.each([
    ['pages/a/a', { q: 'a&b=c' }, { q: 'a&b=c' }],
    ['/pages/a/a?x=1', { q: '中 文' }, { x: '1', q: '中 文' }],
    [{ url: 'pages/a/a', query: { x: 1 } }, { y: 2 }, { x: '1', y: '2' }],
  ])('navigateTo(%j, { query: %j }) opens with %j', (arg, query, expected) => {
    // Both query sources are merged before the route is resolved, with the second argument winning
    // on a shared name. A query already in the string is parsed first, then encoded again with the
    // rest.
    navigateTo(arg, { query });
    const top = screenStack.stack[screenStack.stack.length - 1];
    expect(top?.route).toBe('pages/a/a');
    expect(top?.query).toEqual(expected);
  });
});

describe('the address changed by hand', () => {
  it('to a route that names no screen opens the entry screen, as a cold deep link does', () => {
    historyBridge.attach(window);
    navigateTo('/pages/a/a');
    navigateTo('/pages/b/b');
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand on the next line.
    window.history.pushState(null, '', '#/pages/nowhere/nowhere?x=1');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(routes()).toEqual(['pages/index/index']);
    expect(topRoute()).toBe('pages/index/index');
    expect(window.location.hash).toBe('#/pages/index/index');
  });
});
