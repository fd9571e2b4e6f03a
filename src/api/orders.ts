/**
 * Order calls of the shipping, logistics, refund and address screens. One shape for every call:
 * `(args, h)` with the standard handlers; values that go into a path are encoded.
 */
import { request, type Handlers, type RequestRecord } from '@/utils/http';
import { isPlainId, pathSegment } from '@/utils/pathId';
import type { OrderItemRecord, UserAddrOrder } from '@/package-order/api';

/**
 * A call whose path ends with a record id. An id that is not a plain id makes no call (see
 * `isPlainId`); `complete` still runs, so nothing waits for an answer that cannot come.
 */
function byId<T>(path: string, id: string | number, rec: Omit<RequestRecord<T>, 'url'>): void {
  const text = String(id);
  if (!isPlainId(text)) {
    rec.complete?.();
    return;
  }
  request<T>({ ...rec, url: path + pathSegment(text) });
}

// ---------------------------------------------------------------- couriers and shipping

/** A courier as the platform lists it; other fields are carried along when stored. */
export interface CourierRecord {
  dvyId: number;
  dvyName: string;
  dvyNo?: string | null;
}

export interface CourierPage {
  records: CourierRecord[];
  current: number;
  pages: number;
  total?: number;
}

export function getDeliveryPage(args: { current: number; size: number }, h: Handlers<CourierPage>): void {
  request<CourierPage>({ url: '/admin/delivery/page', method: 'GET', data: args, ...h });
}

export function getDeliveryList(h: Handlers<CourierRecord[] | null>): void {
  request<CourierRecord[] | null>({ url: '/admin/delivery/list', method: 'GET', ...h });
}

/** An item still to ship: `prodCount` is what is left; `status` 0 when it cannot ship now. */
export interface UnDeliveredItem extends Omit<OrderItemRecord, 'price' | 'actualTotal'> {
  price?: number;
  actualTotal?: number;
  status?: number | null;
}

export interface UnDeliveredOrder {
  orderId: number;
  orderNumber: string;
  dvyType: number;
  remarks?: string | null;
  userAddrOrder?: UserAddrOrder | null;
  orderItems: UnDeliveredItem[];
}

export function getOrderItemUnDelivery(orderNumber: string, h: Handlers<UnDeliveredOrder>): void {
  byId<UnDeliveredOrder>('/order/delivery/getOrderItemUnDelivery/', orderNumber, { method: 'GET', ...h });
}

export interface ShipBody {
  deliveryType: number;
  dvyId?: number;
  dvyFlowId: string | null;
  orderNumber: string;
  selectOrderItems: Array<UnDeliveredItem & { changeNum: number }>;
}

export function orderItemsDelivery(body: ShipBody, h: Handlers<unknown>): void {
  request({ url: '/order/delivery/orderItemsDelivery', method: 'PUT', data: body, ...h });
}

/** One parcel of a shipped order; fields the screen does not know are sent back as received. */
export interface PackageRecord {
  orderDeliveryId?: number;
  deliveryType: number;
  dvyId: number | null;
  dvyName?: string | null;
  dvyFlowId: string | null;
  orderItems?: Array<{ orderItemId?: number; prodName?: string; prodCount: number }> | null;
  /** Added by the screen: the pieces in the parcel. */
  totalCount?: number;
}

export function getOrderDeliveries(orderNumber: string, h: Handlers<PackageRecord[] | null>): void {
  byId<PackageRecord[] | null>('/order/delivery/getOrderDeliveries/', orderNumber, { method: 'PUT', ...h });
}

export function updateOrderDeliveries(body: { deliveryOrders: PackageRecord[] }, h: Handlers<unknown>): void {
  request({ url: '/order/delivery/updateOrderDeliveries', method: 'PUT', data: body, ...h });
}
