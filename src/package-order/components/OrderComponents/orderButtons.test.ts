/*
 * Runs the button table against hand-made orders and compares the whole returned list, so a
 * missing, extra or misplaced button fails a case. The first table grants every code and varies
 * the order's facts; the second grants one code at a time, so a button tied to the wrong code
 * shows up. Each case overrides just the fields it is about on a shared base order.
 */
import { describe, expect, it } from 'vitest';
import { AUTH } from '@/utils/orderCodes';
import { orderButtons, type ButtonFacts, type CardButton } from './orderButtons';

/**
 * The later spread wins: `{ status: 3 }` alone gives an order that still has `dvyType` 1, no
 * refund and an empty code list. Changing a default here changes what the short cases below test.
 */
const order = (o: Partial<ButtonFacts>): ButtonFacts => ({ status: 2, orderMold: 0, dvyType: 1, refundStatus: null, writeOffCodes: [], ...o });
const everyCode = () => true;
/**
 * The table reads only the length of the list, so one arbitrary entry is enough for an order with
 * codes.
 */
const CODES = ['x'];

describe('orderButtons with every authority code', () => {
  // `refundStatus` 1 and 2 take away both the logistics and the write-off button, 3 leaves both.
  // The virtual pick-up row gets `pickUp` because that rule does not look at the order kind.
  it.each<[string, Partial<ButtonFacts>, CardButton[]]>([
    ['courier order to ship', { status: 2, dvyType: 1 }, ['detail', 'ship']],
    ['same-city order to ship', { status: 2, dvyType: 4 }, ['detail', 'ship']],
    ['pick-up order to ship', { status: 2, dvyType: 2 }, ['detail', 'pickUp']],
    ['virtual order in status 2', { status: 2, orderMold: 1, dvyType: 3, writeOffCodes: CODES }, ['detail']],
    ['virtual pick-up order in status 2', { status: 2, orderMold: 1, dvyType: 2 }, ['detail', 'pickUp']],
    ['shipped courier order', { status: 3, dvyType: 1 }, ['detail', 'logistics']],
    ['shipped order without courier', { status: 3, dvyType: 3 }, ['detail']],
    ['shipped courier order, refund under way', { status: 3, refundStatus: 1 }, ['detail']],
    ['shipped courier order, refunded', { status: 3, refundStatus: 2 }, ['detail']],
    ['shipped courier order, part refunded', { status: 3, refundStatus: 3 }, ['detail', 'logistics']],
    ['shipped courier order, refund 0', { status: 3, refundStatus: 0 }, ['detail', 'logistics']],
    ['virtual status 3 with codes', { status: 3, orderMold: 1, dvyType: 3, writeOffCodes: CODES }, ['detail', 'writeOff']],
    ['virtual status 5 with codes, refundStatus 3', { status: 5, orderMold: 1, dvyType: 3, writeOffCodes: CODES, refundStatus: 3 }, ['detail', 'writeOff']],
    ['virtual status 5 with codes, refundStatus 2', { status: 5, orderMold: 1, dvyType: 3, writeOffCodes: CODES, refundStatus: 2 }, ['detail']],
    ['virtual status 3 with codes, refundStatus 1', { status: 3, orderMold: 1, dvyType: 3, writeOffCodes: CODES, refundStatus: 1 }, ['detail']],
    ['virtual status 3 without codes', { status: 3, orderMold: 1, dvyType: 3, writeOffCodes: [] }, ['detail']],
    ['virtual status 3, codes absent', { status: 3, orderMold: 1, dvyType: 3, writeOffCodes: null }, ['detail']],
    ['virtual status 4 with codes', { status: 4, orderMold: 1, dvyType: 3, writeOffCodes: CODES }, ['detail']],
    ['unpaid order', { status: 1 }, ['detail']],
    ['order in status 4', { status: 4 }, ['detail']],
    ['successful order', { status: 5 }, ['detail']],
  ])('%s', (_name, facts, expected) => {
    expect(orderButtons(order(facts), everyCode)).toEqual(expected);
  });
});

describe('orderButtons needs each button’s own code', () => {
  const onlyCode = (code: string) => (c: string) => c === code;
  // The two empty rows hold a code whose order condition fails, the others a code whose condition
  // is met: both halves of a rule are needed. `detail`, whose condition is always true, also
  // disappears without its code.
  it.each<[string, Partial<ButtonFacts>, CardButton[]]>([
    [AUTH.orderInfo, { status: 2, dvyType: 2 }, ['detail']],
    [AUTH.itemsDelivery, { status: 2, dvyType: 1 }, ['ship']],
    [AUTH.stationDelivery, { status: 2, dvyType: 2 }, ['pickUp']],
    [AUTH.stationDelivery, { status: 2, dvyType: 1 }, []],
    [AUTH.deliveryUpdate, { status: 3, dvyType: 1 }, ['logistics']],
    [AUTH.virtualUpdate, { status: 3, orderMold: 1, dvyType: 3, writeOffCodes: CODES }, ['writeOff']],
    [AUTH.virtualUpdate, { status: 2, dvyType: 1 }, []],
  ])('holding only %s', (code, facts, expected) => {
    expect(orderButtons(order(facts), onlyCode(code))).toEqual(expected);
  });

  it('shows nothing without any code', () => {
    // The same facts give `detail` and `writeOff` in the first table, so the empty list can only
    // come from the refused codes.
    expect(orderButtons(order({ status: 3, orderMold: 1, dvyType: 3, writeOffCodes: CODES }), () => false)).toEqual([]);
  });
});
