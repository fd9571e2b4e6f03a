/**
 * Pictures from the album or the camera, their compression and the picture viewer. On the web
 * the choice goes through a file input (the camera entry asks the browser for a capture); the
 * compression redraws the picture as JPEG at the given quality.
 */
import { showImagePreview } from 'vant/es/image-preview';
import 'vant/es/image-preview/style';
import { Capacitor } from '@capacitor/core';
import { logger } from './logger';

export type PictureSource = 'album' | 'camera';

/**
 * Lets the user choose pictures; resolves with none when the choice is cancelled. In the native
 * shells the phone's own picker or camera serves (`nativePictures.ts`, loaded only there).
 */
export function choosePictures(source: PictureSource, multiple = true): Promise<File[]> {
  if (Capacitor.isNativePlatform()) {
    return import('./nativePictures').then((m) => m.pickPictures(source, multiple));
  }
  return pickFiles('image/*', multiple && source === 'album', source === 'camera');
}

/** A hidden file input, clicked once; resolves with the chosen files, or none when cancelled. */
function pickFiles(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

// Product details: videos from the album.
/**
 * Lets the user choose one video; resolves with none when the choice is cancelled. The native
 * shells' web views answer the file input with the system's own chooser (album or camera), so
 * the same input serves there.
 */
export function chooseVideo(): Promise<File[]> {
  return pickFiles('video/*', false, false);
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    img.src = url;
  });
}

/**
 * The picture redrawn as JPEG at `quality` (0-1). A picture the browser cannot draw, or a
 * browser without canvas encoding, gives the file back unchanged.
 */
export async function compressPicture(file: File, quality: number): Promise<Blob> {
  try {
    const img = await loadImage(file);
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d');
    if (!g) return file;
    // JPEG has no transparency: transparent parts of a picture become white, not black.
    g.fillStyle = 'white';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(img, 0, 0);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
    return blob ?? file;
  } catch (err) {
    logger.warn('picture compression skipped', err);
    return file;
  }
}

const VIEWER_CLASS = 'picture-viewer';

/** Vant's viewer names nothing: give the dialog, its picture and its close control Chinese names. */
function nameViewer(): boolean {
  const root = document.querySelector(`.${VIEWER_CLASS}`);
  if (!root) return false;
  root.setAttribute('aria-label', '图片预览');
  root.setAttribute('aria-modal', 'true');
  root.querySelectorAll('img:not([alt])').forEach((img) => img.setAttribute('alt', '图片'));
  root.querySelectorAll('[role="button"]:not([aria-label])').forEach((b) => b.setAttribute('aria-label', '关闭'));
  return !!root.querySelector('img');
}

/** Shows one picture full screen, without a page indicator. */
export function previewPicture(url: string): void {
  showImagePreview({ images: [url], showIndex: false, closeable: true, className: VIEWER_CLASS });
  // The viewer draws on the next frames; name its parts once they are there.
  let tries = 0;
  const name = () => {
    if (!nameViewer() && ++tries < 10) requestAnimationFrame(name);
  };
  requestAnimationFrame(name);
}
