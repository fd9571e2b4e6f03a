/** The statistics area: the home screen's figures of the day, product analytics and the product rankings. */
import { request, type Handlers } from '@/utils/http';

export interface PayTopRecord {
  payCount?: number | null;
  prodName?: string | null;
  pic?: string | null;
}

export interface VisitTopRecord {
  visitorNum?: number | null;
  prodName?: string | null;
  pic?: string | null;
}

export interface VisitTopReply {
  visitors?: VisitTopRecord[] | null;
}

export interface RefundTopRecord {
  refundCount?: number | null;
  /** The refund list names the product in this field. */
  refundPordName?: string | null;
  pic?: string | null;
}

export interface RankingQuery extends WindowQuery {
  size: number;
}

/** The nine figures of the product survey and trend, as the server names them. */
export type Figure =
  'newProd' | 'visitedProd' | 'dynamicSale' | 'shareVisit' | 'browse' | 'visitor' | 'addCart' | 'orderNum' | 'payNum';

export type RateField = `${Figure}Rate`;

/** Reply of `getProdSurvey`: the nine figures and, in `rate`, the nine rates. */
export type SurveyReply = Partial<Record<Figure, number | null>> & { rate?: Partial<Record<RateField, number | null>> | null };

/** One day of `getProdTrendAnalysis`. */
export type TrendRecord = Partial<Record<Figure, number | null>>;

export interface WindowQuery {
  startTime: string;
  endTime: string;
}

export interface SurveyQuery extends WindowQuery {
  dateType: number;
}

export interface PayToday {
  /** Yuan. */
  payActualTotal: number;
  payOrderCount: number;
}

/** Order counts by status; `payed` is paid and waiting to be shipped. */
export interface OrderCount {
  payed: number;
  unPay?: number | null;
  consignment?: number | null;
  evaluate?: number | null;
  success?: number | null;
  close?: number | null;
  grouping?: number | null;
}

export function getOrderPayToday(h: Handlers<PayToday | null>): void {
  request<PayToday | null>({ url: '/shop/statisticsOrder/orderPayByShopId', method: 'GET', ...h });
}

export function getOrderCount(h: Handlers<OrderCount | null>): void {
  request<OrderCount | null>({ url: '/shop/statisticsOrder/orderCount', method: 'GET', ...h });
}

export function getProdSurvey(query: SurveyQuery, h: Handlers<SurveyReply | null>): void {
  request<SurveyReply | null>({ url: '/multishop/prodAnalysis/getProdSurvey', method: 'GET', data: query, ...h });
}

/** `endTime` is left out for a single day. */
export function getProdTrendAnalysis(
  query: { dateType: number; startTime: string; endTime?: string },
  h: Handlers<TrendRecord[] | null>,
): void {
  request<TrendRecord[] | null>({ url: '/multishop/prodAnalysis/getProdTrendAnalysis', method: 'GET', data: query, ...h });
}

export function getPayAmountTop(query: RankingQuery, h: Handlers<PayTopRecord[] | null>): void {
  request<PayTopRecord[] | null>({ url: '/shop/statisticsOrder/getPayAmountTop', method: 'GET', data: query, ...h });
}

/** The visits ranking: the list is the reply's `visitors`. */
export function getVisitorTop(query: RankingQuery, h: Handlers<VisitTopReply | null>): void {
  request<VisitTopReply | null>({ url: '/multishop/prodAnalysis/getPayAmountTop', method: 'GET', data: query, ...h });
}

export function getRefundRankingByProd(query: RankingQuery, h: Handlers<RefundTopRecord[] | null>): void {
  request<RefundTopRecord[] | null>({ url: '/shop/statisticsOrder/getRefundRankingByProd', method: 'GET', data: query, ...h });
}
