/*
 * Checks the settlement account's pure functions without mounting a screen: the field rules, the
 * blank clean-up, the choice of default call and the reading of the id in a create reply. The rule
 * tests start from a card that passes and change one field, so an expected error can only come
 * from that field.
 */
import { describe, expect, it } from 'vitest';
import { checkCard, defaultStep, emptyCard, newAccountId } from './storeSettingsAccount';
import { blankToEmpty } from '@/package-settings/forms/formRules';

const card = (over: Partial<ReturnType<typeof emptyCard>> = {}) => ({
  ...emptyCard(),
  bankName: '招商银行',
  openingBank: '南山支行',
  recipientName: '李明',
  cardNo: '6225880155667788',
  ...over,
});

describe('settlement account rules', () => {
  it('a complete account passes', () => expect(checkCard(card())).toEqual({}));

  // An empty value fails both of its field's rules and must show the first one's message. The card
  // numbers fail at 12 and 20 digits; those with spaces, hyphens or full-width digits hold 15
  // digits, so their characters are refused, not their count.
  it.each([
    ['bankName', '', '请输入银行名称'],
    ['bankName', '招', '银行名称长度在2-20个字符'],
    ['bankName', '招'.repeat(21), '银行名称长度在2-20个字符'],
    ['openingBank', '', '请输入银行开户行'],
    ['openingBank', '南', '银行开户行长度在2-20个字符'],
    ['recipientName', '', '请输入账户名'],
    ['recipientName', '李', '账户名长度在2-20个字符'],
    ['cardNo', '', '请输入账户'],
    ['cardNo', '622588015566', '请输入正确的银行卡号'],
    ['cardNo', '62258801556677889900', '请输入正确的银行卡号'],
    ['cardNo', '6225 8801 5566 778', '请输入正确的银行卡号'],
    ['cardNo', '6225-8801-5566-778', '请输入正确的银行卡号'],
    ['cardNo', '６２２５８８０１５５６６７７８', '请输入正确的银行卡号'],
  ])('%s = %j fails with %s', (field, value, message) => {
    expect(checkCard(card({ [field]: value }))).toEqual({ [field]: message });
  });

  it.each([['6225880155667'], ['6225880155667788990']])('card number %s (13 or 19 digits) passes', (cardNo) => {
    expect(checkCard(card({ cardNo }))).toEqual({});
  });

  it('every failing field reports at once', () => {
    // The order is that of the keys in `CARD_RULES`, which `checkForm` walks through.
    expect(Object.keys(checkCard(emptyCard()))).toEqual(['bankName', 'openingBank', 'recipientName', 'cardNo']);
  });

  // Only a text made up entirely of white space is emptied; ' a ' keeps its blanks.
  it.each([
    ['   ', ''],
    ['\t', ''],
    [' a ', ' a '],
    ['', ''],
  ])('blank clean-up of %j gives %j', (v, out) => expect(blankToEmpty(v)).toBe(out));
});

describe('default step after saving', () => {
  it.each([
    [1, 1, 'none'],
    [0, 0, 'none'],
    [1, 0, 'setDefault'],
    [0, 1, 'setNotDefault'],
  ] as const)('chosen %i, saved %i → %s', (chosen, saved, step) => expect(defaultStep(chosen, saved)).toBe(step));
});

describe('the new account id in the create reply', () => {
  // '0' and the twenty nines are digits text but fail the later number check, as not positive and
  // beyond the safe integers. An object is not searched for an id.
  it.each([
    [21, 21],
    ['21', 21],
    [' 21 ', 21],
    ['0', null],
    [0, null],
    ['', null],
    ['21a', null],
    ['2.5', null],
    [2.5, null],
    [-3, null],
    ['99999999999999999999', null],
    [null, null],
    [undefined, null],
    [{ shopBankCardId: 21 }, null],
  ])('%j → %j', (reply, id) => expect(newAccountId(reply)).toBe(id));
});
