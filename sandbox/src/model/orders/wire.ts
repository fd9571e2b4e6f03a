/** Orders as the list and the detail replies carry them. */
import { type Order, type OrderBook, type OrderItem } from './records.js';
import { isVirtual, usableCodes } from './reading.js';

// ---------------------------------------------------------------- replies

export type Json = Record<string, unknown>;

/**
 * Builds one order line as a new object, so changing the reply's own fields leaves the stored item
 * alone. Optional fields are added only when they hold something, and `refundId` also needs
 * `detail`: the list passes false, the order detail true.
 */
export function itemWire(it: OrderItem, detail: boolean): Json {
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
  // A state of 0 or null leaves the key out, while -1 still goes out because it is truthy.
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
  // `stationId` may name a station the book does not hold; `station` is then undefined and a
  // pick-up order goes out with '' as its station name.
  const station = o.stationId === null ? undefined : book.stations.find((s) => s.stationId === o.stationId);
  // Later keys win over the spread, so `orderItems` here replaces the list's version, which lacks
  // `refundId`. Null times become undefined, which JSON drops: an order whose `payTime` is null
  // has no such key in the serialized reply.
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
