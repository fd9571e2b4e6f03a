/** Vibration and local notifications in the shells. Loaded only when running natively. */
import { Haptics, NotificationType } from '@capacitor/haptics';
import { LocalNotifications } from '@capacitor/local-notifications';
import { logger } from './logger';
import type { LocalNotice } from './attention';

export function vibrate(): void {
  Haptics.notification({ type: NotificationType.Success }).catch((err: unknown) => logger.warn('haptics failed', err));
}

/**
 * Holds the promise rather than its answer, so overlapping calls share one check and one prompt.
 */
let permission: Promise<boolean> | null = null;

/** Asks once for the right to post notifications; true when granted. */
export function allowed(): Promise<boolean> {
  // A 'denied' state skips the request and gives false; that answer, like a grant, stays cached
  // while the module is loaded.
  permission ??= LocalNotifications.checkPermissions()
    .then(async ({ display }) => (display === 'prompt' || display === 'prompt-with-rationale' ? (await LocalNotifications.requestPermissions()).display : display))
    .then((display) => display === 'granted')
    .catch((err: unknown) => {
      logger.warn('notification permission failed', err);
      // A failed check is not kept: this caller gets false, and the next call asks again.
      permission = null;
      return false;
    });
  return permission;
}

export async function post(notice: LocalNotice): Promise<void> {
  if (!(await allowed())) return;
  // A scheduling failure is logged here, so callers see the same resolved promise whether or not
  // the notice was posted.
  await LocalNotifications.schedule({ notifications: [{ id: notice.id, title: notice.title, body: notice.body, extra: notice.extra }] }).catch((err: unknown) =>
    logger.warn('notification not posted', err),
  );
}

export function onTap(fn: (extra: Record<string, string>) => void): void {
  LocalNotifications.addListener('localNotificationActionPerformed', (e) => {
    // A tap on a notice without an `extra` object never reaches `fn`; the values inside are not
    // checked to be strings.
    const extra: unknown = e.notification.extra;
    if (extra && typeof extra === 'object') fn(extra as Record<string, string>);
  }).catch((err: unknown) => logger.warn('notification listener failed', err));
}
