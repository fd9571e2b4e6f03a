/**
 * Calls of the order screens. Every reply comes in the one envelope of `@/utils/http`; these
 * functions hand its `data` on, typed, and the failure record where the caller asks for it.
 */
import { request, type Envelope, type FailureRecord } from '@/utils/http';
import { isPlainId, pathSegment } from '@/utils/pathId';

export type { Envelope, FailureRecord };

type Ok<T> = (data: T) => void;
type Fail = (failure: FailureRecord) => void;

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
  [field: string]: unknown;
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
  [field: string]: unknown;
}

export interface ChangeAmountItem {
  orderItemId: number;
  /** The reduction, as typed; only on the item being changed. */
  chageAmount?: string;
  [field: string]: unknown;
}

export interface ChangeAmountBody {
  orderId: number;
  orderNumber: string;
  orderItems: ChangeAmountItem[];
  freightAmount: string | number;
}

/** `complete` runs after any answer or its absence, also when neither handler was called. */
export function getOrderPage(query: OrderPageQuery, callBack: Ok<OrderPage>, errCallBack: Fail, complete?: () => void): void {
  request<OrderPage>({ url: '/order/order/page', method: 'GET', data: query, callBack, errCallBack, complete });
}

/** Sends nothing for an order number that is not a plain id (see `isPlainId`). */
export function getOrderInfo(orderNumber: string, callBack: Ok<OrderDetailRecord>): void {
  if (!isPlainId(orderNumber)) return;
  request<OrderDetailRecord>({ url: '/order/delivery/orderInfo/' + pathSegment(orderNumber), method: 'GET', callBack });
}

export function getOrderByCode(code: string, callBack: Ok<OrderDetailRecord>, errCallBack: Fail): void {
  request<OrderDetailRecord>({ url: '/order/order/getOrderByCode', method: 'GET', data: { code }, callBack, errCallBack });
}

export function getStationInfo(orderNumber: string, callBack: Ok<StationInfo>): void {
  request<StationInfo>({ url: '/admin/station/getOrderItemAndStationInfo', method: 'GET', data: { orderNumber }, callBack });
}

/**
 * Write-off and hand-over take either a failure handler (the verification screen shows its own
 * message) or none (the card leaves failures to the client's own reactions); `complete` runs
 * after any answer so a blocked button is always released.
 */
export interface SendHandlers {
  callBack: Ok<unknown>;
  errCallBack?: Fail;
  complete?: () => void;
}

export function orderWriteOff(body: { orderNumber: string; writeOffCode?: string }, h: SendHandlers): void {
  request({ url: '/admin/station/orderWriteOffByOrderNumber', method: 'PUT', data: body, ...h });
}

export function orderHandOver(body: { orderNumber: string; stationId?: number }, h: SendHandlers): void {
  request({ url: '/admin/station/changeStatusAndOrderStation', method: 'PUT', data: body, ...h });
}

export function changeAmount(body: ChangeAmountBody, h: SendHandlers): void {
  request({ url: '/order/order/changeAmount', method: 'PUT', data: body, ...h });
}

