/**
 * Values that go into an API path as a segment. `encodeURIComponent` leaves "." and ".." as
 * they are, and the browser resolves them, so a call built from such a value would reach another
 * path. Record ids (order numbers, product ids) are letters and digits; anything else makes no call.
 */
const PLAIN_ID = /^[A-Za-z0-9]+$/;

/** True for a non-empty text of ASCII letters and digits only. */
export function isPlainId(value: unknown): value is string {
  return typeof value === 'string' && PLAIN_ID.test(value);
}

/** One encoded path segment; refuses what is not a plain id (callers check `isPlainId` first). */
export function pathSegment(value: string): string {
  if (!isPlainId(value)) throw new Error('not a plain id');
  return encodeURIComponent(value);
}
