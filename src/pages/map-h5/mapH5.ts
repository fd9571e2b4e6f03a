/** The map service's web location picker that the map screen embeds, and what it accepts from it. */
import { config } from '@/utils/config';
import { originOf } from '@/platform/webview';

export function mapPickerUrl(base = config.mapUrl, key = config.mapKey): string {
  return `${base}/tools/locpicker?search=1&type=1&policy=1&key=${encodeURIComponent(key)}&referer=myapp`;
}

/** Only the configured map service may hand a place to the app. */
export function mapOrigin(base = config.mapUrl): string {
  return originOf(base);
}

/** A message is a chosen place when it has data whose `module` is "locationPicker". */
export function isPickedPlace(data: unknown): data is Record<string, unknown> {
  return !!data && typeof data === 'object' && (data as { module?: unknown }).module === 'locationPicker';
}
