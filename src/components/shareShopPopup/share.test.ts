/*
 * Checks the sharing helpers and the popup that offers them. Toasts, the clipboard and the
 * settings dialog are replaced by mocks that are reset before each test, while the picture saver
 * is passed to saveQrPicture as an argument. Outcomes are read from the returned boolean and from
 * which message mock was called, and the popup itself is judged by the captions of its buttons.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const toast = vi.fn();
// Vitest moves vi.mock above the imports, so the wrapper looks `toast` up only when called; naming
// the mock directly would read the constant before it is initialised.
vi.mock('@/platform/ui', () => ({ toast: (...a: unknown[]) => toast(...a) }));
const setClipboard = vi.fn<(text: string) => Promise<void>>();
const offerSettings = vi.fn<(permission: string) => Promise<void>>();
// isPermissionRefused stays the real one, so the refusal test exercises the actual recognition of
// an error built by permissionRefused.
vi.mock('@/platform/device', async () => ({
  setClipboard: (t: string) => setClipboard(t),
  savePictureToAlbum: vi.fn(),
  offerSettings: (permission: string) => offerSettings(permission),
  isPermissionRefused: (await vi.importActual<typeof import('@/platform/device')>('@/platform/device')).isPermissionRefused,
}));

import { config } from '@/utils/config';
import { copyLink, pictureNamer, saveQrPicture, shopPageUrl } from './share';
import { permissionRefused } from '@/platform/permissions';
import shareShopPopup from './shareShopPopup.vue';

beforeEach(() => {
  // mockReset also drops implementations, so a clipboard result set in one test cannot reach the
  // next; offerSettings gets its resolved promise back straight away.
  toast.mockReset();
  setClipboard.mockReset();
  offerSettings.mockReset().mockResolvedValue();
});

describe('shopPageUrl', () => {
  it.each([1, '27'])('is the buyers’ shop page ending in shopId=%s', (id) => {
    expect(shopPageUrl(id)).toBe(`${config.userMobileUrl}package-shop/pages/shop-page/shop-page?shopId=${id}`);
  });
});

describe('pictureNamer', () => {
  it('names pictures after the time in ms, never twice the same within one ms', () => {
    let now = 1700000000000;
    const next = pictureNamer(() => now);
    // The clock stands still here, so the second name comes from last + 1. After the 5000 ms jump
    // the clock is ahead again and wins.
    expect([next(), next()]).toEqual(['1700000000000.png', '1700000000001.png']);
    now += 5000;
    expect(next()).toBe('1700000005000.png');
  });
});

describe('saveQrPicture', () => {
  it.each([
    ['saving succeeds', () => Promise.resolve(), true, '图片保存成功'],
    ['the album refuses the file', () => Promise.reject(new Error('denied')), false, '图片保存失败'],
  ])('when %s it reports with a toast', async (_case, save, ok, text) => {
    const done = await saveQrPicture('data:image/png;base64,AAAA', '1.png', save);
    expect(done).toBe(ok);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('when the album permission is refused it says the save failed and offers the settings, never success', async () => {
    const done = await saveQrPicture('data:image/png;base64,AAAA', '1.png', () => Promise.reject(permissionRefused('album')));
    expect(done).toBe(false);
    expect(offerSettings).toHaveBeenCalledWith('album');
    // The dialog replaces the failure toast, so a refusal must not show both.
    expect(toast).not.toHaveBeenCalled();
  });

  it('reports failure without saving while the QR picture is not made yet', async () => {
    const save = vi.fn(() => Promise.resolve());
    expect(await saveQrPicture('', '1.png', save)).toBe(false);
    // The empty address throws before the saver is reached, yet ends in the same catch as a failed
    // save.
    expect(save).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('图片保存失败');
  });
});

describe('copyLink', () => {
  it('puts the address on the clipboard and shows the success message', async () => {
    setClipboard.mockResolvedValue();
    await copyLink('http://x/h5/?shopId=1');
    expect(setClipboard).toHaveBeenCalledWith('http://x/h5/?shopId=1');
    expect(toast).toHaveBeenCalledTimes(1);
    // Exactly one argument: success passes no duration, unlike failure with its 3000 ms.
    expect(toast.mock.calls[0]).toEqual([expect.any(String)]);
  });

  it('shows the failure message for 3000 ms when the clipboard refuses', async () => {
    setClipboard.mockRejectedValue(new Error('denied'));
    await copyLink('http://x/h5/?shopId=1');
    expect(toast).toHaveBeenCalledWith(expect.any(String), { duration: 3000 });
  });
});

describe('shareShopPopup', () => {
  it.each([
    [false, ['复制链接', '保存相册']],
    [true, ['复制链接']],
  ])('with isWechat %s offers %j', async (isWechat, actions) => {
    // Buttons are searched in the whole document body, hence the attachment and the unmount at the
    // end; leftovers would be counted in the next row.
    const w = mount(shareShopPopup, { props: { shopInfo: { shopId: 1, shopName: '店', shopLogo: 'a.png' }, isWechat }, attachTo: document.body });
    (w.vm as unknown as { openSharePop: () => void }).openSharePop();
    await flushPromises();
    const texts = [...document.body.querySelectorAll('.share-action')].map((b) => b.textContent?.trim());
    expect(texts).toEqual(actions);
    w.unmount();
  });
});
