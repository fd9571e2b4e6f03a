/**
 * The shop wallet as a ledger. Every change of a balance is one log record (`amountType` names
 * the balance, `ioType` the direction); the wallet figures are sums over the shop's records, so
 * the summary, the transaction list and the home tab's balances can never disagree. Amounts are
 * whole cents inside the model and yuan on the wire.
 *
 * Balances: 0 unsettled (orders paid, not yet settled), 1 available, 2 frozen (withdrawals under
 * review), 3 total settled (only grows). A settlement moves money from 0 to 1 and adds it to 3; a
 * withdrawal moves it from 1 to 2, and its review takes it out of 2 (approved) or back to 1.
 */
import { formatTime, DAY_MS } from '../clock.js';
import { yuan } from './money.js';
import { Refusal } from '../refusal.js';

export const AMOUNT_UNSETTLED = 0;
export const AMOUNT_AVAILABLE = 1;
export const AMOUNT_FROZEN = 2;
export const AMOUNT_TOTAL_SETTLED = 3;
export type AmountType = 0 | 1 | 2 | 3;

export const IO_IN = 1;
export const IO_OUT = 0;

/** Withdrawal review states. */
export const CASH_REFUSED = -1;
export const CASH_REVIEWING = 0;
export const CASH_APPROVED = 1;
export type CashStatus = -1 | 0 | 1;

export interface WalletLog {
  walletLogId: number;
  shopId: number;
  amountType: AmountType;
  ioType: 0 | 1;
  /** Cents, always positive; the sign is `ioType`. */
  cents: number;
  at: number;
  orderNumber: string | null;
}

export interface Withdrawal {
  cashId: number;
  shopId: number;
  cents: number;
  at: number;
  status: CashStatus;
  shopBankCardId: number;
  shopRemarks: string | null;
}

export interface FinanceState {
  logs: WalletLog[];
  withdrawals: Withdrawal[];
  nextLogId: number;
  nextCashId: number;
}

function refuse(msg: string): never {
  throw new Refusal(msg);
}

// ---------------------------------------------------------------- the ledger

export function addLog(st: FinanceState, shopId: number, amountType: AmountType, signedCents: number, at: number, orderNumber: string | null = null): void {
  if (signedCents === 0) return;
  st.logs.push({
    walletLogId: st.nextLogId++,
    shopId,
    amountType,
    ioType: signedCents > 0 ? IO_IN : IO_OUT,
    cents: Math.abs(signedCents),
    at,
    orderNumber,
  });
}

/** A settlement: the order's money leaves the unsettled balance and becomes available. */
export function settle(st: FinanceState, shopId: number, c: number, at: number, orderNumber: string | null): void {
  addLog(st, shopId, AMOUNT_UNSETTLED, -c, at, orderNumber);
  addLog(st, shopId, AMOUNT_AVAILABLE, c, at, orderNumber);
  addLog(st, shopId, AMOUNT_TOTAL_SETTLED, c, at, orderNumber);
}

function balanceCents(st: FinanceState, shopId: number, type: AmountType, from = -Infinity, to = Infinity): number {
  let sum = 0;
  for (const l of st.logs) {
    if (l.shopId !== shopId || l.amountType !== type || l.at < from || l.at > to) continue;
    sum += l.ioType === IO_IN ? l.cents : -l.cents;
  }
  return sum;
}

export function availableCents(st: FinanceState, shopId: number): number {
  return balanceCents(st, shopId, AMOUNT_AVAILABLE);
}

function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

export interface WalletSummary {
  shopId: number;
  settledAmount: number;
  unsettledAmount: number;
  freezeAmount: number;
  totalSettledAmount: number;
  yesterdaySettledAmount: number;
  transactionCount: number;
}

/** The wallet figures, all summed from the ledger. */
export function walletSummary(st: FinanceState, shopId: number, now: number): WalletSummary {
  const today = dayStart(now);
  const yesterday = dayStart(today - DAY_MS / 2);
  return {
    shopId,
    settledAmount: yuan(balanceCents(st, shopId, AMOUNT_AVAILABLE)),
    unsettledAmount: yuan(balanceCents(st, shopId, AMOUNT_UNSETTLED)),
    freezeAmount: yuan(balanceCents(st, shopId, AMOUNT_FROZEN)),
    totalSettledAmount: yuan(balanceCents(st, shopId, AMOUNT_TOTAL_SETTLED)),
    yesterdaySettledAmount: yuan(balanceCents(st, shopId, AMOUNT_TOTAL_SETTLED, yesterday, today - 1)),
    transactionCount: st.logs.filter((l) => l.shopId === shopId).length,
  };
}

/** The shop's log records, latest first (ties: the later record first). */
export function shopLogs(st: FinanceState, shopId: number): WalletLog[] {
  return st.logs.filter((l) => l.shopId === shopId).sort((a, b) => b.at - a.at || b.walletLogId - a.walletLogId);
}

export function shopWithdrawals(st: FinanceState, shopId: number): Withdrawal[] {
  return st.withdrawals.filter((w) => w.shopId === shopId).sort((a, b) => b.at - a.at || b.cashId - a.cashId);
}

export function logWire(l: WalletLog): Record<string, unknown> {
  return {
    walletLogId: l.walletLogId,
    shopId: l.shopId,
    amountType: l.amountType,
    ioType: l.ioType,
    // The platform spells the field this way and signs the amount of money going out.
    changeAomunt: yuan(l.ioType === IO_IN ? l.cents : -l.cents),
    createTime: formatTime(l.at),
    orderNumber: l.orderNumber ?? '',
  };
}

export function withdrawalWire(w: Withdrawal): Record<string, unknown> {
  return {
    cashId: w.cashId,
    shopId: w.shopId,
    amount: yuan(w.cents),
    createTime: formatTime(w.at),
    status: w.status,
    shopBankCardId: w.shopBankCardId,
    shopRemarks: w.shopRemarks,
  };
}

// ---------------------------------------------------------------- withdrawals

export const MIN_WITHDRAW_CENTS = 100;
export const REMARKS_MAX = 60;

/**
 * A typed amount (number or decimal text) in cents. Refuses what is not a plain decimal, more
 * than two decimals, and amounts below 1.00 yuan.
 */
export function parseWithdrawAmount(value: unknown): number {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!text) refuse('提现金额不能为空');
  if (!/^\d+(\.\d+)?$/.test(text)) refuse('提现金额格式不正确');
  const [whole = '0', frac = ''] = text.split('.');
  if (frac.length > 2) refuse('提现金额最多保留两位小数');
  const c = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  if (!Number.isSafeInteger(c)) refuse('提现金额格式不正确');
  if (c < MIN_WITHDRAW_CENTS) refuse('提现金额不能少于1.00元');
  return c;
}

export interface ApplyBody {
  amount?: unknown;
  shopName?: unknown;
  shopRemarks?: unknown;
  code?: unknown;
  shopBankCardId?: unknown;
}

/** A bank card of the settings area, as far as a withdrawal needs it. */
export interface CardRef {
  shopBankCardId: number;
  shopId: number;
}

/**
 * Checks the application against the shop's `cards` (the SMS code is checked by the caller) and
 * books it: available → frozen.
 */
export function applyWithdrawal(st: FinanceState, shopId: number, cards: readonly CardRef[], body: ApplyBody, now: number): Withdrawal {
  const c = parseWithdrawAmount(body.amount);
  const cardId = Number(body.shopBankCardId);
  if (body.shopBankCardId === '' || body.shopBankCardId === null || body.shopBankCardId === undefined) refuse('请选择到账银行卡');
  const card = cards.find((k) => k.shopId === shopId && k.shopBankCardId === cardId);
  if (!card) refuse('到账银行卡不存在');
  const remarks = body.shopRemarks === null || body.shopRemarks === undefined ? null : String(body.shopRemarks);
  if (remarks !== null && [...remarks].length > REMARKS_MAX) refuse('备注最多60字');
  if (c > availableCents(st, shopId)) refuse('提现金额不能大于可提现余额');
  const w: Withdrawal = { cashId: st.nextCashId++, shopId, cents: c, at: now, status: CASH_REVIEWING, shopBankCardId: card.shopBankCardId, shopRemarks: remarks || null };
  st.withdrawals.push(w);
  addLog(st, shopId, AMOUNT_AVAILABLE, -c, now);
  addLog(st, shopId, AMOUNT_FROZEN, c, now);
  return w;
}

/** The platform's review of a withdrawal under review: the frozen money is paid out or given back. */
export function reviewWithdrawal(st: FinanceState, cashId: number, status: CashStatus, now: number): Withdrawal {
  const w = st.withdrawals.find((x) => x.cashId === cashId);
  if (!w) refuse('提现记录不存在');
  if (w.status !== CASH_REVIEWING) refuse('该提现申请已审核');
  if (status === CASH_REVIEWING) return w;
  w.status = status;
  addLog(st, w.shopId, AMOUNT_FROZEN, -w.cents, now);
  if (status === CASH_REFUSED) addLog(st, w.shopId, AMOUNT_AVAILABLE, w.cents, now);
  return w;
}
