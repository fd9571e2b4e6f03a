/** The wallet area: summary, transactions, withdrawals, bank cards and the withdrawal itself. */
import { request, type Handlers } from '@/utils/http';

/** A bank card as `/shop/shopBankCard/getShopBankCardList` lists it; sent back whole as the new default. */
export interface BankCard {
  shopBankCardId: number | string;
  bankName?: string | null;
  cardNo?: string | null;
  /** Non-zero on the shop's default card. */
  isDefault?: number | null;
  openingBank?: string | null;
  recipientName?: string | null;
  status?: number | null;
  shopId?: number | null;
}

/** The application's body, sent as it is. */
export interface WithdrawForm {
  amount: string;
  shopName: string;
  shopRemarks: string | null;
  code: string;
  shopBankCardId: number | string;
}

/** A wallet transaction, as `/shop/shopWalletLog/page` lists it. */
export interface WalletLogRecord {
  walletLogId?: number;
  /** 0 unsettled, 1 available, 2 frozen, 3 total settled. */
  amountType?: number | null;
  /** 1 money in, 0 money out. */
  ioType?: number | null;
  /** The server's spelling. */
  changeAomunt?: number | string | null;
  createTime?: string | null;
  orderNumber?: string | null;
}

/** A withdrawal request, as `/shop/withdrawCash/page` lists it. */
export interface WithdrawRecord {
  cashId?: number;
  amount?: number | string | null;
  createTime?: string | null;
  /** -1 refused, 0 under review, 1 approved. */
  status?: number | null;
}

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

/** A page of a wallet list (the paged-list composable reads `records`, `current`, `pages`). */
export interface WalletPage<R> {
  records: R[];
  current: number;
  pages: number;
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

export function applyWithdrawCash(form: WithdrawForm, h: Handlers<WithdrawRecord | null>): void {
  request<WithdrawRecord | null>({ url: '/shop/withdrawCash/apply', method: 'POST', data: form, moves: true, ...h });
}
