/**
 * Write-off rules of a virtual product: the five record fields, the screen's own state (day mode,
 * the count choice and the inputs), the summary line and every check of the sheets. Times are
 * "YYYY-MM-DD HH:mm:ss" texts, which compare correctly as text.
 */
import dayjs from 'dayjs';
import { halfWidthDigits } from '@/utils/digits';

export interface WriteOffFields {
  writeOffNum: number | null;
  writeOffTime: number | null;
  writeOffStart: string;
  writeOffEnd: string;
  /** Null (as a product without write-off may come) counts as unlimited. */
  writeOffMultipleCount: number | null;
}

export const WRITE_OFF = { none: 0, single: 1, multiple: -1 } as const;
export const VALIDITY = { unlimited: -1, sameDay: 1, range: 0 } as const;
export const DAYS_MIN = 2;
/** The validity a new product starts with: 2 days after purchase. */
export const STARTING_VALIDITY = 2;
export const DAYS_MAX = 9999;
export const COUNT_MIN = 2;

export const WRITE_OFF_TIPS = {
  pickTime: '请选择时间',
  startAfterEnd: '开始时间不能大于结束时间',
  endPast: '结束时间不能小于当前时间',
  endBeforeStart: '结束时间不能小于开始时间',
} as const;

/** What the screen holds besides the record. Inputs are the texts as typed. */
export interface WriteOffScreen {
  dayMode: boolean;
  dayCount: string;
  unlimited: boolean;
  countInput: string;
}

export function screenFrom(rec: WriteOffFields): WriteOffScreen {
  const t = rec.writeOffTime;
  const c = rec.writeOffMultipleCount;
  return {
    dayMode: t !== null && t > 1,
    dayCount: t !== null && t > 1 ? String(t) : '',
    unlimited: c === -1 || c === null,
    countInput: c !== null && c >= 0 ? String(c) : '',
  };
}

/** "2025-06-15 00:00:00" → "2025.06.15". */
const dotted = (time: string) => (time.split(' ')[0] ?? '').replace(/-/g, '.');

/** The summary under the chosen single or multiple row (without its parentheses), or "". */
export function summary(rec: WriteOffFields): string {
  const t = rec.writeOffTime;
  if (t === null) return '';
  if (t === VALIDITY.range) {
    if (!rec.writeOffStart || !rec.writeOffEnd) return WRITE_OFF_TIPS.pickTime;
    return `有效期：${dotted(rec.writeOffStart)} - ${dotted(rec.writeOffEnd)}`;
  }
  const validity =
    t === VALIDITY.unlimited ? '长期有效' : t === VALIDITY.sameDay ? '购买后当天有效，每天24点前可用' : `购买后${t}天内有效`;
  if (rec.writeOffNum !== WRITE_OFF.multiple) return validity;
  const count =
    rec.writeOffMultipleCount === -1 || rec.writeOffMultipleCount === null
      ? '核销无限次'
      : `最多核销${rec.writeOffMultipleCount}次`;
  return `${validity}，${count}`;
}

/**
 * A tap on a write-off row. Single or multiple write-off needs a validity: a product that had
 * none (loaded with "无需核销") takes the starting one, shown as the days row. Answers true when
 * the validity sheet opens.
 */
export function chooseWriteOff(rec: WriteOffFields, screen: WriteOffScreen, value: number): boolean {
  rec.writeOffNum = value;
  if (value === WRITE_OFF.none) return false;
  if (rec.writeOffTime === null) {
    rec.writeOffTime = STARTING_VALIDITY;
    screen.dayMode = true;
    screen.dayCount = String(STARTING_VALIDITY);
  }
  return true;
}

/** The day count when its input is left: whole, from 2 to 9999; empty gives 2. */
export function dayCountOnBlur(typed: string): number {
  const text = halfWidthDigits(typed).trim();
  const n = Math.floor(Number(text));
  if (!Number.isFinite(n) || text === '' || n < DAYS_MIN) return DAYS_MIN;
  return n > DAYS_MAX ? DAYS_MAX : n;
}

/** The three write-off kinds, as the screen lists them. */
export const WRITE_OFF_ROWS = [
  { value: WRITE_OFF.none, text: '无需核销' },
  { value: WRITE_OFF.single, text: '单次核销' },
  { value: WRITE_OFF.multiple, text: '多次核销' },
] as const;

/**
 * A choosing row of the sheet: its label and hint, whether it is the chosen one, and whether an
 * input follows it in the same line (`trail`).
 */
export interface SheetRow<K extends string> {
  key: K;
  label: string;
  hint?: string;
  trail: boolean;
  on: (rec: WriteOffFields, screen: WriteOffScreen) => boolean;
}

export type ValidityKey = 'unlimited' | 'sameDay' | 'days' | 'range';
export type CountKey = 'unlimited' | 'limited';

/** The validity rows; day mode outranks the stored time for every row but its own. */
export const VALIDITY_ROWS: readonly SheetRow<ValidityKey>[] = [
  { key: 'unlimited', label: '长期有效', trail: false, on: (r, s) => r.writeOffTime === VALIDITY.unlimited && !s.dayMode },
  {
    key: 'sameDay',
    label: '购买后当天有效',
    hint: '（每天24点前可以使用）',
    trail: false,
    on: (r, s) => r.writeOffTime === VALIDITY.sameDay && !s.dayMode,
  },
  { key: 'days', label: '购买后', trail: true, on: (_r, s) => s.dayMode },
  { key: 'range', label: '在', trail: true, on: (r, s) => r.writeOffTime === VALIDITY.range && !s.dayMode },
];

/** The count rows of a multiple write-off. */
export const COUNT_ROWS: readonly SheetRow<CountKey>[] = [
  { key: 'unlimited', label: '无限次', trail: false, on: (_r, s) => s.unlimited },
  { key: 'limited', label: '最多核销', trail: true, on: (_r, s) => !s.unlimited },
];

/** A fixed validity chosen: day mode ends. */
export function chooseValidity(rec: WriteOffFields, screen: WriteOffScreen, value: number): void {
  rec.writeOffTime = value;
  screen.dayMode = false;
}

export function pickValidity(rec: WriteOffFields, screen: WriteOffScreen, key: ValidityKey): void {
  if (key === 'days') tapDaysRow(rec, screen);
  else chooseValidity(rec, screen, VALIDITY[key]);
}

/** Unlimited clears the typed count; limited keeps it. */
export function pickCount(screen: WriteOffScreen, key: CountKey): void {
  screen.unlimited = key === 'unlimited';
  if (screen.unlimited) screen.countInput = '';
}

/** A tap on the days row: day mode on, and a count the row cannot mean (empty, below 2) becomes 2. */
export function tapDaysRow(rec: WriteOffFields, screen: WriteOffScreen): void {
  screen.dayMode = true;
  const n = Number(halfWidthDigits(screen.dayCount));
  if (screen.dayCount.trim() === '' || !Number.isFinite(n) || n < DAYS_MIN) screen.dayCount = String(DAYS_MIN);
  rec.writeOffTime = dayCountOnBlur(screen.dayCount);
}

/** The count input when left: a non-empty value below 2 becomes 2; counts are whole. */
export function countOnBlur(typed: string): string {
  const text = halfWidthDigits(typed).trim();
  if (text === '') return '';
  const n = Math.floor(Number(text));
  if (!Number.isFinite(n) || n < COUNT_MIN) return String(COUNT_MIN);
  return String(n);
}

/** The validity sheet's "确定": a refusal, or null after setting the count. */
export function confirmSheet(rec: WriteOffFields, screen: WriteOffScreen): string | null {
  if (rec.writeOffTime === VALIDITY.range && (!rec.writeOffStart || !rec.writeOffEnd)) return WRITE_OFF_TIPS.pickTime;
  if (screen.unlimited) rec.writeOffMultipleCount = -1;
  else rec.writeOffMultipleCount = screen.countInput === '' ? COUNT_MIN : Number(countOnBlur(screen.countInput));
  return null;
}

/** The start date sheet's "确定" with the wheel's date ("YYYY-MM-DD"). */
export function confirmStart(rec: WriteOffFields, date: string): string | null {
  const start = `${date} 00:00:00`;
  if (rec.writeOffEnd && start > rec.writeOffEnd) return WRITE_OFF_TIPS.startAfterEnd;
  rec.writeOffStart = start;
  return null;
}

/** The end date sheet's "确定" with the wheel's date, against the present moment. */
export function confirmEnd(rec: WriteOffFields, date: string, now: Date): string | null {
  const end = `${date} 23:59:59`;
  if (end < dayjs(now).format('YYYY-MM-DD HH:mm:ss')) return WRITE_OFF_TIPS.endPast;
  if (rec.writeOffStart && rec.writeOffStart > end) return WRITE_OFF_TIPS.endBeforeStart;
  rec.writeOffEnd = end;
  return null;
}

/** The screen's "确定": no write-off clears the validity; only a date range keeps the dates. */
export function confirmWriteOff(rec: WriteOffFields): void {
  if (rec.writeOffNum === WRITE_OFF.none) rec.writeOffTime = null;
  else if (rec.writeOffNum !== null && rec.writeOffTime === null) rec.writeOffTime = STARTING_VALIDITY;
  if (rec.writeOffTime !== VALIDITY.range) {
    rec.writeOffStart = '';
    rec.writeOffEnd = '';
  }
}
