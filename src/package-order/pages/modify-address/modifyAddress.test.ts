/*
 * Checks the rules of the address change as plain functions, without mounting the screen. Most
 * groups are tables that pair one input with its expected text or verdict, so the order of the
 * checks and the edge values can be read from the rows.
 */
import { describe, expect, it } from 'vitest';
import type { FailureRecord } from '@/utils/http';
import {
  BAD_MOBILE_TEXT,
  NO_ADDR_TEXT,
  NO_ANSWER_TEXT,
  NO_RECEIVER_TEXT,
  amountFailureText,
  changeFailureText,
  checkAddress,
  dvyTypeOf,
  freightDiffText,
} from './modifyAddress';

describe('freight-difference dialog text', () => {
  // 0 falls on the "少" side, because only a difference above 0 gives "多".
  it.each<[number, string]>([
    [-3, '由于地址变更，运费应少收3元，此操作不会变更订单金额，是否确认直接修改订单地址？'],
    [0, '由于地址变更，运费应少收0元，此操作不会变更订单金额，是否确认直接修改订单地址？'],
    [5, '由于地址变更，运费应多收5元，此操作不会变更订单金额，是否确认直接修改订单地址？'],
  ])('%d', (d, text) => {
    expect(freightDiffText(d)).toBe(text);
  });
});

describe('"确定" checks', () => {
  const ok = { receiver: '张伟', mobile: '13912340001', addr: '科技园1号' };
  // Each row spoils a valid address. The row with all three fields bad expects the receiver's
  // text, which pins the order of the checks. A null delivery type is not 4, so it ends in
  // `askFreight` like a courier order.
  it.each<[string, Partial<typeof ok>, number | null, ReturnType<typeof checkAddress>]>([
    ['an empty receiver', { receiver: '  ' }, null, { kind: 'refuse', text: NO_RECEIVER_TEXT }],
    ['a 10-digit mobile', { mobile: '1391234000' }, null, { kind: 'refuse', text: BAD_MOBILE_TEXT }],
    ['a mobile not starting with 1', { mobile: '23912340001' }, null, { kind: 'refuse', text: BAD_MOBILE_TEXT }],
    ['an empty street', { addr: ' ' }, 1, { kind: 'refuse', text: NO_ADDR_TEXT }],
    ['the receiver first of all', { receiver: '', mobile: 'x', addr: '' }, 1, { kind: 'refuse', text: NO_RECEIVER_TEXT }],
    ['a same-city order', {}, 4, { kind: 'change' }],
    ['a courier order', {}, 1, { kind: 'askFreight' }],
    ['an order opened from the detail (no delivery type)', {}, null, { kind: 'askFreight' }],
  ])('%s', (_n, over, dvyType, verdict) => {
    expect(checkAddress({ ...ok, ...over }, dvyType)).toEqual(verdict);
  });

  // The empty text needs its own row: `Number('')` is 0, a finite number, so without the early
  // return it would read as delivery type 0.
  it.each<[string | undefined, number | null]>([
    [undefined, null],
    ['', null],
    ['4', 4],
  ])('dvyType %s reads as %s', (t, n) => {
    expect(dvyTypeOf(t)).toBe(n);
  });
});

describe('failure texts', () => {
  const refused = (data: unknown, msg: string | null): FailureRecord => ({
    kind: 'response',
    statusCode: 200,
    data: { code: 'A00001', msg, data },
  });
  it.each<[string, FailureRecord, string, string]>([
    ['a refusal with a text in data', refused('地址不在配送范围', '失败'), '失败', '地址不在配送范围'],
    ['a refusal with only msg', refused(null, '失败'), '失败', '失败'],
    ['a refusal with neither', refused(null, null), '', ''],
    ['no answer', { kind: 'transport', errMsg: 'timeout' }, NO_ANSWER_TEXT, NO_ANSWER_TEXT],
  ])('%s', (_n, f, amount, change) => {
    // Both functions get the same failure and differ only where `data` holds a text: "失败" for the
    // question, "地址不在配送范围" for the change. A refusal with neither text gives "", since the fixed
    // line is kept for the `transport` kind.
    expect([amountFailureText(f), changeFailureText(f)]).toEqual([amount, change]);
  });
});
