/*
 * Checks that `uniCopy` reports each outcome through exactly one of its two handlers, with the
 * device clipboard mocked. The local `copy` helper supplies fresh handlers and returns them for
 * inspection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const setClipboard = vi.fn<(text: string) => Promise<void>>();
// `vi.mock` is hoisted above the constant, so the arrow looks `setClipboard` up only when a copy
// runs.
vi.mock('@/platform/device', () => ({ setClipboard: (t: string) => setClipboard(t) }));

/**
 * Imported after the constant is set, so the mock is ready when the module loads.
 */
const { uniCopy } = await import('./copy');

async function copy(content: string) {
  const success = vi.fn();
  const error = vi.fn();
  await uniCopy({ content, success, error });
  return { success, error };
}

describe('uniCopy', () => {
  beforeEach(() => {
    // Drops calls recorded by earlier tests, which the check for an untouched clipboard depends
    // on.
    setClipboard.mockClear();
  });

  it('puts the content on the clipboard and reports success only', async () => {
    setClipboard.mockResolvedValue();
    const { success, error } = await copy('https://shop?shopId=1');
    expect(setClipboard).toHaveBeenCalledWith('https://shop?shopId=1');
    expect(success).toHaveBeenCalledWith('复制成功');
    expect(error).not.toHaveBeenCalled();
  });

  it('reports the refusal when the clipboard rejects', async () => {
    setClipboard.mockImplementation(async () => {
      throw new Error('denied');
    });
    const { success, error } = await copy('abc');
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('复制失败，请检查剪贴板权限');
  });

  it('reports an error without touching the clipboard when there is nothing to copy', async () => {
    const { success, error } = await copy('');
    expect(setClipboard).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('没有可复制的内容');
  });
});
