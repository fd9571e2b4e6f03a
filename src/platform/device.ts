/**
 * Device services behind one set of functions: the web implementation first, the Capacitor
 * plugin in the native shells.
 */
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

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
