/*
 * Pins down the SKU table's rules without a screen: how typed text becomes a bounded figure, how
 * the batch sheet writes to several SKUs, and how filtering and marking choose rows. Most cases
 * start from the same four-SKU table and refer to SKUs by position, the way the functions under
 * test do. Text and numbers are kept apart on purpose, because a figure stays text until its field
 * is left.
 */
import { describe, expect, it } from 'vitest';
import { combine, newValue } from '../specification-management/specificationManagement';
import {
  allSelected,
  allStockZero,
  applyBatch,
  batchEntry,
  cutTwoDecimals,
  duplicateCode,
  emptyBatch,
  filterRows,
  filterSpecs,
  prepareSkus,
  selectedPositions,
  selectShown,
  settleSku,
  shownPositions,
  tableFields,
  skuDecimal,
  skuStock,
  type Figure,
  type TableSku,
} from './specificationBreakdown';

/**
 * Gives positions 0 to 3 as 红 S, 红 M, 蓝 S, 蓝 M. It builds new SKUs on every call because the
 * functions edit them in place, and a shared table would carry changes from one test to the next.
 */
const table = (): TableSku[] => {
  const skus = combine(
    [
      { name: '颜色', prodPropValues: ['红', '蓝'].map((v) => newValue(v, true)) },
      { name: '尺码', prodPropValues: ['S', 'M'].map((v) => newValue(v, true)) },
    ],
    'p',
  );
  prepareSkus(skus);
  return skus;
};

describe('leaving a SKU field', () => {
  // An empty entry and a typed 0 differ: for oriPrice, '' gives 0 but '0' is below 0.01 and is
  // raised to it. 'abc' and '¥12.5' are NaN, so they pass that comparison and are stripped to
  // digits and "."; nothing is left of the first, which falls back to the field's floor. The
  // 10000000 cap covers the two prices, so a volume of 20000000 stays.
  it.each<[Exclude<Figure, 'stocks'>, string, number]>([
    ['price', '0', 0.01],
    ['price', '', 0.01],
    ['price', '12.999', 12.99],
    ['price', '10000000.5', 10000000],
    ['price', '99999999', 10000000],
    ['price', '-5', 0.01],
    ['price', 'abc', 0.01],
    ['price', '¥12.5', 12.5],
    ['oriPrice', '', 0],
    ['oriPrice', '0', 0.01],
    ['oriPrice', '20000000', 10000000],
    ['volume', '', 0],
    ['volume', '20000000', 20000000],
    ['weight', '1.234', 1.23],
    ['weight', 'abc', 0],
  ])('%s typed as "%s" becomes %d', (field, text, value) => {
    expect(skuDecimal(field, text)).toBe(value);
  });

  // Stocks are rounded where decimals are cut: 12.5 becomes 13. '5件' is not a number as a whole,
  // so its digits are taken.
  it.each<[string, number]>([
    ['12.5', 13],
    ['12.4', 12],
    ['', 0],
    ['10000000', 9999999],
    ['-3', 0],
    ['abc', 0],
    ['5件', 5],
  ])('stock typed as "%s" becomes %d', (text, value) => {
    expect(skuStock(text)).toBe(value);
  });

  it.each<[string, string]>([
    ['12.345', '12.34'],
    ['.5', '0.5'],
    ['7.', '7'],
    ['', ''],
    ['元', ''],
  ])('cutTwoDecimals("%s") is "%s"', (text, cut) => {
    expect(cutTwoDecimals(text)).toBe(cut);
  });
});

describe('batch sheet', () => {
  // Entries stay text here, so that '' can still mean "leave this figure alone". A market price of
  // '0' is also kept as typed; applyBatch is what skips it.
  it.each<[Figure, string, string]>([
    ['price', '', ''],
    ['price', '12.345', '12.34'],
    ['price', '20000000', '10000000'],
    ['oriPrice', '0', '0'],
    ['stocks', '12.5', '13'],
    ['stocks', '-1', '0'],
    ['volume', '20000000', '20000000'],
  ])('%s entry "%s" becomes "%s"', (field, text, value) => {
    expect(batchEntry(field, text)).toBe(value);
  });

  it('sets the entered figures on the selected enabled SKUs only', () => {
    const skus = table();
    skus[1]!.status = 0;
    skus[0]!.price = 9;
    // Position 1 is selected but disabled, and position 3 is enabled but not selected, so neither
    // changes. The price '0' counts as not entered, which is why the 9 at position 0 survives
    // while stock 50 and weight 1.5 are written.
    applyBatch(skus, new Set([0, 1, 2]), { ...emptyBatch(), price: '0', stocks: '50', weight: '1.5' });
    expect(skus.map((s) => [s.price, s.stocks, s.weight])).toEqual([
      [9, 50, 1.5],
      [0.01, 0, 0],
      [0.01, 50, 1.5],
      [0.01, 0, 0],
    ]);
  });

  it('an empty batch price leaves every price', () => {
    const skus = table();
    skus.forEach((s, i) => (s.price = i + 1));
    applyBatch(skus, new Set([0, 1, 2, 3]), emptyBatch());
    expect(skus.map((s) => s.price)).toEqual([1, 2, 3, 4]);
  });
});

describe('filter', () => {
  it('lists the specifications and their values', () => {
    expect(filterSpecs(table())).toEqual([
      { name: '颜色', values: ['红', '蓝'] },
      { name: '尺码', values: ['S', 'M'] },
    ]);
  });

  it('offers "全部规格" before the values of the open specification', () => {
    const [colour] = filterSpecs(table());
    expect(filterRows(colour).map((r) => [r.label, r.value])).toEqual([
      ['全部规格', null],
      ['红', '红'],
      ['蓝', '蓝'],
    ]);
  });

  // Each choice lines up by index with the specifications, 颜色 then 尺码, and null leaves that one
  // unfiltered. The names compared are those prepareSkus stored on each SKU.
  it.each<[string, Array<string | null>, string[]]>([
    ['nothing filtered', [null, null], ['红 S', '红 M', '蓝 S', '蓝 M']],
    ['红 and M', ['红', 'M'], ['红 M']],
    ['all colours and M', [null, 'M'], ['红 M', '蓝 M']],
    ['a value no SKU has', ['绿', null], []],
  ])('%s', (_n, choice, names) => {
    const skus = table();
    expect(shownPositions(skus, choice).map((i) => skus[i]!.name!.join(' '))).toEqual(names);
  });

  it('select-all follows the shown SKUs', () => {
    expect(allSelected(new Set([1, 3]), [1, 3])).toBe(true);
    expect(allSelected(new Set([1]), [1, 3])).toBe(false);
    // With no rows shown the result is false, although a check over an empty list would otherwise
    // hold.
    expect(allSelected(new Set(), [])).toBe(false);
  });
});

describe('codes and stock', () => {
  it('finds a product code held by another SKU', () => {
    const skus = table();
    skus[0]!.partyCode = 'A1';
    skus[2]!.partyCode = 'A1';
    expect(duplicateCode(skus, 2)).toBe(true);
    skus[2]!.partyCode = 'A2';
    expect(duplicateCode(skus, 2)).toBe(false);
    // Position 1 has no code of its own, and empty codes are never treated as duplicates.
    expect(duplicateCode(skus, 1)).toBe(false);
  });

  it('asks before leaving when every stock is 0', () => {
    const skus = table();
    expect(allStockZero(skus)).toBe(true);
    skus[3]!.stocks = 1;
    expect(allStockZero(skus)).toBe(false);
  });
});

describe('the rules behind the table screen', () => {
  it('settles the figures still held as typed text, leaving numbers alone', () => {
    const sku = table()[0]!;
    // Four figures are text and oriPrice is already a number. The price is cut to 12.34, the stock
    // 7.9 is rounded to 8, the empty volume becomes 0, and the 3 is skipped because settleSku
    // touches strings only.
    Object.assign(sku, { price: '12.345', stocks: '7.9', oriPrice: 3, volume: '', weight: '2.5' });
    settleSku(sku);
    expect([sku.price, sku.stocks, sku.oriPrice, sku.volume, sku.weight]).toEqual([12.34, 8, 3, 0, 2.5]);
  });

  it.each<[string, number[], boolean, number[]]>([
    ['marks the shown SKUs only', [1, 3], true, [1, 3]],
    ['clears every mark', [1, 3], false, []],
    ['with nothing shown marks nothing', [], true, []],
  ])('%s', (_, shown, on, marked) => {
    const skus = table();
    // Marked beforehand to show that old marks are cleared first: position 0 appears in none of
    // the expected results.
    skus[0]!.isSelect = true;
    selectShown(skus, shown, on);
    expect([...selectedPositions(skus)]).toEqual(marked);
  });

  // The order matters as well as the keys, since the fields of a row follow this list.
  it.each<[boolean, string[]]>([
    [true, ['price', 'stocks', 'oriPrice', 'volume', 'weight']],
    [false, ['price', 'stocks', 'oriPrice']],
  ])('a physical product (%s) has these fields', (physical, keys) => {
    expect(tableFields(physical).map((f) => f.key)).toEqual(keys);
  });
});
