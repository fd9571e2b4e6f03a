/**
 * The two ciphers the platform decrypts: AES in ECB mode with PKCS#7 padding over the UTF-8
 * bytes of the text, written as Base64. `aesEncrypt` protects the captcha's point under the
 * key the captcha server issues with each puzzle; `encrypt` protects passwords under the
 * deployment's password key.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { config } from './config';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep String.fromCharCode's argument list short for long texts.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** AES-ECB/PKCS#7 of the text's UTF-8 bytes under the key's UTF-8 bytes (16, 24 or 32 of them), as Base64. */
export function aesEncrypt(text: string, key: string): string {
  const cipher = ecb(utf8ToBytes(key));
  return toBase64(cipher.encrypt(utf8ToBytes(text)));
}

/** The password as the server expects it in `passWord`, `password` and `newPassword`. */
export function encrypt(text: string): string {
  return aesEncrypt(text, config.passwordKey);
}
