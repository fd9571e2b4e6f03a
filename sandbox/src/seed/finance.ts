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
import { cents } from '../model/money.js';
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
  type CashStatus,
  type FinanceState,
} from '../model/finance.js';

/** Facts tests may rely on. */
export const FINANCE_FACTS = {
  /** Shop 1's withdrawal under review, applied for 2 days ago. */
  reviewingCents: 80000,
  /** The settings area's cards the seeded withdrawals went to (shop 1's and shop 4's defaults). */
  shop1CardId: 8001,
  shop4CardId: 8011,
};

/** A completed order's money is settled this long after its payment. */
const SETTLE_AFTER_MS = 2 * DAY_MS;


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
  const cardId = shopId === 1 ? FINANCE_FACTS.shop1CardId : FINANCE_FACTS.shop4CardId;
  for (const [days, c, status] of plan) {
    const amount = c === 0 ? paidOut - fixed : c;
    if (amount > 0) withdraw(st, shopId, amount, now - days * DAY_MS + 10 * 3600 * 1000, status, cardId);
  }
  if (reviewing) withdraw(st, shopId, reviewing, now - 2 * DAY_MS, CASH_REVIEWING, cardId);
}

export function seedFinance(store: Store, book: OrderBook): FinanceState {
  const st: FinanceState = { logs: [], withdrawals: [], nextLogId: 1, nextCashId: 1 };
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
