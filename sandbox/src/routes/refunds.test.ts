/*
 * Drives the refund calls over the test harness: it reads a seeded order, follows it to its refund
 * record, sends a decision, then reads both again to see what changed. The item or refund state
 * (`returnMoneySts`) and the order's own `refundStatus` and `status` are separate numbers, and the
 * tests check how they move together. Control calls stand in for the buyer, who sends goods back
 * and uploads invoices. The harness is reset before each test, because several of them decide on
 * the same seeded order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useHarness, type Env } from '../testing/harness.js';
import { ORDER_FACTS as F } from '../seed/orders.js';

/**
 * Just the fields the tests read. `returnMoneySts` is seen here as 1 for an open application, 2
 * once accepted, 3 once the goods are sent back and 7 when refused; the order item shows 5 after
 * the payout.
 */
interface RefundRec {
  refundId: number;
  refundSn: string;
  returnMoneySts: number;
  applyType: number;
  refundType: number;
  shipTime: string;
  rejectMessage: string;
  refundDelivery: { receiverName: string; receiverAddr: string; deyNu: string } | null;
  orderItems: Array<{ orderItemId: number }>;
}
/**
 * `refundStatus` belongs to the whole order and uses other numbers than an item's
 * `returnMoneySts`: a paid refund gives 2 here and 5 on the item, a refused one gives 4 here and 7
 * on the refund.
 */
interface Detail {
  status: number;
  refundStatus: number | null;
  orderItems: Array<{ refundId?: number; returnMoneySts?: number }>;
}

const h = useHarness();
beforeEach(() => h.reset());

const call = <T = unknown>(method: 'GET' | 'PUT', url: string, payload?: object): Promise<Env<T>> => h.call<T>(method, url, payload);
const detail = async (orderNumber: string) => (await call<Detail>('GET', '/order/delivery/orderInfo/' + orderNumber)).data;
/**
 * Takes the first item that carries a refund id. An order without a refund fails on the non-null
 * assertion, so use it only with seeded orders that have one.
 */
const refundOf = async (orderNumber: string) => {
  const id = (await detail(orderNumber)).orderItems.find((i) => i.refundId)!.refundId!;
  return (await call<RefundRec>('GET', '/order/refund/info/' + id)).data;
};
/**
 * `extra` is spread last, so a test can replace the empty `rejectMessage`. The ids come from the
 * record passed in, which may be an older snapshot.
 */
const decide = (path: 'process' | 'returnMoney', r: RefundRec, extra: object) =>
  call('PUT', '/order/refund/' + path, { refundId: r.refundId, refundSn: r.refundSn, rejectMessage: '', sellerMsg: '', ...extra });

describe('refund decisions', () => {
  it('approves a return with the default address, takes the goods back, confirms receipt and pays out', async () => {
    const r = await refundOf(F.returnRefundOrderNumber);
    // In order: application open, `applyType` 2, `refundType` 2. The whole-order refund further
    // down has `refundType` 1.
    expect([r.returnMoneySts, r.applyType, r.refundType]).toEqual([1, 2, 2]);
    expect((await decide('process', r, { refundSts: 2, refundAddrId: 0 })).code).toBe('00000');
    const accepted = await refundOf(F.returnRefundOrderNumber);
    expect(accepted.returnMoneySts).toBe(2);
    expect(accepted.refundDelivery?.receiverName).toBe('奥斯特尔售后');
    // Receipt cannot be confirmed before the buyer sent the goods.
    expect((await decide('returnMoney', accepted, { refundSts: 2, isReceiver: 1 })).msg).toBe('退款当前状态为卖家接受，无法进行此操作');
    // No parcel number is sent, yet the next check expects a filled `deyNu`, so the model has to
    // supply one.
    await h.control('POST', '/refunds/ship-back', { refundId: r.refundId });
    const sent = await refundOf(F.returnRefundOrderNumber);
    expect([sent.returnMoneySts, Boolean(sent.shipTime), Boolean(sent.refundDelivery?.deyNu)]).toEqual([3, true, true]);
    expect((await decide('returnMoney', sent, { refundSts: 2, isReceiver: 1 })).code).toBe('00000');
    const order = await detail(F.returnRefundOrderNumber);
    expect(order.orderItems[0]!.returnMoneySts).toBe(5);
    // The payout closes the order too: its refund status becomes 2 and the order itself moves to
    // status 6.
    expect([order.refundStatus, order.status]).toEqual([2, 6]);
    // A decision on a refund that has moved on is refused.
    expect((await decide('process', sent, { refundSts: 2 })).msg).toBe('退款已完成，请勿重复操作');
  });

  it.each<['process' | 'returnMoney', string]>([
    ['process', '拒绝原因不能为空'],
  ])('refuses a refusal without a reason (%s)', async (path, msg) => {
    const r = await refundOf(F.returnRefundOrderNumber);
    // Three spaces count as no reason. The read that follows shows that the refused decision left
    // the application in state 1.
    expect((await decide(path, r, { refundSts: 3, rejectMessage: '   ' })).msg).toBe(msg);
    expect((await refundOf(F.returnRefundOrderNumber)).returnMoneySts).toBe(1);
  });

  it('refuses an application with a reason: state 7 and the reason kept', async () => {
    const r = await refundOf(F.returnRefundOrderNumber);
    expect((await decide('process', r, { refundSts: 3, rejectMessage: '商品已穿着' })).code).toBe('00000');
    const after = await refundOf(F.returnRefundOrderNumber);
    expect([after.returnMoneySts, after.rejectMessage]).toEqual([7, '商品已穿着']);
    expect((await detail(F.returnRefundOrderNumber)).refundStatus).toBe(4);
  });

  it('pays a whole-order refund-only request at once and closes the order', async () => {
    const r = await refundOf(F.wholeRefundOnlyOrderNumber);
    expect(r.refundType).toBe(1);
    expect((await call<boolean>('GET', '/order/refund/isLastRefund/?refundSn=' + r.refundSn)).data).toBe(true);
    // With no goods to wait for, approving through `process` is enough: the order reaches status 6
    // without a `returnMoney` call.
    expect((await decide('process', r, { refundSts: 2, refundAddrId: 0 })).code).toBe('00000');
    expect((await detail(F.wholeRefundOnlyOrderNumber)).status).toBe(6);
  });

  it('answers the invoice question from what the buyer uploaded', async () => {
    // A function and not a stored answer, since the same question is put before and after the
    // upload.
    const ask = () => call<boolean>('GET', '/m/orderInvoice/is_upload?orderNumber=' + F.returnRefundOrderNumber);
    expect((await ask()).data).toBe(false);
    await h.control('POST', '/refunds/invoice', { orderNumber: F.returnRefundOrderNumber });
    expect((await ask()).data).toBe(true);
  });

  it('lists the shop\'s own return addresses only', async () => {
    const list = await call<Array<{ refundAddrId: number }>>('GET', '/shop/refundAddr/list');
    expect(list.data.map((a) => a.refundAddrId)).toEqual([1, 2]);
  });
});
