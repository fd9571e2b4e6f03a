/*
 * Checks both functions on the same values: what `isPlainId` accepts, `pathSegment` returns
 * unchanged, and a text it refuses makes `pathSegment` throw instead of being encoded.
 */
import { describe, expect, it } from 'vitest';
import { isPlainId, pathSegment } from './pathId';

describe('isPlainId', () => {
  it.each(['1', '2026122300001', 'ABC123', 'abc'])('%j may stand in a path', (id) => {
    expect(isPlainId(id)).toBe(true);
    expect(pathSegment(id)).toBe(id);
  });

  it.each(['', '.', '..', '../x', '12/34', '12%2F34', '12 34', '１２', '12?a=1', '12#x', '12.5', 'a-b', null, undefined, 12])(
    '%j is refused',
    (id) => {
      expect(isPlainId(id)).toBe(false);
      if (typeof id === 'string') expect(() => pathSegment(id)).toThrow();
    },
  );
});
