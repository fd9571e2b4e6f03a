/**
 * Getting the user's attention: a short sound (one audio element, reused), a vibration (the
 * Haptics plugin in the shells, the Vibration API where a browser has one) and, in the shells,
 * a local notification whose tap is reported back. The plugins are loaded only when running
 * natively, so the web build carries none of them.
 */
import { Capacitor } from '@capacitor/core';
import { logger } from './logger';

let audio: HTMLAudioElement | null = null;

/** Plays the sound at `url` from its start. A browser refusing to play only logs a line. */
export function playSound(url: string): void {
  if (typeof Audio === 'undefined') return;
  if (!audio) audio = new Audio(url);
  else if (!audio.src.endsWith(url)) audio.src = url;
  audio.currentTime = 0;
  const played = audio.play();
  if (played && typeof played.catch === 'function') played.catch((err: unknown) => logger.warn('sound not played', err));
}

function native(): Promise<typeof import('./nativeAttention')> {
  return import('./nativeAttention');
}

export function vibrate(): void {
  if (Capacitor.isNativePlatform()) {
    native().then(
      (m) => m.vibrate(),
      (err: unknown) => logger.warn('haptics failed to load', err),
    );
    return;
  }
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.vibrate === 'function') nav.vibrate(200);
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap listener. */
  extra: Record<string, string>;
}

/** Posts a notification in the shells; does nothing on the web. */
export function postLocalNotice(notice: LocalNotice): void {
  if (!Capacitor.isNativePlatform()) return;
  native().then(
    (m) => m.post(notice),
    (err: unknown) => logger.warn('notifications failed to load', err),
  );
}

/**
 * Asks for the right to post notifications now (shells only), while the app is in front: a
 * prompt cannot show once it is in the background, where the notifications are needed.
 */
export function askNoticePermission(): void {
  if (!Capacitor.isNativePlatform()) return;
  native().then(
    (m) => void m.allowed(),
    (err: unknown) => logger.warn('notifications failed to load', err),
  );
}

/** Calls `fn` with a tapped notification's `extra` (shells only). */
export function onLocalNoticeTap(fn: (extra: Record<string, string>) => void): void {
  if (!Capacitor.isNativePlatform()) return;
  native().then(
    (m) => m.onTap(fn),
    (err: unknown) => logger.warn('notifications failed to load', err),
  );
}
