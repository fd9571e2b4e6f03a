/**
 * Messages from an embedded web page. Only messages that the given frame itself posted, from the
 * expected origin, reach the handler: another page (or another frame) posting into the app is
 * ignored.
 */
export function originOf(address: string): string {
  try {
    return new URL(address, globalThis.location?.href).origin;
  } catch {
    return '';
  }
}

/** Starts listening; the returned function stops it. */
export function listenToFrame(frame: HTMLIFrameElement, origin: string, handler: (data: unknown) => void): () => void {
  const onMessage = (ev: MessageEvent): void => {
    if (!origin || ev.origin !== origin) return;
    if (!ev.source || ev.source !== frame.contentWindow) return;
    handler(ev.data);
  };
  globalThis.addEventListener('message', onMessage);
  return () => globalThis.removeEventListener('message', onMessage);
}
