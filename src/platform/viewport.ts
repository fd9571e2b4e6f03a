/**
 * Whether the app's window is wide enough for two panes. It is the window's own width, so an
 * app given half a tablet's screen in split-screen multitasking falls back to one pane.
 */
import { wideWindow } from './navigation';

/** Two panes from this window width up (CSS pixels). */
export const TWO_PANE_MIN_WIDTH = 768;

export function watchViewport(): void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
  const query = window.matchMedia(`(min-width: ${TWO_PANE_MIN_WIDTH}px)`);
  wideWindow.value = query.matches;
  query.addEventListener('change', (ev) => {
    wideWindow.value = ev.matches;
  });
}
