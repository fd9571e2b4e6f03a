/**
 * Rules of the product ranking: the three rankings with their titles and sources, the rows as
 * the table shows them, the period's window and line. The rows keep the server's order.
 */
import dayjs from 'dayjs';
import { shortDate, type DatePeriod } from '@/components/SelectDate/SelectDate';
import { periodWindow } from '@/components/ProductOverview/overview';
import type { PayTopRecord, RankingQuery, RefundTopRecord, VisitTopReply } from '@/api/stats';

export interface RankingRow {
  criteria: number | string;
  prodName: string;
  pic: string;
}

export type RankingTab = 0 | 1 | 2;

export const RANKINGS: ReadonlyArray<{ value: RankingTab; tab: string; title: string; header: string }> = [
  { value: 0, tab: '支付排行', title: '商品支付排行', header: '支付数' },
  { value: 1, tab: '访问排行', title: '商品访问排行', header: '访问数' },
  { value: 2, tab: '退款排行', title: '商品退款排行', header: '退款数' },
];

export const RANKING_SIZE = 10;
export const DEFAULT_PIC = '/static/images/def.png';

const row = (criteria: number | null | undefined, prodName: string | null | undefined, pic: string | null | undefined): RankingRow => ({
  criteria: criteria ?? 0,
  prodName: prodName ?? '',
  pic: pic ?? '',
});

export function payRows(list: readonly PayTopRecord[] | null | undefined): RankingRow[] {
  return (list ?? []).map((r) => row(r.payCount, r.prodName, r.pic));
}

/** A reply without `visitors` is an empty ranking. */
export function visitRows(reply: VisitTopReply | null | undefined): RankingRow[] {
  return (reply?.visitors ?? []).map((r) => row(r.visitorNum, r.prodName, r.pic));
}

export function refundRows(list: readonly RefundTopRecord[] | null | undefined): RankingRow[] {
  return (list ?? []).map((r) => row(r.refundCount, r.refundPordName, r.pic));
}

/** The ranking opens on "近30天": 00:00:00 thirty days before today to 23:59:59 yesterday. */
export function rankingStartPeriod(today: Date): DatePeriod {
  const t = dayjs(today);
  return {
    value: 2,
    label: '近30天',
    dateRange: [t.subtract(30, 'day').startOf('day').format('YYYY.MM.DD HH:mm:ss'), t.subtract(1, 'day').endOf('day').format('YYYY.MM.DD HH:mm:ss')],
  };
}

export function rankingQuery(p: Pick<DatePeriod, 'value' | 'dateRange'>): RankingQuery {
  return { ...periodWindow(p), size: RANKING_SIZE };
}

/** "2026.03.16 - 2026.04.14" for kinds 1 and 2; the one date for kinds 3 and 4. */
export function periodLine(p: Pick<DatePeriod, 'value' | 'dateRange'>): string {
  const [first = '', second = ''] = p.dateRange;
  return p.value === 1 || p.value === 2 ? `${shortDate(first)} - ${shortDate(second)}` : shortDate(first);
}

/** The medal picture of positions 1 to 3; none from 4 on. */
export function medalOf(position: number): string | null {
  return position >= 1 && position <= 3 ? `/static/images/medal-${position}.svg` : null;
}
