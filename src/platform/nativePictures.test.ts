/*
 * Checks how pickPictures turns the plugin's answers into files, with the Camera plugin, the
 * settings offer, the toast and fetch replaced by fakes. A test sets a permission state or a
 * picker answer, calls pick, then looks at the files returned and at which fakes were called. The
 * module fakes come from vi.hoisted because vi.mock factories run before ordinary variables of the
 * file are set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The Camera plugin at its boundary. */
const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(async (): Promise<{ camera: string; photos: string }> => ({ camera: 'granted', photos: 'granted' })),
  requestPermissions: vi.fn(async (): Promise<{ camera: string; photos: string }> => ({ camera: 'granted', photos: 'granted' })),
  getPhoto: vi.fn<() => Promise<{ webPath?: string; format: string }>>(),
  pickImages: vi.fn<(o: { limit?: number }) => Promise<{ photos: Array<{ webPath: string; format: string }> }>>(),
}));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
}));

const refused = vi.hoisted(() => vi.fn<(permission: string) => Promise<void>>());
vi.mock('./settingsOffer', () => ({ offerSettings: (p: string) => refused(p) }));
const unreadable = vi.hoisted(() => vi.fn<(text: string) => void>());
vi.mock('./ui', () => ({ toast: (t: string) => unreadable(t) }));

import { pickPictures, UNREADABLE_TEXT } from './nativePictures';

const pick = (source: 'album' | 'camera', multiple = true) => pickPictures(source, multiple);

/** The web view's answer for a picked picture's address: its bytes, or a failure for "bad". */
const fetchMock = vi.fn(async (url: string) => (url.includes('bad') ? new Response('', { status: 404 }) : new Response(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }))));

// The defaults are the successful path: permissions granted, one photo from the camera, two from
// the album. A test overrides just the answer it is about.
beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' });
  camera.requestPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' });
  camera.getPhoto.mockReset().mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/shot.jpeg', format: 'jpeg' });
  camera.pickImages.mockReset().mockResolvedValue({ photos: [{ webPath: 'x/1.jpeg', format: 'jpeg' }, { webPath: 'x/2.png', format: 'png' }] });
  refused.mockReset().mockResolvedValue();
  unreadable.mockReset();
});
afterEach(() => vi.unstubAllGlobals());

describe('the native picture pickers', () => {
  it('give the album’s pictures as files, full size, in the chosen order', async () => {
    const files = await pick('album');
    // Names start with Date.now(), so only the extension, taken from the photo's format, is
    // compared. The size is that of the fetched body: "jpeg-bytes" is 10 bytes.
    expect(files.map((f) => [f.name.split('.').pop(), f.size])).toEqual([
      ['jpeg', 10],
      ['png', 10],
    ]);
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ quality: 100, limit: 0 }));
  });

  it('keep one picture when one is asked for, even where the limit is not kept', async () => {
    // The fake still answers with two photos despite limit 1, so the single file comes from the
    // slice in the module's own pick().
    expect(await pick('album', false)).toHaveLength(1);
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 1 }));
  });

  it('take a photo with the camera once its permission is granted', async () => {
    // 'prompt' leads to requestPermissions, whose default answer here is granted.
    camera.checkPermissions.mockResolvedValue({ camera: 'prompt', photos: 'granted' });
    expect(await pick('camera')).toHaveLength(1);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });

  it('offer the settings and give nothing when the camera is refused', async () => {
    // 'denied' is not asked about again: cameraAllowed gives false at once, and the picker returns
    // before getPhoto.
    camera.checkPermissions.mockResolvedValue({ camera: 'denied', photos: 'granted' });
    expect(await pick('camera')).toEqual([]);
    expect(refused).toHaveBeenCalledWith('camera');
    expect(camera.getPhoto).not.toHaveBeenCalled();
  });

  // The error text decides: "denied" matches /denied/i and brings one offer, "cancelled" does not
  // and brings none. Both cases resolve with an empty list.
  it.each([
    ['the album is refused', new Error('User denied access to photos'), 1],
    ['the picker is cancelled', new Error('User cancelled photos app'), 0],
  ])('give nothing when %s, offering the settings only for a refusal', async (_case, err, offers) => {
    camera.pickImages.mockRejectedValue(err);
    expect(await pick('album')).toEqual([]);
    expect(refused).toHaveBeenCalledTimes(offers);
  });

  it('leave out a picture that cannot be read, and say so', async () => {
    // The first address gets a 404, which toFile turns into null instead of rejecting, so the
    // second picture survives Promise.all. One file read out of two picked brings one toast.
    camera.pickImages.mockResolvedValue({ photos: [{ webPath: 'x/bad.jpeg', format: 'jpeg' }, { webPath: 'x/ok.jpeg', format: 'jpeg' }] });
    expect(await pick('album')).toHaveLength(1);
    expect(unreadable.mock.calls).toEqual([[UNREADABLE_TEXT]]);
  });
});
