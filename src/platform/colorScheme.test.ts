/*
 * Runs the colour-scheme watcher against a fake window and checks that the shared scheme value and
 * the Vant class on the root element change together. The scheme outlives a stopped watcher, so
 * each test relies on the new watcher applying the current setting at once.
 */
import { describe, expect, it } from 'vitest';
import { colorScheme, watchColorScheme } from './colorScheme';

/** A window whose dark-mode query can be flipped by the test. */
function fakeWindow(dark: boolean) {
  const listeners = new Set<(e: MediaQueryListEvent) => void>();
  const query = {
    matches: dark,
    addEventListener: (_: string, fn: (e: MediaQueryListEvent) => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: (e: MediaQueryListEvent) => void) => listeners.delete(fn),
  };
  const win = { matchMedia: () => query, document } as unknown as Window;
  // Changes the query as well as sending the event: the watcher reads the query at its start and
  // the event afterwards.
  const flip = (to: boolean) => {
    query.matches = to;
    listeners.forEach((fn) => fn({ matches: to } as MediaQueryListEvent));
  };
  return { win, flip, listeners };
}

describe('watchColorScheme', () => {
  it.each([
    [false, 'light', false],
    [true, 'dark', true],
  ] as const)('starts from the setting (dark %s): scheme %s, Vant dark class %s', (dark, scheme, cls) => {
    // A detached element keeps the class off the test page's own root.
    const root = document.createElement('div');
    const { win } = fakeWindow(dark);
    const stop = watchColorScheme(win, root);
    expect(colorScheme.value).toBe(scheme);
    expect(root.classList.contains('van-theme-dark')).toBe(cls);
    stop();
  });

  it('switches live both ways and stops listening when stopped', () => {
    const root = document.createElement('div');
    const { win, flip, listeners } = fakeWindow(false);
    const stop = watchColorScheme(win, root);
    flip(true);
    expect([colorScheme.value, root.classList.contains('van-theme-dark')]).toEqual(['dark', true]);
    flip(false);
    expect([colorScheme.value, root.classList.contains('van-theme-dark')]).toEqual(['light', false]);
    stop();
    // An empty set shows that stop removed the very function that was added.
    expect(listeners.size).toBe(0);
  });
});
