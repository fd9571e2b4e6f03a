import { describe, expect, it } from 'vitest';
import { chunk } from './chunk';

describe('chunk', () => {
  it.each([
    [[], 20, []],
    [[1, 2, 3], 2, [[1, 2], [3]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
    [[1, 2], 5, [[1, 2]]],
    [[1, 2], 0, [[1], [2]]],
  ])('%j in groups of %d', (items, size, groups) => {
    expect(chunk(items, size)).toEqual(groups);
  });
});
