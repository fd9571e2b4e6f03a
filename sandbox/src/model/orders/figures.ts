/** The home screen's figures computed from the order book. */
import { parseTime } from '../../clock.js';
import { cents, yuan } from '../money.js';
import type { OrderBook } from './records.js';

// ---------------------------------------------------------------- figures

function dayStart(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Today's takings: orders paid since midnight of the sandbox clock. */
export function todayPaid(book: OrderBook, shopId: number, now: number): { payActualTotal: number; payOrderCount: number } {
  const from = dayStart(now);
  const paid = book.orders.filter((o) => {
    if (o.shopId !== shopId || !o.payTime) return false;
    const t = parseTime(o.payTime);
    return t >= from && t <= now;
  });
  return { payActualTotal: yuan(paid.reduce((s, o) => s + cents(o.actualTotal), 0)), payOrderCount: paid.length };
}

/** Order counts by status: `unPay` 1, `payed` 2 (to ship), `consignment` 3, `success` 5, `close` 6. */
export function statusCounts(book: OrderBook, shopId: number): Record<string, number> {
  const n = (s: number) => book.orders.filter((o) => o.shopId === shopId && o.status === s).length;
  return { unPay: n(1), payed: n(2), consignment: n(3), evaluate: n(4), success: n(5), close: n(6), grouping: n(7) };
}
