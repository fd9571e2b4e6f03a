/** The wallet area: summary, transactions, withdrawals, bank cards and the withdrawal itself. */
import { request, type Handlers } from '@/utils/http';
import type { PageReply } from '@/utils/pagedList';
import type { WalletLogRecord, WithdrawRecord } from '@/pages/shop-settlement/settlement';
import type { BankCard, WithdrawForm } from '@/pages/withdraw/withdraw';

export type { BankCard, WalletLogRecord, WithdrawForm, WithdrawRecord };

/** Reply of `/shop/shopWallet/info`; amounts in yuan. */
export interface WalletInfo {
  settledAmount?: number | null;
  unsettledAmount?: number | null;
  totalSettledAmount?: number | null;
  transactionCount?: number | null;
  yesterdaySettledAmount?: number | null;
  freezeAmount?: number | null;
}

export interface PageArgs {
  current?: number;
  size: number;
}

export interface WalletPage<R> extends PageReply<R> {
  total?: number;
}

/** Reply of `/shop/withdrawCash/getShopInfo`: the withdrawable balance and the shop's name. */
export interface WithdrawShopInfo {
  amount?: number | string | null;
  shopName?: string | null;
}

export function getWalletInfo(h: Handlers<WalletInfo | null>): void {
  request<WalletInfo | null>({ url: '/shop/shopWallet/info', method: 'GET', ...h });
}

export function getWalletLogPage(args: PageArgs, h: Handlers<WalletPage<WalletLogRecord> | null>): void {
  request<WalletPage<WalletLogRecord> | null>({ url: '/shop/shopWalletLog/page', method: 'GET', data: args, ...h });
}

export function getWithdrawCashPage(args: PageArgs, h: Handlers<WalletPage<WithdrawRecord> | null>): void {
  request<WalletPage<WithdrawRecord> | null>({ url: '/shop/withdrawCash/page', method: 'GET', data: args, ...h });
}

export function getWithdrawShopInfo(h: Handlers<WithdrawShopInfo | null>): void {
  request<WithdrawShopInfo | null>({ url: '/shop/withdrawCash/getShopInfo', method: 'GET', ...h });
}

export function getShopBankCardList(h: Handlers<BankCard[] | null>): void {
  request<BankCard[] | null>({ url: '/shop/shopBankCard/getShopBankCardList', method: 'GET', ...h });
}

/** Makes the card the default; the whole record goes back as the body. */
export function setDefaultBankCard(card: BankCard, h: Handlers<null>): void {
  request<null>({ url: '/shop/shopBankCard/setDefault', method: 'PUT', data: card, ...h });
}

/** Sends an SMS code to the shop's receiving mobile. */
export function sendWithdrawCode(h: Handlers<null>): void {
  request<null>({ url: '/shop/shopDetail/sendCode', method: 'POST', ...h });
}

export function applyWithdrawCash(form: WithdrawForm, h: Handlers<unknown>): void {
  request<unknown>({ url: '/shop/withdrawCash/apply', method: 'POST', data: form, moves: true, ...h });
}
