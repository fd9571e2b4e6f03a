/*
 * Runs full-width input through the functions that the SKU, batch, product form, write-off and
 * freight fields use, and compares the result with the ASCII figure each should yield.
 */
import { describe, expect, it } from 'vitest';
import { batchEntry, skuDecimal, skuStock } from './pages/specification-breakdown/specificationBreakdown';
import { normaliseNumber, normaliseSeq } from './pages/post-prod/postProd';
import { countOnBlur, dayCountOnBlur } from './pages/post-prod/prodWriteOff';
import { normaliseAmount } from './pages/post-prod/freight';

// Chinese input methods type and paste full-width digits and "．"; every money and count field
// reads them as the ASCII figure instead of dropping them.
describe('money and count fields take full-width digits', () => {
  // `toBe` tells 12.5 from '12.5', so the result's type is pinned too: the two batch entries and
  // the write-off count stay text, the others become numbers. Each field's own limits still apply
  // after conversion: a SKU weight of 1.234 becomes 1.23, and a SKU stock of 12.5 becomes 13.
  it.each<[string, (typed: string) => unknown, string, unknown]>([
    ['SKU price', (t) => skuDecimal('price', t), '１２．５', 12.5],
    ['SKU market price', (t) => skuDecimal('oriPrice', t), '０．００５', 0.01],
    ['SKU weight', (t) => skuDecimal('weight', t), '１．２３４', 1.23],
    ['SKU stock', skuStock, '１２．５', 13],
    ['batch price', (t) => batchEntry('price', t), '１２．５', '12.5'],
    ['batch stock', (t) => batchEntry('stocks', t), '５０', '50'],
    ['form price', (t) => normaliseNumber('price', t), '１２．５', 12.5],
    ['form stock', (t) => normaliseNumber('totalStocks', t), '１６０', 160],
    ['form sort number', normaliseSeq, '１２', 12],
    ['validity days', dayCountOnBlur, '３０', 30],
    ['write-off count', countOnBlur, '５', '5'],
    ['fixed freight', normaliseAmount, '８．５', 8.5],
  ])('%s typed as %s', (_field, left, typed, expected) => {
    expect(left(typed)).toBe(expected);
  });
});
