/**
 * Follows the phone's light or dark setting. The app's tokens switch by themselves through the
 * `prefers-color-scheme` media query; Vant's own dark theme needs the `van-theme-dark` class on
 * the root element, which this watcher keeps in step, live, as the setting changes (the native
 * shells' web views report the system setting through the same query).
 */
import { readonly, ref, type Ref } from 'vue';

export type ColorScheme = 'light' | 'dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';
const DARK_CLASS = 'van-theme-dark';

const scheme = ref<ColorScheme>('light');

/** The scheme in force, for the few drawings that cannot use the tokens (canvas, charts). */
export const colorScheme: Readonly<Ref<ColorScheme>> = readonly(scheme);

/**
 * Starts following the setting on `root`; returns the function that stops it.
 * Without `matchMedia` (tests, old web views) the app stays light.
 */
export function watchColorScheme(win: Window = window, root: HTMLElement = win.document.documentElement): () => void {
  if (typeof win.matchMedia !== 'function') return () => undefined;
  const query = win.matchMedia(DARK_QUERY);
  const apply = (dark: boolean): void => {
    scheme.value = dark ? 'dark' : 'light';
    root.classList.toggle(DARK_CLASS, dark);
  };
  const onChange = (e: MediaQueryListEvent): void => apply(e.matches);
  apply(query.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
