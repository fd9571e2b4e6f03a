/*
 * Checks the pure wallet text helpers with tables of raw API values and expected strings,
 * including values that the lookup tables do not list.
 */
import { describe, expect, it } from 'vitest';
import { amountTypeText, cashStatus, detailKind, detailTitle, flowOf, signedAmount, yesterdayText } from './shopSettlement';

describe('transaction rows', () => {
  // The sign comes from ioType, not from the amount: -8 and 8 with ioType 0 both read "-8". An
  // ioType of null counts as money out, and text amounts keep their decimals.
  it.each([
    [1, 12.5, '+12.5', 'income'],
    [0, -8, '-8', 'outgo'],
    [0, 8, '-8', 'outgo'],
    [1, '30.00', '+30.00', 'income'],
    [0, '-0.5', '-0.5', 'outgo'],
    [null, 3, '-3', 'outgo'],
  ] as const)('ioType %j with %j reads %j (%s)', (ioType, changeAomunt, text, flow) => {
    expect(signedAmount({ ioType, changeAomunt })).toBe(text);
    expect(flowOf({ ioType })).toBe(flow);
  });

  it.each([
    [0, '未结算金额'],
    [1, '可用店铺余额'],
    [2, '冻结金额'],
    [3, '总结算金额'],
    [9, ''],
    [null, ''],
  ])('amountType %j is titled %j', (t, text) => {
    expect(amountTypeText(t)).toBe(text);
  });
});

describe('wallet figures', () => {
  // '0.00' converts to the number 0, so it gets no plus sign and is returned as sent.
  it.each([
    [0, '0'],
    [12.5, '+12.5'],
    ['0.00', '0.00'],
    [null, '0'],
  ])('yesterday %j reads %j', (amount, text) => {
    expect(yesterdayText(amount)).toBe(text);
  });
});

describe('withdrawal status', () => {
  it.each([
    [-1, '审核失败', 'failed'],
    [0, '审核中', 'pending'],
    [1, '审核成功', 'success'],
    [7, '', ''],
  ])('status %j reads %j', (status, text, state) => {
    expect(cashStatus(status)).toEqual({ text, state });
  });
});

describe('detail list type', () => {
  // Only the string '0' selects transactions; a missing type falls through to withdrawals.
  it.each([
    ['0', 'logs', '交易明细'],
    ['1', 'cash', '提现明细'],
    ['2', 'cash', '提现明细'],
    [undefined, 'cash', '提现明细'],
  ] as const)('type %j lists %s under %j', (type, kind, title) => {
    expect(detailKind(type)).toBe(kind);
    expect(detailTitle(type)).toBe(title);
  });
});
