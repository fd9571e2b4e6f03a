/** Finding an order of a shop, and the facts every operation asks about it. */
import { parseTime } from '../../clock.js';
import { refuse } from '../../refusal.js';
import { type Order, type OrderBook, REFUND_ALL_DONE, REFUND_UNDER_WAY, type WriteOffCode } from './records.js';

// ---------------------------------------------------------------- reading

export function findOrder(book: OrderBook, shopId: number, orderNumber: unknown): Order {
  const num = typeof orderNumber === 'string' ? orderNumber.trim() : typeof orderNumber === 'number' ? String(orderNumber) : '';
  if (!num) refuse('订单编号不能为空');
  const order = book.orders.find((o) => o.shopId === shopId && o.orderNumber === num);
  if (!order) refuse('订单不存在');
  return order;
}

export function isVirtual(o: Order): boolean {
  return o.orderMold === 1;
}

export function refundBlocks(o: Order): boolean {
  return o.refundStatus === REFUND_UNDER_WAY || o.refundStatus === REFUND_ALL_DONE;
}

/** The codes a virtual order can still be verified with at `now`. */
export function usableCodes(o: Order, now: number): WriteOffCode[] {
  if (!isVirtual(o) || o.status === 1 || o.status === 6) return [];
  if (o.writeOffEnd && parseTime(o.writeOffEnd) < now) return [];
  return o.codes.filter((c) => o.writeOffNum === -1 || c.usedTimes === 0);
}
