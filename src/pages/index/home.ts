/** Rules of the home dashboard that are not drawing: the status text, the shortcuts, the scan result. */
import { buildRoute } from '@/platform/route';
import { SHOP_STATUS_HOME_TEXT, type ShopStatus } from '@/utils/shop';
import { AUTH } from '@/utils/authorities';
import { ROUTES } from '@/router/routes';

/** "已删除" for -1, "(营业中)" and the like for 0 to 5, nothing for other values. */
export function homeStatusText(status: number | undefined): string {
  if (status === undefined || !(status in SHOP_STATUS_HOME_TEXT)) return '';
  const text = SHOP_STATUS_HOME_TEXT[status as ShopStatus];
  return status === -1 ? text : `(${text})`;
}

export interface Shortcut {
  title: string;
  desc: string;
  url: string;
  /** Authority code that shows the row; absent: always shown. */
  authority?: string;
  icon: string;
}

export const SHORTCUTS: readonly Shortcut[] = [
  { title: '订单管理', desc: '订单发货、订单退款', url: '/' + ROUTES.order, authority: AUTH.manageOrdersView, icon: '/static/images/order-management.png' },
  { title: '商品管理', desc: '编辑、发布新商品', url: '/' + ROUTES.prodManagement, authority: AUTH.prodManageView, icon: '/static/images/product-release.png' },
  { title: '店铺结算', desc: '店铺资产、余额提现', url: '/' + ROUTES.shopSettlement, authority: AUTH.walletLogView, icon: '/static/images/store-billing.png' },
  { title: '商品排行', desc: '支付、访问、退款排行', url: '/' + ROUTES.productRanking, icon: '/static/images/product-ranking.png' },
];

export function visibleShortcuts(holds: (code: string) => boolean): Shortcut[] {
  return SHORTCUTS.filter((s) => s.authority === undefined || holds(s.authority));
}

export const PICK_ROUTE = '/' + ROUTES.scanPick;

/** The pick-up verification route for a scanned text made only of decimal digits; null otherwise. */
export function pickRouteFor(scanned: string): string | null {
  if (!/^[0-9]+$/.test(scanned)) return null;
  return buildRoute(PICK_ROUTE, { pickCode: scanned });
}

export const WRONG_CODE_TEXT = '请扫描正确的核销码';

/**
 * The profile the sharing popup is to be made with: the one it was made with while the shop is
 * the same (later taps reopen that popup), the latest one once another shop has signed in on this
 * still-living home tab, and nothing before any profile has arrived.
 */
export function shareProfileFor<T extends { shopId: number | string }>(made: T | null, latest: T | null): T | null {
  if (!latest) return made;
  return made && made.shopId === latest.shopId ? made : latest;
}

/** A dashboard figure as drawn: the server's number or text, exactly as sent. */
export type Figure = number | string;

/**
 * The figure a reply brings, or the one already shown when the reply lacks it: a reply of `{}`
 * or with a null field must not blank a balance.
 */
export function figureOr(sent: unknown, shown: Figure): Figure {
  return typeof sent === 'number' || (typeof sent === 'string' && sent.trim() !== '') ? sent : shown;
}
