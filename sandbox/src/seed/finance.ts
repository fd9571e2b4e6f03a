/**
 * The seeded wallets as a ledger. Each shop's history is built so that its sums land on the
 * wallet figures of `seedWallets` (available and unsettled balances, total settled): an opening
 * settlement 60 days back, every paid order of the order book entering the unsettled balance at
 * its payment (the completed ones settled two days later), past withdrawals approved and refused,
 * and one still under review. The seeded wallet records are then rewritten from the ledger.
 */
import { DAY_MS, parseTime } from '../clock.js';
import type { Store } from '../model/store.js';
import type { Order, OrderBook } from '../model/orders.js';
import { cents } from '../model/orders.js';
import {
  AMOUNT_AVAILABLE,
  AMOUNT_FROZEN,
  AMOUNT_UNSETTLED,
  CASH_APPROVED,
  CASH_REFUSED,
  CASH_REVIEWING,
  addLog,
  settle,
  walletSummary,
  type BankCard,
  type CashStatus,
  type FinanceState,
} from '../model/finance.js';

/** Facts tests may rely on. */
export const FINANCE_FACTS = {
  /** Shop 1's withdrawal under review, applied for 2 days ago. */
  reviewingCents: 80000,
  /** Shop 1's cards: the default one is the second. */
  shop1Cards: [
    { shopBankCardId: 11, bankName: '招商银行', cardNo: '6214830100012345' },
    { shopBankCardId: 12, bankName: '中国工商银行', cardNo: '6222021001123456789', isDefault: 1 },
    { shopBankCardId: 13, bankName: '中国建设银行', cardNo: '6217000010098765' },
  ],
  /** Shop 4 has one card and no default. */
  shop4CardId: 41,
};

/** A completed order's money is settled this long after its payment. */
const SETTLE_AFTER_MS = 2 * DAY_MS;

const CARDS: BankCard[] = [
  { shopBankCardId: 11, shopId: 1, bankName: '招商银行', openingBank: '招商银行深圳科技园支行', recipientName: '深圳奥斯特尔商贸有限公司', cardNo: '6214830100012345', isDefault: 0, status: 1 },
  { shopBankCardId: 12, shopId: 1, bankName: '中国工商银行', openingBank: '中国工商银行深圳南山支行', recipientName: '深圳奥斯特尔商贸有限公司', cardNo: '6222021001123456789', isDefault: 1, status: 1 },
  { shopBankCardId: 13, shopId: 1, bankName: '中国建设银行', openingBank: '中国建设银行深圳高新园支行', recipientName: '深圳奥斯特尔商贸有限公司', cardNo: '6217000010098765', isDefault: 0, status: 1 },
  { shopBankCardId: 41, shopId: 4, bankName: '中国农业银行', openingBank: '中国农业银行深圳福田支行', recipientName: '王小明', cardNo: '6228480010203040', isDefault: 0, status: 1 },
];

/** Past withdrawals of shop 1: [days before now, yuan cents, status]; the last approved one is sized to fit. */
const SHOP1_WITHDRAWALS: Array<[number, number, CashStatus]> = [
  [55, 800000, CASH_APPROVED],
  [48, 650000, CASH_APPROVED],
  [44, 30000, CASH_REFUSED],
  [41, 720000, CASH_APPROVED],
  [34, 500000, CASH_APPROVED],
  [30, 12000, CASH_REFUSED],
  [27, 900000, CASH_APPROVED],
  [20, 300000, CASH_APPROVED],
  [16, 150000, CASH_APPROVED],
  [13, 20000, CASH_REFUSED],
  [9, 0, CASH_APPROVED],
  [6, 150000, CASH_APPROVED],
  [4, 66600, CASH_REFUSED],
];

function withdraw(st: FinanceState, shopId: number, c: number, at: number, status: CashStatus, cardId: number): void {
  st.withdrawals.push({ cashId: st.nextCashId++, shopId, cents: c, at, status, shopBankCardId: cardId, shopRemarks: null });
  addLog(st, shopId, AMOUNT_AVAILABLE, -c, at);
  addLog(st, shopId, AMOUNT_FROZEN, c, at);
  if (status === CASH_REVIEWING) return;
  // Reviewed the next morning.
  const reviewedAt = at + 18 * 3600 * 1000;
  addLog(st, shopId, AMOUNT_FROZEN, -c, reviewedAt);
  if (status === CASH_REFUSED) addLog(st, shopId, AMOUNT_AVAILABLE, c, reviewedAt);
}

function paidOrders(book: OrderBook, shopId: number): Order[] {
  return book.orders.filter((o) => o.shopId === shopId && o.payTime && o.status !== 6).sort((a, b) => parseTime(a.payTime!) - parseTime(b.payTime!));
}

/** Builds one shop's history so that it ends on the wallet's seeded figures. */
function seedShop(st: FinanceState, shopId: number, target: { available: number; unsettled: number; total: number }, book: OrderBook, now: number): void {
  if (!target.available && !target.unsettled && !target.total) return;
  const opening = now - 60 * DAY_MS;
  const orders = paidOrders(book, shopId);
  const settledOrders = orders.filter((o) => o.status === 5 && parseTime(o.payTime!) + SETTLE_AFTER_MS <= now);
  const settledCents = settledOrders.reduce((s, o) => s + cents(o.actualTotal), 0);
  const inCents = orders.reduce((s, o) => s + cents(o.actualTotal), 0);

  // Money settled before the order book's time, and unsettled money of older orders.
  const openingSettled = target.total - settledCents;
  const openingUnsettled = target.unsettled - (inCents - settledCents);
  addLog(st, shopId, AMOUNT_UNSETTLED, openingSettled + openingUnsettled, opening);
  settle(st, shopId, openingSettled, opening + 60_000, null);

  for (const o of orders) addLog(st, shopId, AMOUNT_UNSETTLED, cents(o.actualTotal), parseTime(o.payTime!), o.orderNumber);
  for (const o of settledOrders) settle(st, shopId, cents(o.actualTotal), parseTime(o.payTime!) + SETTLE_AFTER_MS, o.orderNumber);

  const reviewing = shopId === 1 ? FINANCE_FACTS.reviewingCents : 0;
  const plan = shopId === 1 ? SHOP1_WITHDRAWALS : ([[20, 0, CASH_APPROVED]] as Array<[number, number, CashStatus]>);
  const fixed = plan.reduce((s, [, c, status]) => s + (status === CASH_APPROVED ? c : 0), 0);
  const paidOut = target.total - target.available - reviewing;
  const cardId = shopId === 1 ? 12 : FINANCE_FACTS.shop4CardId;
  for (const [days, c, status] of plan) {
    const amount = c === 0 ? paidOut - fixed : c;
    if (amount > 0) withdraw(st, shopId, amount, now - days * DAY_MS + 10 * 3600 * 1000, status, cardId);
  }
  if (reviewing) withdraw(st, shopId, reviewing, now - 2 * DAY_MS, CASH_REVIEWING, cardId);
}

export function seedFinance(store: Store, book: OrderBook): FinanceState {
  const st: FinanceState = { logs: [], withdrawals: [], cards: CARDS.map((c) => ({ ...c })), nextLogId: 1, nextCashId: 1 };
  const now = store.clock.now();
  for (const w of store.wallets) {
    seedShop(st, w.shopId, { available: cents(w.settledAmount), unsettled: cents(w.unsettledAmount), total: cents(Number(w.totalSettledAmount ?? 0)) }, book, now);
  }
  syncWallets(store, st);
  return st;
}

/** Rewrites the store's wallet records (what the home tab reads) from the ledger. */
export function syncWallets(store: Store, st: FinanceState): void {
  const now = store.clock.now();
  for (const w of store.wallets) Object.assign(w, walletSummary(st, w.shopId, now));
}
