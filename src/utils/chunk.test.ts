/*
 * Checks how `chunk` splits a list and when it reuses groups from an earlier result.
 */
import { describe, expect, it } from 'vitest';
import { chunk } from './chunk';

describe('chunk', () => {
  // In the last row size 0 is raised to 1, giving one group per item.
  it.each([
    [[], 20, []],
    [[1, 2, 3], 2, [[1, 2], [3]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
    [[1, 2], 5, [[1, 2]]],
    [[1, 2], 0, [[1], [2]]],
  ])('%j in groups of %d', (items, size, groups) => {
    expect(chunk(items, size)).toEqual(groups);
  });

  it('keeps the groups that did not change as the same arrays, and only those', () => {
    const [a, b, c, d, e] = [{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }, { n: 5 }];
    const before = chunk([a, b, c], 2);
    const grown = chunk([a, b, c, d, e], 2, before);
    expect(grown).toEqual([[a, b], [c, d], [e]]);
    // `[a, b]` is reused; `[c]` grew to `[c, d]`, and `[e]` had no predecessor.
    expect(grown.map((g, i) => g === before[i])).toEqual([true, false, false]);
    // A reload brings new rows: no group is kept, even of the same length.
    const reloaded = chunk([{ n: 1 }, { n: 2 }], 2, grown);
    // Rows are compared by identity, so equal-looking new objects form a new group.
    expect(reloaded[0]).not.toBe(grown[0]);
    expect(reloaded).toEqual([[{ n: 1 }, { n: 2 }]]);
  });
});
