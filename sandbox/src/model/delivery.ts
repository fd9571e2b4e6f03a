/**
 * Shipping on the order book: the couriers the platform knows, what of an order is still to
 * ship, shipping items (whole or in part) and correcting the parcels of a shipped order.
 * Partial shipments lower what is left of each item; an order moves to status 3 ("待收货") once
 * nothing is left. Every refusal is an `OrderRefusal` with the text the merchant reads.
 */
import { formatTime } from '../clock.js';
import { OrderRefusal, isVirtual, type Delivery, type Order, type OrderItem } from './orders.js';

function refuse(msg: string): never {
  throw new OrderRefusal(msg);
}

export interface Courier {
  dvyId: number;
  dvyName: string;
  /** The company's short code, carried along as the platform lists it. */
  dvyNo: string;
}

const NAMES: Array<[string, string]> = [
  ['顺丰速运', 'SF'], ['中通快递', 'ZTO'], ['圆通速递', 'YTO'], ['韵达快递', 'YD'], ['EMS', 'EMS'],
  ['申通快递', 'STO'], ['极兔速递', 'JTSD'], ['京东物流', 'JD'], ['德邦快递', 'DBL'], ['邮政快递包裹', 'YZPY'],
  ['百世快递', 'HTKY'], ['天天快递', 'HHTT'], ['宅急送', 'ZJS'], ['优速快递', 'UC'], ['安能物流', 'ANE'],
  ['跨越速运', 'KYSY'], ['丰网速运', 'FWX'], ['众邮快递', 'ZYE'], ['中铁快运', 'ZTKY'], ['速尔快递', 'SURE'],
  ['加运美', 'JYM'], ['全峰快递', 'QFKD'], ['快捷快递', 'FAST'], ['国通快递', 'GTO'], ['龙邦快递', 'LB'],
  ['联昊通', 'LHT'], ['信丰物流', 'XFEX'], ['壹米滴答', 'YMDD'], ['苏宁物流', 'SNWL'], ['日日顺物流', 'RRS'],
  ['中通快运', 'ZTOKY'], ['韵达快运', 'YDKY'], ['百世快运', 'BTWL'], ['顺心捷达', 'SX'], ['DHL', 'DHL'],
  ['FedEx联邦快递', 'FEDEX'], ['UPS', 'UPS'], ['TNT', 'TNT'], ['华宇物流', 'HOAU'], ['佳吉快运', 'JJKY'],
  ['远成快运', 'YCWL'], ['新邦物流', 'XBWL'], ['天地华宇', 'HOAU2'], ['平安达腾飞', 'PADTF'], ['城市100', 'CITY100'],
];

/** 45 couriers, ids 1…45; the first five are the ones the seeded parcels use. */
export const COURIERS: readonly Courier[] = NAMES.map(([dvyName, dvyNo], i) => ({ dvyId: i + 1, dvyName, dvyNo }));

export function courierById(dvyId: unknown): Courier | undefined {
  const id = Number(dvyId);
  return Number.isInteger(id) ? COURIERS.find((c) => c.dvyId === id) : undefined;
}

/** A tracking number: 4 to 30 ASCII letters and digits. */
export const TRACKING_NUMBER = /^[A-Za-z0-9]{4,30}$/;

/** Shipping methods: 1 courier, 3 no courier needed, 4 same-city. */
export const SHIP_COURIER = 1;
export const SHIP_NO_COURIER = 3;
export const SHIP_SAME_CITY = 4;

/** An item's refund in states 1–5 (applied … refunded) stops it from shipping. */
function refundHolds(it: OrderItem): boolean {
  return it.returnMoneySts >= 1 && it.returnMoneySts <= 5;
}

/** Pieces of the item still to ship; a refunded item has none left. */
export function leftToShip(it: OrderItem): number {
  if (it.returnMoneySts === 5) return 0;
  return Math.max(0, it.prodCount - it.shippedCount);
}

type Json = Record<string, unknown>;

/** The order with only its items that still have pieces to ship, counted in `prodCount`. */
export function unDeliveredWire(o: Order): Json {
  if (isVirtual(o)) refuse('虚拟商品订单无需发货');
  const items = o.orderItems
    .filter((it) => leftToShip(it) > 0)
    .map((it) => ({
      orderItemId: it.orderItemId,
      prodId: it.prodId,
      skuId: it.skuId,
      prodName: it.prodName,
      skuName: it.skuName,
      pic: it.pic,
      price: it.price,
      prodCount: leftToShip(it),
      actualTotal: it.actualTotal,
      returnMoneySts: it.returnMoneySts || undefined,
      // 0: cannot ship now (a refund of the item is under way).
      status: refundHolds(it) ? 0 : 1,
    }));
  return {
    orderId: o.orderId,
    orderNumber: o.orderNumber,
    status: o.status,
    dvyType: o.dvyType,
    orderMold: o.orderMold,
    remarks: o.remarks,
    userAddrOrder: o.userAddrOrder ? { ...o.userAddrOrder } : null,
    orderItems: items,
  };
}

/** The methods an order may ship by: a courier order by courier or without one, any other by same-city. */
export function allowedMethods(o: Order): number[] {
  return o.dvyType === 1 ? [SHIP_COURIER, SHIP_NO_COURIER] : [SHIP_SAME_CITY];
}

function wholeNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : NaN;
}

export interface ShipBody {
  deliveryType?: unknown;
  dvyId?: unknown;
  dvyFlowId?: unknown;
  orderNumber?: unknown;
  selectOrderItems?: unknown;
}

/**
 * Ships the selected items with their counts (`changeNum`) as one parcel. Checks everything
 * before changing anything, so a refused shipment leaves the order as it was.
 */
export function shipItems(o: Order, body: ShipBody, now: number, nextDeliveryId: () => number): Delivery {
  if (isVirtual(o)) refuse('虚拟商品订单无需发货');
  if (o.dvyType === 2) refuse('自提订单请在核销时提货');
  if (o.status === 1) refuse('订单未支付，无法发货');
  if (o.status !== 2) refuse('订单已发货，请勿重复发货');
  const method = wholeNumber(body.deliveryType);
  if (!allowedMethods(o).includes(method)) refuse('发货方式不正确');
  let courier: Courier | undefined;
  let flowId: string | null = null;
  if (method === SHIP_COURIER) {
    courier = courierById(body.dvyId);
    if (!courier) refuse('请选择物流公司');
    flowId = typeof body.dvyFlowId === 'string' ? body.dvyFlowId.trim() : '';
    if (!flowId) refuse('请输入快递单号');
    if (!TRACKING_NUMBER.test(flowId)) refuse('快递单号格式不正确');
  }
  const sent = Array.isArray(body.selectOrderItems) ? (body.selectOrderItems as unknown[]) : [];
  if (!sent.length) refuse('请选择要发货的商品');
  const counts = new Map<OrderItem, number>();
  for (const raw of sent) {
    const rec = raw && typeof raw === 'object' ? (raw as Json) : {};
    const item = o.orderItems.find((it) => it.orderItemId === Number(rec.orderItemId));
    if (!item) refuse('订单项不存在');
    if (counts.has(item)) refuse('发货商品重复');
    if (refundHolds(item)) refuse(`${item.prodName}正在退款中，无法发货`);
    const left = leftToShip(item);
    if (left === 0) refuse(`${item.prodName}已发货`);
    const n = wholeNumber(rec.changeNum);
    if (!(n >= 1)) refuse('发货数量必须大于0');
    if (n > left) refuse(`${item.prodName}最多可发货${left}件`);
    counts.set(item, n);
  }
  const t = formatTime(now);
  const parcel: Delivery = {
    orderDeliveryId: nextDeliveryId(),
    deliveryType: method,
    dvyId: courier ? courier.dvyId : null,
    dvyName: courier ? courier.dvyName : '',
    dvyFlowId: flowId,
    dvyTime: t,
    orderItems: [...counts].map(([it, n]) => ({ orderItemId: it.orderItemId, prodName: it.prodName, skuName: it.skuName, pic: it.pic, prodCount: n })),
  };
  for (const [it, n] of counts) it.shippedCount += n;
  o.deliveries.push(parcel);
  if (o.orderItems.every((it) => leftToShip(it) === 0)) {
    o.status = 3;
    o.dvyTime = t;
  }
  o.updateTime = t;
  return parcel;
}

/** The order's parcels as the logistics change reads them. */
export function deliveriesWire(o: Order): Json[] {
  return o.deliveries.map((d) => ({
    orderDeliveryId: d.orderDeliveryId,
    orderNumber: o.orderNumber,
    deliveryType: d.deliveryType,
    dvyId: d.dvyId,
    dvyName: d.dvyName,
    dvyFlowId: d.dvyFlowId,
    dvyTime: d.dvyTime,
    orderItems: d.orderItems.map((it) => ({ ...it })),
  }));
}

/**
 * Corrects the courier and tracking number of courier parcels. Parcels are matched by
 * `orderDeliveryId`; their method and items stay as shipped. All checks run before any change.
 */
export function updateDeliveries(o: Order, deliveryOrders: unknown, now: number): void {
  if (o.status !== 3) refuse(o.status === 2 || o.status === 1 ? '订单尚未发货，无法修改物流' : '订单已完成，无法修改物流');
  if (o.refundStatus === 1 || o.refundStatus === 2) refuse('订单正在退款中，无法修改物流');
  const sent = Array.isArray(deliveryOrders) ? (deliveryOrders as unknown[]) : [];
  if (!sent.length) refuse('请提交要修改的包裹');
  const changes: Array<[Delivery, Courier, string]> = [];
  for (const raw of sent) {
    const rec = raw && typeof raw === 'object' ? (raw as Json) : {};
    const parcel = o.deliveries.find((d) => d.orderDeliveryId === Number(rec.orderDeliveryId));
    if (!parcel) refuse('包裹不存在');
    if (parcel.deliveryType !== SHIP_COURIER) continue;
    const courier = courierById(rec.dvyId);
    if (!courier) refuse('请选择物流公司');
    const flowId = typeof rec.dvyFlowId === 'string' ? rec.dvyFlowId.trim() : '';
    if (!flowId) refuse('快递单号不能为空');
    if (!TRACKING_NUMBER.test(flowId)) refuse('快递单号格式不正确');
    changes.push([parcel, courier, flowId]);
  }
  for (const [parcel, courier, flowId] of changes) {
    parcel.dvyId = courier.dvyId;
    parcel.dvyName = courier.dvyName;
    parcel.dvyFlowId = flowId;
  }
  o.updateTime = formatTime(now);
}
