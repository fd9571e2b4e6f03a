/**
 * Choosing pictures through the phone's own pickers in the native shells (Capacitor Camera):
 * the system photo picker for the album (no permission needed) and the camera, which asks for
 * its permission first; a refusal offers the system settings. Cancelling gives no pictures; a
 * picture that cannot be read is left out with a message. The files come back full size: the
 * callers compress them as they do in a browser.
 */
import { Camera, CameraResultType, CameraSource, type GalleryPhoto, type Photo } from '@capacitor/camera';
import type { PictureSource } from './images';

/**
 * What the pickers use of the app, handed in by `images.ts`: this module imports nothing of the
 * app, so loading it in the shells leaves the web build's start-up chunks as they are.
 */
export interface PickerHost {
  /** Says a permission is off and offers the system settings. */
  refused: (permission: 'camera' | 'photos') => Promise<void>;
  /** Says some of the chosen pictures could not be read. */
  unreadable: () => void;
  log: (...args: unknown[]) => void;
}

function message(err: unknown): string {
  return err instanceof Error ? err.message : typeof err === 'object' && err && 'message' in err ? String((err as { message: unknown }).message) : String(err);
}

async function cameraAllowed(): Promise<boolean> {
  let { camera } = await Camera.checkPermissions();
  if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await Camera.requestPermissions({ permissions: ['camera'] }));
  return camera === 'granted' || camera === 'limited';
}

/** The picked picture as a File; null when its bytes cannot be read. */
async function toFile(photo: Pick<Photo | GalleryPhoto, 'webPath' | 'format'>, index: number, host: PickerHost): Promise<File | null> {
  try {
    if (!photo.webPath) throw new Error('the picture has no address');
    const res = await fetch(photo.webPath);
    if (!res.ok) throw new Error(`reading the picture answered ${res.status}`);
    const blob = await res.blob();
    const ext = (photo.format || 'jpeg').toLowerCase();
    return new File([blob], `${Date.now()}-${index}.${ext}`, { type: blob.type || `image/${ext === 'jpg' ? 'jpeg' : ext}` });
  } catch (err) {
    host.log('pictures: a picked picture could not be read', err);
    return null;
  }
}

async function pick(source: PictureSource, multiple: boolean, host: PickerHost): Promise<Array<Pick<Photo | GalleryPhoto, 'webPath' | 'format'>>> {
  if (source === 'camera') {
    if (!(await cameraAllowed())) {
      await host.refused('camera');
      return [];
    }
    const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 100, correctOrientation: true, saveToGallery: false });
    return [photo];
  }
  const { photos } = await Camera.pickImages({ quality: 100, correctOrientation: true, limit: multiple ? 0 : 1 });
  // The limit is not kept by every Android version.
  return multiple ? photos : photos.slice(0, 1);
}

/** Lets the user choose pictures with the phone's picker; resolves with none when cancelled. */
export async function pickPictures(source: PictureSource, multiple: boolean, host: PickerHost): Promise<File[]> {
  let picked: Array<Pick<Photo | GalleryPhoto, 'webPath' | 'format'>>;
  try {
    picked = await pick(source, multiple, host);
  } catch (err) {
    const text = message(err);
    if (/denied/i.test(text)) await host.refused(source === 'camera' ? 'camera' : 'photos');
    // Anything else is the user cancelling the picker.
    else host.log('pictures: nothing picked', text);
    return [];
  }
  const files = await Promise.all(picked.map((p, i) => toFile(p, i, host)));
  const read = files.filter((f): f is File => f !== null);
  if (read.length < files.length) host.unreadable();
  return read;
}
