/** The statistics area: the home screen's figures of the day, product analytics and the product rankings. */
import { request, type Handlers } from '@/utils/http';
import type { SurveyQuery, SurveyReply, TrendRecord } from '@/components/ProductOverview/overview';
import type { PayTopRecord, RankingQuery, RefundTopRecord, VisitTopReply } from '@/components/ProductRankingTable/ranking';

export type { PayTopRecord, RankingQuery, RefundTopRecord, SurveyQuery, SurveyReply, TrendRecord, VisitTopReply };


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
export function getProdTrendAnalysis(query: { dateType: number; startTime: string; endTime?: string }, h: Handlers<TrendRecord[] | null>): void {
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
