/*
 * Checks the refund screen's rules as plain functions, without mounting anything. A small record
 * from `rec` is varied by one or two fields, then passed through the rule for the offered
 * controls, the texts or the request bodies. The cases pin the boundaries between states, between
 * refund-only and return requests, and between approving and refusing.
 */
import { describe, expect, it } from 'vitest';
import type { RefundRecord } from '@/api/orders';
import {
  APPROVE, REFUSE, addressChoices, applyDecisions, asksLastItem, imageList, lastItemText, processBody, reasonMissing, refundCount, refundOffer, returnMoneyBody, type RefundOffer,
} from './refundProcessing';

/**
 * The base is a return request for a single item in state 1. `status`, `shipTime`, `goodsNum` and
 * the other optional fields are unset, so a case that depends on one has to name it.
 */
const rec = (over: Partial<RefundRecord> = {}): RefundRecord => ({ refundId: 9, refundSn: 'S9', orderNumber: 'N', returnMoneySts: 1, refundType: 2, applyType: 2, ...over });

type Offered = keyof RefundOffer;
/**
 * Reducing the flags to the sorted names of those that are on makes a case fail for an extra
 * control as well as for a missing one.
 */
const offered = (o: RefundOffer) => (Object.keys(o) as Offered[]).filter((k) => o[k]).sort();

describe('refund state → offered actions', () => {
  const sent = { shipTime: '2025-06-01 10:00:00' };
  // `addressTappable` follows state 1 alone, so it is listed even where the address row is hidden.
  // In state 7 the shipping time is set, but `rejectTime` hides the return rows, while the address
  // stays because the request is a return being approved. State -1 drops the address although both
  // of those hold.
  it.each<[string, Partial<RefundRecord>, number, Offered[]]>([
    ['applied, return, approving', { returnMoneySts: 1 }, APPROVE, ['address', 'addressTappable', 'applyDecision', 'confirm', 'sellerInput']],
    ['applied, return, refusing', { returnMoneySts: 1 }, REFUSE, ['addressTappable', 'applyDecision', 'confirm', 'reason', 'sellerInput']],
    ['applied, refund only', { returnMoneySts: 1, applyType: 1 }, APPROVE, ['addressTappable', 'applyDecision', 'confirm', 'sellerInput']],
    ['accepted, waiting for the goods', { returnMoneySts: 2, sellerMsg: '请寄回' }, APPROVE, ['address', 'sellerText']],
    ['goods sent back, approving', { returnMoneySts: 3, ...sent }, APPROVE, ['address', 'confirm', 'returnRows', 'returnTappable']],
    ['goods sent back, refusing', { returnMoneySts: 3, ...sent }, REFUSE, ['confirm', 'reason', 'returnRows', 'returnTappable']],
    ['refunded', { returnMoneySts: 5, ...sent }, APPROVE, ['address', 'returnRows']],
    ['refused after the goods came back', { returnMoneySts: 7, ...sent, rejectTime: '2025-06-02 10:00:00' }, APPROVE, ['address']],
    ['withdrawn', { returnMoneySts: 6, applyType: 1, cancelTime: '2025-06-02 10:00:00' }, APPROVE, []],
    ['closed', { returnMoneySts: -1 }, APPROVE, []],
  ])('%s', (_n, over, decision, expected) => {
    expect(offered(refundOffer(rec(over), decision))).toEqual([...expected].sort());
  });
});

describe('choices and texts', () => {
  // The refund-only name belongs to mode 1; any other mode gets the return wording.
  it.each<[number, string]>([
    [2, '同意退货退款'],
    [1, '同意退款'],
  ])('approving a request of mode %i is named %s', (applyType, name) => {
    expect(applyDecisions(applyType).map((c) => c.name)).toEqual([name, '不同意']);
  });

  it('lists "请选择" before the return addresses, written together', () => {
    // The value 0 of "请选择" is what goes out as `refundAddrId` when no address is picked. Name,
    // phone and place are parted by "，", while the four parts of the place are joined without a
    // gap.
    const list = addressChoices([{ refundAddrId: 3, receiverName: '售后', receiverMobile: '13800000001', province: '广东省', city: '深圳市', area: '南山区', addr: '科技园1号' }]);
    expect(list).toEqual([
      { name: '请选择', value: 0 },
      { name: '售后，13800000001，广东省深圳市南山区科技园1号', value: 3 },
    ]);
  });

  it.each<[number | null | undefined, string]>([
    [8, '8.00'],
    [12.5, '12.50'],
    [null, '0.00'],
  ])('the last-item notice names a freight of %s as ￥%s', (freight, shown) => {
    expect(lastItemText(freight)).toBe(`该退款申请项是订单中最后一件商品，同意退款后运费￥${shown}会一并退还给用户`);
  });

  it('splits joined proof paths and leaves empty parts out', () => {
    // The empty middle part is filtered out, leaving 2 of 3. `null` is read as '', whose split
    // gives one empty part that is dropped too.
    expect(imageList('a.png,,b.png')).toHaveLength(2);
    expect(imageList(null)).toEqual([]);
  });

  // The first case meets all three conditions, and the later ones each break a single one:
  // `status`, then `refundType`, then `applyType`.
  it.each<[Partial<RefundRecord>, boolean]>([
    [{ refundType: 2, applyType: 1, status: 2 }, true],
    [{ refundType: 2, applyType: 1, status: 1 }, false],
    [{ refundType: 1, applyType: 1, status: 2 }, false],
    [{ refundType: 2, applyType: 2, status: 2 }, false],
  ])('asks about the last item for %j: %s', (over, expected) => {
    expect(asksLastItem(rec(over))).toBe(expected);
  });

  // A whole-order refund takes the item's own 2 and ignores `goodsNum` 5; a single-item refund
  // takes `goodsNum` 1 and ignores the item's 3.
  it.each<[Partial<RefundRecord>, number, number]>([
    [{ refundType: 1, goodsNum: 5 }, 2, 2],
    [{ refundType: 2, goodsNum: 1 }, 3, 1],
  ])('refund count of %j with %i pieces is %i', (over, count, expected) => {
    expect(refundCount(rec(over), count)).toBe(expected);
  });
});

describe('decision bodies', () => {
  // One input serves both body builders. `received` belongs to the return decision, and the exact
  // comparison below would fail if `processBody` sent it.
  const input = { decision: APPROVE, reason: '', sellerMsg: '好的', refundAddrId: 0, received: 1 };
  it('approving sends the chosen return address, 0 when none', () => {
    expect(processBody(rec(), input)).toEqual({ refundId: 9, refundSts: 2, refundSn: 'S9', rejectMessage: '', sellerMsg: '好的', refundAddrId: 0 });
  });
  it('refusing sends no return address', () => {
    // The key itself must be absent: the id 0 is still in the input, but `processBody` adds it for
    // an approval alone.
    expect(processBody(rec(), { ...input, decision: REFUSE, reason: '不符合' })).not.toHaveProperty('refundAddrId');
  });
  it('the return decision carries the received choice', () => {
    // Approval and receipt are independent, so `refundSts` 2 can go out together with `isReceiver`
    // 0.
    expect(returnMoneyBody(rec({ returnMoneySts: 3 }), { ...input, received: 0 })).toMatchObject({ refundSts: 2, isReceiver: 0 });
  });
  // A reason of blanks counts as missing because it is trimmed first; an approval passes with no
  // reason at all.
  it.each<[number, string, boolean]>([
    [REFUSE, '  ', true],
    [REFUSE, '坏了', false],
    [APPROVE, '', false],
  ])('decision %i with reason "%s" lacks a reason: %s', (d, r, expected) => {
    expect(reasonMissing(d, r)).toBe(expected);
  });
});
