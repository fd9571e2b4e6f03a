/*
 * Checks the pick-up screen's rules as plain functions: which action an order offers, which buyer
 * remarks are kept and which text a failed request shows. The action depends on the order's kind,
 * status, codes and refund as well as on the permission check passed in, so the two tables vary
 * the order and the permission separately.
 */
import { describe, expect, it } from 'vitest';
import type { FailureRecord } from '@/utils/http';
import { keptRemarks, NO_ANSWER_TEXT, pickAction, replyText } from './scanPick';

/**
 * Granting everything leaves the order itself as the sole reason for a `null` in the first table.
 */
const all = () => true;
const CODES = [{ writeOffCode: '8' }];

describe('pickAction', () => {
  it.each([
    ['virtual, status 3, codes', { status: 3, orderMold: 1, writeOffCodes: CODES }, 'writeOff'],
    ['virtual, status 5, part refunded', { status: 5, orderMold: 1, writeOffCodes: CODES, refundStatus: 3 }, 'writeOff'],
    ['virtual, refund under way', { status: 3, orderMold: 1, writeOffCodes: CODES, refundStatus: 1 }, null],
    ['virtual, no codes left', { status: 5, orderMold: 1, writeOffCodes: [] }, null],
    ['virtual, status 2', { status: 2, orderMold: 1, writeOffCodes: CODES }, null],
    ['physical, status 2', { status: 2, orderMold: 0 }, 'pickUp'],
    ['physical, status 3', { status: 3, orderMold: 0 }, null],
  ])('%s', (_name, o, action) => {
    // `refundStatus: null` comes before the spread, so a case's own value wins: 3 still allows the
    // write-off, 1 blocks it.
    expect(pickAction({ refundStatus: null, ...o }, all)).toBe(action);
  });

  // Both orders would offer an action to someone holding all permissions, so `null` here comes
  // from holding the code of the other kind.
  it.each([
    ['order:virtual:update', { status: 2, orderMold: 0 }],
    ['admin:station:orderItemsDelivery', { status: 3, orderMold: 1, writeOffCodes: CODES }],
  ])('holding only %s shows nothing for the other kind', (code, o) => {
    expect(pickAction(o, (c) => c === code)).toBeNull();
  });
});

describe('keptRemarks', () => {
  // Trimming decides whether a value is blank but does not change what is kept: ' 7 ' comes back
  // with its spaces. Text that cannot be parsed gives an empty list instead of throwing.
  it.each<[string, string, Array<{ name: string; value: string }>]>([
    ['an empty value is left out', '[{"name":"预约时间","value":"周六"},{"name":"备注","value":""}]', [{ name: '预约时间', value: '周六' }]],
    ['a value of blanks is left out', '[{"name":"备注","value":"  "},{"name":"座位","value":" 7 "}]', [{ name: '座位', value: ' 7 ' }]],
    ['unreadable text gives none', '{不是JSON', []],
  ])('%s', (_name, text, kept) => {
    expect(keptRemarks(text)).toEqual(kept);
  });
});

describe('replyText', () => {
  // The refusal has HTTP status 200, so the status code cannot tell it from a success; its `msg`
  // is what the user sees. A transport failure carries no reply, and its own 'timeout' is not
  // shown.
  it.each<[string, FailureRecord, string]>([
    ['a refusal shows its msg', { kind: 'response', statusCode: 200, data: { code: 'A00001', msg: '核销码已失效', data: null } }, '核销码已失效'],
    ['no answer shows the fixed line', { kind: 'transport', errMsg: 'timeout' }, NO_ANSWER_TEXT],
  ])('%s', (_n, f, text) => {
    expect(replyText(f)).toBe(text);
  });
});
