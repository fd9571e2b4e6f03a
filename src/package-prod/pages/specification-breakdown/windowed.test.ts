/*
 * Checks the window arithmetic with plain numbers: exact ranges at chosen offsets, then full
 * coverage over a whole scroll.
 */
import { describe, expect, it } from 'vitest';
import { windowRange } from './windowed';

describe('windowRange', () => {
  // For row 100, 30000 / 300 is the first row and 600 / 300 + 1 = 3 rows are shown; four extra
  // each side give 96 to 107.
  it.each<[string, [number, number, number, number], { start: number; end: number; before: number; after: number }]>([
    ['top of 1000 rows', [0, 600, 300, 1000], { start: 0, end: 7, before: 0, after: 993 * 300 }],
    ['scrolled to row 100', [30000, 600, 300, 1000], { start: 96, end: 107, before: 96 * 300, after: 893 * 300 }],
    ['the bottom', [299400, 600, 300, 1000], { start: 994, end: 1000, before: 994 * 300, after: 0 }],
    ['fewer rows than fit', [0, 600, 300, 2], { start: 0, end: 2, before: 0, after: 0 }],
    ['not measured yet', [0, 0, 0, 1000], { start: 0, end: 20, before: 0, after: 0 }],
  ])('%s', (_n, [top, viewport, row, count], expected) => {
    expect(windowRange(top, viewport, row, count)).toEqual(expected);
  });

  it('every row is drawn at some scroll offset', () => {
    const seen = new Set<number>();
    // The 500 step is shorter than the 600 viewport, so successive windows overlap.
    for (let top = 0; top <= 1000 * 300; top += 500) {
      const r = windowRange(top, 600, 300, 1000);
      for (let i = r.start; i < r.end; i++) seen.add(i);
    }
    expect(seen.size).toBe(1000);
  });
});
