/**
 * What the wallet screens show of a transaction or a withdrawal: the balance it changed, its
 * sign, the review state. Shared by the settlement screen and its full lists.
 */
import type { WalletInfo, WalletLogRecord } from '@/api/finance';

/** The wallet summary's figures, each shown as sent (0 until an answer gives one). */
export type WalletFigures = Required<{ [K in keyof WalletInfo]: number | string }>;

export const AMOUNT_TYPE_TEXT: Readonly<Record<number, string>> = {
  0: '未结算金额',
  1: '可用店铺余额',
  2: '冻结金额',
  3: '总结算金额',
};

export function amountTypeText(t: number | null | undefined): string {
  return (t !== null && t !== undefined && AMOUNT_TYPE_TEXT[t]) || '';
}

/** "+" for money in, "-" for money out, then the amount without its own sign: -8 out reads "-8". */
export function signedAmount(r: Pick<WalletLogRecord, 'ioType' | 'changeAomunt'>): string {
  const text = String(r.changeAomunt ?? 0).trim().replace(/^[+-]/, '');
  return (r.ioType === 1 ? '+' : '-') + text;
}

export type Flow = 'income' | 'outgo';
export function flowOf(r: Pick<WalletLogRecord, 'ioType'>): Flow {
  return r.ioType === 1 ? 'income' : 'outgo';
}

/** Yesterday's settled amount: "+12.5", but 0 stays "0". */
export function yesterdayText(amount: number | string | null | undefined): string {
  const n = Number(amount ?? 0);
  if (!n) return String(amount ?? 0);
  return '+' + String(amount);
}

export type CashState = 'failed' | 'pending' | 'success';

export const CASH_STATUS: Readonly<Record<number, { text: string; state: CashState }>> = {
  [-1]: { text: '审核失败', state: 'failed' },
  0: { text: '审核中', state: 'pending' },
  1: { text: '审核成功', state: 'success' },
};

export function cashStatus(status: number | null | undefined): { text: string; state: CashState | '' } {
  return (status !== null && status !== undefined && CASH_STATUS[status]) || { text: '', state: '' };
}

/** The detail list's type: 0 transactions, anything else withdrawals. */
export function detailKind(type: string | undefined): 'logs' | 'cash' {
  return type === '0' ? 'logs' : 'cash';
}

export function detailTitle(type: string | undefined): string {
  return detailKind(type) === 'logs' ? '交易明细' : '提现明细';
}

