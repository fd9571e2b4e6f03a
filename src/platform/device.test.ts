/*
 * Checks the browser way of saving a picture: a data address becomes a blob, which a clicked link
 * downloads. The URL functions and the click are replaced, so nothing is really downloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { savePictureToAlbum } from './device';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('savePictureToAlbum in a browser', () => {
  it('downloads the picture under the given name and frees its address afterwards', async () => {
    vi.useFakeTimers();
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pic');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: Array<{ href: string; download: string }> = [];
    // A plain function rather than an arrow, because the clicked link arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    await savePictureToAlbum('data:image/png;base64,iVBORw0KGgo=', '1700000000000.png');
    expect(clicked).toEqual([{ href: 'blob:pic', download: '1700000000000.png' }]);
    // Twelve base64 characters stand for 9 bytes, less one for the padding sign, which gives 8.
    const blob = create.mock.calls[0]![0] as Blob;
    expect([blob.type, blob.size]).toEqual(['image/png', 8]);
    // The address must outlive the click; it is freed by a timer, which runAllTimers then fires.
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:pic');
  });

  it.each(['', 'http://x/qr.png', 'data:image/png,plain', 'data:image/png;base64,@@@'])('rejects %j, so the caller can report the failure', async (bad) => {
    await expect(savePictureToAlbum(bad, '1.png')).rejects.toThrow();
  });
});
