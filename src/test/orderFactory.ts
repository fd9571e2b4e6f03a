/** A one-line partial order record for the order screens' tests. */
import type { OrderDetailRecord, OrderItemRecord } from '@/api/orders';

/**
 * Overrides are spread last and win, but nothing is recalculated: `prodCount: 2` alone still
 * leaves `actualTotal` at 59.
 */
export function orderItem(o: Partial<OrderItemRecord> = {}): OrderItemRecord {
  return { orderItemId: 1, prodName: '保温杯', skuName: '白色', pic: null, price: 59, prodCount: 1, actualTotal: 59, ...o };
}

/**
 * Passing `orderItems` replaces the whole default list, and the totals stay 59 unless they are
 * passed too.
 */
export function orderRecord(o: Partial<OrderDetailRecord> = {}): OrderDetailRecord {
  return {
    orderId: 5001,
    orderNumber: 'N5001',
    createTime: '2025-06-15 10:00:00',
    status: 2,
    orderType: 0,
    orderMold: 0,
    dvyType: 1,
    actualTotal: 59,
    freightAmount: 0,
    productNums: 1,
    total: 59,
    orderItems: [orderItem()],
    ...o,
  };
}
