/**
 * The new-order alert while the app is open: the watch (`newOrderWatch.ts`) looks at the first
 * page of orders waiting to ship (status 2, newest first), for a signed-in account holding the
 * right to view orders. New ones give a sound, a vibration and the banner (a local notification
 * instead while the shells run in the background), and the screens that show orders refresh.
 *
 * The watch's failures show nothing: its calls bring their own failure handler (no toast), and
 * it starts over when someone signs in again. The newest order seen is kept per shop on the
 * device, so a reload or a restart alerts nothing twice.
 */
import { onUnmounted, ref } from 'vue';
import { getStorage, onStorageChange, setStorage } from '@/platform/storage';
import { keepsWorkingHidden, onVisibilityChange, pageVisible } from '@/platform/visibility';
import { askNoticePermission, playSound, postLocalNotice, vibrate } from '@/platform/attention';
import { logger } from '@/platform/logger';
import { onBackOnline } from '@/platform/network';
import { watchOrderPage, type OrderPageQuery, type OrderRecord } from '@/api/orders';
import { getShopDetailInfo } from '@/api/shop';
import { getToken, isAuthorities } from '@/utils/session';
import { AUTH } from '@/utils/authorities';
import { AUTHORITIES_KEY, NEW_ORDER_PERIOD_KEY, NEW_ORDER_SEEN_KEY, TOKEN_KEY } from '@/utils/storageKeys';
import { accountKey, alertPrefs } from '@/utils/newOrderPrefs';
import { notifyOrdersArrived } from '@/utils/orderEvents';
import { priceAdd0 } from '@/utils/money';
import { newOrders, OrderWatch, periodFrom, seenAfter, type LookResult, type SeenOrder } from './newOrderWatch';

export const NEW_ORDER_TITLE = '新订单';
export const NEW_ORDER_SOUND = '/static/sounds/new-order.wav';

/** The first page of orders waiting to ship, newest first, as the order list asks for it. */
const WAITING_QUERY: OrderPageQuery = { prodName: '', current: 1, size: 20, status: 2, orderType: '', payType: '', dvyType: '', startTime: '', endTime: '', seq: 0 };

function readSeen(shopId: string): SeenOrder | null {
  const all = getStorage<Record<string, SeenOrder>>(NEW_ORDER_SEEN_KEY);
  const s = all && typeof all === 'object' ? all[shopId] : undefined;
  return s && typeof s.orderNumber === 'string' && typeof s.createTime === 'string' ? s : null;
}

function writeSeen(shopId: string, seen: SeenOrder): void {
  const all = getStorage<Record<string, SeenOrder>>(NEW_ORDER_SEEN_KEY);
  setStorage(NEW_ORDER_SEEN_KEY, { ...(all && typeof all === 'object' ? all : {}), [shopId]: seen });
}

/** The count of several orders, as the banner and the notification show it beside the title. */
export function countText(orders: readonly OrderRecord[]): string {
  return orders.length > 1 ? `×${orders.length}` : '';
}

/** The banner's line for one order: its number and amount. */
export function orderLine(order: OrderRecord): { number: string; amount: string } {
  return { number: `订单编号：${order.orderNumber}`, amount: `￥${priceAdd0(order.actualTotal)}` };
}

/** The notification's text: the one order's number and amount, or the count of several. */
export function alertText(orders: readonly OrderRecord[]): string {
  const first = orders[0];
  if (!first) return '';
  if (orders.length > 1) return `${NEW_ORDER_TITLE} ${countText(orders)}`;
  const line = orderLine(first);
  return `${line.number}  ${line.amount}`;
}

interface Account {
  token: string;
  shopId: string;
  account: string;
}

export function useNewOrderAlert() {
  /** The orders the banner shows, newest first; empty when it is closed. */
  const shown = ref<OrderRecord[]>([]);
  let account: Account | null = null;

  function mayRun(): boolean {
    return pageVisible() || keepsWorkingHidden();
  }

  /** Signed out, or the sign-in expired on the way (the client has taken the token away). */
  function gone(): boolean {
    return getToken() === '';
  }

  function alert(fresh: OrderRecord[], acc: Account): void {
    notifyOrdersArrived();
    const prefs = alertPrefs(acc.account);
    if (!prefs.alert) return;
    if (pageVisible()) {
      vibrate();
      if (prefs.sound) playSound(NEW_ORDER_SOUND);
      const known = new Set(fresh.map((o) => o.orderNumber));
      shown.value = [...fresh, ...shown.value.filter((o) => !known.has(o.orderNumber))];
      return;
    }
    // In the background the system's notification brings its own sound and vibration.
    const first = fresh[0];
    if (!first) return;
    postLocalNotice({
      id: first.orderId % 2147483647,
      title: NEW_ORDER_TITLE,
      body: alertText(fresh),
      extra: fresh.length === 1 ? { orderNumber: first.orderNumber } : {},
    });
  }

  function lookAtOrders(acc: Account, done: (r: LookResult) => void): void {
    let result: LookResult = { kind: 'failed' };
    watchOrderPage(WAITING_QUERY, {
      callBack: (page) => {
        const records = Array.isArray(page?.records) ? page.records : [];
        result = { kind: 'orders', records };
        const seen = readSeen(acc.shopId);
        const fresh = newOrders(records, seen);
        writeSeen(acc.shopId, seenAfter(records, seen));
        if (fresh.length) alert(fresh, acc);
      },
      errCallBack: (f) => logger.log('new-order watch: look failed', f.kind),
      complete: () => done(gone() ? { kind: 'stop' } : result),
    });
  }

  function look(done: (r: LookResult) => void): void {
    const token = getToken();
    if (account && account.token === token) {
      lookAtOrders(account, done);
      return;
    }
    // The account, and so the shop whose orders are seen, comes with the shop profile.
    getShopDetailInfo(undefined, {
      callBack: (p) => {
        if (p && p.shopId !== undefined && p.shopId !== null) account = { token, shopId: String(p.shopId), account: accountKey(p) };
      },
      errCallBack: (f) => logger.log('new-order watch: profile failed', f.kind),
      complete: () => {
        if (gone()) done({ kind: 'stop' });
        else if (account && account.token === token) lookAtOrders(account, done);
        else done({ kind: 'failed' });
      },
    });
  }

  const watch = new OrderWatch({
    look,
    mayRun,
    periodMs: () => periodFrom(getStorage<unknown>(NEW_ORDER_PERIOD_KEY)),
  });

  let watchedToken = '';
  /** Runs the watch for a signed-in account with the right to view orders, and only then. */
  function follow(): void {
    const token = getToken();
    const allowed = token !== '' && isAuthorities(AUTH.manageOrdersView);
    if (!allowed) {
      watch.stop();
      watchedToken = '';
      account = null;
      shown.value = [];
      return;
    }
    if (token !== watchedToken) {
      watch.stop();
      account = null;
      shown.value = [];
      askNoticePermission();
    }
    watchedToken = token;
    // The first look waits a period: at start-up and sign-in the screen's own calls go first
    // (the home tab sends its profile and figure calls once, and the watch's would double them).
    watch.start(periodFrom(getStorage<unknown>(NEW_ORDER_PERIOD_KEY)));
  }

  const offStorage = onStorageChange((key) => {
    if (key === TOKEN_KEY || key === AUTHORITIES_KEY) follow();
  });
  const offVisibility = onVisibilityChange(() => {
    if (mayRun()) watch.wake();
    else watch.sleep();
  });
  // Failures while offline have stretched the wait: with the network back, look now.
  const offReturn = onBackOnline(() => watch.retryNow());
  follow();

  onUnmounted(() => {
    offReturn();
    offStorage();
    offVisibility();
    watch.stop();
  });

  return {
    shown,
    close: () => {
      shown.value = [];
    },
  };
}
