/**
 * Arithmetic of the date and month wheels: ranges, the `checkPast` limits, clamping a position
 * into them, reading a start position from a value and writing the emitted texts. All in local
 * time; `today` is passed in so tests can fix the clock.
 */
import dayjs from 'dayjs';

export const FIRST_YEAR = 1990;
/** Years offered after this one when future dates are allowed. */
export const FUTURE_YEARS = 10;

export interface MonthPos {
  year: number;
  month: number;
}
export interface WheelPos extends MonthPos {
  day: number;
}

export interface WheelOption {
  text: string;
  value: number;
}

export type DayEdge = 'start' | 'end';

export const DEFAULT_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** Number of days in `month` (1-12) of `year`. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function todayPos(today: Date): WheelPos {
  return { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
}

export function lastYear(today: Date, checkPast: boolean): number {
  return today.getFullYear() + (checkPast ? 0 : FUTURE_YEARS);
}

/** Last month offered for `year`: this month when past-only and `year` is this year, else 12. */
export function lastMonth(year: number, today: Date, checkPast: boolean): number {
  return checkPast && year === today.getFullYear() ? today.getMonth() + 1 : 12;
}

/** Last day offered for the month: today when past-only and it is this month, else its last day. */
export function lastDay(pos: MonthPos, today: Date, checkPast: boolean): number {
  const t = todayPos(today);
  if (checkPast && pos.year === t.year && pos.month === t.month) return t.day;
  return daysInMonth(pos.year, pos.month);
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(Math.max(n, lo), hi);
}

/** Moves a year and month into the wheels' ranges. */
export function clampMonth(pos: MonthPos, today: Date, checkPast: boolean): MonthPos {
  const year = clamp(pos.year, FIRST_YEAR, lastYear(today, checkPast));
  return { year, month: clamp(pos.month, 1, lastMonth(year, today, checkPast)) };
}

/** Moves a position into the ranges; a day past the month's end becomes its last offered day. */
export function clampDay(pos: WheelPos, today: Date, checkPast: boolean): WheelPos {
  const m = clampMonth(pos, today, checkPast);
  return { ...m, day: clamp(pos.day, 1, lastDay(m, today, checkPast)) };
}

function range(from: number, to: number, unit: string): WheelOption[] {
  const out: WheelOption[] = [];
  for (let n = from; n <= to; n++) out.push({ text: `${n}${unit}`, value: n });
  return out;
}

/** Year and month wheels for a position (that already lies within the ranges). */
export function monthColumns(pos: MonthPos, today: Date, checkPast: boolean): WheelOption[][] {
  return [range(FIRST_YEAR, lastYear(today, checkPast), '年'), range(1, lastMonth(pos.year, today, checkPast), '月')];
}

/** Year, month and day wheels for a position (that already lies within the ranges). */
export function dayColumns(pos: WheelPos, today: Date, checkPast: boolean): WheelOption[][] {
  return [...monthColumns(pos, today, checkPast), range(1, lastDay(pos, today, checkPast), '日')];
}

function num(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The position a date value names: year in characters 1-4, month in 6-7, day in 9-10. Only a
 * value longer than 10 characters (a date followed by a time) counts; otherwise null.
 */
export function dayPosFromValue(value: string): WheelPos | null {
  if (value.length <= 10) return null;
  const year = num(value.slice(0, 4));
  const month = num(value.slice(5, 7));
  const day = num(value.slice(8, 10));
  return year === null || month === null || day === null ? null : { year, month, day };
}

/** The month a value longer than 6 characters names: year in characters 1-4, month in 6-7. */
export function monthPosFromValue(value: string): MonthPos | null {
  if (value.length <= 6) return null;
  const year = num(value.slice(0, 4));
  const month = num(value.slice(5, 7));
  return year === null || month === null ? null : { year, month };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "YYYY-MM". */
export function monthText(pos: MonthPos): string {
  return `${pad(pos.year, 4)}-${pad(pos.month)}`;
}

/**
 * The two texts a date wheel emits: the day at 00:00:00 ("start") or 23:59:59 ("end") written
 * "YYYY-MM-DD HH:mm:ss", and the same moment written in `format`.
 */
export function dayTexts(pos: WheelPos, type: DayEdge, format: string): [string, string] {
  const [h, m, s] = type === 'end' ? [23, 59, 59] : [0, 0, 0];
  const moment = dayjs(new Date(pos.year, pos.month - 1, pos.day, h, m, s));
  return [moment.format(DEFAULT_FORMAT), moment.format(format)];
}
