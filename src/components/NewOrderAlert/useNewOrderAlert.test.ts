/*
 * Runs the real composable, and with it the real watch rules, against faked platform, shop and
 * order modules under fake timers. Each test signs in through storage, mounts a bare component,
 * moves the clock by whole periods, then counts server calls or reads the banner list. Replies
 * queued in `server` decide how successive order calls end. Storage is shared between tests, so
 * the setup clears it and the teardown unmounts the component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Handlers } from '@/utils/http';
import type { OrderRecord } from '@/api/orders';
import { removeStorage, setStorage } from '@/platform/storage';
import { AUTHORITIES_KEY, NEW_ORDER_PERIOD_KEY, NEW_ORDER_PREFS_KEY, NEW_ORDER_SEEN_KEY, TOKEN_KEY } from '@/utils/storageKeys';

/** How the next order call ends: a page of records, a failure, or the sign-in expiring. */
type Reply = { records: Partial<OrderRecord>[] } | 'fail' | 'expired';
/**
 * Created through `vi.hoisted` because the `vi.mock` factories are moved above the imports and
 * need these objects to exist by then.
 */
const server = vi.hoisted(() => ({ replies: [] as unknown[], orderCalls: 0, profileCalls: 0 }));
const attention = vi.hoisted(() => ({ playSound: vi.fn(), vibrate: vi.fn(), postLocalNotice: vi.fn(), onLocalNoticeTap: vi.fn(), askNoticePermission: vi.fn() }));
const ui = vi.hoisted(() => ({ toast: vi.fn() }));

vi.mock('@/platform/attention', () => attention);
vi.mock('@/platform/ui', () => ({ toast: ui.toast, hideLoading: vi.fn(), isLoadingUp: () => false }));
// The page counts as visible throughout, so looks may go out and new orders take the banner path,
// not the local notification.
vi.mock('@/platform/visibility', () => ({ pageVisible: () => true, keepsWorkingHidden: () => false, onVisibilityChange: () => () => undefined }));
vi.mock('@/api/shop', () => ({
  getShopDetailInfo: (_q: unknown, hs: Handlers<unknown>) => {
    server.profileCalls++;
    setTimeout(() => {
      hs.callBack?.({ shopId: 1, employeeId: 7 });
      hs.complete?.();
    }, 0);
  },
}));
vi.mock('@/api/orders', () => ({
  watchOrderPage: (_q: unknown, hs: Handlers<unknown>) => {
    server.orderCalls++;
    // One queued reply is used up per call; an empty queue answers with an empty page, which
    // counts as a success.
    const r = (server.replies.shift() ?? { records: [] }) as Reply;
    // Answering from a timer keeps the reply asynchronous, so tests advance about 10 ms beyond a
    // period to let it land.
    setTimeout(() => {
      if (r === 'fail') hs.errCallBack?.({ kind: 'transport', errMsg: 'Failed to fetch' });
      // The client's reaction to "A00004": the stored sign-in goes, no handler is called.
      else if (r === 'expired') removeStorage(TOKEN_KEY);
      else hs.callBack?.({ records: r.records, current: 1, pages: 1 });
      // Runs after each outcome: the composable hands its result to the watch only from
      // `complete`, and without it the look would stay in flight and block the next one.
      hs.complete?.();
    }, 0);
  },
}));

const { useNewOrderAlert } = await import('./useNewOrderAlert');

/**
 * Stored as the watch's period in place of 30 s; failures in a row stretch it to 2000 and then
 * 4000 ms.
 */
const P = 1000;
/**
 * Keep `n` to one digit: the day is built as `0${n}`, and creation times are compared as text.
 */
const order = (n: number): Partial<OrderRecord> => ({ orderId: n, orderNumber: `N${n}`, createTime: `2026-01-0${n} 10:00:00`, actualTotal: 10 });
let wrapper: VueWrapper | null = null;
let shown: { value: OrderRecord[] } = { value: [] };

/**
 * The token is written last, so the right to view orders is already stored when the token change
 * is handled.
 */
function signIn(authorities: string[] = ['manageOrders:view']): void {
  setStorage(AUTHORITIES_KEY, authorities);
  setStorage(TOKEN_KEY, 'tok');
}

/**
 * Mounted in a component because the composable registers `onUnmounted`; its `shown` ref is kept
 * for the assertions.
 */
function start(): void {
  wrapper = mount(
    defineComponent({
      setup() {
        shown = useNewOrderAlert().shown;
        return () => h('div');
      },
    }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  server.replies = [];
  server.orderCalls = 0;
  server.profileCalls = 0;
  removeStorage(TOKEN_KEY);
  removeStorage(AUTHORITIES_KEY);
  removeStorage(NEW_ORDER_SEEN_KEY);
  removeStorage(NEW_ORDER_PREFS_KEY);
  setStorage(NEW_ORDER_PERIOD_KEY, P);
});
afterEach(() => {
  // Unmounting stops the watch and drops its storage listener; otherwise the next test's storage
  // writes would drive this instance too.
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

describe('the new-order watch of the app', () => {
  it.each([
    ['signed out', null, 0],
    ['signed in without the right to view orders', ['prod:prod:manage:view'], 0],
    ['signed in with it: one look per period, the profile asked for once', ['manageOrders:view'], 3],
  ] as const)('%s', async (_name, authorities, looks) => {
    if (authorities) signIn([...authorities]);
    start();
    // The first look waits one period, and later waits count from the start of the previous look,
    // so looks fall at 1000, 2000 and 3000 ms.
    await vi.advanceTimersByTimeAsync(3 * P + 10);
    expect(server.orderCalls).toBe(looks);
    expect(server.profileCalls).toBe(looks ? 1 : 0);
  });

  it('stops when the account signs out, and starts again at the next sign-in', async () => {
    signIn();
    start();
    await vi.advanceTimersByTimeAsync(P + 10);
    expect(server.orderCalls).toBe(1);
    removeStorage(TOKEN_KEY);
    await vi.advanceTimersByTimeAsync(5 * P);
    expect(server.orderCalls).toBe(1);
    signIn();
    await vi.advanceTimersByTimeAsync(P + 10);
    expect(server.orderCalls).toBe(2);
  });

  it('stops on an expired sign-in; failures back off and show no toast', async () => {
    // Looks start at 1000, 3000 and 7000 ms. The third removes the token, which stops the watch
    // before `complete` reports.
    server.replies = ['fail', 'fail', 'expired'];
    signIn();
    start();
    // looks at 1 P, then 2 P and 4 P later (back-off), then nothing more
    await vi.advanceTimersByTimeAsync(P + 10);
    await vi.advanceTimersByTimeAsync(2 * P);
    expect(server.orderCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(4 * P);
    expect(server.orderCalls).toBe(3);
    await vi.advanceTimersByTimeAsync(20 * P);
    expect(server.orderCalls).toBe(3);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['alert and sound on', { alert: true, sound: true }, 1, 1, 1],
    ['sound off', { alert: true, sound: false }, 1, 0, 1],
    ['alert off', { alert: false, sound: true }, 0, 0, 0],
  ])('a new order with %s: banner, sound, vibration as switched', async (_name, prefs, banners, sounds, vibrations) => {
    // The key matches shop 1 and employee 7 of the faked profile.
    setStorage(NEW_ORDER_PREFS_KEY, { '1:7': prefs });
    // With nothing seen yet, the first page only records N2; the second finds N2 at index 1,
    // leaving N3 alone as new.
    server.replies = [{ records: [order(2)] }, { records: [order(3), order(2)] }];
    signIn();
    start();
    await vi.advanceTimersByTimeAsync(2 * P + 10);
    expect(shown.value.map((o) => o.orderNumber)).toEqual(banners ? ['N3'] : []);
    expect(attention.playSound).toHaveBeenCalledTimes(sounds);
    expect(attention.vibrate).toHaveBeenCalledTimes(vibrations);
  });
});
