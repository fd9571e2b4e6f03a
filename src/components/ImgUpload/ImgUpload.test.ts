/*
 * Drives the upload component as a user would, by choosing a file and pressing its buttons, and
 * reads the outcome from its emitted events and the toast. Compression and the upload call are
 * replaced, so each case sets the server's answer in `up.reply` before it picks a file. The cases
 * cover the slot index in the events, retry after a failure, the size limit and removal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * `vi.mock` factories are moved above the imports, so the spies they use have to be created in
 * `vi.hoisted` to exist by then.
 */
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/images', () => ({ compressPicture: vi.fn(async (f: Blob) => f) }));
const up = vi.hoisted(() => ({ reply: null as unknown }));
vi.mock('@/api/files', async (orig) => ({
  ...(await orig<object>()),
  uploadFile: (_a: unknown, h: { callBack?: (d: unknown) => void; complete?: () => void }) => {
    // A null reply plays a failed request: `callBack` is skipped but `complete` still runs.
    if (up.reply !== null) h.callBack?.(up.reply);
    h.complete?.();
  },
}));

import ImgUpload from './ImgUpload.vue';

beforeEach(() => {
  vi.clearAllMocks();
  up.reply = null;
});

async function pick(w: ReturnType<typeof mount>, file: File): Promise<void> {
  const input = w.find('input[type="file"]');
  // An input's `files` cannot be assigned a plain array, so the property is redefined on the
  // element. `configurable` lets a second pick on the same input redefine it again.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true });
  await input.trigger('change');
  // Compression answers through a promise, so the upload has not happened yet when the event
  // handler returns.
  await flushPromises();
}

describe('ImgUpload', () => {
  it('reports the new file id with the slot index, from a record reply or a plain one', async () => {
    const w = mount(ImgUpload, { props: { imgId: 2 } });
    up.reply = { data: 41 };
    await pick(w, new File(['x'], 'a.png', { type: 'image/png' }));
    up.reply = 42;
    await pick(w, new File(['x'], 'b.png', { type: 'image/png' }));
    expect(w.emitted('upLoadImg')).toEqual([[{ value: 41, id: 2 }], [{ value: 42, id: 2 }]]);
  });

  it('a failed upload emits nothing, takes the indicator down and offers a retry', async () => {
    const w = mount(ImgUpload);
    await pick(w, new File(['x'], 'a.png', { type: 'image/png' }));
    expect(w.emitted('upLoadImg')).toBeUndefined();
    expect(ui.hideLoading).toHaveBeenCalled();
    up.reply = { data: 7 };
    // No second file is picked, so the id 7 can only come from sending the first one again.
    await w.find('button').trigger('click');
    await flushPromises();
    expect(w.emitted('upLoadImg')).toEqual([[{ value: 7, id: -1 }]]);
  });

  it('a picture whose compressed copy is still over 2 MB is refused before any upload', async () => {
    const w = mount(ImgUpload);
    up.reply = 1;
    // 2097153 is 2 × 1024 × 1024 + 1, one byte over the limit; the mocked compression returns the
    // file unchanged.
    await pick(w, new File([new Uint8Array(2097153)], 'big.png', { type: 'image/png' }));
    expect(ui.toast).toHaveBeenCalledWith('图片大小不能超过2M', { duration: 2000 });
    expect(w.emitted('upLoadImg')).toBeUndefined();
  });

  it('a camera photo over 2 MB is uploaded once its compressed copy is within the limit', async () => {
    const { compressPicture } = await import('@/platform/images');
    // Applies to the next call only: 3 MB goes in and 300 KB comes out, so passing proves the
    // limit is measured on the compressed copy.
    vi.mocked(compressPicture).mockResolvedValueOnce(new Blob([new Uint8Array(300 * 1024)], { type: 'image/jpeg' }));
    const w = mount(ImgUpload);
    up.reply = { data: 5 };
    await pick(w, new File([new Uint8Array(3 * 1024 * 1024)], 'photo.jpg', { type: 'image/jpeg' }));
    expect(ui.toast).not.toHaveBeenCalled();
    expect(w.emitted('upLoadImg')).toEqual([[{ value: 5, id: -1 }]]);
  });

  it('shows a picture the screen sets later, and removing it reports -1 when no index was given', async () => {
    const w = mount(ImgUpload);
    expect(w.find('img').exists()).toBe(false);
    await w.setProps({ pic: 'uploads/1.png' });
    expect(w.find('img').attributes('src')).toContain('uploads/1.png');
    await w.find('button[aria-label="删除图片"]').trigger('click');
    expect(w.emitted('deleteImg')).toEqual([[-1]]);
    expect(w.find('img').exists()).toBe(false);
  });
});
