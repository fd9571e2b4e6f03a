/**
 * Whether the device has a network connection: the browser's online state on the web, the
 * Network plugin in the native shells (loaded only there). Coming back online runs the return
 * listeners once: the top screen shows again (its data reloads through its showing path) and
 * the IM connections open again at once instead of waiting for their next heartbeat.
 */
import { readonly, ref } from 'vue';
import { Capacitor } from '@capacitor/core';
import { logger } from './logger';
import { runHooks, topEntry } from './navigation';

const online = ref(true);
/** True while the device reports a connection. */
export const networkOnline = readonly(online);

const returnListeners = new Set<() => void>();

export function isOffline(): boolean {
  return !online.value;
}

/** Takes the device's report; only a change counts, so a repeated "online" reloads nothing. */
export function reportOnline(connected: boolean): void {
  if (connected === online.value) return;
  online.value = connected;
  if (!connected) return;
  for (const fn of [...returnListeners]) {
    try {
      fn();
    } catch (err) {
      logger.error('network: return listener failed', err);
    }
  }
}

/** Runs `fn` each time the connection comes back. Returns the unsubscribe function. */
export function onBackOnline(fn: () => void): () => void {
  returnListeners.add(fn);
  return () => void returnListeners.delete(fn);
}

let watching = false;

/** Starts following the device's connection. Call once at start-up. */
export function watchNetwork(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  if (Capacitor.isNativePlatform()) {
    import('./nativeNetwork').then(
      (m) => m.watchNativeNetwork(reportOnline),
      (err: unknown) => logger.error('network plugin failed to load', err),
    );
    return;
  }
  reportOnline(window.navigator.onLine !== false);
  window.addEventListener('online', () => reportOnline(true));
  window.addEventListener('offline', () => reportOnline(false));
}

/** On every return of the connection the visible top screen runs its showing path once more. */
export function reshowTopOnReturn(): () => void {
  return onBackOnline(() => {
    const e = topEntry.value;
    if (e && e.started && e.visible) runHooks(e, 'show');
  });
}

/** Forgets the state and the listeners: used by tests between cases. */
export function resetNetwork(): void {
  online.value = true;
  returnListeners.clear();
}
