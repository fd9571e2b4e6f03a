/**
 * Choosing pictures and videos from the album or the camera, and shrinking a picture before it is
 * uploaded. The web implementation (a file chooser) also serves the native shells, whose web views
 * open the system album and camera for it.
 */

export type MediaKind = 'image' | 'video';

export interface ChooseOptions {
  kind: MediaKind;
  /** At most this many files; 1 opens a single-file chooser. */
  count: number;
}

/**
 * Opens the chooser and resolves with the chosen files, in the order chosen, at most `count`.
 * A cancelled chooser resolves with an empty list (where the host reports the cancel).
 */
export function chooseMedia(options: ChooseOptions): Promise<File[]> {
  const doc = globalThis.document;
  if (!doc) return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.kind === 'image' ? 'image/*' : 'video/*';
    input.multiple = options.count > 1;
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files.slice(0, Math.max(1, options.count)));
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    doc.body.appendChild(input);
    input.click();
  });
}

/**
 * A smaller JPEG copy of a picture at `quality` (0 to 1). A picture that cannot be decoded here
 * (or a host without a canvas) is returned as it is, so the upload still goes out.
 */
export async function compressPicture(file: Blob, quality: number): Promise<Blob> {
  const doc = globalThis.document;
  if (!doc || typeof createImageBitmap !== 'function') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  const canvas = doc.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return file;
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
  return blob && blob.size < file.size ? blob : file;
}
