/**
 * The exit a screen makes after a success: a back, a redirect or a tab switch, at once or a
 * moment after its success toast. It belongs to the screen that asked for it and runs only while
 * that screen is still open and the visible top. When the merchant has gone back (arrow, Android
 * back key or the browser's back) or opened another screen over it, the exit is dropped: a late
 * `navigateBack` would otherwise close the screen underneath, and a late redirect would replace
 * it. This holds for timers set before the screen closed and for replies that arrive after.
 */
import { getCurrentScope, onScopeDispose } from 'vue';
import { useOnTop } from '@/platform/lifecycle';

/**
 * Returns `later(go, ms)`: runs `go` after `ms` (at once when `ms` is 0 or absent) if the calling
 * screen is then still open and on top. Call it in a screen's setup, or in a composable it uses.
 */
export function useLeaveLater(): (go: () => void, ms?: number) => void {
  const onTop = useOnTop();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;
  if (getCurrentScope()) {
    onScopeDispose(() => {
      closed = true;
      timers.forEach(clearTimeout);
      timers.clear();
    });
  }
  const leave = (go: () => void) => {
    if (!closed && onTop()) go();
  };
  return (go, ms = 0) => {
    if (ms <= 0) {
      leave(go);
      return;
    }
    const t = setTimeout(() => {
      timers.delete(t);
      leave(go);
    }, ms);
    timers.add(t);
  };
}
