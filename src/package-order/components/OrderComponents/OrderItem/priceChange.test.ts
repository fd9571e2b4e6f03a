/*
 * Covers the price-change helpers as pure functions, with no component mounted. The tables follow
 * the order of a change: cutting the typed text, judging the input, then building the request
 * body. The verdict rows replace single fields of one valid input, so each names what alters the
 * outcome, and some break two rules at once to pin which check answers first. The body tests also
 * guard against changing the order passed in.
 */
import { describe, expect, it } from 'vitest';
import { changeAmountBody, checkPriceChange, cutTwoDecimals, type PriceChangeInput } from './priceChange';

describe('cutTwoDecimals', () => {
  // Digits past the second decimal are dropped, not rounded, so "1.139" gives "1.13". Unfinished
  // input such as "3." or an empty text comes back unchanged, which lets typing go on.
  it.each([
    ['3.456', '3.45'],
    ['1.13', '1.13'],
    ['1.139', '1.13'],
    ['0.29', '0.29'],
    ['4.35', '4.35'],
    ['3.4', '3.4'],
    ['3', '3'],
    ['3.', '3.'],
    ['', ''],
  ])('%j → %j', (typed, cut) => {
    expect(cutTwoDecimals(typed)).toBe(cut);
  });
});

describe('checkPriceChange', () => {
  const base: PriceChangeInput = { submitting: false, reduce: '10', freight: '', itemActualTotal: 119.8 };

  // Amounts are compared in whole cents. For 119.8 that is 11980, so a reduction of 119.79 leaves
  // 1 cent and is sent, while 119.8 leaves 0 and is refused. In the last row Math.round turns 1.14
  // * 100 into 114, and 114 - 113 still leaves 1.
  it.each<[string, Partial<PriceChangeInput>, ReturnType<typeof checkPriceChange>]>([
    ['a change already under way ignores the tap, whatever was typed', { submitting: true, reduce: '' }, { kind: 'ignore' }],
    ['an empty reduction', { reduce: '' }, { kind: 'refuse', text: '修改金额不能为空' }],
    ['a reduction of blanks', { reduce: '  ' }, { kind: 'refuse', text: '修改金额不能为空' }],
    ['empty comes before a negative freight', { reduce: '', freight: '-1' }, { kind: 'refuse', text: '修改金额不能为空' }],
    ['a negative reduction', { reduce: '-1' }, { kind: 'refuse', text: '输入的金额必须大于0' }],
    ['a negative freight', { freight: '-0.5' }, { kind: 'refuse', text: '输入的金额必须大于0' }],
    ['a lone minus sign', { reduce: '-' }, { kind: 'refuse', text: '输入的金额必须大于0' }],
    ['negative comes before the total check', { reduce: '500', freight: '-2' }, { kind: 'refuse', text: '输入的金额必须大于0' }],
    ['a reduction equal to the amount', { reduce: '119.8' }, { kind: 'refuse', text: '订单金额必须大于0' }],
    ['a reduction above the amount', { reduce: '200' }, { kind: 'refuse', text: '订单金额必须大于0' }],
    ['a reduction one cent below the amount', { reduce: '119.79' }, { kind: 'send' }],
    ['a reduction of 0 with a freight of 8', { reduce: '0', freight: '8' }, { kind: 'send' }],
    ['an amount that floating point gets wrong', { reduce: '1.13', itemActualTotal: 1.14 }, { kind: 'send' }],
  ])('%s', (_name, change, verdict) => {
    expect(checkPriceChange({ ...base, ...change })).toEqual(verdict);
  });
});

describe('changeAmountBody', () => {
  const order = {
    orderId: 5002,
    orderNumber: 'N2',
    freightAmount: 6,
    orderItems: [
      { orderItemId: 1, prodName: 'A', price: '399.00', actualTotal: 399 },
      { orderItemId: 2, prodName: 'B', price: '38.80', actualTotal: 77.6 },
    ],
  };

  // With no freight typed the order's own number 6 is sent; a typed freight goes out as the text
  // "8".
  it.each([
    [0, '10', '', [{ ...order.orderItems[0], chageAmount: '10' }, order.orderItems[1]], 6],
    [1, '0', '8', [order.orderItems[0], { ...order.orderItems[1], chageAmount: '0' }], '8'],
  ])('item %i: only it carries chageAmount; freight %j', (index, reduce, freight, items, sentFreight) => {
    expect(changeAmountBody(order, index, reduce, freight)).toEqual({ orderId: 5002, orderNumber: 'N2', orderItems: items, freightAmount: sentFreight });
  });

  it('a second attempt on another item drops the mark of the first', () => {
    const first = changeAmountBody(order, 0, '10', '');
    // The first body's items go in as the order's items, so item 0 arrives already marked with
    // "10" and the copy has to shed it.
    const second = changeAmountBody({ ...order, orderItems: first.orderItems as unknown as typeof order.orderItems }, 1, '5', '');
    expect(second.orderItems.map((i) => i.chageAmount)).toEqual([undefined, '5']);
    // The marks are set on copies; the items of the order itself must stay without the key.
    expect(order.orderItems.every((i) => !('chageAmount' in i))).toBe(true);
  });
});
