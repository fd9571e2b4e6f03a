/**
 * The order filter record, its date-range presets (counted on the phone's clock) and the check
 * the panel's "确定" makes.
 */

/** 0 全部, 1 今天, 2 昨天, 3 近七天, 4 近30天, -1 自定义. */
export type TimePreset = 0 | 1 | 2 | 3 | 4 | -1;

export interface OrderFilter {
  /** Start and end, each "YYYY-MM-DD HH:mm:ss" or "" for open. */
  dateRange: [string, string];
  orderType: number | '';
  payType: number | '';
  dvyType: number | '';
  timeActive: TimePreset;
}

export const TIME_PRESETS: ReadonlyArray<{ label: string; value: TimePreset }> = [
  { label: '全部', value: 0 },
  { label: '今天', value: 1 },
  { label: '昨天', value: 2 },
  { label: '近七天', value: 3 },
  { label: '近30天', value: 4 },
  { label: '自定义', value: -1 },
];

export const CUSTOM_PRESET = -1 as const;

export const INVERTED_RANGE_TEXT = '结束时间不能小于开始时间';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day `daysBefore` days before `now`, followed by `time`. */
function dayText(now: Date, daysBefore: number, time: string): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBefore);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
}

export function defaultFilter(): OrderFilter {
  return { dateRange: ['', ''], orderType: '', payType: '', dvyType: '', timeActive: 0 };
}

export function copyFilter(f: OrderFilter): OrderFilter {
  return { ...f, dateRange: [f.dateRange[0], f.dateRange[1]] };
}

/** First and last day of each preset, in days before today. */
const PRESET_DAYS: Readonly<Record<Exclude<TimePreset, 0 | -1>, [first: number, last: number]>> = {
  1: [0, 0],
  2: [1, 1],
  3: [7, 1],
  4: [30, 1],
};

/**
 * The range a preset stands for on the day of `now`: 00:00:00 of its first day to 23:59:59 of
 * its last. "近七天" and "近30天" end yesterday; "全部" and "自定义" are open at both ends.
 */
export function presetRange(preset: TimePreset, now: Date): [string, string] {
  if (preset === 0 || preset === CUSTOM_PRESET) return ['', ''];
  const [first, last] = PRESET_DAYS[preset];
  return [dayText(now, first, '00:00:00'), dayText(now, last, '23:59:59')];
}

/** The filter with a preset chosen: `timeActive` and `dateRange` set from it. */
export function choosePreset(f: OrderFilter, preset: TimePreset, now: Date): OrderFilter {
  return { ...copyFilter(f), timeActive: preset, dateRange: presetRange(preset, now) };
}

/** The refusal text for a range whose start lies after its end; null when it may be applied. */
export function rangeError(range: readonly [string, string]): string | null {
  const [start, end] = range;
  if (!start || !end) return null;
  // Both are "YYYY-MM-DD HH:mm:ss": the text order is the time order.
  return start > end ? INVERTED_RANGE_TEXT : null;
}
