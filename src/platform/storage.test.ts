import { beforeEach, describe, expect, it, vi } from 'vitest';

const host = vi.hoisted(() => ({ native: true }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => host.native } };
});

/** Preferences and the secure-storage plugin at their boundaries: two maps of raw texts. */
const fake = vi.hoisted(() => ({
  prefs: new Map<string, string>(),
  vault: new Map<string, string>(),
  vaultPrefix: '',
  refuseRead: false,
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...fake.prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: fake.prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void fake.prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void fake.prefs.delete(key),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    setKeyPrefix: async (p: string) => void (fake.vaultPrefix = p),
    getItem: async (key: string) => {
      if (fake.refuseRead) throw Object.assign(new Error('user canceled'), { code: 'osError' });
      return fake.vault.get(fake.vaultPrefix + key) ?? null;
    },
    setItem: async (key: string, value: string) => void fake.vault.set(fake.vaultPrefix + key, value),
    removeItem: async (key: string) => void fake.vault.delete(fake.vaultPrefix + key),
  },
}));

import { getStorage, initStorage, keepInKeychain, removeStorage, setStorage } from './storage';

const SECRET = 'selaToken_us';
keepInKeychain(SECRET);

/** Lets the queued plugin calls run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  host.native = true;
  fake.prefs.clear();
  fake.vault.clear();
  fake.refuseRead = false;
  await initStorage();
});

describe('storage in the native shells', () => {
  it('writes a keychain key to the keychain and every other key to Preferences', async () => {
    setStorage(SECRET, 'tok-123456');
    setStorage('selaLocInfo', { lat: 1 });
    await settle();
    expect([...fake.vault.values()]).toEqual(['"tok-123456"']);
    expect([...fake.prefs.keys()]).toEqual(['ostrel:selaLocInfo']);
    removeStorage(SECRET);
    await settle();
    expect(fake.vault.size).toBe(0);
  });

  it('reads the keychain at start-up, so the value is there synchronously', async () => {
    setStorage(SECRET, 'tok-123456');
    await settle();
    await initStorage();
    expect(getStorage(SECRET)).toBe('tok-123456');
  });

  it('moves a token an older build left in Preferences into the keychain once', async () => {
    fake.prefs.set('ostrel:' + SECRET, '"tok-old-1"');
    await initStorage();
    expect(getStorage(SECRET)).toBe('tok-old-1');
    expect(fake.prefs.has('ostrel:' + SECRET)).toBe(false);
    expect([...fake.vault.values()]).toEqual(['"tok-old-1"']);
    await initStorage();
    expect(getStorage(SECRET)).toBe('tok-old-1');
  });

  it.each([
    ['nothing in Preferences', false],
    ['a plain copy in Preferences', true],
  ])('starts signed out when the keychain refuses to be read (%s), and drops the plain copy', async (_, plain) => {
    setStorage(SECRET, 'tok-123456');
    await settle();
    if (plain) fake.prefs.set('ostrel:' + SECRET, '"tok-123456"');
    fake.refuseRead = true;
    await expect(initStorage()).resolves.toBeUndefined();
    expect(getStorage(SECRET)).toBeUndefined();
    expect(fake.prefs.has('ostrel:' + SECRET)).toBe(false);
  });
});

describe('storage in a browser', () => {
  it('keeps a keychain key in localStorage, as every other key', async () => {
    host.native = false;
    await initStorage();
    setStorage(SECRET, 'tok-web-1');
    await settle();
    expect(globalThis.localStorage.getItem('ostrel:' + SECRET)).toBe('"tok-web-1"');
    expect(fake.vault.size + fake.prefs.size).toBe(0);
    removeStorage(SECRET);
  });
});
