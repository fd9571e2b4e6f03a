/**
 * Picture compression before upload. On the web (and in the shells' web views) the picture is
 * drawn on a canvas and written back as JPEG at the given quality; an animated GIF, a picture
 * the browser cannot draw, or a copy that comes out larger is sent as picked.
 */
import { logger } from './logger';

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('picture cannot be drawn'));
    };
    img.src = url;
  });
}

function baseName(file: Blob): string {
  const name = file instanceof File ? file.name : 'picture';
  const i = name.lastIndexOf('.');
  return i > 0 ? name.slice(0, i) : name;
}

/**
 * A smaller copy of the picture at JPEG `quality` (0 to 1; 0.2 from every caller), as a named
 * file; the picture itself when no copy comes out smaller.
 */
export async function compressPicture(src: Blob, quality: number): Promise<Blob> {
  if (src.type === 'image/gif' || typeof document === 'undefined') return src;
  try {
    const img = await loadImage(src);
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d');
    if (!g || !canvas.width || !canvas.height) return src;
    // JPEG has no transparency: transparent parts become white, not black.
    g.fillStyle = 'white';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(img, 0, 0);
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!out || out.size >= src.size) return src;
    return new File([out], baseName(src) + '.jpg', { type: 'image/jpeg' });
  } catch (err) {
    logger.log('picture sent uncompressed', err instanceof Error ? err.message : String(err));
    return src;
  }
}
