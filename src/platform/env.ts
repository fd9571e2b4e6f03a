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

/**
 * Runs `fn` in the background: after `delayMs`, once the browser is idle (or after 3 s at the
 * latest). Used for work that must not compete with drawing the first screen.
 */
export function whenIdle(fn: () => void, delayMs = 1000): void {
  setTimeout(() => {
    const w = typeof window === 'undefined' ? undefined : window;
    if (w && 'requestIdleCallback' in w) w.requestIdleCallback(() => fn(), { timeout: 3000 });
    else fn();
  }, delayMs);
}

/** Runs `fn` before the next frame is drawn (at once outside a browser). */
export function nextFrame(fn: () => void): void {
  const w = typeof window === 'undefined' ? undefined : window;
  if (w && typeof w.requestAnimationFrame === 'function') w.requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

/** A named moment on the page's timeline (User Timing), for measuring start-up from outside. */
export function markMoment(name: string): void {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // A page without User Timing simply has no marks.
  }
}
