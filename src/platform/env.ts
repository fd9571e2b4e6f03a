/** Facts about the host the app runs in. The only module that reads `window.location`. */
export function pageOrigin(): string {
  if (typeof window === 'undefined' || !window.location) return 'http://127.0.0.1';
  return window.location.origin;
}

/** The address bar's hash ("" outside a browser). */
export function currentHash(): string {
  if (typeof window === 'undefined' || !window.location) return '';
  return window.location.hash;
}
