/*
 * Checks the rules behind the freight and brand screens as plain functions, with no screen
 * mounted. For freight these are the fields a confirmed choice writes, or the text that refuses
 * it, and the range a typed amount is brought into; for brands, the grouping and the toggle.
 */
import { describe, expect, it } from 'vitest';
import { resetDeliveryIndex, type DeliveryIndex } from '@/store/modules/prod';
import { applyFreight, normaliseAmount, shownAmount, FREIGHT_TEXTS } from './freight';
import { groupBrands, toggleBrand } from './commodityBrand';

/**
 * Overrides only what a case is about. With no override it is the store's reset state, which
 * already chooses fixed freight of 0.01 and so can be confirmed at once.
 */
const d = (over: Partial<DeliveryIndex>): DeliveryIndex => ({ ...resetDeliveryIndex(), ...over });

describe('freight choice', () => {
  // The template id carries the choice: 0 for free shipping, -1 for a fixed amount, otherwise the
  // template's own id. `deliveryAmount` is filled for fixed freight only.
  it.each<[string, Partial<DeliveryIndex>, unknown]>([
    [
      'a new product confirmed at once',
      {},
      { fields: { deliveryTemplateId: -1, deliveryTemplateName: '0.01元', deliveryAmount: 0.01 } },
    ],
    [
      'free shipping',
      { index: 1 },
      { fields: { deliveryTemplateId: 0, deliveryTemplateName: '统一包邮', deliveryAmount: null } },
    ],
    ['fixed 8', { index: 2, pic: 8 }, { fields: { deliveryTemplateId: -1, deliveryTemplateName: '8元', deliveryAmount: 8 } }],
    ['fixed without an amount', { index: 2, pic: '' }, { refuse: FREIGHT_TEXTS.setAmount }],
    ['fixed 0', { index: 2, pic: 0 }, { refuse: FREIGHT_TEXTS.setAmount }],
    ['template without a template', { index: 3 }, { refuse: FREIGHT_TEXTS.chooseTemplate }],
    [
      'template 2',
      { index: 3, id: 2, name: '江浙沪包邮' },
      { fields: { deliveryTemplateId: 2, deliveryTemplateName: '江浙沪包邮', deliveryAmount: null } },
    ],
  ])('%s', (_name, over, expected) => {
    expect(applyFreight(d(over))).toEqual(expected);
  });

  // Decimals are cut, not rounded, so 12.345 gives 12.34. An emptied field stays empty and is not
  // raised to the minimum of 0.01 as a typed 0 is.
  it.each([
    ['12.345', 12.34],
    ['10000', 9999],
    ['0', 0.01],
    ['', ''],
    ['5a', 5],
  ])('amount %o becomes %o', (typed, expected) => {
    expect(normaliseAmount(typed)).toBe(expected);
  });

  it('shows 0 beside fixed freight when no amount is set', () => {
    expect(shownAmount('')).toBe(0);
    expect(shownAmount(8)).toBe(8);
  });
});

describe('brands', () => {
  it('groups by letter in order of first appearance, across pages', () => {
    const g = groupBrands([
      { brandId: 1, name: 'a', firstLetter: 'B' },
      { brandId: 2, name: 'b', firstLetter: 'A' },
      { brandId: 3, name: 'c', firstLetter: 'B' },
    ]);
    expect(g.map((x) => [x.letter, x.brands.map((b) => b.brandId)])).toEqual([
      ['B', [1, 3]],
      ['A', [2]],
    ]);
  });

  it('tapping the chosen brand clears it; another takes its place', () => {
    expect(toggleBrand(1, { brandId: 1, name: 'a' })).toEqual({ brandId: null, brandName: '' });
    expect(toggleBrand(1, { brandId: 2, name: 'b' })).toEqual({ brandId: 2, brandName: 'b' });
  });
});
