/**
 * Synchronous key-value store over an in-memory copy. The copy is loaded once at start-up
 * (`initStorage`) and every write goes through to the persistent store: localStorage in a
 * browser, Capacitor Preferences in the native shells.
 *
 * In the shells the keys marked with `keepInKeychain` (the sign-in) go to the system keychain /
 * keystore instead (`./secureVault`, loaded only there), since Preferences is plain app storage
 * that a backup or a rooted phone reads. A value such a key still has in Preferences from an
 * older build is moved over once at start-up and removed there. When the keychain refuses to
 * be read the key simply starts absent (for the token: the app asks for sign-in).
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { logger, registerSecret } from './logger';

const PREFIX = 'ostrel:';
const memory = new Map<string, string>();
/** Keys kept in the keychain in the shells; marked before `initStorage`. */
const vaultKeys = new Set<string>();

interface Backend {
  load(): Promise<Map<string, string>>;
  set(key: string, raw: string): void;
  remove(key: string): void;
}

const webBackend: Backend = {
  async load() {
    const out = new Map<string, string>();
    try {
      const ls = globalThis.localStorage;
      if (!ls) return out;
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (k && k.startsWith(PREFIX)) out.set(k.slice(PREFIX.length), ls.getItem(k) ?? '');
      }
    } catch (e) {
      logger.warn('storage: localStorage unavailable', e);
    }
    return out;
  },
  set(key, raw) {
    try {
      globalThis.localStorage?.setItem(PREFIX + key, raw);
    } catch (e) {
      logger.warn('storage: write failed', key, e);
    }
  },
  remove(key) {
    try {
      globalThis.localStorage?.removeItem(PREFIX + key);
    } catch (e) {
      logger.warn('storage: remove failed', key, e);
    }
  },
};

type Vault = typeof import('./secureVault');

let vault: Promise<Vault> | null = null;
/** Keychain writes, one after another in the order they were made. */
let vaultQueue: Promise<unknown> = Promise.resolve();

function openVault(): Promise<Vault> {
  vault ??= import('./secureVault');
  return vault;
}

function toVault(what: string, key: string, op: (v: Vault) => Promise<unknown>): void {
  vaultQueue = vaultQueue
    .then(() => openVault())
    .then(op)
    .catch((e: unknown) => logger.warn(`storage: keychain ${what} failed`, key, e));
}

/** Reads the keychain's keys, moving over what Preferences still holds of them. */
async function loadVaultKeys(fromPreferences: Map<string, string>, out: Map<string, string>): Promise<void> {
  let v: Vault;
  try {
    v = await openVault();
  } catch (e) {
    logger.warn('storage: keychain unavailable', e);
    return;
  }
  for (const key of vaultKeys) {
    const plain = fromPreferences.get(key);
    if (plain !== undefined) {
      // Whatever the keychain says, the plain copy goes.
      out.delete(key);
      await Preferences.remove({ key: PREFIX + key }).catch((e: unknown) => logger.warn('storage: remove failed', key, e));
    }
    try {
      const kept = await v.readSecret(key);
      if (kept !== null) out.set(key, kept);
      else if (plain !== undefined) {
        await v.writeSecret(key, plain);
        out.set(key, plain);
      }
    } catch (e) {
      logger.warn('storage: keychain refused', key, e);
    }
  }
}

const nativeBackend: Backend = {
  async load() {
    const out = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const k of keys) {
      if (!k.startsWith(PREFIX)) continue;
      const { value } = await Preferences.get({ key: k });
      if (value !== null) out.set(k.slice(PREFIX.length), value);
    }
    if (vaultKeys.size > 0) await loadVaultKeys(new Map(out), out);
    return out;
  },
  set(key, raw) {
    if (vaultKeys.has(key)) return toVault('write', key, (v) => v.writeSecret(key, raw));
    Preferences.set({ key: PREFIX + key, value: raw }).catch((e: unknown) => logger.warn('storage: write failed', key, e));
  },
  remove(key) {
    if (vaultKeys.has(key)) return toVault('remove', key, (v) => v.removeSecret(key));
    Preferences.remove({ key: PREFIX + key }).catch((e: unknown) => logger.warn('storage: remove failed', key, e));
  },
};

function backend(): Backend {
  return Capacitor.isNativePlatform() ? nativeBackend : webBackend;
}

const listeners = new Set<(key: string) => void>();
const secretKeys = new Set<string>();

/** Values stored under this key are secrets: the logger blanks them wherever they appear. */
export function markSecretKey(key: string): void {
  secretKeys.add(key);
  const raw = memory.get(key);
  if (raw !== undefined) registerSecret(String(getStorage(key)));
}

/**
 * In the shells this key lives in the system keychain / keystore, not in Preferences. Mark it
 * before `initStorage` (at the import of the module that owns the key); the web build keeps it
 * in localStorage as every other key.
 */
export function keepInKeychain(key: string): void {
  vaultKeys.add(key);
}

/** Loads the persistent store into memory. Call once before the first screen. */
export async function initStorage(): Promise<void> {
  memory.clear();
  const loaded = await backend().load();
  for (const [k, v] of loaded) memory.set(k, v);
  for (const k of secretKeys) if (memory.has(k)) registerSecret(String(getStorage(k)));
}

export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = memory.get(key);
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    // A value written by hand or by an older build: hand it back as the text it is.
    return raw as unknown as T;
  }
}

export function setStorage(key: string, value: unknown): void {
  const raw = JSON.stringify(value);
  if (secretKeys.has(key)) registerSecret(String(value));
  memory.set(key, raw);
  backend().set(key, raw);
  listeners.forEach((l) => l(key));
}

export function removeStorage(key: string): void {
  memory.delete(key);
  backend().remove(key);
  listeners.forEach((l) => l(key));
}

/** Every key held now, in no particular order. */
export function storedKeys(): string[] {
  return [...memory.keys()];
}

/** Called with the key after every write or removal. Returns the unsubscribe function. */
export function onStorageChange(listener: (key: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
