/** Paged list replies: `records`, `current`, `size`, `pages`, `total`; pages count from 1. */

export interface Page<T> {
  records: T[];
  current: number;
  size: number;
  pages: number;
  total: number;
}

export function pageOf<T>(all: readonly T[], current: number, size: number): Page<T> {
  const start = (current - 1) * size;
  return { records: all.slice(start, start + size), current, size, pages: Math.ceil(all.length / size), total: all.length };
}

/** A positive whole number from a query value, else `fallback`, at most `max`. */
export function positiveInt(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < 1) return fallback;
  return Math.min(n, max);
}

/** `current` and `size` of a list request; `size` defaults to `defaultSize` and is capped at `maxSize`. */
export function pagingOf(query: Record<string, unknown>, defaultSize: number, maxSize = 100): { current: number; size: number } {
  return { current: positiveInt(query.current, 1), size: positiveInt(query.size, defaultSize, maxSize) };
}
