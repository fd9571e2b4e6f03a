/**
 * The order area: the order list, the order detail, the pick-up code lookup, the station info,
 * write-off, hand-over, the price change, and the calls of the shipping, logistics, refund and
 * address screens. Every function takes its arguments, then the one handlers object (`Handlers`
 * of `@/utils/http`); values that go into a path are encoded.
 */
import { request, type Handlers, type RequestRecord } from '@/utils/http';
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

/** The same page, asked in the background by the new-order watch: a server fault shows no toast. */
export function watchOrderPage(query: OrderPageQuery, h: Handlers<OrderPage>): void {
  request<OrderPage>({ url: '/order/order/page', method: 'GET', data: query, quiet: true, ...h });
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
  request<null>({ url: '/order/order/changeAmount', method: 'PUT', data: body, moves: true, ...h });
}

// ---------------------------------------------------------------- orders II: shipping, logistics, refunds, address change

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

export function orderItemsDelivery(body: ShipBody, h: Handlers<null>): void {
  request({ url: '/order/delivery/orderItemsDelivery', method: 'PUT', data: body, moves: true, ...h });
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

export function updateOrderDeliveries(body: { deliveryOrders: PackageRecord[] }, h: Handlers<null>): void {
  request({ url: '/order/delivery/updateOrderDeliveries', method: 'PUT', data: body, moves: true, ...h });
}

// ---------------------------------------------------------------- refunds

export interface RefundGift {
  orderItemId?: number;
  prodName: string;
  skuName?: string | null;
  pic: string | null;
  prodCount: number;
}

export interface RefundItem {
  orderItemId?: number;
  prodName: string;
  pic: string | null;
  prodCount: number;
  giveawayList?: RefundGift[] | null;
}

export interface RefundDelivery {
  deyName?: string | null;
  deyNu?: string | null;
  senderRemarks?: string | null;
  /** Proof image paths joined by ",". */
  imgs?: string | null;
  receiverName?: string | null;
  receiverMobile?: string | null;
  receiverAddr?: string | null;
}

export interface RefundRecord {
  refundId: number;
  refundSn: string;
  orderNumber: string;
  returnMoneySts: number;
  /** 1 whole order, 2 one item. */
  refundType: number;
  /** 1 refund only, 2 return the goods and refund. */
  applyType: number;
  status?: number | null;
  orderAmount?: number | null;
  refundAmount?: number | null;
  refundScore?: number | null;
  freightAmount?: number | null;
  goodsNum?: number | null;
  applyTime?: string | null;
  shipTime?: string | null;
  cancelTime?: string | null;
  rejectTime?: string | null;
  buyerReason?: string | null;
  buyerDesc?: string | null;
  /** Proof image paths joined by ",". */
  photoFiles?: string | null;
  refundDelivery?: RefundDelivery | null;
  isReceiver?: boolean | null;
  rejectMessage?: string | null;
  sellerMsg?: string | null;
  orderItems?: RefundItem[] | null;
}

export interface RefundAddr {
  refundAddrId: number;
  receiverName: string;
  receiverMobile: string;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  addr?: string | null;
}

export function getRefundInfo(refundId: string, h: Handlers<RefundRecord>): void {
  byId<RefundRecord>('/order/refund/info/', refundId, { method: 'GET', ...h });
}

export function getRefundAddrList(h: Handlers<RefundAddr[] | null>): void {
  request<RefundAddr[] | null>({ url: '/shop/refundAddr/list', method: 'GET', ...h });
}

export function isInvoiceUploaded(args: { orderNumber: string }, h: Handlers<boolean>): void {
  request<boolean>({ url: '/m/orderInvoice/is_upload', method: 'GET', data: args, ...h });
}

export function isLastRefund(args: { refundSn: string }, h: Handlers<boolean>): void {
  request<boolean>({ url: '/order/refund/isLastRefund/', method: 'GET', data: args, ...h });
}

interface DecisionBase {
  refundId: number;
  /** 2 approve, 3 refuse. */
  refundSts: 2 | 3;
  refundSn: string;
  rejectMessage: string;
  sellerMsg: string;
}

export interface ProcessBody extends DecisionBase {
  /** Only when approving: the chosen return address, 0 for none. */
  refundAddrId?: number;
}

export interface ReturnMoneyBody extends DecisionBase {
  isReceiver: 0 | 1;
}

export function processRefund(body: ProcessBody, h: Handlers<null>): void {
  request({ url: '/order/refund/process', method: 'PUT', data: body, moves: true, ...h });
}

export function returnRefundMoney(body: ReturnMoneyBody, h: Handlers<null>): void {
  request({ url: '/order/refund/returnMoney', method: 'PUT', data: body, moves: true, ...h });
}

// ---------------------------------------------------------------- regions and the address change

/** One area of a level; the region picker attaches the fetched children as `areas`. */
export interface AreaRecord {
  areaId: number;
  areaName: string;
  areas?: AreaRecord[];
}

/** The provinces (`level` 1) or the children of the area `pid`. */
export function listAreaByPid(args: { pid: number } | { level: 1 }, h: Handlers<AreaRecord[] | null>): void {
  request<AreaRecord[] | null>({ url: '/admin/area/listByPid', method: 'GET', data: args, ...h });
}

/** The freight difference in yuan of moving the order to the district `areaId` (positive costs more). */
export function getChangeAmount(args: { areaId: number; orderId: number | string; orderNumber: string }, h: Handlers<number>): void {
  request<number>({ url: '/order/order/getChangeAmount', method: 'GET', data: args, ...h });
}

/** Answers a message text in `data`, on success and on refusal alike. */
export function changeUserAddr(body: { orderId: number | string; orderNumber: string; userAddrOrder: UserAddrOrder }, h: Handlers<string>): void {
  request<string>({ url: '/order/order/changeUserAddr', method: 'PUT', data: body, moves: true, ...h });
}
