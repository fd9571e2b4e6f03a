/** Pick-up codes, write-off, hand-over and the price change: the operations that change an order. */
import { formatTime, parseTime } from '../../clock.js';
import { refuse } from '../../refusal.js';
import { cents, parseMoney, yuan } from '../money.js';
import { type Order, type OrderBook, type OrderItem, REFUND_UNDER_WAY, type WriteOffCode } from './records.js';
import { isVirtual, refundBlocks, usableCodes } from './reading.js';
import { itemWire, type Json } from './wire.js';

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
  if (body.orderId !== undefined && body.orderId !== null && Number(body.orderId) !== o.orderId)
    refuse('订单信息不一致，请刷新后重试');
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
