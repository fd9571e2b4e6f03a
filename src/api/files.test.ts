/*
 * Pins how the upload helpers read loosely shaped replies: an id may come bare or under data,
 * keeping its type ('7' stays a string), and unusable input gives null or an empty path instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { fileIdOf, filePathOf } from './files';

describe('upload reply', () => {
  it.each([
    [{ data: 12 }, 12],
    [{ data: 'abc' }, 'abc'],
    [12, 12],
    ['7', '7'],
    [{ data: null }, null],
    [null, null],
    [{ id: 3 }, null],
  ])('%o gives the file id %o', (data, id) => {
    expect(fileIdOf(data)).toBe(id);
  });

  it('the stored path is the first record’s, or empty', () => {
    expect(filePathOf({ records: [{ filePath: 'uploads/1.png' }], current: 1, pages: 1 })).toBe('uploads/1.png');
    expect(filePathOf({ records: [], current: 1, pages: 0 })).toBe('');
    expect(filePathOf(null)).toBe('');
  });
});
