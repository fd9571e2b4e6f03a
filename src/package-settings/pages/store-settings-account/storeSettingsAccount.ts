/**
 * The settlement account form: its rules, and the step that follows a save. An account's
 * default state changes only through the two default calls, after the account itself is saved.
 */
import type { BankCard } from '@/api/settings';
import { checkForm, lengthBetween, matches, required, type FieldErrors, type RuleTable } from '@/package-settings/forms/formRules';


export type CardField = 'bankName' | 'openingBank' | 'recipientName' | 'cardNo';
export const CARD_FIELDS: readonly CardField[] = ['bankName', 'openingBank', 'recipientName', 'cardNo'];

export const CARD_RULES: RuleTable<CardField> = {
  bankName: [required('请输入银行名称'), lengthBetween(2, 20, '银行名称长度在2-20个字符')],
  openingBank: [required('请输入银行开户行'), lengthBetween(2, 20, '银行开户行长度在2-20个字符')],
  recipientName: [required('请输入账户名'), lengthBetween(2, 20, '账户名长度在2-20个字符')],
  cardNo: [required('请输入账户'), matches(/^[0-9]{13,19}$/, '请输入正确的银行卡号')],
};

export function checkCard(card: Pick<BankCard, CardField>): FieldErrors<CardField> {
  return checkForm(CARD_RULES, card);
}

export function emptyCard(): BankCard {
  return { bankName: '', openingBank: '', recipientName: '', cardNo: '', isDefault: 0 };
}

/** After the account is saved: nothing more, or one of the two default calls. */
export type DefaultStep = 'none' | 'setDefault' | 'setNotDefault';

export function defaultStep(chosen: number, saved: number): DefaultStep {
  if (chosen === saved) return 'none';
  return chosen === 1 ? 'setDefault' : 'setNotDefault';
}

export const DELETE_CONFIRM = '请确定是否删除该账户？';

/** A create reply that names no account: it was made, but the default call has nothing to go to. */
export const NO_NEW_ID_TEXT = '账户已添加，但未能设为默认账户，请在列表中设置';

/**
 * The new account's id from the create reply: a positive whole number, given as a number or as
 * digits text ("21"); null when the reply names no id this screen can send on.
 */
export function newAccountId(data: unknown): number | null {
  const n = typeof data === 'number' ? data : typeof data === 'string' && /^\s*[0-9]+\s*$/.test(data) ? Number(data) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
