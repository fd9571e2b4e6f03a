/**
 * What the order detail and the pick-up verification screens show for an order: the delivery
 * block, the address edit icon, the tags and refund buttons of the items, the footer buttons.
 */
import { AUTH, DVY_PICK_UP, DVY_SAME_CITY, isVirtualOrder, orderTypeTag, returnMoneyTag, STATUS_TO_SHIP, VIRTUAL_TAG } from '@/utils/orderCodes';
import type { OrderDetailRecord } from '@/api/orders';

type Holds = (code: string) => boolean;
type DetailFacts = Pick<OrderDetailRecord, 'status' | 'orderMold' | 'dvyType' | 'orderType' | 'refundStatus' | 'refundType' | 'userAddrOrder'>;

/** The delivery block: only for an order that is not virtual and has an address record. */
export function showDelivery(o: DetailFacts): boolean {
  return !isVirtualOrder(o) && !!o.userAddrOrder;
}

/** The receiver line begins with "提货人：" for a pick-up order. */
export function receiverPrefix(o: DetailFacts): string {
  return o.dvyType === DVY_PICK_UP ? '提货人：' : '';
}

/** A pick-up order has no address line. */
export function showAddressLine(o: DetailFacts): boolean {
  return o.dvyType !== DVY_PICK_UP;
}

/** The address edit icon: before shipping, and neither pick-up, same-city nor virtual. */
export function canEditAddress(o: DetailFacts): boolean {
  return (o.status === 1 || o.status === 2) && o.dvyType !== DVY_PICK_UP && o.dvyType !== DVY_SAME_CITY && !isVirtualOrder(o);
}

/** Tags of an item row: order type, refund state, "虚拟". */
export function detailItemTags(o: DetailFacts, returnMoneySts: number | null | undefined): string[] {
  return [orderTypeTag(o.orderType), returnMoneyTag(returnMoneySts), isVirtualOrder(o) ? VIRTUAL_TAG : ''].filter(Boolean);
}

/** "退款信息" on an item row: per-item refunds, for the item that has one. */
export function itemRefundShown(o: DetailFacts, item: { refundId?: number | null }, holds: Holds): boolean {
  return holds(AUTH.refundUpdate) && o.refundType === 2 && item.refundId !== null && item.refundId !== undefined;
}

export type DetailFooterButton = 'refund' | 'ship';

/** Footer buttons: the whole-order refund and shipping. */
export function detailFooterButtons(o: DetailFacts, holds: Holds): DetailFooterButton[] {
  const out: DetailFooterButton[] = [];
  if (holds(AUTH.refundUpdate) && !!o.refundStatus && o.refundType === 1) out.push('refund');
  if (holds(AUTH.itemsDelivery) && o.status === STATUS_TO_SHIP && o.dvyType !== DVY_PICK_UP) out.push('ship');
  return out;
}

/** An order with one item lists its gifts as rows of their own; with more, as lines under each item. */
export function giftsAsRows(o: { orderItems: readonly unknown[] }): boolean {
  return o.orderItems.length === 1;
}

/** The address line: province, city, area and street joined by single spaces. */
export function addressLine(a: { province: string; city: string; area: string; addr: string }): string {
  return [a.province, a.city, a.area, a.addr].join(' ');
}
