/**
 * The order area: the order list, the order detail, the pick-up code lookup, the station info,
 * write-off, hand-over and the price change. Every function takes its arguments, then the one
 * handlers object (`Handlers` of `@/utils/http`).
 */
import { request, type Handlers } from '@/utils/http';
import { isPlainId, pathSegment } from '@/utils/pathId';

export interface GiftRecord {
  orderItemId: number;
  prodName: string;
  skuName?: string | null;
  pic: string | null;
  prodCount: number;
}

export interface OrderItemRecord {
  orderItemId: number;
  prodName: string;
  skuName?: string | null;
  pic: string | null;
  /** Unit price, yuan. */
  price: number;
  prodCount: number;
  /** The item's own amount after discounts, yuan. */
  actualTotal: number;
  /** Item refund status; absent or 0 without a refund. */
  returnMoneySts?: number | null;
  /** The item's refund (detail replies only). */
  refundId?: number | null;
  giveawayList?: GiftRecord[] | null;
}

export interface OrderRecord {
  orderId: number;
  orderNumber: string;
  createTime: string;
  status: number;
  orderType: number;
  orderMold: number;
  dvyType: number;
  actualTotal: number;
  freightAmount: number;
  score?: number | null;
  productNums: number;
  refundStatus?: number | null;
  writeOffCodes?: unknown[] | null;
  orderItems: OrderItemRecord[];
}

export interface UserAddrOrder {
  receiver: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  addr: string;
  provinceId: number;
  cityId: number;
  areaId: number;
}

/** The order as the detail and the pick-up lookup return it. */
export interface OrderDetailRecord extends OrderRecord {
  userAddrOrder?: UserAddrOrder | null;
  total: number;
  reduceAmount?: number | null;
  payType?: number | null;
  payTime?: string | null;
  nickName?: string | null;
  remarks?: string | null;
  /** Buyer-written JSON text: a list of `name`/`value` entries, or null. */
  virtualRemark?: string | null;
  /** 1 whole-order refund, 2 per-item refunds. */
  refundType?: number | null;
  /** Virtual orders: -1 many uses, 1 one use. */
  writeOffNum?: number | null;
  writeOffStart?: string | null;
  writeOffEnd?: string | null;
}

export interface OrderPage {
  records: OrderRecord[];
  current: number;
  pages: number;
  total?: number;
}

export type SearchKey = 'prodName' | 'orderNumber' | 'mobile' | 'receiver';

/** The query of `/order/order/page`: exactly one search key, every other value "" for any. */
export type OrderPageQuery = Partial<Record<SearchKey, string>> & {
  current: number;
  size: number;
  status: number | '';
  orderType: number | '';
  payType: number | '';
  dvyType: number | '';
  startTime: string;
  endTime: string;
  seq: 0 | 1;
};

/** The station of a pick-up order, as the hand-over needs it. */
export interface StationInfo {
  stationCode: string | null;
  orderNumber: string;
  stationId: number;
}

/** An item of the change: the item as the card holds it, the one being changed with its reduction. */
export interface ChangeAmountItem extends Partial<OrderItemRecord> {
  orderItemId: number;
  /** The reduction, as typed; only on the item being changed. */
  chageAmount?: string;
}

export interface ChangeAmountBody {
  orderId: number;
  orderNumber: string;
  orderItems: ChangeAmountItem[];
  freightAmount: string | number;
}

export function getOrderPage(query: OrderPageQuery, h: Handlers<OrderPage>): void {
  request<OrderPage>({ url: '/order/order/page', method: 'GET', data: query, ...h });
}

/** Sends nothing for an order number that is not a plain id (see `isPlainId`); `complete` still runs. */
export function getOrderInfo(orderNumber: string, h: Handlers<OrderDetailRecord>): void {
  if (!isPlainId(orderNumber)) {
    h.complete?.();
    return;
  }
  request<OrderDetailRecord>({ url: '/order/delivery/orderInfo/' + pathSegment(orderNumber), method: 'GET', ...h });
}

export function getOrderByCode(code: string, h: Handlers<OrderDetailRecord>): void {
  request<OrderDetailRecord>({ url: '/order/order/getOrderByCode', method: 'GET', data: { code }, ...h });
}

export function getStationInfo(orderNumber: string, h: Handlers<StationInfo>): void {
  request<StationInfo>({ url: '/admin/station/getOrderItemAndStationInfo', method: 'GET', data: { orderNumber }, ...h });
}

export function orderWriteOff(body: { orderNumber: string; writeOffCode?: string }, h: Handlers<null>): void {
  request<null>({ url: '/admin/station/orderWriteOffByOrderNumber', method: 'PUT', data: body, ...h });
}

export function orderHandOver(body: { orderNumber: string; stationId?: number }, h: Handlers<null>): void {
  request<null>({ url: '/admin/station/changeStatusAndOrderStation', method: 'PUT', data: body, ...h });
}

export function changeAmount(body: ChangeAmountBody, h: Handlers<null>): void {
  request<null>({ url: '/order/order/changeAmount', method: 'PUT', data: body, ...h });
}
