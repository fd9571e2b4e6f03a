/**
 * "New paid orders have arrived", told by the new-order alert to the screens that show them (the
 * home figures, the order list's 待发货 tab). A screen listens only while it lives and reacts
 * only while it is the visible top; hidden screens reload anyway when they are shown again.
 */
import { onUnmounted } from 'vue';
import { useScreen } from '@/platform/lifecycle';

const listeners = new Set<() => void>();

export function notifyOrdersArrived(): void {
  for (const fn of [...listeners]) fn();
}

/** Call in a screen's setup: `fn` runs on each arrival while the screen is shown. */
export function useOrdersArrived(fn: () => void): void {
  const screen = useScreen();
  const listener = (): void => {
    if (screen.visible()) fn();
  };
  listeners.add(listener);
  onUnmounted(() => listeners.delete(listener));
}
