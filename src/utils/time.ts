/** Time helpers of the chat screen. */

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Writes the local time `ms` by `pattern`: M month, D day, h hour (00-23), m minute (00-59);
 * every other character is copied. Month and day are not padded: "M月D日 h:m" → "6月5日 09:07".
 */
export function tsToDate(ms: number, pattern: string): string {
  const d = new Date(ms);
  const parts: Record<string, string> = {
    M: String(d.getMonth() + 1),
    D: String(d.getDate()),
    h: pad2(d.getHours()),
    m: pad2(d.getMinutes()),
  };
  let out = '';
  for (const ch of pattern) out += parts[ch] ?? ch;
  return out;
}

/** Messages closer together than this share one time label. */
export const TIME_LABEL_INTERVAL_MS = 5 * 60 * 1000;

/** True when the two times lie less than 5 minutes (`TIME_LABEL_INTERVAL_MS`) apart. */
export function timeBeApart(earlier: number, later: number): boolean {
  return Math.abs(later - earlier) < TIME_LABEL_INTERVAL_MS;
}
