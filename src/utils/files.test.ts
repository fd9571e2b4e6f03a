/*
 * Runs the picture size check over a table of file lists, with the toast replaced by a spy so that
 * the answer and the message are checked together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.fn();
vi.mock('@/platform/ui', () => ({ toast: (...a: unknown[]) => toast(...a) }));

const { lessThan2M } = await import('./files');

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
      // The check stops at the first file over the limit, so 3 MB then 4 MB still gives one toast.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('图片大小不能超过2M', { duration: 2000 });
    }
  });
});
