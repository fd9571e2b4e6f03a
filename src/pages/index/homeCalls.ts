/**
 * The home tab's four calls, named so the start-up code can send them before the app mounts
 * (`startHomeCalls`) and the tab's first show can take their answers over (`callOrAdopt`).
 */
import { startEarly, type EarlyHandlers as H } from '@/utils/earlyCalls';
import { getOrderCount, getOrderPayToday, type OrderCount, type PayToday } from '@/api/stats';
import { getWalletInfo, type WalletInfo } from '@/api/finance';
import { getShopDetailInfo } from '@/api/shop';
import type { ShopProfile } from '@/api/shop';

export const HOME_CALLS = {
  payToday: { key: 'home:payToday', send: (h: H<PayToday | null>) => getOrderPayToday(h) },
  orderCount: { key: 'home:orderCount', send: (h: H<OrderCount | null>) => getOrderCount(h) },
  wallet: { key: 'home:wallet', send: (h: H<WalletInfo | null>) => getWalletInfo(h) },
  shop: { key: 'home:shop', send: (h: H<ShopProfile>) => getShopDetailInfo(undefined, h) },
} as const;

/** Sends the four calls now, for the home tab about to open. */
export function startHomeCalls(): void {
  startEarly(HOME_CALLS.payToday.key, HOME_CALLS.payToday.send);
  startEarly(HOME_CALLS.orderCount.key, HOME_CALLS.orderCount.send);
  startEarly(HOME_CALLS.wallet.key, HOME_CALLS.wallet.send);
  startEarly(HOME_CALLS.shop.key, HOME_CALLS.shop.send);
}
