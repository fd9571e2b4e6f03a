/**
 * The order book: order records as the platform keeps them and the operations the order
 * screens call. Records keep the platform's field names; money fields hold yuan numbers that
 * always come from whole cents (every sum and difference is done in cents, see `cents`/`yuan`).
 * Each operation checks the order's state and throws a `Refusal` with the message the
 * merchant reads when the state forbids it.
 */
import { formatTime, parseTime } from '../clock.js';
import { refuse } from '../refusal.js';
import { cents, parseMoney, yuan } from './money.js';

export { cents, parseMoney, yuan } from './money.js';
export { pageOf, type Page } from './paging.js';
/** Older name of `Refusal` (new code throws `Refusal` from `refusal.ts`). */
export { Refusal as OrderRefusal } from '../refusal.js';

// ---------------------------------------------------------------- code tables

/** Order status: 1 unpaid, 2 paid waiting to ship, 3 shipped, 4 awaiting review, 5 success, 6 failed/closed, 7 waiting for the group. */
export const ORDER_STATUSES = [1, 2, 3, 4, 5, 6, 7] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
/** Order type: 0 normal, 1 group buy, 2 flash sale. */
export const ORDER_TYPES = [0, 1, 2] as const;
/** Order kind (`orderMold`): 0 physical goods, 1 virtual goods. */
export const ORDER_MOLDS = [0, 1] as const;
/** Delivery type: 1 courier, 2 buyer picks up, 3 no courier needed, 4 same-city. */
export const DVY_TYPES = [1, 2, 3, 4] as const;
/** Payment type of a paid order, 0 points … 10 PayPal. */
export const PAY_TYPES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
/** The list filter's payment groups (`payType` of the query) and the payment types each covers. */
export const PAY_FILTER_GROUPS: Readonly<Record<number, readonly number[]>> = {
  0: [0],
  1: [1, 3, 4, 5, 8],
  2: [2, 6, 7],
  3: [9],
  4: [10],
};
/**
 * The order's refund state (`refundStatus`): null none; 1 a refund is under way; 2 everything
 * refunded; 3 part refunded; 4 every request closed, refused or withdrawn. 1 and 2 block
 * write-off, hand-over and logistics changes.
 */
export const REFUND_UNDER_WAY = 1;
export const REFUND_ALL_DONE = 2;
export const REFUND_PART_DONE = 3;
export const REFUND_CLOSED = 4;
/** A refund request's state (`returnMoneySts`): 1 applied … 5 refunded, 6 withdrawn, 7 refused, -1 closed. */
export const RETURN_MONEY_STS = [1, 2, 3, 4, 5, 6, 7, -1] as const;

// ---------------------------------------------------------------- records

export interface Gift {
  orderItemId: number;
  prodId: number;
  skuId: number;
  prodName: string;
  skuName: string;
  pic: string | null;
  prodCount: number;
}

export interface OrderItem {
  orderItemId: number;
  prodId: number;
  skuId: number;
  prodName: string;
  skuName: string;
  pic: string | null;
  /** Unit price, yuan. */
  price: number;
  prodCount: number;
  /** The item's own amount after discounts and price changes, yuan. */
  actualTotal: number;
  /** Pieces already shipped (book-keeping of the shipping calls; not sent). */
  shippedCount: number;
  /** Refund state of the item's refund request; 0 when it has none. */
  returnMoneySts: number;
  refundId: number | null;
  giveawayList: Gift[];
}

export interface UserAddrOrder {
  addrOrderId: number;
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

/** One write-off code of a virtual order. */
export interface WriteOffCode {
  writeOffCode: string;
  /** How often it was used; a single-use order's code is spent after one use. */
  usedTimes: number;
  lastWriteOffTime: string | null;
}

/** One parcel of a shipped order. */
export interface Delivery {
  orderDeliveryId: number;
  /** 1 courier, 3 no courier needed, 4 same-city. */
  deliveryType: number;
  dvyId: number | null;
  dvyName: string;
  dvyFlowId: string | null;
  dvyTime: string;
  orderItems: Array<{ orderItemId: number; prodName: string; skuName: string; pic: string | null; prodCount: number }>;
}

export interface Station {
  stationId: number;
  shopId: number;
  stationName: string;
  province: string;
  city: string;
  area: string;
  addr: string;
  phone: string;
  businessHours: string;
}

/** A buyer's refund request (whole order or one item). */
export interface Refund {
  refundId: number;
  refundSn: string;
  shopId: number;
  orderId: number;
  orderNumber: string;
  /** 1 whole order, 2 one item. */
  refundType: 1 | 2;
  /** 1 refund only, 2 return the goods and refund. */
  applyType: 1 | 2;
  returnMoneySts: number;
  /** 1 the goods were not shipped when applying, 2 they were (drives the freight notice). */
  status: number;
  orderItemId: number | null;
  goodsNum: number;
  orderAmount: number;
  refundAmount: number;
  refundScore: number;
  freightAmount: number;
  applyTime: string;
  shipTime: string;
  cancelTime: string;
  rejectTime: string;
  buyerReason: string;
  buyerDesc: string;
  photoFiles: string;
  refundDelivery: {
    deyName: string;
    deyNu: string;
    senderRemarks: string;
    imgs: string | null;
    receiverName: string;
    receiverMobile: string;
    receiverAddr: string;
  } | null;
  isReceiver: boolean;
  rejectMessage: string;
  sellerMsg: string;
  refundAddrId: number | null;
}

export interface Order {
  orderId: number;
  orderNumber: string;
  shopId: number;
  userId: string;
  nickName: string;
  createTime: string;
  updateTime: string;
  payTime: string | null;
  dvyTime: string | null;
  finallyTime: string | null;
  cancelTime: string | null;
  status: OrderStatus;
  orderType: number;
  orderMold: number;
  dvyType: number;
  /** Goods total before discounts, yuan. */
  total: number;
  actualTotal: number;
  freightAmount: number;
  reduceAmount: number;
  score: number;
  productNums: number;
  payType: number | null;
  remarks: string;
  /** Buyer-written JSON text (a list of `name`/`value`), or null. Kept as the buyer wrote it. */
  virtualRemark: string | null;
  refundStatus: number | null;
  refundType: 1 | 2 | null;
  userAddrOrder: UserAddrOrder | null;
  orderItems: OrderItem[];
  /** Virtual orders: -1 many uses, 1 one use per code. */
  writeOffNum: number | null;
  writeOffStart: string | null;
  /** "" when the codes never expire. */
  writeOffEnd: string | null;
  /** Every code of the order, spent ones included (the replies list only the usable ones). */
  codes: WriteOffCode[];
  /** Pick-up orders: the station and the pick-up code. */
  stationId: number | null;
  stationCode: string | null;
  deliveries: Delivery[];
}

export interface OrderBook {
  orders: Order[];
  refunds: Refund[];
  stations: Station[];
}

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

function refundBlocks(o: Order): boolean {
  return o.refundStatus === REFUND_UNDER_WAY || o.refundStatus === REFUND_ALL_DONE;
}

/** The codes a virtual order can still be verified with at `now`. */
export function usableCodes(o: Order, now: number): WriteOffCode[] {
  if (!isVirtual(o) || o.status === 1 || o.status === 6) return [];
  if (o.writeOffEnd && parseTime(o.writeOffEnd) < now) return [];
  return o.codes.filter((c) => o.writeOffNum === -1 || c.usedTimes === 0);
}

// ---------------------------------------------------------------- replies

type Json = Record<string, unknown>;

function itemWire(it: OrderItem, detail: boolean): Json {
  const out: Json = {
    orderItemId: it.orderItemId,
    prodId: it.prodId,
    skuId: it.skuId,
    prodName: it.prodName,
    skuName: it.skuName,
    pic: it.pic,
    price: it.price,
    prodCount: it.prodCount,
    actualTotal: it.actualTotal,
  };
  if (it.returnMoneySts) out.returnMoneySts = it.returnMoneySts;
  if (detail && it.refundId !== null) out.refundId = it.refundId;
  if (it.giveawayList.length) out.giveawayList = it.giveawayList.map((g) => ({ ...g }));
  return out;
}

/** An order as `/order/order/page` lists it. */
export function orderListWire(o: Order, now: number): Json {
  return {
    orderId: o.orderId,
    orderNumber: o.orderNumber,
    shopId: o.shopId,
    createTime: o.createTime,
    status: o.status,
    orderType: o.orderType,
    orderMold: o.orderMold,
    dvyType: o.dvyType,
    total: o.total,
    actualTotal: o.actualTotal,
    freightAmount: o.freightAmount,
    reduceAmount: o.reduceAmount,
    score: o.score,
    productNums: o.productNums,
    payType: o.payType,
    refundStatus: o.refundStatus,
    refundType: o.refundType,
    writeOffCodes: usableCodes(o, now).map((c) => ({ ...c })),
    orderItems: o.orderItems.map((it) => itemWire(it, false)),
  };
}

/** An order with its detail fields (order detail, pick-up lookup). */
export function orderDetailWire(book: OrderBook, o: Order, now: number): Json {
  const station = o.stationId === null ? undefined : book.stations.find((s) => s.stationId === o.stationId);
  return {
    ...orderListWire(o, now),
    orderItems: o.orderItems.map((it) => itemWire(it, true)),
    userAddrOrder: o.userAddrOrder ? { ...o.userAddrOrder } : null,
    payTime: o.payTime ?? undefined,
    dvyTime: o.dvyTime ?? undefined,
    finallyTime: o.finallyTime ?? undefined,
    cancelTime: o.cancelTime ?? undefined,
    updateTime: o.updateTime,
    nickName: o.nickName,
    remarks: o.remarks,
    virtualRemark: o.virtualRemark,
    ...(isVirtual(o) ? { writeOffNum: o.writeOffNum, writeOffStart: o.writeOffStart, writeOffEnd: o.writeOffEnd ?? '' } : {}),
    ...(o.dvyType === 2 ? { stationId: o.stationId, stationName: station?.stationName ?? '' } : {}),
  };
}

// ---------------------------------------------------------------- the list query

export interface OrderQuery {
  current: number;
  size: number;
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

function text(raw: Raw, key: string): string {
  const v = raw[key];
  if (Array.isArray(v)) return text({ [key]: v[v.length - 1] }, key);
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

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
  if (q.startTime !== null && q.endTime !== null && q.startTime > q.endTime) refuse('结束时间不能小于开始时间');
  return q;
}

function matches(o: Order, q: OrderQuery): boolean {
  if (q.status !== null && o.status !== q.status) return false;
  if (q.orderType !== null && o.orderType !== q.orderType) return false;
  if (q.dvyType !== null && o.dvyType !== q.dvyType) return false;
  if (q.payType !== null && (o.payType === null || !PAY_FILTER_GROUPS[q.payType]!.includes(o.payType))) return false;
  const created = parseTime(o.createTime);
  if (q.startTime !== null && created < q.startTime) return false;
  if (q.endTime !== null && created > q.endTime) return false;
  if (q.prodName && !o.orderItems.some((it) => it.prodName.includes(q.prodName))) return false;
  if (q.orderNumber && !o.orderNumber.includes(q.orderNumber)) return false;
  if (q.mobile && !(o.userAddrOrder?.mobile ?? '').includes(q.mobile)) return false;
  if (q.receiver && !(o.userAddrOrder?.receiver ?? '').includes(q.receiver)) return false;
  return true;
}


/** Filters, sorts (by `createTime`, ties by `orderId`) and pages the shop's orders. */
export function queryOrders(book: OrderBook, shopId: number, q: OrderQuery): Order[] {
  const dir = q.seq === 0 ? -1 : 1;
  return book.orders
    .filter((o) => o.shopId === shopId && matches(o, q))
    .sort((a, b) => dir * (parseTime(a.createTime) - parseTime(b.createTime) || a.orderId - b.orderId));
}


// ---------------------------------------------------------------- pick-up codes

/**
 * Finds the order a buyer's code belongs to: a virtual order's write-off code or a pick-up
 * order's pick-up code. Refuses codes that find nothing still to be done.
 */
export function orderByCode(book: OrderBook, shopId: number, codeText: unknown, now: number): Order {
  const c = typeof codeText === 'string' ? codeText.trim() : typeof codeText === 'number' ? String(codeText) : '';
  if (!c) refuse('请输入核销码');
  const mine = book.orders.filter((o) => o.shopId === shopId);
  const virtual = mine.find((o) => isVirtual(o) && o.codes.some((w) => w.writeOffCode === c));
  if (virtual) {
    const w = virtual.codes.find((x) => x.writeOffCode === c)!;
    if (virtual.status === 1) refuse('订单未支付，核销码不可用');
    if (virtual.status === 6) refuse('订单已关闭，核销码已失效');
    if (virtual.writeOffNum !== -1 && w.usedTimes > 0) refuse('该核销码已核销，请勿重复核销');
    if (virtual.writeOffEnd && parseTime(virtual.writeOffEnd) < now) refuse('该核销码已过期');
    return virtual;
  }
  const pick = mine.find((o) => o.dvyType === 2 && o.stationCode === c);
  if (pick) {
    if (pick.status === 1) refuse('订单未支付，提货码不可用');
    if (pick.status === 6) refuse('订单已关闭，提货码已失效');
    if (pick.status !== 2) refuse('该订单已提货，请勿重复提货');
    return pick;
  }
  refuse('核销码不存在，请确认后重新输入');
}

// ---------------------------------------------------------------- actions

function touch(o: Order, now: number): void {
  o.updateTime = formatTime(now);
}

/** The station of a pick-up order with the order's items, as the card's hand-over popup reads it. */
export function stationInfo(book: OrderBook, o: Order): Json {
  if (o.dvyType !== 2 || o.stationId === null) refuse('该订单不是自提订单');
  const s = book.stations.find((x) => x.stationId === o.stationId);
  if (!s) refuse('自提点不存在');
  return {
    orderNumber: o.orderNumber,
    orderId: o.orderId,
    status: o.status,
    stationId: s.stationId,
    stationName: s.stationName,
    stationCode: o.stationCode,
    stationAddress: [s.province, s.city, s.area, s.addr].join(''),
    stationPhone: s.phone,
    businessHours: s.businessHours,
    userAddrOrder: o.userAddrOrder ? { ...o.userAddrOrder } : null,
    orderItems: o.orderItems.map((it) => itemWire(it, false)),
  };
}

/**
 * Verifies a virtual order once. An empty code means "no check": the first usable code is
 * spent. The order becomes "交易成功" when it is first verified (many-use codes stay usable
 * until they expire) or, for single-use codes, when its last code is spent.
 */
export function writeOff(o: Order, codeText: unknown, now: number): void {
  if (!isVirtual(o)) refuse('该订单不是虚拟商品订单，无法核销');
  if (o.status === 1) refuse('订单未支付，无法核销');
  if (o.status === 6) refuse('订单已关闭，无法核销');
  if (o.status !== 3 && o.status !== 5) refuse('订单当前状态不能核销');
  if (refundBlocks(o)) refuse(o.refundStatus === REFUND_UNDER_WAY ? '订单正在退款中，无法核销' : '订单已退款，无法核销');
  if (o.writeOffStart && parseTime(o.writeOffStart) > now) refuse(`未到核销时间，核销开始时间为${o.writeOffStart}`);
  if (o.writeOffEnd && parseTime(o.writeOffEnd) < now) refuse('核销码已过期，无法核销');
  const c = typeof codeText === 'string' ? codeText.trim() : typeof codeText === 'number' ? String(codeText) : '';
  const usable = usableCodes(o, now);
  let target: WriteOffCode | undefined;
  if (c) {
    target = o.codes.find((w) => w.writeOffCode === c);
    if (!target) refuse('核销码错误，请输入正确的核销码');
    if (!usable.includes(target)) refuse('该核销码已核销，请勿重复核销');
  } else {
    target = usable[0];
    if (!target) refuse('该订单没有可核销的核销码');
  }
  target.usedTimes += 1;
  target.lastWriteOffTime = formatTime(now);
  const allSpent = o.writeOffNum === -1 || o.codes.every((w) => w.usedTimes > 0);
  if (o.status === 3 && allSpent) {
    o.status = 5;
    o.finallyTime = formatTime(now);
  }
  touch(o, now);
}

/** Hands a pick-up order over at its station: the goods leave and the order is complete. */
export function handOver(o: Order, stationId: unknown, now: number): void {
  if (o.dvyType !== 2) refuse('该订单不是自提订单，无法提货');
  if (o.status === 1) refuse('订单未支付，无法提货');
  if (o.status === 6) refuse('订单已关闭，无法提货');
  if (o.status !== 2) refuse('该订单已提货，请勿重复提货');
  if (refundBlocks(o)) refuse('订单正在退款中，无法提货');
  if (stationId !== undefined && stationId !== null && stationId !== '' && Number(stationId) !== o.stationId) {
    refuse('自提点与订单不符，无法提货');
  }
  const t = formatTime(now);
  for (const it of o.orderItems) it.shippedCount = it.prodCount;
  o.status = 5;
  o.dvyTime = t;
  o.finallyTime = t;
  touch(o, now);
}

export interface ChangeAmountBody {
  orderId?: unknown;
  orderNumber?: unknown;
  orderItems?: unknown;
  freightAmount?: unknown;
}

/**
 * Lowers item amounts of an unpaid order and sets its freight. Items that carry `chageAmount`
 * lose that much; the order's `actualTotal` becomes the items' amounts plus the freight. Other
 * fields of the item records sent back are ignored: the book's own values hold.
 */
export function changeAmount(o: Order, body: ChangeAmountBody, now: number): void {
  if (body.orderId !== undefined && body.orderId !== null && Number(body.orderId) !== o.orderId) refuse('订单信息不一致，请刷新后重试');
  if (o.status !== 1) refuse(o.status === 6 ? '订单已关闭，无法修改金额' : '订单已支付，无法修改金额');
  const sent = Array.isArray(body.orderItems) ? (body.orderItems as unknown[]) : [];
  const reductions = new Map<OrderItem, number>();
  for (const raw of sent) {
    if (!raw || typeof raw !== 'object') continue;
    const rec = raw as Record<string, unknown>;
    const change = rec.chageAmount;
    if (change === undefined || change === null || change === '') continue;
    const item = o.orderItems.find((it) => it.orderItemId === Number(rec.orderItemId));
    if (!item) refuse('订单项不存在');
    const cut = parseMoney(change, '修改金额');
    if (cents(item.actualTotal) - cut <= 0) refuse('订单金额必须大于0');
    reductions.set(item, cut);
  }
  let freight = cents(o.freightAmount);
  if (body.freightAmount !== undefined && body.freightAmount !== null && body.freightAmount !== '') {
    freight = parseMoney(body.freightAmount, '运费金额');
    if (freight !== cents(o.freightAmount) && (isVirtual(o) || o.dvyType === 2)) refuse('该订单无需运费，不能修改运费');
  }
  let reduced = 0;
  for (const [item, cut] of reductions) {
    item.actualTotal = yuan(cents(item.actualTotal) - cut);
    reduced += cut;
  }
  o.reduceAmount = yuan(cents(o.reduceAmount) + reduced);
  o.freightAmount = yuan(freight);
  o.actualTotal = yuan(o.orderItems.reduce((sum, it) => sum + cents(it.actualTotal), 0) + freight);
  touch(o, now);
}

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
