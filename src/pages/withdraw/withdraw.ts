/**
 * The withdrawal form's rules: the checks of "提交申请" (first failing rule wins, as a verdict),
 * the note filter, and which bank card the form goes to. The server decides everything else
 * (the balance, fees, how often a shop may withdraw).
 */
import { halfWidthDigits } from '@/utils/digits';
import type { BankCard, WithdrawForm } from '@/api/finance';

export const EMPTY_AMOUNT_TEXT = '余额不为空！';
export const BELOW_MIN_TEXT = '提现金额不能少于1.00元';
export const EMPTY_CODE_TEXT = '验证码不为空';
export const CODE_SENT_TEXT = '发送成功';
export const REMARKS_MAX = 60;

/**
 * The code button's wait: the number shown runs from 60 down to 0, and the button is back one
 * second after 0 is shown. The countdown helper ends on reaching 0, so it runs one second longer
 * than the number shown (`shownSeconds`).
 */
export const CODE_WAIT_SECONDS = 60;
export const CODE_COUNTDOWN_SECONDS = CODE_WAIT_SECONDS + 1;
export function shownSeconds(left: number): number {
  return Math.max(0, left - 1);
}

export type ApplyVerdict = { kind: 'refuse'; msg: string } | { kind: 'send' };

export function checkApply(form: Pick<WithdrawForm, 'amount' | 'code'>): ApplyVerdict {
  const amount = halfWidthDigits(form.amount).trim();
  if (!amount) return { kind: 'refuse', msg: EMPTY_AMOUNT_TEXT };
  // Text that is no number at all is no amount of 1.00 or more either.
  const n = Number(amount);
  if (!Number.isFinite(n) || n < 1) return { kind: 'refuse', msg: BELOW_MIN_TEXT };
  if (!form.code.trim()) return { kind: 'refuse', msg: EMPTY_CODE_TEXT };
  return { kind: 'send' };
}

const NOT_KEPT = /[^A-Za-z0-9.\u4e00-\u9fa5]/g;

/** Keeps ASCII letters, digits, "." and the Chinese characters U+4E00–U+9FA5, at most 60 of them. */
export function filterRemarks(text: string): string {
  return text.replace(NOT_KEPT, '').slice(0, REMARKS_MAX);
}

/** The note as the form sends it: null when none was typed. */
export function remarksForForm(text: string): string | null {
  return text ? text : null;
}

/**
 * The first choice from the loaded list: the position of the first default card (-1 when there
 * is none), and the card shown: that one, or the first card, or none for an empty list.
 */
export function initialChoice(cards: readonly BankCard[]): { index: number; card: BankCard | null } {
  const index = cards.findIndex((c) => !!c.isDefault);
  return { index, card: cards[index] ?? cards[0] ?? null };
}

/** A position handed back picks a card only when it is a position of the list. */
export function cardAt(cards: readonly BankCard[], index: number): BankCard | null {
  return Number.isInteger(index) && index >= 0 && index < cards.length ? (cards[index] ?? null) : null;
}

/** "（手机尾号1234）": the last four characters of the receiving mobile. */
export function mobileTail(mobile: string | null | undefined): string {
  return (mobile ?? '').slice(-4);
}

/** "中国工商银行（6222）": the bank and the first four characters of the card number. */
export function cardLabel(card: Pick<BankCard, 'bankName' | 'cardNo'>): string {
  return `${card.bankName ?? ''}（${(card.cardNo ?? '').slice(0, 4)}）`;
}
