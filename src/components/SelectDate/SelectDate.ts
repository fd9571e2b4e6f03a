/** Ready-made periods of the analytics screens. */
import dayjs, { type Dayjs } from 'dayjs';

/** A period choice: `value` 1 "近7天", 2 "近30天", 3 "自然日", 4 "自然月". */
export interface DatePeriod {
  label: string;
  value: number;
  dateRange: string[];
}

const DOTTED = 'YYYY.MM.DD HH:mm:ss';

function lastDays(today: Dayjs, n: number): string[] {
  return [today.subtract(n, 'day').startOf('day').format(DOTTED), today.subtract(1, 'day').endOf('day').format(DOTTED)];
}

/** The four periods as of `today`, in their fixed order. */
export function defaultPeriods(now: Date): DatePeriod[] {
  const today = dayjs(now);
  return [
    { label: '近7天', value: 1, dateRange: lastDays(today, 7) },
    { label: '近30天', value: 2, dateRange: lastDays(today, 30) },
    { label: '自然日', value: 3, dateRange: [today.startOf('day').format(DOTTED)] },
    { label: '自然月', value: 4, dateRange: [today.format('YYYY-MM')] },
  ];
}

/**
 * The periods the sheet offers, with the caller's choice applied: "自然日" left out when
 * `natureDayShow` is true; the period of the caller's `value` takes a copy of its dates and is
 * selected (the first period when the caller's choice is not offered).
 */
export function initialPeriods(
  now: Date,
  natureDayShow: boolean,
  value: Partial<DatePeriod> | undefined,
): { periods: DatePeriod[]; selected: number } {
  let periods = defaultPeriods(now);
  if (natureDayShow) periods = periods.filter((p) => p.value !== 3);
  const chosen = periods.find((p) => p.value === value?.value);
  if (value?.value === 3 && chosen) chosen.dateRange = [];
  if (chosen && value?.dateRange) chosen.dateRange = [...value.dateRange];
  return { periods, selected: chosen ? chosen.value : (periods[0]?.value ?? 1) };
}

/** A date text longer than 11 characters shows only its first 10 (the date); shorter ones whole. */
export function shortDate(text: string): string {
  return text.length > 11 ? text.slice(0, 10) : text;
}

/** The row's dates: "（start - end）" for periods 1 and 2, "（date）" for 3 and 4. */
export function periodDates(p: DatePeriod): string {
  const [first = '', second = ''] = p.dateRange;
  if (p.value === 1 || p.value === 2) return `（${shortDate(first)} - ${shortDate(second)}）`;
  return `（${shortDate(first)}）`;
}
