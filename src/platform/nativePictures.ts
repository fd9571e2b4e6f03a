/**
 * Choosing pictures through the phone's own pickers in the native shells (Capacitor Camera):
 * the system photo picker for the album (no permission needed) and the camera, which asks for
 * its permission first; a refusal offers the system settings. Cancelling gives no pictures; a
 * picture that cannot be read is left out with a message. The files come back full size: the
 * callers compress them as they do in a browser.
 */
import { Camera, CameraResultType, CameraSource, type GalleryPhoto, type Photo } from '@capacitor/camera';
import type { PictureSource } from './images';
import { offerSettings } from './settingsOffer';
import { logger } from './logger';
import { toast } from './ui';
import { duringDeviceAction } from './appState';

/** Shown when a picked picture's bytes cannot be read. */
export const UNREADABLE_TEXT = '图片读取失败';

function message(err: unknown): string {
  return err instanceof Error ? err.message : typeof err === 'object' && err && 'message' in err ? String((err as { message: unknown }).message) : String(err);
}

async function cameraAllowed(): Promise<boolean> {
  let { camera } = await Camera.checkPermissions();
  if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await Camera.requestPermissions({ permissions: ['camera'] }));
  return camera === 'granted' || camera === 'limited';
}

/** The picked picture as a File; null when its bytes cannot be read. */
async function toFile(photo: Pick<Photo | GalleryPhoto, 'webPath' | 'format'>, index: number): Promise<File | null> {
  try {
    if (!photo.webPath) throw new Error('the picture has no address');
    const res = await fetch(photo.webPath);
    if (!res.ok) throw new Error(`reading the picture answered ${res.status}`);
    const blob = await res.blob();
    const ext = (photo.format || 'jpeg').toLowerCase();
    return new File([blob], `${Date.now()}-${index}.${ext}`, { type: blob.type || `image/${ext === 'jpg' ? 'jpeg' : ext}` });
  } catch (err) {
    logger.warn('pictures: a picked picture could not be read', err);
    return null;
  }
}

async function pick(source: PictureSource, multiple: boolean): Promise<Array<Pick<Photo | GalleryPhoto, 'webPath' | 'format'>>> {
  if (source === 'camera') {
    if (!(await cameraAllowed())) {
      await offerSettings('camera');
      return [];
    }
    const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 100, correctOrientation: true, saveToGallery: false });
    return [photo];
  }
  const { photos } = await Camera.pickImages({ quality: 100, correctOrientation: true, limit: multiple ? 0 : 1 });
  // The limit is not kept by every Android version.
  return multiple ? photos : photos.slice(0, 1);
}

/**
 * Lets the user choose pictures with the phone's picker; resolves with none when cancelled. The
 * picker is a trip that is not a leaving of the app.
 */
export function pickPictures(source: PictureSource, multiple: boolean): Promise<File[]> {
  return duringDeviceAction(() => choose(source, multiple));
}

async function choose(source: PictureSource, multiple: boolean): Promise<File[]> {
  let picked: Array<Pick<Photo | GalleryPhoto, 'webPath' | 'format'>>;
  try {
    picked = await pick(source, multiple);
  } catch (err) {
    const text = message(err);
    if (/denied/i.test(text)) await offerSettings(source === 'camera' ? 'camera' : 'photos');
    // Anything else is the user cancelling the picker.
    else logger.log('pictures: nothing picked', text);
    return [];
  }
  const files = await Promise.all(picked.map((p, i) => toFile(p, i)));
  const read = files.filter((f): f is File => f !== null);
  if (read.length < files.length) toast(UNREADABLE_TEXT);
  return read;
}
