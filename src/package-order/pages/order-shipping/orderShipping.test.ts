/*
 * Checks the shipping rules as plain functions, without mounting a screen. The tables put values
 * on both sides of each limit: refund states, number length, ship counts and delivery types. The
 * "发货" cases then vary one valid input at a time to show which refusal comes first and what the
 * body holds. The last table covers which order may take a stored courier and when a stamp is
 * written.
 */
import { describe, expect, it } from 'vitest';
import {
  BAD_NUMBER_TEXT, INCOMPLETE_TEXT, NOTHING_SELECTED_TEXT, checkShipping, correctCount, isShippable, isTrackingNumber, methodsFor, stepDown, stepUp, takeCourier, type HandedCourier, type ShipItem,
} from './orderShipping';

/**
 * Shippable as it stands: two pieces left, and the absent `status` and `returnMoneySts` count as
 * no obstacle. Each row overrides just the field it tests.
 */
const item = (over: Partial<ShipItem> = {}): ShipItem => ({ orderItemId: 1, prodName: '茶', pic: null, prodCount: 2, changeNum: 2, ...over });

describe('shippable rule', () => {
  // Refund states 1 to 5 block shipping, so 1 and 5 test the edges and 3 the middle, while -1, 0,
  // 6 and 7 fall outside the range.
  it.each<[string, Partial<ShipItem>, boolean]>([
    ['pieces left, no refund', {}, true],
    ['no piece left', { prodCount: 0 }, false],
    ['status 0', { status: 0 }, false],
    ['status 1', { status: 1 }, true],
    ['refund applied (1)', { returnMoneySts: 1 }, false],
    ['refund goods sent back (3)', { returnMoneySts: 3 }, false],
    ['refunded (5)', { returnMoneySts: 5 }, false],
    ['refund withdrawn (6)', { returnMoneySts: 6 }, true],
    ['refund refused (7)', { returnMoneySts: 7 }, true],
    ['refund closed (-1)', { returnMoneySts: -1 }, true],
    ['refund status 0', { returnMoneySts: 0 }, true],
  ])('%s → %s', (_n, over, expected) => {
    expect(isShippable(item(over))).toBe(expected);
  });
});

describe('tracking-number rule', () => {
  // Both length limits are tested from each side: 4 passes and 3 fails, 30 passes and 31 fails.
  it.each<[string, boolean]>([
    ['SF12', true],
    ['SF1', false],
    ['SF-1234', false],
    ['ab12CD34', true],
    ['A'.repeat(30), true],
    ['A'.repeat(31), false],
    ['SF 1234', false],
    ['顺丰1234', false],
    ['', false],
  ])('"%s" → %s', (text, expected) => {
    expect(isTrackingNumber(text)).toBe(expected);
  });
});

describe('ship-count stepper', () => {
  // The value is rounded down before the limits apply, so 2.6 becomes 2. An empty string converts
  // to 0 and is raised to 1, and 7 with 3 left is cut to 3. The full-width digit passes only
  // because it is made half-width before the conversion.
  it.each<[number | string, number, number]>([
    [0, 3, 1],
    [-2, 3, 1],
    ['', 3, 1],
    [2, 3, 2],
    [7, 3, 3],
    [2.6, 3, 2],
    ['２', 3, 2],
  ])('typed %s with %i left becomes %i', (typed, left, expected) => {
    expect(correctCount(typed, left)).toBe(expected);
  });
  // With nothing left both steps return the count untouched. Without that early return, "+" from 1
  // with 0 left would give min(0, 2) = 0, a count below 1.
  it.each<[string, (c: number, p: number) => number, number, number, number]>([
    ['- from 2', stepDown, 2, 3, 1],
    ['- stops at 1', stepDown, 1, 3, 1],
    ['+ from 2', stepUp, 2, 3, 3],
    ['+ stops at what is left', stepUp, 3, 3, 3],
    ['+ with nothing left', stepUp, 1, 0, 1],
    ['- with nothing left', stepDown, 2, 0, 2],
  ])('%s', (_n, step, count, left, expected) => {
    expect(step(count, left)).toBe(expected);
  });
});

describe('method list', () => {
  // Type 1 is the one that starts on the courier method; 3 and 4 stand for any other type, which
  // starts on method 4 and greys the other two.
  it.each<[number, number, number[]]>([
    [1, 1, [4]],
    [3, 4, [1, 3]],
    [4, 4, [1, 3]],
  ])('delivery type %i starts on %i with %j greyed', (dvyType, method, greyed) => {
    const m = methodsFor(dvyType);
    expect(m.method).toBe(method);
    // `ishidden` is present just on greyed entries, so its presence is tested rather than its
    // value.
    expect(m.list.filter((c) => c.ishidden !== undefined).map((c) => c.value)).toEqual(greyed);
  });
});

describe('"发货"', () => {
  const courier = { dvyId: 2, dvyName: '中通快递' };
  // The third item is in refund state 3, so two of the three are shippable; `all` is measured
  // against those two.
  const items = [item({ orderItemId: 1 }), item({ orderItemId: 2, changeNum: 1 }), item({ orderItemId: 3, returnMoneySts: 3 })];
  const base = { orderNumber: 'N1', items, selected: [1], method: 1, courier, flowId: ' ZT1234 ' };

  // The second row lacks both a selection and a courier and still gets the selection text, which
  // fixes the order of the checks. A blank number counts as incomplete, not as malformed.
  it.each<[string, Partial<typeof base>, string]>([
    ['nothing selected', { selected: [] }, NOTHING_SELECTED_TEXT],
    ['nothing selected even without a courier', { selected: [], courier: undefined as never }, NOTHING_SELECTED_TEXT],
    ['no courier', { courier: null as never }, INCOMPLETE_TEXT],
    ['blank number', { flowId: '   ' }, INCOMPLETE_TEXT],
    ['3 characters', { flowId: 'ZT1' }, BAD_NUMBER_TEXT],
    ['a hyphen', { flowId: 'ZT-1234' }, BAD_NUMBER_TEXT],
  ])('refuses %s', (_n, over, text) => {
    expect(checkShipping({ ...base, ...over })).toEqual({ kind: 'refuse', text });
  });

  it('sends the trimmed number, the courier and the selected items with their counts', () => {
    const v = checkShipping({ ...base, selected: [2] });
    expect(v).toMatchObject({ kind: 'send', all: false, body: { deliveryType: 1, dvyId: 2, dvyFlowId: 'ZT1234', orderNumber: 'N1' } });
    // If the verdict were a refusal, the left side would be `false` and the comparison would fail.
    // Item 2 goes with 1 of its 2 pieces, so the reduced count is what reaches the body.
    expect(v.kind === 'send' && v.body.selectOrderItems.map((i) => [i.orderItemId, i.changeNum])).toEqual([[2, 1]]);
  });

  it('counts every shippable item selected, with reduced counts, as all', () => {
    // Item 2 sends 1 of its 2 pieces, yet `all` is true: it compares the number of chosen items
    // with the number of shippable ones, 2 and 2, not their pieces.
    expect(checkShipping({ ...base, selected: [1, 2] })).toMatchObject({ kind: 'send', all: true });
  });

  it.each<[number, string]>([
    [3, '无需快递'],
    [4, '同城配送'],
  ])('method %i sends no number (null) and needs no courier (%s)', (method) => {
    const v = checkShipping({ ...base, method, courier: null as never, flowId: '' });
    expect(v).toMatchObject({ kind: 'send', body: { deliveryType: method, dvyFlowId: null } });
    // Tests that the key is absent from the body, which is stricter than its value being
    // undefined.
    expect(v.kind === 'send' && 'dvyId' in v.body).toBe(false);
  });

  // A courier still on the screen (taken from the hand-off) goes out only with a courier shipment.
  it.each<[number, number | undefined]>([
    [1, 2],
    [3, undefined],
    [4, undefined],
  ])('method %i with a courier on the screen sends dvyId %s', (method, dvyId) => {
    const v = checkShipping({ ...base, method, flowId: method === 1 ? 'ZT1234' : '' });
    // The word 'refused' keeps a refusal from passing as the undefined `dvyId` that methods 3 and
    // 4 expect.
    expect(v.kind === 'send' ? v.body.dvyId : 'refused').toBe(dvyId);
  });
});

describe('courier hand-off', () => {
  // Carries no `forOrderNumber`, the state in which `takeCourier` may still assign a courier to an
  // order.
  const picked = { dvyId: 2, dvyName: '中通快递' };
  // stored record, this order, back from this screen's own courier choice?, courier taken, stamp written
  it.each<[string, HandedCourier | null, boolean, HandedCourier | null, HandedCourier | null]>([
    ['nothing stored', null, false, null, null],
    ['nothing stored, back from the choice', null, true, null, null],
    ['just picked here', picked, true, { ...picked, forOrderNumber: 'N1' }, { ...picked, forOrderNumber: 'N1' }],
    ['picked for this order earlier', { ...picked, forOrderNumber: 'N1' }, false, { ...picked, forOrderNumber: 'N1' }, null],
    ['picked for another order', { ...picked, forOrderNumber: 'N2' }, false, null, null],
    ['backed out of the choice, stored one is another order\'s', { ...picked, forOrderNumber: 'N2' }, true, null, null],
    ['unmarked, not picked here', picked, false, null, null],
  ])('%s', (_n, stored, back, courier, stamp) => {
    // The current order is N1 in every row. A stamp is due only when the screen is back from its
    // own choice and the record is unmarked; returning while the record is marked N2 neither takes
    // the courier nor re-marks it.
    expect(takeCourier(stored, 'N1', back)).toEqual({ courier, stamp });
  });
});
