/**
 * Device services behind one set of functions: the web implementation first, the Capacitor
 * plugin in the native shells.
 */
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
export { isPermissionRefused, offerSettings } from './nativeAction';

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** Puts text on the clipboard. Rejects with a short reason when the host refuses. */
export async function setClipboard(text: string): Promise<void> {
  if (isNative()) {
    await Clipboard.write({ string: text });
    return;
  }
  const nav = globalThis.navigator;
  if (nav?.clipboard?.writeText) {
    await nav.clipboard.writeText(text);
    return;
  }
  // Older web views: the selection-based copy.
  const doc = globalThis.document;
  if (!doc) throw new Error('no clipboard');
  const ta = doc.createElement('textarea');
  ta.value = text;
  ta.setAttribute('readonly', '');
  ta.style.position = 'fixed';
  ta.style.opacity = '0';
  doc.body.appendChild(ta);
  ta.select();
  const ok = doc.execCommand('copy');
  doc.body.removeChild(ta);
  if (!ok) throw new Error('copy refused');
}

/** The bytes of a Base64 data address ("data:<type>;base64,<data>"). Throws when it is not one. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const m = /^data:([^;,]+);base64,(.*)$/s.exec(dataUrl);
  if (!m) throw new Error('not a Base64 data address');
  const binary = atob(m[2] ?? '');
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: m[1] });
}

/**
 * Saves a picture, given as a Base64 data address, under `fileName`. In a browser it is downloaded
 * as that file; in the native shells it goes into the photo album (asking for the permission
 * where the system wants one). Rejects when it fails, with `PermissionRefused` when the album
 * permission is refused; the picture's memory is freed either way.
 */
export async function savePictureToAlbum(dataUrl: string, fileName: string): Promise<void> {
  if (isNative()) {
    // Loaded only in the shells, so the web build never carries the plugin.
    await import('./nativeAlbum').then((m) => m.saveToAlbum(dataUrl, fileName));
    return;
  }
  const doc = globalThis.document;
  if (!doc) throw new Error('no document to save from');
  const url = URL.createObjectURL(dataUrlToBlob(dataUrl));
  try {
    const a = doc.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    doc.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // The download reads the bytes asynchronously; the address is revoked once it has.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/** Shows pictures full screen over the app, starting at `current`; swiping moves between them. */
export function previewImage(urls: readonly string[], current = 0): void {
  if (!urls.length) return;
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) => {
    showImagePreview({ images: [...urls], startPosition: Math.max(0, Math.min(current, urls.length - 1)), closeable: true });
  });
}
