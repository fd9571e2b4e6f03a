/*
 * Checks the order detail's display rules as plain functions, without mounting a screen. Each case
 * overrides a few fields of one base order, a courier order waiting to ship, and compares the
 * results of several rules at once, so a change to one rule also shows its effect beside the
 * others.
 */
import { describe, expect, it } from 'vitest';
import { canEditAddress, detailFooterButtons, itemRefundShown, receiverPrefix, showAddressLine, showDelivery } from './detailRules';

const addr = { receiver: '张伟', mobile: '13912340001', province: '广东省', city: '深圳市', area: '南山区', addr: '路1号', provinceId: 1, cityId: 2, areaId: 3 };
/**
 * `change` is spread last, so a case's fields win over these defaults.
 */
const order = (o: object) => ({ status: 2, orderMold: 0, dvyType: 1, orderType: 0, refundStatus: null, refundType: null, userAddrOrder: addr, ...o });
const all = () => true;

describe('the delivery block', () => {
  // The rules are independent of each other: an order without an address record hides the block,
  // yet `edit` stays true because `canEditAddress` looks only at status, delivery type and the
  // virtual flag.
  it.each([
    ['courier order to ship', {}, { block: true, prefix: '', addressLine: true, edit: true }],
    ['unpaid courier order', { status: 1 }, { block: true, prefix: '', addressLine: true, edit: true }],
    ['shipped courier order', { status: 3 }, { block: true, prefix: '', addressLine: true, edit: false }],
    ['pick-up order', { dvyType: 2 }, { block: true, prefix: '提货人：', addressLine: false, edit: false }],
    ['same-city order to ship', { dvyType: 4 }, { block: true, prefix: '', addressLine: true, edit: false }],
    ['virtual order', { orderMold: 1, dvyType: 3 }, { block: false, prefix: '', addressLine: true, edit: false }],
    ['order without an address record', { userAddrOrder: null }, { block: false, prefix: '', addressLine: true, edit: true }],
  ])('%s', (_name, change, expected) => {
    const o = order(change);
    expect({ block: showDelivery(o), prefix: receiverPrefix(o), addressLine: showAddressLine(o), edit: canEditAddress(o) }).toEqual(expected);
  });
});

describe('refund and shipping buttons', () => {
  // The last column holds two answers for the item button: first for an item with a `refundId`,
  // then for one without. With `refundType` 2 only the first is true, and the footer drops its
  // whole-order refund.
  it.each([
    ['whole-order refund', { refundStatus: 1, refundType: 1 }, ['refund', 'ship'], [false, false]],
    ['per-item refund', { refundStatus: 1, refundType: 2 }, ['ship'], [true, false]],
    ['pick-up order to ship', { dvyType: 2 }, [], [false, false]],
    ['same-city order to ship', { dvyType: 4 }, ['ship'], [false, false]],
    ['shipped order', { status: 3 }, [], [false, false]],
  ])('%s', (_name, change, footer, itemButtons) => {
    const o = order(change);
    expect(detailFooterButtons(o, all)).toEqual(footer);
    expect([itemRefundShown(o, { refundId: 9001 }, all), itemRefundShown(o, {}, all)]).toEqual(itemButtons);
  });

  it('needs the refund code for either refund button', () => {
    // Holds the shipping code alone, so a missing refund button here comes from the permission and
    // not from the order's state.
    const holdsShipOnly = (c: string) => c === 'order:delivery:orderItemsDelivery';
    expect(detailFooterButtons(order({ refundStatus: 1, refundType: 1 }), holdsShipOnly)).toEqual(['ship']);
    expect(itemRefundShown(order({ refundType: 2 }), { refundId: 9001 }, holdsShipOnly)).toBe(false);
  });
});
