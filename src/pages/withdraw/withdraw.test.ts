/*
 * Checks the withdrawal form's pure rules with tables of inputs and expected results, calling each
 * function directly with no screen mounted. The verdict, note and card tables cover boundary and
 * malformed values. The card hand-over differs: its two functions share state between calls, so
 * their order matters.
 */
import { describe, expect, it } from 'vitest';
import { BELOW_MIN_TEXT, EMPTY_AMOUNT_TEXT, EMPTY_CODE_TEXT, cardAt, cardLabel, checkApply, filterRemarks, initialChoice, mobileTail, remarksForForm } from './withdraw';
import { handBackCard, takeHandedCard } from './cardChoice';

describe('提交申请 checks', () => {
  // Rule order shows in the second row: amount and code are both blank, yet the amount's message
  // wins. "abc" becomes NaN and is refused like 0.99, while full-width "１．５" must be read as 1.5
  // to pass.
  it.each([
    ['', '123456', EMPTY_AMOUNT_TEXT],
    ['   ', '', EMPTY_AMOUNT_TEXT],
    ['0', '123456', BELOW_MIN_TEXT],
    ['0.99', '123456', BELOW_MIN_TEXT],
    ['abc', '123456', BELOW_MIN_TEXT],
    ['1', '', EMPTY_CODE_TEXT],
    ['12680.5', '  ', EMPTY_CODE_TEXT],
    ['1', '123456', null],
    ['10.005', '123456', null],
    ['99999999', '123456', null],
    ['１．５', '123456', null],
  ])('amount %j, code %j: %s', (amount, code, msg) => {
    expect(checkApply({ amount, code })).toEqual(msg ? { kind: 'refuse', msg } : { kind: 'send' });
  });
});

describe('note filter', () => {
  // Filtering comes before the cut to 60, so dropped characters use up none of the allowance.
  it.each([
    ['月底 提现，谢谢！', '月底提现谢谢'],
    ['Pay v1.2 to card #3', 'Payv1.2tocard3'],
    ['a_b-c@d', 'abcd'],
    ['😀表情', '表情'],
    ['。．.', '.'],
    ['字'.repeat(70), '字'.repeat(60)],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterRemarks(typed)).toBe(kept);
  });

  it.each([
    ['', null],
    ['ok', 'ok'],
  ])('%j goes out as %j', (text, sent) => {
    expect(remarksForForm(text)).toBe(sent);
  });
});

describe('card choice', () => {
  // Two cards are default, so picking the last default instead of the first would fail.
  const a = { shopBankCardId: 1, isDefault: 0 };
  const b = { shopBankCardId: 2, isDefault: 1 };
  const c = { shopBankCardId: 3, isDefault: 1 };

  it.each([
    ['the first default card', [a, b, c], 1, b],
    ['the first card when none is default, with no position', [a, { ...b, isDefault: 0 }], -1, a],
    ['nothing for no cards', [], -1, null],
  ])('starts with %s', (_name, cards, index, card) => {
    expect(initialChoice(cards)).toEqual({ index, card });
  });

  it.each([
    [0, a],
    [2, c],
    [3, null],
    [-1, null],
    [1.5, null],
    [NaN, null],
  ])('position %j picks %j', (index, card) => {
    expect(cardAt([a, b, c], index)).toEqual(card);
  });

  // The first take empties the slot, so the second must give null.
  it('hands a tapped card back once', () => {
    handBackCard({ index: 2, card: c });
    expect(takeHandedCard()).toEqual({ index: 2, card: c });
    expect(takeHandedCard()).toBeNull();
  });
});

describe('texts', () => {
  it.each([
    ['13800000001', '0001'],
    ['123', '123'],
    [null, ''],
  ])('mobile %j ends in %j', (m, tail) => {
    expect(mobileTail(m)).toBe(tail);
  });

  it('labels a card by bank and the first four digits', () => {
    expect(cardLabel({ bankName: '中国工商银行', cardNo: '6222021001123456789' })).toBe('中国工商银行（6222）');
  });
});
