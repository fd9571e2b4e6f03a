/** Sandbox settings, from the environment (and the project's .env for the shared cipher key). */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function dotenv(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const file of ['.env', '.env.local']) {
    let text: string;
    try {
      text = readFileSync(join(ROOT, file), 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (m?.[1]) out[m[1]] = m[2] ?? '';
    }
  }
  return out;
}

export interface Settings {
  port: number;
  host: string;
  /** Key of the password cipher, the same value the client is built with. */
  passwordKey: string;
  /** Fixes the captcha gap at this x (310-px scale) for tests; null for a random gap. */
  captchaFixedX: number | null;
  /** Folder of the built client. */
  distDir: string;
  /** Write sent SMS codes to the log. */
  logSms: boolean;
  quiet: boolean;
}

export function loadSettings(overrides: Partial<Settings> = {}): Settings {
  const env = { ...dotenv(), ...process.env };
  const fixed = env.CAPTCHA_FIXED_X;
  return {
    port: Number(env.PORT ?? 5180),
    host: env.HOST ?? '127.0.0.1',
    passwordKey: env.PASSWORD_KEY ?? env.VITE_PASSWORD_KEY ?? '',
    captchaFixedX: fixed !== undefined && fixed !== '' && Number.isFinite(Number(fixed)) ? Number(fixed) : null,
    distDir: env.DIST_DIR ?? join(ROOT, 'dist'),
    logSms: true,
    quiet: env.SANDBOX_QUIET === '1',
    ...overrides,
  };
}
