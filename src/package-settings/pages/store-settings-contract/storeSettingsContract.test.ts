/*
 * Checks the contract screen's pure helpers with plain values, without mounting anything. The
 * tables concentrate on the fallbacks: a missing or zero own rate, unknown statuses, empty lists,
 * a period with only one end, and a shop profile that has not arrived.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/utils/config';
import { brandList, brandStatusText, categoryStatusText, contractPeriod, pictureList, previewOf, rateText, showsContractTerms } from './storeSettingsContract';

describe('signed categories', () => {
  // Zero counts as no own rate, just like null and undefined: 0 with platform 6 gives 6%, while
  // 3.5 wins over 5.
  it.each([
    [3.5, 5, '3.5%'],
    [0, 6, '6%'],
    [null, 8, '8%'],
    [undefined, 7, '7%'],
  ])('own rate %j, platform %j → %s', (customizeRate, platformRate, text) => {
    expect(rateText({ customizeRate, platformRate })).toBe(text);
  });

  // A number outside the table, such as 7, gives an empty text and not a default label.
  it.each([
    [1, '正常'],
    [0, '下架'],
    [-1, '已删除'],
    [7, ''],
  ])('category status %j → %j', (s, t) => expect(categoryStatusText(s)).toBe(t));

  // Unlike categories, brands have two texts only: anything but 1, null included, reads as 下架.
  it.each([
    [1, '正常'],
    [0, '下架'],
    [2, '下架'],
    [null, '下架'],
  ])('brand status %j → %j', (s, t) => expect(brandStatusText(s)).toBe(t));

  it('splits qualifications into full addresses and drops empty parts', () => {
    // The first path gets the resources prefix, the second is already a full address and stays as
    // it is. The space after the comma is trimmed and the two empty ends are dropped.
    expect(pictureList('a.png, http://x/b.png,,')).toEqual([config.resourcesUrl + 'a.png', 'http://x/b.png']);
    expect(pictureList('')).toEqual([]);
    expect(pictureList(null)).toEqual([]);
  });
});

describe('brands, period and shop type', () => {
  it('lists the shop\'s own brands before the platform\'s', () => {
    // The input names the platform list first, so the expected order cannot come from the key
    // order.
    expect(brandList({ platformBrandList: [{ name: 'P' }], customizeBrandList: [{ name: 'C' }] }).map((b) => b.name)).toEqual(['C', 'P']);
    expect(brandList(null)).toEqual([]);
  });

  // One missing end blanks both, so the screen never gets half a period.
  it.each([
    ['2026-01-02 10:00:00', '2027-01-01 00:00:00', { start: '2026-01-02', end: '2027-01-01' }],
    ['2026-01-02 10:00:00', undefined, { start: '', end: '' }],
  ])('period of %j – %j', (contractStartTime, contractEndTime, period) => {
    expect(contractPeriod({ contractStartTime, contractEndTime })).toEqual(period);
  });

  // Undefined stands for a profile still loading and hides the terms just as 4 and 5 do.
  it.each([
    [1, true],
    [2, true],
    [4, false],
    [5, false],
    [undefined, false],
  ])('shop status %j shows period and type: %j', (s, shown) => expect(showsContractTerms(s)).toBe(shown));
});

describe('picture taps', () => {
  const row = ['a', 'b', 'c'];
  it('previews the row without broken pictures, from the tapped one', () => {
    // `start` indexes the filtered row: c is at 2 in the full row but at 1 once b is removed.
    expect(previewOf(row, 'c', new Set(['b']))).toEqual({ urls: ['a', 'c'], start: 1 });
  });
  it('a broken picture toasts instead', () => {
    expect(previewOf(row, 'b', new Set(['b']))).toEqual({ toast: true });
  });
});
