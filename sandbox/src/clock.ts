/** The sandbox clock: real time unless pinned by the control API. Seed dates are relative to it. */
export class Clock {
  private pinned: number | null = null;

  now(): number {
    return this.pinned ?? Date.now();
  }

  pin(ms: number | null): void {
    this.pinned = ms;
  }

  date(): Date {
    return new Date(this.now());
  }
}

/** "YYYY-MM-DD HH:mm:ss" in the machine's local time, as the platform writes times. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Parses "YYYY-MM-DD HH:mm:ss" (or a date alone) as local time; NaN when it does not parse. */
export function parseTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return NaN;
  return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime();
}

export const DAY_MS = 24 * 3600 * 1000;
