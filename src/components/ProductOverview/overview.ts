/**
 * Rules of the product overview tab: the nine indicators in display order, the period mapped to
 * the server's window, the rate texts and bars, the trend's categories and its indicator
 * selection. Dates are the phone's local time.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { DatePeriod } from '@/components/SelectDate/SelectDate';
import type { Figure, RateField, SurveyQuery, TrendRecord, WindowQuery } from '@/api/stats';

export const FIGURES = [
  'newProd',
  'visitedProd',
  'dynamicSale',
  'shareVisit',
  'browse',
  'visitor',
  'addCart',
  'orderNum',
  'payNum',
] as const satisfies readonly Figure[];

export interface Indicator {
  group: number;
  label: string;
  field: Figure;
  rateField: RateField;
}

export const GROUPS = ['商品概况', '商品流量', '商品转化'] as const;

const ind = (group: number, label: string, field: Figure): Indicator => ({ group, label, field, rateField: `${field}Rate` });

export const INDICATORS: readonly Indicator[] = [
  ind(0, '新增商品数', 'newProd'),
  ind(0, '被访问商品', 'visitedProd'),
  ind(0, '动销商品数', 'dynamicSale'),
  ind(1, '分享访问数', 'shareVisit'),
  ind(1, '商品浏览量', 'browse'),
  ind(1, '商品访问客数', 'visitor'),
  ind(2, '加购件数', 'addCart'),
  ind(2, '下单件数', 'orderNum'),
  ind(2, '支付件数', 'payNum'),
];

/** The indicators of each group as chips of the trend's panel. */
export const INDICATOR_CHOICES: ReadonlyArray<ReadonlyArray<{ label: string; value: Figure }>> = GROUPS.map((_, gi) =>
  INDICATORS.filter((i) => i.group === gi).map((i) => ({ label: i.label, value: i.field })),
);

/** The overview's title for each tab. */
export const OVERVIEW_TITLES = ['商品整体概况', '商品流量', '商品转化'] as const;

/** The comparison text of each period kind. */
export const COMPARE_TEXT: Readonly<Record<number, string>> = { 1: '较前7天', 2: '较前30天', 3: '较前一日', 4: '较前一月' };

const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss';
const SHOWN_DATE = 'YYYY.MM.DD';

/** The server's `dateType` is the period kind plus one. */
export function dateTypeOf(kind: number): number {
  return kind + 1;
}

/** Reads "YYYY.MM.DD…", "YYYY-MM-DD…", "YYYY-MM" or "YYYY.MM" as a local day (the 1st for a month). */
export function parseDay(text: string | undefined): Dayjs {
  const m = /^(\d{4})[.-](\d{1,2})(?:[.-](\d{1,2}))?/.exec((text ?? '').trim());
  if (!m) return dayjs(NaN);
  return dayjs(new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1));
}

/** The window a period stands for: its first day at 00:00:00 to its last at 23:59:59. */
export function periodWindow(p: Pick<DatePeriod, 'value' | 'dateRange'>): WindowQuery {
  const first = parseDay(p.dateRange[0]);
  let last: Dayjs;
  if (p.value === 4) last = first.endOf('month');
  else if (p.value === 3) last = first;
  else last = parseDay(p.dateRange[1] ?? p.dateRange[0]);
  return { startTime: first.startOf('day').format(SERVER_TIME), endTime: last.endOf('day').format(SERVER_TIME) };
}

export function surveyQuery(p: Pick<DatePeriod, 'value' | 'dateRange'>): SurveyQuery {
  return { dateType: dateTypeOf(p.value), ...periodWindow(p) };
}

/** The trend's query: as the overview's, without `endTime` for a single day. */
export function trendQuery(p: Pick<DatePeriod, 'value' | 'dateRange'>): {
  dateType: number;
  startTime: string;
  endTime?: string;
} {
  const q = surveyQuery(p);
  return p.value === 3 ? { dateType: q.dateType, startTime: q.startTime } : q;
}

/** Both blocks start on "近7天": today minus 7 to today minus 1, written "YYYY.MM.DD". */
export function startPeriod(today: Date): DatePeriod {
  const t = dayjs(today);
  return {
    value: 1,
    label: '近7天',
    dateRange: [t.subtract(7, 'day').format(SHOWN_DATE), t.subtract(1, 'day').format(SHOWN_DATE)],
  };
}

/** A period as the overview keeps it: each date text up to its first blank. */
export function trimDates(p: DatePeriod): DatePeriod {
  return { value: p.value, label: p.label, dateRange: p.dateRange.map(datePart) };
}

export function datePart(text: string): string {
  const i = text.indexOf(' ');
  return i < 0 ? text : text.slice(0, i);
}

/** The date row: "first - second" for two dates, the first alone otherwise. */
export function dateRow(p: Pick<DatePeriod, 'dateRange'>): string {
  const [first = '', second] = p.dateRange.map(datePart);
  return second === undefined ? first : `${first} - ${second}`;
}

/** What a figure and its rate read before the block's first figures have arrived: "0" would pass for a real one. */
export const NOT_YET = '--';

/** "+12.50%", "-3.12%", "0.00%", or "暂无数据" when the reply has no rate. */
export function rateText(rate: number | null | undefined): string {
  if (rate === null || rate === undefined || !Number.isFinite(rate)) return '暂无数据';
  const hundredths = Math.round(rate * 10000);
  const text = (Math.abs(hundredths) / 100).toFixed(2) + '%';
  if (rate > 0) return '+' + text;
  return hundredths < 0 ? '-' + text : text;
}

export function rateRises(rate: number | null | undefined): boolean {
  return typeof rate === 'number' && rate > 0;
}

/** The bar's fill in per cent: empty unless the rate rose, full from a rise of 100 % on. */
export function rateBar(rate: number | null | undefined): number {
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) return 0;
  return rate >= 1 ? 100 : rate * 100;
}

/**
 * The trend's x-axis labels, month and day without leading zeros ("4-4"): the 7 or 30 days
 * before today for kinds 1 and 2, every day of the chosen month for kind 4.
 */
export function categories(p: Pick<DatePeriod, 'value' | 'dateRange'>, today: Date): string[] {
  const t = dayjs(today).startOf('day');
  if (p.value === 1 || p.value === 2) {
    const n = p.value === 1 ? 7 : 30;
    return Array.from({ length: n }, (_, i) => t.subtract(n - i, 'day').format('M-D'));
  }
  if (p.value === 4) {
    const first = p.dateRange[0] ?? '';
    const [year = '', month = ''] = first.split(first.includes('-') ? '-' : '.');
    const m = Number(month);
    const last = dayjs(new Date(Number(year), m - 1, 1)).daysInMonth();
    return Number.isFinite(last) ? Array.from({ length: last }, (_, i) => `${m}-${i + 1}`) : [];
  }
  const d = parseDay(p.dateRange[0]);
  return d.isValid() ? [d.format('M-D')] : [];
}

export type Values = Record<Figure, number[]>;

/** The nine value lists of a trend reply, record by record in reply order. */
export function valuesOf(records: readonly TrendRecord[] | null | undefined): Values {
  const v = Object.fromEntries(FIGURES.map((f) => [f, [] as number[]])) as Values;
  for (const r of records ?? []) for (const f of FIGURES) v[f].push(Number(r[f] ?? 0));
  return v;
}

export const MAX_SELECTED = 3;
export const TOO_MANY_TEXT = '最多选择3项';
/** The trend starts with the three "商品流量" indicators. */
export const START_SELECTION: readonly Figure[] = ['shareVisit', 'browse', 'visitor'];

/** A chip tapped: toggled, unless it would make a fourth. */
export function toggleChip(selected: readonly Figure[], f: Figure): { selected: Figure[] } | { refuse: string } {
  if (selected.includes(f)) return { selected: selected.filter((x) => x !== f) };
  if (selected.length >= MAX_SELECTED) return { refuse: TOO_MANY_TEXT };
  return { selected: [...selected, f] };
}

export interface TrendSeries {
  name: string;
  data: number[];
}
export interface TrendData {
  categories: string[];
  series: TrendSeries[];
}

/** Applying the selection: every selected indicator in display order, named by its label. */
export function applySelection(selected: readonly Figure[], values: Values, cats: string[]): TrendData {
  return {
    categories: cats,
    series: INDICATORS.filter((i) => selected.includes(i.field)).map((i) => ({ name: i.label, data: [...values[i.field]] })),
  };
}
