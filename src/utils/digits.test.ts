/*
 * Checks the full-width conversion and the number field filter built on it, through tables of
 * typed and expected texts.
 */
import { describe, expect, it } from 'vitest';
import { halfWidthDigits, numberFieldText } from './digits';

describe('halfWidthDigits', () => {
  it.each([
    ['１２．５', '12.5'],
    ['０９８７６５４３２１', '0987654321'],
    ['12.5', '12.5'],
    ['１2．5元', '12.5元'],
    ['。', '。'],
    ['', ''],
  ])('%s → %s', (input, out) => {
    expect(halfWidthDigits(input)).toBe(out);
  });
});

describe('numberFieldText', () => {
  it.each<[string, boolean, string]>([
    ['１２．５', true, '12.5'],
    ['１２．５', false, '125'],
    ['1.2.3', true, '1.23'],
    ['12元', true, '12'],
    ['-3', true, '-3'],
    ['-3', false, '3'],
  ])('%s (decimal %s) keeps %s', (typed, decimal, kept) => {
    // "1.2.3" keeps only its first point and gives "1.23"; a whole-number field drops the point
    // itself, so "１２．５" becomes "125".
    expect(numberFieldText(typed, decimal)).toBe(kept);
  });
});
