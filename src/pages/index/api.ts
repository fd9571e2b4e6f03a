/** Calls of the home screen. */
import { request } from '@/utils/http';
import { getShopDetailInfo } from '@/utils/authApi';

export interface PayToday {
  payActualTotal: number;
  payOrderCount: number;
}
export interface OrderCount {
  payed: number;
  /**
   * Counts of other statuses come under their own names; only `payed` is declared.
   */
  [status: string]: number;
}
export interface WalletInfo {
  settledAmount: number;
  unsettledAmount: number;
  /**
   * Further fields are typed `unknown`, so a reader has to narrow them before use.
   */
  [field: string]: unknown;
}

export function getOrderPayToday(callBack: (d: PayToday) => void): void {
  request<PayToday>({ url: '/shop/statisticsOrder/orderPayByShopId', method: 'GET', callBack });
}
export function getOrderCount(callBack: (d: OrderCount) => void): void {
  request<OrderCount>({ url: '/shop/statisticsOrder/orderCount', method: 'GET', callBack });
}
/**
 * The reply itself may be null here, unlike the two calls above, so the callback has to handle an
 * absent wallet.
 */
export function getWalletInfo(callBack: (d: WalletInfo | null) => void): void {
  request<WalletInfo | null>({ url: '/shop/shopWallet/info', method: 'GET', callBack });
}
export { getShopDetailInfo };
