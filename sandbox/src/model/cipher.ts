/**
 * The two AES-ECB/PKCS#7 operations that must match the client's: passwords and the captcha's
 * point are sent as Base64 of the cipher text of their UTF-8 bytes.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

function cipherName(key: Buffer): string {
  if (![16, 24, 32].includes(key.length)) throw new Error('bad key length');
  return `aes-${key.length * 8}-ecb`;
}

/** AES-ECB/PKCS#7 of the text's UTF-8 bytes as Base64: what the client sends. */
export function aesEncrypt(text: string, key: string): string {
  const k = Buffer.from(key, 'utf8');
  const c = createCipheriv(cipherName(k), k, null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/** The inverse of `aesEncrypt`; throws on a wrong key, bad padding or text that is not Base64. */
export function aesDecrypt(b64: string, key: string): string {
  if (typeof b64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) throw new Error('not base64');
  const k = Buffer.from(key, 'utf8');
  const d = createDecipheriv(cipherName(k), k, null);
  const plain = Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]);
  const text = plain.toString('utf8');
  if (Buffer.from(text, 'utf8').length !== plain.length) throw new Error('not utf-8');
  return text;
}
