/*
 * Tests the logistics change without a screen: the hand-off of a chosen courier through storage,
 * then the preparing, naming and checking of parcels. The hand-off cases share one sequence, a
 * first `show`, then `open` with a parcel, then `show` again on return, and vary what the store
 * holds at each point.
 */
import { describe, expect, it } from 'vitest';
import type { CourierRecord, PackageRecord } from '@/api/orders';
import { BAD_NUMBER_TEXT, EMPTY_NUMBER_TEXT, checkPackages, courierHandOff, highlightedId, nameCouriers, preparePackages } from './modifyLogistics';

const pkg = (over: Partial<PackageRecord> = {}): PackageRecord => ({ deliveryType: 1, dvyId: 1, dvyFlowId: 'SF1234', orderItems: [{ prodCount: 2 }, { prodCount: 1 }], ...over });

/**
 * `value` is a getter, so a case sees the store's present content; a plain property would keep the
 * one it was created with.
 */
function fakeStore(initial?: CourierRecord) {
  let value = initial;
  return { read: () => value, remove: () => (value = undefined), put: (c: CourierRecord) => (value = c), get value() { return value; } };
}

describe('courier hand-off of the logistics change', () => {
  const sto = { dvyId: 6, dvyName: '申通快递' };

  it('leaves a courier stored by shipping alone on the first showing', () => {
    const store = fakeStore(sto);
    const h = courierHandOff(store);
    expect(h.show()).toBeNull();
    expect(store.value).toEqual(sto);
  });

  it('applies the chosen courier to the parcel that opened the choice only, and removes the key', () => {
    const store = fakeStore();
    const h = courierHandOff(store);
    const [a, b] = [pkg({ dvyId: 1, dvyName: '顺丰速运' }), pkg({ dvyId: 2, dvyName: '中通快递' })];
    // Uses up the first showing, which takes nothing from the store; only a showing after `open`
    // can apply a courier.
    h.show();
    h.open(b);
    store.put(sto);
    // `toBe` asks for the very parcel passed to `open`, which is changed in place, as the next
    // line reads from `b` itself.
    expect(h.show()).toBe(b);
    expect([a.dvyName, b.dvyName, b.dvyId]).toEqual(['顺丰速运', '申通快递', 6]);
    expect(store.value).toBeUndefined();
  });

  it('clears a courier left behind by shipping before the choice opens, so backing out applies nothing', () => {
    const store = fakeStore(sto);
    const h = courierHandOff(store);
    const a = pkg({ dvyId: 1, dvyName: '顺丰速运' });
    h.show();
    h.open(a);
    // `open` has emptied the store, so the return finds nothing to apply and the parcel keeps
    // courier 1 instead of taking 6.
    expect(h.show()).toBeNull();
    expect(a.dvyId).toBe(1);
  });
});

describe('parcels', () => {
  it('adds the pieces of each parcel and names couriers from the full list, "" when missing', () => {
    // The default parcel holds 2 + 1 = 3 pieces and the other 4. Courier 99 is not in the list
    // given to `nameCouriers`, so its name becomes "" rather than staying undefined.
    const pkgs = preparePackages([pkg(), pkg({ dvyId: 99, orderItems: [{ prodCount: 4 }] })]);
    nameCouriers(pkgs, [{ dvyId: 1, dvyName: '顺丰速运' }]);
    expect(pkgs.map((p) => [p.totalCount, p.dvyName])).toEqual([[3, '顺丰速运'], [4, '']]);
    expect(preparePackages(null)).toEqual([]);
  });

  // A null text means the parcels pass. In the row with two bad parcels "SF1" comes before the
  // empty number, so the refusal is about the format: parcels are judged in list order.
  it.each<[string, PackageRecord[], string | null]>([
    ['an empty number', [pkg({ dvyFlowId: '  ' })], EMPTY_NUMBER_TEXT],
    ['a hyphen', [pkg({ dvyFlowId: 'SF-12' })], BAD_NUMBER_TEXT],
    ['3 characters', [pkg({ dvyFlowId: 'SF1' })], BAD_NUMBER_TEXT],
    ['the first bad parcel decides', [pkg({ dvyFlowId: 'SF1' }), pkg({ dvyFlowId: '' })], BAD_NUMBER_TEXT],
    ['a parcel without courier is not checked', [pkg({ deliveryType: 3, dvyFlowId: null }), pkg()], null],
  ])('"确认修改" with %s', (_n, pkgs, text) => {
    const v = checkPackages(pkgs);
    if (text) expect(v).toEqual({ kind: 'refuse', text });
    else expect(v.kind).toBe('send');
  });

  it('sends trimmed numbers and parcels without courier unchanged', () => {
    const none = pkg({ deliveryType: 3, dvyFlowId: null, dvyId: null });
    const v = checkPackages([pkg({ dvyFlowId: ' SF1234 ' }), none]);
    // The `kind` test narrows the verdict for the compiler and also fails the case on a refusal,
    // because `false` does not equal the expected list.
    expect(v.kind === 'send' && v.deliveryOrders.map((p) => p.dvyFlowId)).toEqual(['SF1234', null]);
    expect(v.kind === 'send' && v.deliveryOrders[1]).toBe(none);
  });

  // "abc" has to give null, not the `NaN` that a bare `Number` call returns.
  it.each<[string | undefined, number | null]>([
    [undefined, null],
    ['', null],
    ['abc', null],
    ['3', 3],
  ])('dvyId %s highlights %s', (text, id) => {
    expect(highlightedId(text)).toBe(id);
  });
});
