/**
 * The exit a screen makes a moment after its success toast: a back, a redirect or a tab switch.
 * The timer belongs to the screen that set it. When that screen closes first (the merchant went
 * back while the toast showed), the exit is dropped: a late `navigateBack` would otherwise close
 * the screen underneath, and a late redirect would replace it.
 */
import { getCurrentScope, onScopeDispose } from 'vue';

/** Returns `later(go, ms)`: runs `go` after `ms` unless the calling screen has closed by then. */
export function useLeaveLater(): (go: () => void, ms: number) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  if (getCurrentScope()) {
    onScopeDispose(() => {
      timers.forEach(clearTimeout);
      timers.clear();
    });
  }
  return (go, ms) => {
    const t = setTimeout(() => {
      timers.delete(t);
      go();
    }, ms);
    timers.add(t);
  };
}
