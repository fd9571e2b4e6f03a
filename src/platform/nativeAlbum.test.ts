import { beforeEach, describe, expect, it, vi } from 'vitest';

const host = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => host.platform } };
});

/** The Media plugin at its boundary: an album list, and a save that answers as told. */
const media = vi.hoisted(() => ({
  albums: [] as Array<{ identifier: string; name: string }>,
  getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Pictures' })),
  getAlbums: vi.fn(async function (this: void) {
    return { albums: media.albums };
  }),
  createAlbum: vi.fn(async ({ name }: { name: string }) => {
    media.albums.push({ identifier: `/storage/emulated/0/Pictures/${name}`, name });
  }),
  savePhoto: vi.fn<(o: { path: string; albumIdentifier?: string; fileName?: string }) => Promise<{ filePath?: string }>>(),
}));
vi.mock('@capacitor-community/media', () => ({ Media: media }));

import { savePictureToAlbum } from './device';
import { isPermissionRefused } from './permissions';
import { ALBUM_NAME } from './nativeAlbum';

const PIC = 'data:image/png;base64,iVBORw0KGgo=';

beforeEach(() => {
  host.platform = 'android';
  media.albums = [{ identifier: '/storage/emulated/0/DCIM/Ostrel商家端', name: ALBUM_NAME }];
  media.createAlbum.mockClear();
  media.savePhoto.mockReset().mockResolvedValue({ filePath: '/x.png' });
});

describe('savePictureToAlbum in the native shells', () => {
  it('on Android makes the app’s own album on first use (not a same-named one elsewhere) and saves into it', async () => {
    await savePictureToAlbum(PIC, '1700000000000.png');
    expect(media.createAlbum).toHaveBeenCalledWith({ name: ALBUM_NAME });
    expect(media.savePhoto).toHaveBeenCalledWith({ path: PIC, albumIdentifier: `/storage/emulated/0/Pictures/${ALBUM_NAME}`, fileName: '1700000000000' });
  });

  it('on iOS saves into the camera roll, where the plugin asks for the add-only permission', async () => {
    host.platform = 'ios';
    await savePictureToAlbum(PIC, '1.png');
    expect(media.savePhoto).toHaveBeenCalledWith({ path: PIC });
  });

  it('rejects with PermissionRefused when the album permission is refused', async () => {
    host.platform = 'ios';
    media.savePhoto.mockRejectedValue(Object.assign(new Error('Unable to access album'), { code: 'accessDenied' }));
    const err: unknown = await savePictureToAlbum(PIC, '1.png').catch((e: unknown) => e);
    expect(isPermissionRefused(err) && err.permission).toBe('album');
  });

  it('rejects with the failure, not as a refusal, when the save itself fails', async () => {
    media.savePhoto.mockRejectedValue(Object.assign(new Error('disk full'), { code: 'filesystemError' }));
    const err: unknown = await savePictureToAlbum(PIC, '1.png').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toBe('disk full');
    expect(isPermissionRefused(err)).toBe(false);
  });

  it('refuses what is not a picture address before asking the album', async () => {
    await expect(savePictureToAlbum('http://x/qr.png', '1.png')).rejects.toThrow();
    expect(media.savePhoto).not.toHaveBeenCalled();
  });
});
