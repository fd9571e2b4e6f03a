/** The order list's query: its parameters read from the request, the filter and the order. */
import { parseTime } from '../../clock.js';
import { refuse } from '../../refusal.js';
import { DVY_TYPES, type Order, ORDER_STATUSES, ORDER_TYPES, type OrderBook, PAY_FILTER_GROUPS } from './records.js';

// ---------------------------------------------------------------- the list query

export interface OrderQuery {
  current: number;
  size: number;
  /**
   * In the fields typed with null, null means the filter is off; the text filters below use the
   * empty string for that.
   */
  status: number | null;
  orderType: number | null;
  payType: number | null;
  dvyType: number | null;
  startTime: number | null;
  endTime: number | null;
  seq: 0 | 1;
  prodName: string;
  orderNumber: string;
  mobile: string;
  receiver: string;
}

type Raw = Record<string, unknown>;

/**
 * A parameter that arrives as an array counts by its last element, and an empty array reads as ''.
 * Values that are neither text nor number also become '', which the readers below treat as not
 * sent.
 */
function text(raw: Raw, key: string): string {
  const v = raw[key];
  if (Array.isArray(v)) return text({ [key]: v[v.length - 1] }, key);
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/**
 * The digit pattern is needed besides the `allowed` check: `1.0` converts to 1 and would pass the
 * list, but is refused here.
 */
function code(raw: Raw, key: string, allowed: readonly number[]): number | null {
  const t = text(raw, key);
  if (t === '') return null;
  const n = Number(t);
  if (!/^-?\d+$/.test(t) || !allowed.includes(n)) refuse(`查询参数${key}的值不正确：${t}`);
  return n;
}

function time(raw: Raw, key: string): number | null {
  const t = text(raw, key);
  if (t === '') return null;
  const ms = parseTime(t);
  if (Number.isNaN(ms)) refuse(`时间格式不正确：${t}，应为YYYY-MM-DD HH:mm:ss`);
  return ms;
}

/**
 * Too small and too large are handled differently: 0 or a negative number is refused, while a
 * value above `max` is lowered to it, so a `size` of 500 gives 100.
 */
function positive(raw: Raw, key: string, fallback: number, max: number): number {
  const t = text(raw, key);
  if (t === '') return fallback;
  if (!/^\d+$/.test(t) || Number(t) < 1) refuse(`查询参数${key}的值不正确：${t}`);
  return Math.min(Number(t), max);
}

/** Reads the query of `/order/order/page`; empty parameters mean "any". */
export function parseOrderQuery(raw: Raw): OrderQuery {
  const seq = code(raw, 'seq', [0, 1]);
  const q: OrderQuery = {
    current: positive(raw, 'current', 1, Number.MAX_SAFE_INTEGER),
    size: positive(raw, 'size', 20, 100),
    status: code(raw, 'status', ORDER_STATUSES),
    orderType: code(raw, 'orderType', ORDER_TYPES),
    payType: code(raw, 'payType', Object.keys(PAY_FILTER_GROUPS).map(Number)),
    dvyType: code(raw, 'dvyType', DVY_TYPES),
    startTime: time(raw, 'startTime'),
    endTime: time(raw, 'endTime'),
    seq: seq === 1 ? 1 : 0,
    prodName: text(raw, 'prodName'),
    orderNumber: text(raw, 'orderNumber'),
    mobile: text(raw, 'mobile'),
    receiver: text(raw, 'receiver'),
  };
  // Equal times pass, since `matches` includes both ends of the range.
  if (q.startTime !== null && q.endTime !== null && q.startTime > q.endTime) refuse('结束时间不能小于开始时间');
  return q;
}

function matches(o: Order, q: OrderQuery): boolean {
  if (q.status !== null && o.status !== q.status) return false;
  if (q.orderType !== null && o.orderType !== q.orderType) return false;
  if (q.dvyType !== null && o.dvyType !== q.dvyType) return false;
  // An order without a `payType` never matches a payment filter. The lookup can't miss for a
  // parsed query, because `parseOrderQuery` admits only the keys of `PAY_FILTER_GROUPS`.
  if (q.payType !== null && (o.payType === null || !PAY_FILTER_GROUPS[q.payType]!.includes(o.payType))) return false;
  const created = parseTime(o.createTime);
  if (q.startTime !== null && created < q.startTime) return false;
  if (q.endTime !== null && created > q.endTime) return false;
  if (q.prodName && !o.orderItems.some((it) => it.prodName.includes(q.prodName))) return false;
  if (q.orderNumber && !o.orderNumber.includes(q.orderNumber)) return false;
  // An order without an address counts as having an empty mobile, so it drops out once this filter
  // is set.
  if (q.mobile && !(o.userAddrOrder?.mobile ?? '').includes(q.mobile)) return false;
  if (q.receiver && !(o.userAddrOrder?.receiver ?? '').includes(q.receiver)) return false;
  return true;
}

/** Filters, sorts (by `createTime`, ties by `orderId`) and pages the shop's orders. */
export function queryOrders(book: OrderBook, shopId: number, q: OrderQuery): Order[] {
  // `dir` multiplies the tie-break too: with `seq` 0 the newest order comes first and, at equal
  // times, the higher `orderId`. `filter` returns a new array, so sorting it leaves `book.orders`
  // in its own order.
  const dir = q.seq === 0 ? -1 : 1;
  return book.orders
    .filter((o) => o.shopId === shopId && matches(o, q))
    .sort((a, b) => dir * (parseTime(a.createTime) - parseTime(b.createTime) || a.orderId - b.orderId));
}
