/** The URL guard for addresses that reach the buyers' page (links, remote pictures and videos). */

/**
 * The address to use for a link or a remote picture/video, or null when it is refused. Only
 * http(s) addresses are accepted, so no "javascript:" or other scheme reaches the buyers' page.
 */
export function safeAddress(text: string): string | null {
  const t = text.trim();
  if (!/^https?:\/\//i.test(t)) return null;
  try {
    const u = new URL(t);
    return u.protocol === 'http:' || u.protocol === 'https:' ? t : null;
  } catch {
    return null;
  }
}
