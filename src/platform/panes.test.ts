/*
 * Runs the real navigation module against a small screen table with two list/detail pairs, one
 * list being a plain screen and the other a tab. Operations change the shared stack, and the tests
 * read back the routes, the pane layout derived from them and the hooks that ran. No component is
 * mounted, so cases that count hooks must mark the entries started themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import {
  navigateBack,
  navigateTo,
  openFrom,
  paneLayout,
  reLaunch,
  registerPanes,
  registerScreens,
  resetNavigation,
  screenStack,
  startAt,
  switchTab,
  wideWindow,
  type ScreenDef,
  type ScreenEntry,
} from './navigation';

const Blank = defineComponent({ render: () => null });
const load = () => Promise.resolve({ default: Blank });
const defs: ScreenDef[] = [
  { route: 'pages/index/index', title: '首页', tab: 1, pkg: 'main', load },
  { route: 'pages/box/box', title: '消息', tab: 2, pkg: 'main', load },
  { route: 'pages/chat/chat', title: '聊天', pkg: 'main', load },
  { route: 'o/list', title: '订单', pkg: 'main', load },
  { route: 'o/detail', title: '详情', pkg: 'main', load },
  { route: 'o/ship', title: '发货', pkg: 'main', load },
  { route: 'x/other', title: '其他', pkg: 'main', load },
];

const routes = () => screenStack.stack.map((e) => e.route);
const layout = () => {
  const l = paneLayout.value;
  return l ? [l.master.route, l.detail?.route ?? null] : null;
};
/** Marks every open screen started, as their hosts do once mounted. */
const startAll = () => screenStack.stack.forEach((e) => (e.started = true));

// Order matters: reLaunch looks its route up in the table, so the screens must be registered
// first. Every case then begins wide, with the index tab alone at the bottom of the stack.
beforeEach(() => {
  resetNavigation();
  registerScreens(defs, 'pages/index/index');
  registerPanes([
    { master: 'o/list', details: ['o/detail'], empty: '选择一个订单' },
    { master: 'pages/box/box', details: ['pages/chat/chat'], empty: '选择一个会话' },
  ]);
  wideWindow.value = true;
  reLaunch('/pages/index/index');
});
afterEach(() => {
  wideWindow.value = false;
});

describe('which screens share a wide window', () => {
  // The layout scans down from the top for the nearest list. With o/list, o/detail, o/ship it
  // stops at o/list, finds o/detail right above it and puts the top, o/ship, on the right. With
  // x/other above the list that check fails and the result is null.
  it.each([
    [['o/list'], ['o/list', null]],
    [['o/list', 'o/detail'], ['o/list', 'o/detail']],
    // the detail's own screens show in the same right pane
    [['o/list', 'o/detail', 'o/ship'], ['o/list', 'o/ship']],
    // something that is not one of the list's details: one screen
    [['o/list', 'x/other'], null],
    [['x/other', 'o/detail'], null],
    [['x/other'], null],
  ])('%j → %j', (opened, expected) => {
    for (const r of opened) navigateTo('/' + r);
    expect(layout()).toEqual(expected);
  });

  it('a narrow window shows one screen, the same stack', () => {
    navigateTo('/o/list');
    navigateTo('/o/detail');
    wideWindow.value = false;
    expect(layout()).toBeNull();
    expect(routes()).toEqual(['pages/index/index', 'o/list', 'o/detail']);
  });

  it('both panes are visible; the list hides and shows again as the window narrows and widens', async () => {
    navigateTo('/o/list');
    navigateTo('/o/detail');
    // Hide and show hooks run only on started entries; without this the show count would stay
    // empty.
    startAll();
    const [, list, detail] = screenStack.stack as [ScreenEntry, ScreenEntry, ScreenEntry];
    expect([list.visible, detail.visible]).toEqual([true, true]);
    const shows: string[] = [];
    list.hooks.show.push(() => shows.push('list'));
    wideWindow.value = false;
    // The watcher on wideWindow runs asynchronously, so visibility settles only after a tick,
    // while paneLayout itself is recomputed on read.
    await nextTick();
    expect([list.visible, detail.visible]).toEqual([false, true]);
    wideWindow.value = true;
    await nextTick();
    expect(list.visible).toBe(true);
    expect(shows).toEqual(['list']);
  });
});

describe('choosing from the list', () => {
  it('replaces the item beside the list and whatever it had opened', () => {
    navigateTo('/o/list');
    const list = screenStack.stack[1]!;
    openFrom(list, { url: 'o/detail', query: { n: '1' } });
    navigateTo('/o/ship');
    // The list sits at index 1, so everything from index 2 up (the first detail and o/ship) closes
    // before the new detail is pushed, leaving three screens.
    openFrom(list, { url: 'o/detail', query: { n: '2' } });
    expect(routes()).toEqual(['pages/index/index', 'o/list', 'o/detail']);
    expect(screenStack.stack[2]!.query).toEqual({ n: '2' });
  });

  it('from a screen that is not the list, or in a narrow window, is navigateTo', () => {
    navigateTo('/o/list');
    navigateTo('/o/detail');
    // The caller here is the detail, not the left-hand list, so a second o/detail is stacked on
    // the first.
    openFrom(screenStack.stack[2]!, '/o/detail');
    expect(routes()).toEqual(['pages/index/index', 'o/list', 'o/detail', 'o/detail']);
    wideWindow.value = false;
    openFrom(screenStack.stack[1]!, '/o/detail');
    expect(routes()).toHaveLength(5);
  });

  it('closing the item shows the list again, and it refreshes as it would on a phone', () => {
    navigateTo('/o/list');
    navigateTo('/o/detail');
    navigateTo('/o/ship');
    startAll();
    const list = screenStack.stack[1]!;
    let shows = 0;
    list.hooks.show.push(() => shows++);
    // The list stays visible throughout, so settling visibility runs no show for it. navigateBack
    // runs that hook itself when the same list is the master before and after, hence one more show
    // per step back.
    navigateBack();
    expect(shows).toBe(1);
    navigateBack();
    expect(shows).toBe(2);
    expect(layout()).toEqual(['o/list', null]);
  });
});

describe('links and tabs', () => {
  it('a link to a detail opens its list under it; a tab list is its tab', () => {
    startAt('o/detail?n=7');
    expect(routes()).toEqual(['o/list', 'o/detail']);
    expect(screenStack.stack[1]!.query).toEqual({ n: '7' });
    // Relaunching drops the earlier screens and tabs, then the tab list is created as a live tab
    // with the chat pushed above it.
    startAt('pages/chat/chat?userId=u1');
    expect(routes()).toEqual(['pages/box/box', 'pages/chat/chat']);
    expect(screenStack.tabs.map((t) => t.route)).toEqual(['pages/box/box']);
  });

  it('in a narrow window a link opens the detail alone, as before', () => {
    wideWindow.value = false;
    startAt('o/detail?n=7');
    expect(routes()).toEqual(['o/detail']);
  });

  it('a tab list shows its item beside it until another tab is chosen', () => {
    switchTab('/pages/box/box');
    navigateTo('/pages/chat/chat');
    expect(layout()).toEqual(['pages/box/box', 'pages/chat/chat']);
    switchTab('/pages/index/index');
    expect(layout()).toBeNull();
    // Switching tabs closes only the non-tab screens, so the box entry stays in the tabs, hidden.
    const box = screenStack.tabs.find((t) => t.route === 'pages/box/box')!;
    expect(box.visible).toBe(false);
  });
});

describe('titles', () => {
  it("a list's show hook sets the list's own title, not the detail's beside it", async () => {
    const { setTitle } = await import('./lifecycle');
    navigateTo('/o/list');
    navigateTo('/o/detail');
    navigateTo('/o/ship');
    startAll();
    const [, list, detail] = screenStack.stack as [ScreenEntry, ScreenEntry, ScreenEntry];
    list.hooks.show.push(() => setTitle('订单管理'));
    // Closing o/ship leaves o/detail on top while the list's show hook runs, so a title applied to
    // the top entry would land on the detail.
    navigateBack();
    expect([list.title, detail.title]).toEqual(['订单管理', '详情']);
  });
});
