/*
 * Checks the chat list's layout arithmetic on five rows of known heights, without a DOM. The cases
 * share one offsets array that is built at load and only read, so their order does not matter.
 * Heights are looked up by key, so these rows keep theirs when others are put in front.
 */
import { describe, expect, it } from 'vitest';
import { anchorAt, RowHeights, rowAt, rowOffsets, sliceOf, tailSlice, topFor } from './chatWindow';

/** Rows a…e of 10, 20, 30, 40 and 50 px. */
const keys = ['a', 'b', 'c', 'd', 'e'];
const px: Record<string, number> = { a: 10, b: 20, c: 30, d: 40, e: 50 };
const offsets = rowOffsets(keys, (k) => px[k] ?? 0);

describe('row offsets', () => {
  it('adds the heights up, the total last', () => {
    expect([...offsets]).toEqual([0, 10, 30, 60, 100, 150]);
  });

  it.each([
    [-5, 0],
    [0, 0],
    [9, 0],
    [10, 1],
    [59, 2],
    [149, 4],
    [400, 4],
  ])('height %i is in row %i', (y, i) => {
    // A row's bottom edge already belongs to the next row: 9 is in row 0, 10 in row 1. Heights
    // outside the 150 px clamp to the first or last row.
    expect(rowAt(offsets, y)).toBe(i);
  });

  it.each([
    [0, 15, { start: 0, end: 2, before: 0, after: 120 }],
    [35, 70, { start: 2, end: 4, before: 30, after: 50 }],
    [120, 500, { start: 4, end: 5, before: 100, after: 0 }],
  ])('the stretch %i–%i draws %j', (top, bottom, slice) => {
    expect(sliceOf(offsets, top, bottom)).toEqual(slice);
  });

  it('draws the newest rows of a list without a size', () => {
    expect(tailSlice(offsets, 2)).toEqual({ start: 3, end: 5, before: 60, after: 0 });
    expect(sliceOf(rowOffsets([], () => 0), 0, 100)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});

describe('row heights', () => {
  it('guesses rows not measured, and tells when a measure changes something', () => {
    const h = new RowHeights(64);
    expect(h.get('a')).toBe(64);
    // 0.2 px from the guess is under the half-pixel threshold, so nothing is stored.
    expect(h.set('a', 64.2)).toBe(false);
    expect(h.set('a', 80)).toBe(true);
    expect(h.set('a', 80)).toBe(false);
    expect(h.set('b', 0)).toBe(false);
    expect(h.get('a')).toBe(80);
  });
});

describe('keeping the view in place', () => {
  it('keeps the row at the view’s top where it was when older rows are put in front', () => {
    const anchor = anchorAt(keys, offsets, 35, false);
    expect(anchor).toEqual({ kind: 'row', key: 'c', delta: 5 });
    const more = ['y', 'z', ...keys];
    const grown = rowOffsets(more, (k) => px[k] ?? 64);
    // The two new rows count 64 px each, c begins 30 px after them, and the view stood 5 px into
    // c.
    expect(topFor(anchor, more, grown, 100, 35)).toBe(128 + 30 + 5);
  });

  it('keeps what stands over the rows in view when the view was above the first row', () => {
    const anchor = anchorAt(keys, offsets, -20, false);
    const more = ['z', ...keys];
    // The anchor is row a with delta -20; z moves a down to 64, and 64 - 20 = 44.
    expect(topFor(anchor, more, rowOffsets(more, (k) => px[k] ?? 64), 100, -20)).toBe(44);
  });

  it.each([
    ['at the bottom', anchorAt(keys, offsets, 90, true), 50],
    ['at a row that is gone', { kind: 'row', key: 'x', delta: 0 } as const, 35],
  ])('a view %s goes to %i', (_n, anchor, top) => {
    // The bottom case is 150 - 100 = 50; for the missing key the fallback, 35, comes back.
    expect(topFor(anchor, keys, offsets, 100, 35)).toBe(top);
  });
});
