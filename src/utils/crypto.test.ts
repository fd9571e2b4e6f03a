/*
 * Encrypts with the module's ciphers and decrypts with Node's crypto, so an error shared by both
 * directions of one library cannot hide.
 */
import { describe, expect, it } from 'vitest';
import { createDecipheriv } from 'node:crypto';
import { aesEncrypt, encrypt } from './crypto';
import { config } from './config';

/** Node's own OpenSSL, an implementation independent of the one under test. */
function opensslDecrypt(b64: string, key: string): string {
  const k = Buffer.from(key, 'utf8');
  // The key's byte length picks the variant: 16 bytes give `aes-128-ecb`, 32 give `aes-256-ecb`.
  // ECB takes no initialisation vector, hence null.
  const d = createDecipheriv(`aes-${k.length * 8}-ecb`, k, null);
  // `final()` throws when the padding is invalid, so this also checks PKCS#7.
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

describe('aesEncrypt', () => {
  it.each([
    ['a point text', '{"x":96.875,"y":5}', 'Ab3dEf6hIj9lMn0p'],
    ['a verification text', 'tok-123---{"x":0,"y":5}', 'QWERTYUIOPASDFGH'],
    ['an exact block of 16 bytes (gets a whole padding block)', '0123456789abcdef', 'k'.repeat(16)],
    ['the empty text', '', 'k'.repeat(16)],
    ['Chinese text and a 32-byte key', '密码Pass_01 带空格 ', 'x'.repeat(32)],
  ])('%s decrypts with Node crypto to the same text', (_name, text, key) => {
    const out = aesEncrypt(text, key);
    expect(out).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(opensslDecrypt(out, key)).toBe(text);
  });

  it('pads to whole blocks and is deterministic per key', () => {
    const a = aesEncrypt('0123456789abcdef', 'k'.repeat(16));
    // 16 bytes of text fill one block and padding adds another whole one, making 32.
    expect(Buffer.from(a, 'base64').length).toBe(32);
    expect(aesEncrypt('0123456789abcdef', 'k'.repeat(16))).toBe(a);
    expect(aesEncrypt('0123456789abcdef', 'j'.repeat(16))).not.toBe(a);
  });

  it('refuses a key of a length AES has no variant for', () => {
    // Five bytes, where AES needs 16, 24 or 32.
    expect(() => aesEncrypt('x', 'short')).toThrow();
  });
});

describe('encrypt', () => {
  it('is keyed by the password-key setting', () => {
    expect(config.passwordKey).toHaveLength(16);
    // The outer spaces must survive, as a password is not trimmed before encryption.
    const out = encrypt(' owner123456 ');
    expect(opensslDecrypt(out, config.passwordKey)).toBe(' owner123456 ');
  });
});
