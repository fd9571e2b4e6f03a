/**
 * The system keychain (iOS) / keystore-encrypted storage (Android) through the secure-storage
 * plugin, for the few stored values that must not sit in plain app storage. Loaded only in the
 * native shells, by `./storage`; values are the store's raw JSON texts, under the store's prefix.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

const KEY_PREFIX = 'ostrel:';

let prefixSet: Promise<void> | null = null;

function ready(): Promise<void> {
  prefixSet ??= SecureStorage.setKeyPrefix(KEY_PREFIX).catch((e: unknown) => {
    // Tried again on the next call rather than failing every later one.
    prefixSet = null;
    throw e;
  });
  return prefixSet;
}

/** The raw text kept under `key`, or null when there is none. Rejects when the keychain refuses. */
export async function readSecret(key: string): Promise<string | null> {
  await ready();
  return SecureStorage.getItem(key);
}

export async function writeSecret(key: string, raw: string): Promise<void> {
  await ready();
  await SecureStorage.setItem(key, raw);
}

export async function removeSecret(key: string): Promise<void> {
  await ready();
  await SecureStorage.removeItem(key);
}
