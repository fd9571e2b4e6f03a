/** The finance area: the shop wallet (settlement records and withdrawals join here). */
import { request, type Handlers } from '@/utils/http';

/** The reply of GET /shop/shopWallet/info; amounts in yuan. */
export interface WalletInfo {
  settledAmount: number;
  unsettledAmount: number;
}

export function getWalletInfo(h: Handlers<WalletInfo | null>): void {
  request<WalletInfo | null>({ url: '/shop/shopWallet/info', method: 'GET', ...h });
}
