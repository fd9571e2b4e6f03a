/**
 * Telling the user a permission is off and offering the system settings ("去设置"). Loaded only
 * in the native shells.
 */
import { REFUSED_TEXTS, type PermissionName } from './permissions';
import { modal } from './ui';
import { logger } from './logger';

/** Opens the app's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
  await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
}

export async function offerSettings(permission: PermissionName): Promise<void> {
  const { title, content } = REFUSED_TEXTS[permission];
  const { confirm } = await modal({ title, content, confirmText: '去设置', cancelText: '取消' });
  if (!confirm) return;
  try {
    await openAppSettings();
  } catch (err) {
    logger.warn('the system settings could not be opened', err);
  }
}
