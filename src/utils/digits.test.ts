import { describe, expect, it } from 'vitest';
import { halfWidthDigits } from './digits';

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
