/**
 * A buyer's new order, paid just now and waiting to be shipped (status 2), for the new-order
 * alert to find. It is made after one of the shop's own courier orders that waits to ship
 * untouched, so its items, address and amounts are those of a real order of the shop.
 */
import { formatTime } from '../../clock.js';
import type { Order, OrderBook } from './records.js';

/** Numbers of placed orders never meet the seed's ("178650…"). */
function placedNumber(orderId: number): string {
  return '178651' + String(orderId).padStart(13, '0');
}

function template(book: OrderBook, shopId: number): Order | undefined {
  return book.orders.find(
    (o) => o.shopId === shopId && o.status === 2 && o.orderMold === 0 && o.dvyType === 1 && o.refundStatus === null && o.orderItems.every((it) => it.shippedCount === 0),
  );
}

/** Places a new paid order for the shop and returns it; null when the shop has nothing to copy. */
export function placeNewPaidOrder(book: OrderBook, shopId: number, now: number): Order | null {
  const from = template(book, shopId);
  if (!from) return null;
  const orderId = Math.max(0, ...book.orders.map((o) => o.orderId)) + 1;
  let itemId = Math.max(0, ...book.orders.flatMap((o) => o.orderItems.map((it) => it.orderItemId)));
  const at = formatTime(now);
  const order: Order = {
    ...structuredClone(from),
    orderId,
    orderNumber: placedNumber(orderId),
    createTime: at,
    updateTime: at,
    payTime: at,
    dvyTime: null,
    finallyTime: null,
    cancelTime: null,
    status: 2,
    refundStatus: null,
    refundType: null,
    codes: [],
    deliveries: [],
  };
  order.orderItems = order.orderItems.map((it) => ({ ...it, orderItemId: ++itemId, shippedCount: 0, returnMoneySts: 0, refundId: null }));
  book.orders.push(order);
  return order;
}
