/*
 * Checks the 2 MB picture limit at its edges, and that an upload is judged by its compressed copy.
 * Each case reads the outcome from the return value and from how often the mocked `toast` was
 * called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.fn();
// `vi.mock` is hoisted above the `const`, so the factory reaches `toast` through an arrow that
// looks it up only when called.
vi.mock('@/platform/ui', () => ({ toast: (...a: unknown[]) => toast(...a) }));

const { lessThan2M, uploadCopy } = await import('./files');

const MB = 1024 * 1024;

describe('lessThan2M', () => {
  beforeEach(() => toast.mockClear());

  it.each([
    ['no files', [], true],
    ['exactly 2097152 bytes', [{ size: 2097152 }], true],
    ['one byte over', [{ size: 2097153 }], false],
    ['an entry without a size', [{}], true],
    ['1 MB and 3 MB', [{ size: MB }, { size: 3 * MB }], false],
    ['two files over the limit', [{ size: 3 * MB }, { size: 4 * MB }], false],
  ])('%s', (_name, files, expected) => {
    expect(lessThan2M(files)).toBe(expected);
    if (expected) {
      expect(toast).not.toHaveBeenCalled();
    } else {
      // For 3 MB and 4 MB files the loop returns at the first, giving one toast instead of two.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('图片大小不能超过2M', { duration: 2000 });
    }
  });
});

describe('the uploaded copy of a picture', () => {
  beforeEach(() => toast.mockClear());

  const bytes = (n: number) => new File([new Uint8Array(n)], 'photo.jpg', { type: 'image/jpeg' });

  it.each([
    ['a 3 MB photo whose copy is 400 KB is taken', 3 * MB, 400 * 1024, true],
    ['a copy of exactly 2097152 bytes is taken', 3 * MB, 2097152, true],
    ['a copy still over 2 MB is refused', 5 * MB, 2097153, false],
  ])('%s', async (_name, original, compressed, taken) => {
    // Ignores its input, so the row alone sets the copy's size: 2097153 bytes must give null and
    // one toast.
    const compress = vi.fn(async () => new Blob([new Uint8Array(compressed)]));
    const copy = await uploadCopy(bytes(original), compress);
    expect(compress).toHaveBeenCalledWith(expect.any(File), 0.2);
    expect(copy?.size ?? null).toBe(taken ? compressed : null);
    expect(toast).toHaveBeenCalledTimes(taken ? 0 : 1);
  });
});
