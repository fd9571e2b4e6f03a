/** The statistics area: the home screen's figures of the day (the analytics screens join here). */
import { request, type Handlers } from '@/utils/http';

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
