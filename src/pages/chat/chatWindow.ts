/**
 * The arithmetic of the chat's windowed list, without a DOM. Rows differ in height (a line of
 * text, a picture, a card, a time label), so each row's height is remembered once it has been
 * drawn and a guess stands in for rows never drawn. From the heights follow each row's top, the
 * rows that meet a stretch of the list, and where the list must scroll to so that a row the
 * merchant was looking at stays put when rows above it change (older pages put in front, a
 * guess replaced by a measured height).
 */

/** The height assumed for a row that has not been drawn yet, in CSS pixels. */
export const ROW_GUESS_PX = 64;

/** Measured row heights by row key. */
export class RowHeights {
  private readonly px = new Map<string, number>();

  constructor(private readonly guess = ROW_GUESS_PX) {}

  get(key: string): number {
    return this.px.get(key) ?? this.guess;
  }

  /** Records a measured height; true when it differs from what was assumed. */
  set(key: string, px: number): boolean {
    if (!(px > 0) || Math.abs(this.get(key) - px) < 0.5) return false;
    this.px.set(key, px);
    return true;
  }
}

/** Each row's top from the first row's top, with the total height as the last entry. */
export function rowOffsets(keys: readonly string[], height: (key: string) => number): Float64Array {
  const out = new Float64Array(keys.length + 1);
  for (let i = 0; i < keys.length; i++) out[i + 1] = out[i]! + height(keys[i]!);
  return out;
}

/** The index of the row at height `y` (the first row whose bottom lies below `y`), clamped to the rows. */
export function rowAt(offsets: Float64Array, y: number): number {
  const n = offsets.length - 1;
  if (n <= 0) return 0;
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export interface RowSlice {
  /** Rows [start, end) are drawn. */
  start: number;
  end: number;
  /** Heights that stand in for the rows above and below. */
  before: number;
  after: number;
}

/** The rows that meet the stretch [top, bottom] of the list, and the heights around them. */
export function sliceOf(offsets: Float64Array, top: number, bottom: number): RowSlice {
  const n = offsets.length - 1;
  if (n <= 0) return { start: 0, end: 0, before: 0, after: 0 };
  const start = rowAt(offsets, top);
  const end = Math.max(start + 1, rowAt(offsets, bottom) + 1);
  return { start, end, before: offsets[start]!, after: offsets[n]! - offsets[end]! };
}

/** The newest rows only, for a list that has no size on screen yet. */
export function tailSlice(offsets: Float64Array, count: number): RowSlice {
  const n = offsets.length - 1;
  const start = Math.max(0, n - count);
  return { start, end: n, before: offsets[start]!, after: 0 };
}

/** Where the view stands: a row and how far into it the view's top is, or at the newest row. */
export type ViewAnchor = { kind: 'bottom' } | { kind: 'row'; key: string; delta: number };

/** The anchor of a view whose top is at `y` in the list (`atBottom`: it shows the newest row's end). */
export function anchorAt(keys: readonly string[], offsets: Float64Array, y: number, atBottom: boolean): ViewAnchor {
  if (atBottom || keys.length === 0) return { kind: 'bottom' };
  const i = rowAt(offsets, y);
  return { kind: 'row', key: keys[i]!, delta: y - offsets[i]! };
}

/**
 * Where the view's top goes so that the anchor stays where it was on screen: the same row at
 * the same distance (above the first row when the view shows what stands over the rows), or the
 * newest row's end for a view at the bottom (`viewport` high). An anchor whose row is gone
 * leaves the view where it is (`fallback`).
 */
export function topFor(anchor: ViewAnchor, keys: readonly string[], offsets: Float64Array, viewport: number, fallback: number): number {
  const total = offsets[offsets.length - 1] ?? 0;
  if (anchor.kind === 'bottom') return Math.max(0, total - viewport);
  const i = keys.indexOf(anchor.key);
  if (i < 0) return fallback;
  return offsets[i]! + anchor.delta;
}
