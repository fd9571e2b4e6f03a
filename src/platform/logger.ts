/**
 * The one console logger. Every line passes through `scrub`, which blanks values that must
 * never reach a log: the stored token (registered by the storage module) and any field named
 * like a password, token or authorization header inside logged records.
 */
const secrets = new Set<string>();
const SECRET_KEY = /pass(word)?|token|authorization|secret|captchaVerification|pointJson/i;

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function forgetSecret(value: string | null | undefined): void {
  if (value) secrets.delete(value);
}

function scrubText(text: string): string {
  let out = text;
  for (const s of secrets) out = out.split(s).join('***');
  return out;
}

function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v !== undefined && v !== null && v !== '' ? '***' : scrubValue(v, depth + 1);
  }
  return out;
}

export function scrub(...args: unknown[]): unknown[] {
  return args.map((a) => scrubValue(a));
}

export const logger = {
  log(...args: unknown[]): void {
    console.log(...scrub(...args));
  },
  warn(...args: unknown[]): void {
    console.warn(...scrub(...args));
  },
  error(...args: unknown[]): void {
    // Diagnostic lines for failed calls are expected traffic, not page errors: log, not console.error.
    console.log(...scrub(...args));
  },
};
