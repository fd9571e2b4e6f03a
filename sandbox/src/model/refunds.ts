/**
 * Refund requests on the order book and the merchant's two decisions. The state machine of a
 * request (`returnMoneySts`):
 *
 *   1 买家申请 ──approve, refund only──────────────▶ 5 退款成功
 *   1 买家申请 ──approve, return the goods─────────▶ 2 卖家接受 ──buyer sends them──▶ 3 买家发货
 *   1 买家申请 ──refuse (with a reason)────────────▶ 7 商家拒绝
 *   3 买家发货 ──confirm receipt and approve───────▶ 5 退款成功
 *   3 买家发货 ──refuse (with a reason)────────────▶ 7 商家拒绝
 *
 * Any other decision is refused with the state's own message. After each step the items of the
 * request carry its state and the order's `refundStatus` is worked out again; an order refunded
 * in full fails (status 6).
 */
import { formatTime } from '../clock.js';
import { OrderRefusal, REFUND_ALL_DONE, type Order, type OrderBook, type Refund } from './orders.js';
import { deriveRefundState } from '../seed/orders.js';

function refuse(msg: string): never {
  throw new OrderRefusal(msg);
}

export interface RefundAddr {
  refundAddrId: number;
  shopId: number;
  receiverName: string;
  receiverMobile: string;
  province: string;
  city: string;
  area: string;
  addr: string;
}

/** The refunds area's own records: the shops' return addresses and the orders with an uploaded invoice. */
export interface RefundDesk {
  addresses: RefundAddr[];
  invoiced: string[];
}

export function seedRefundDesk(): RefundDesk {
  return {
    addresses: [
      { refundAddrId: 1, shopId: 1, receiverName: '奥斯特尔售后', receiverMobile: '13800000001', province: '广东省', city: '深圳市', area: '南山区', addr: '科技园北区退货中心' },
      { refundAddrId: 2, shopId: 1, receiverName: '奥斯特尔仓库', receiverMobile: '13800000011', province: '广东省', city: '东莞市', area: '', addr: '松山湖物流园3号仓' },
      { refundAddrId: 3, shopId: 4, receiverName: '城西售后', receiverMobile: '13800000005', province: '浙江省', city: '杭州市', area: '西湖区', addr: '文一路1号' },
    ],
    invoiced: [],
  };
}


export const STS_TEXT: Readonly<Record<number, string>> = {
  1: '买家申请',
  2: '卖家接受',
  3: '买家发货',
  4: '卖家收货',
  5: '退款成功',
  6: '买家撤回申请',
  7: '商家拒绝',
  [-1]: '退款关闭',
};

export function findRefund(book: OrderBook, shopId: number, refundId: unknown): Refund {
  const id = Number(typeof refundId === 'string' ? refundId.trim() : refundId);
  if (!Number.isInteger(id) || id <= 0) refuse('退款编号不正确');
  const r = book.refunds.find((x) => x.refundId === id && x.shopId === shopId);
  if (!r) refuse('退款申请不存在');
  return r;
}

export function findRefundBySn(book: OrderBook, shopId: number, refundSn: unknown): Refund {
  const sn = typeof refundSn === 'string' ? refundSn.trim() : '';
  const r = book.refunds.find((x) => x.refundSn === sn && x.shopId === shopId);
  if (!r) refuse('退款申请不存在');
  return r;
}

function orderOf(book: OrderBook, r: Refund): Order {
  const o = book.orders.find((x) => x.orderId === r.orderId);
  if (!o) refuse('订单不存在');
  return o;
}

type Json = Record<string, unknown>;

/** The refund record as the refund screen reads it. */
export function refundWire(book: OrderBook, r: Refund): Json {
  const o = orderOf(book, r);
  const items = r.refundType === 1 ? o.orderItems : o.orderItems.filter((it) => it.orderItemId === r.orderItemId);
  return {
    ...r,
    refundDelivery: r.refundDelivery ? { ...r.refundDelivery } : null,
    orderItems: items.map((it) => ({
      orderItemId: it.orderItemId,
      prodName: it.prodName,
      skuName: it.skuName,
      pic: it.pic,
      prodCount: it.prodCount,
      price: it.price,
      giveawayList: it.giveawayList.map((g) => ({ ...g })),
    })),
  };
}

/** True when every other item of the order is refunded already, so this request is for the last one. */
export function isLastRefund(book: OrderBook, r: Refund): boolean {
  if (r.refundType === 1) return true;
  const o = orderOf(book, r);
  return o.orderItems.every((it) => it.orderItemId === r.orderItemId || it.returnMoneySts === 5);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Brings the request's state onto its items and the order. */
function settle(book: OrderBook, r: Refund, now: number): void {
  const o = orderOf(book, r);
  for (const it of o.orderItems) if (r.refundType === 1 || it.orderItemId === r.orderItemId) it.returnMoneySts = r.returnMoneySts;
  deriveRefundState(o, book.refunds);
  const t = formatTime(now);
  if (o.refundStatus === REFUND_ALL_DONE && o.status !== 6) {
    o.status = 6;
    o.finallyTime = t;
  }
  o.updateTime = t;
}

function stateRefusal(r: Refund): never {
  if (r.returnMoneySts === 6) refuse('买家已撤回申请，无法处理');
  if (r.returnMoneySts === -1) refuse('退款已关闭，无法处理');
  if (r.returnMoneySts === 5) refuse('退款已完成，请勿重复操作');
  if (r.returnMoneySts === 7) refuse('退款申请已拒绝，请勿重复操作');
  refuse(`退款当前状态为${STS_TEXT[r.returnMoneySts] ?? r.returnMoneySts}，无法进行此操作`);
}

export interface DecisionBody {
  refundId?: unknown;
  refundSts?: unknown;
  refundSn?: unknown;
  rejectMessage?: unknown;
  sellerMsg?: unknown;
  refundAddrId?: unknown;
  isReceiver?: unknown;
}

function decision(body: DecisionBody): 2 | 3 {
  const sts = Number(body.refundSts);
  if (sts !== 2 && sts !== 3) refuse('处理结果不正确');
  return sts;
}

function checkSn(r: Refund, body: DecisionBody): void {
  if (body.refundSn !== undefined && body.refundSn !== null && String(body.refundSn) !== r.refundSn) refuse('退款信息不一致，请刷新后重试');
}

/** The merchant's decision on an application (state 1). */
export function processRefund(book: OrderBook, desk: RefundDesk, r: Refund, body: DecisionBody, now: number): void {
  checkSn(r, body);
  const sts = decision(body);
  if (r.returnMoneySts !== 1) stateRefusal(r);
  const t = formatTime(now);
  const sellerMsg = text(body.sellerMsg);
  if (sellerMsg.length > 250) refuse('商家备注不能超过250个字');
  if (sts === 3) {
    const reason = text(body.rejectMessage).trim();
    if (!reason) refuse('拒绝原因不能为空');
    if (reason.length > 250) refuse('拒绝原因不能超过250个字');
    r.returnMoneySts = 7;
    r.rejectMessage = reason;
    r.rejectTime = t;
  } else if (r.applyType === 1) {
    r.returnMoneySts = 5;
  } else {
    const mine = desk.addresses.filter((a) => a.shopId === r.shopId);
    const wanted = Number(body.refundAddrId ?? 0);
    // No address chosen (0): the goods go back to the shop's first return address.
    const addr = wanted ? mine.find((a) => a.refundAddrId === wanted) : mine[0];
    if (!addr) refuse('退货地址不存在，请重新选择');
    r.returnMoneySts = 2;
    r.refundAddrId = addr.refundAddrId;
    r.refundDelivery = {
      deyName: '',
      deyNu: '',
      senderRemarks: '',
      imgs: null,
      receiverName: addr.receiverName,
      receiverMobile: addr.receiverMobile,
      receiverAddr: addr.province + addr.city + addr.area + addr.addr,
    };
  }
  r.sellerMsg = sellerMsg;
  settle(book, r, now);
}

/** The merchant's decision once the goods came back (state 3). */
export function returnMoney(book: OrderBook, r: Refund, body: DecisionBody, now: number): void {
  checkSn(r, body);
  const sts = decision(body);
  if (r.returnMoneySts !== 3) stateRefusal(r);
  if (sts === 3) {
    const reason = text(body.rejectMessage).trim();
    if (!reason) refuse('拒绝原因不能为空');
    r.returnMoneySts = 7;
    r.rejectMessage = reason;
    r.rejectTime = formatTime(now);
  } else {
    r.returnMoneySts = 5;
  }
  r.isReceiver = Number(body.isReceiver) === 1 || body.isReceiver === true;
  if (text(body.sellerMsg)) r.sellerMsg = text(body.sellerMsg);
  settle(book, r, now);
}

/** The buyer sends the goods back (state 2 → 3), as the buyers' side would. */
export function buyerShipsBack(book: OrderBook, r: Refund, parcel: { deyName?: string; deyNu?: string }, now: number): void {
  if (r.returnMoneySts !== 2) stateRefusal(r);
  r.returnMoneySts = 3;
  r.shipTime = formatTime(now);
  r.refundDelivery = {
    receiverName: r.refundDelivery?.receiverName ?? '',
    receiverMobile: r.refundDelivery?.receiverMobile ?? '',
    receiverAddr: r.refundDelivery?.receiverAddr ?? '',
    deyName: parcel.deyName ?? '顺丰速运',
    deyNu: parcel.deyNu ?? 'SF' + String(6200000000 + r.refundId),
    senderRemarks: '已寄回，请查收',
    imgs: 'orders/tea.png',
  };
  settle(book, r, now);
}
