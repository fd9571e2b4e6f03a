/*
 * Drives the order endpoints through the shared harness and checks the answers against known facts
 * of the seeded order book. Before each test the store is reset to one fixed moment and the token
 * is read again, so a test may change orders without affecting the next. Requests go through
 * `call`, which returns the whole envelope; `list` and `detail` build on it, insist on the success
 * code and return only the data. Filters are compared with predicates run over order details,
 * changes are read back through the API, and refusals are compared by code and message. The last
 * block places new orders through the control channel and looks for them in the ordinary list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../testing/harness.js';
import { formatTime, parseTime } from '../clock.js';
import { ORDER_FACTS as F } from '../seed/orders.js';

import type { Env } from '../testing/wire.js';
/**
 * Amounts arrive as decimal numbers such as 119.8, while the price change accepts them as text
 * such as '9.90'.
 */
interface Item {
  orderItemId: number;
  prodName: string;
  actualTotal: number;
  price: number;
}
/**
 * List rows and details share this type. `createTime` is text with the year first and fixed
 * widths, so comparing two of them as strings also compares them in time; the date predicates
 * below depend on that.
 */
interface Order {
  orderId: number;
  orderNumber: string;
  createTime: string;
  status: number;
  orderType: number;
  orderMold: number;
  dvyType: number;
  /**
   * Can be null, so the payment-group predicates rule out null before they look the number up.
   */
  payType: number | null;
  actualTotal: number;
  freightAmount: number;
  reduceAmount: number;
  /**
   * Holds only codes that can still be used: a spent single-use code disappears, a many-use code
   * stays.
   */
  writeOffCodes: Array<{ writeOffCode: string }>;
  orderItems: Item[];
  userAddrOrder?: { receiver: string; mobile: string } | null;
}
/**
 * `pages` is 0, not 1, when nothing matches.
 */
interface Page {
  records: Order[];
  current: number;
  pages: number;
  total: number;
}

// A Sunday afternoon; the seed is dated relative to it.
const NOW = new Date(2025, 5, 15, 15, 0, 0).getTime();

const h = useHarness();
let token: string;

beforeEach(async () => {
  // The reset has to finish before the token is read, because `h.token` is taken from the harness
  // as it stands afterwards.
  await h.reset({ now: NOW });
  token = h.token;
});

/**
 * Gets a token for a named account without going through a login. The tests use it for an account
 * of another shop and for one with fewer authorities.
 */
async function tokenFor(userName: string): Promise<string> {
  return (await h.control<{ token: string }>('POST', '/token', { userName })).token;
}

/**
 * The default for `tok` is evaluated at each call, so it picks up the token set by the latest
 * `beforeEach`. An empty string is not undefined and is therefore sent as given, which the token
 * tests use.
 */
function call<T = unknown>(method: 'GET' | 'PUT', url: string, payload?: object, tok = token): Promise<Env<T>> {
  return h.call<T>(method, url, payload, tok);
}

/** The query the order list sends, every parameter present and empty unless given. */
function pageUrl(q: Record<string, string | number> = {}): string {
  // `q` is spread last so that it replaces the defaults; keys without a default, such as `mobile`
  // or `receiver`, are simply added. URLSearchParams encodes the Chinese text and the spaces and
  // colons of the times.
  const full = { prodName: '', current: 1, size: 20, status: '', orderType: '', payType: '', dvyType: '', startTime: '', endTime: '', seq: 0, ...q };
  return '/order/order/page?' + new URLSearchParams(Object.entries(full).map(([k, v]) => [k, String(v)])).toString();
}

/**
 * Asks for 100 rows so that the whole result fits on one page; the comparisons of full sets hold
 * only while the seed stays within that size.
 */
async function list(q: Record<string, string | number> = {}): Promise<Page> {
  const r = await call<Page>('GET', pageUrl({ size: 100, ...q }));
  expect(r.code).toBe('00000');
  return r.data;
}

/**
 * Throws through `expect` when the order cannot be read, so a caller that can live without the
 * order has to catch it.
 */
async function detail(orderNumber: string): Promise<Order> {
  const r = await call<Order>('GET', '/order/delivery/orderInfo/' + orderNumber);
  expect(r.code).toBe('00000');
  return r.data;
}

/**
 * Sorted, so that two results compare as sets whatever order the rows came in.
 */
const numbers = (orders: Order[]) => orders.map((o) => o.orderNumber).sort();
/**
 * First or last second of the day `offset` days from the fixed date. `day(-7)` is 2025-06-08
 * 00:00:00 and `day(-1, true)` is 2025-06-14 23:59:59, so that pair covers seven full days and
 * leaves out today.
 */
const day = (offset: number, end = false) => formatTime(new Date(2025, 5, 15 + offset, end ? 23 : 0, end ? 59 : 0, end ? 59 : 0).getTime());

describe('GET /order/order/page', () => {
  // Each filter against an oracle over the full order details: same set, non-empty, narrower.
  const wechat = [1, 3, 4, 5, 8];
  // Each row holds a name, the query and the predicate that should select the same orders. The
  // `payType` of the query is a group and not the value stored on the order: group 2 stands for
  // stored values 2, 6 and 7, and group 3 for stored value 9. The table is built while the module
  // loads, before any reset, so it can use constants but not `token`.
  it.each<[string, Record<string, string | number>, (o: Order) => boolean]>([
    ['tab 待付款', { status: 1 }, (o) => o.status === 1],
    ['tab 待发货', { status: 2 }, (o) => o.status === 2],
    ['tab 待成团', { status: 7 }, (o) => o.status === 7],
    ['product name', { prodName: '保温杯' }, (o) => o.orderItems.some((i) => i.prodName.includes('保温杯'))],
    ['order number', { prodName: '', orderNumber: F.toShipOrderNumber }, (o) => o.orderNumber === F.toShipOrderNumber],
    ['mobile', { prodName: '', mobile: '13912340002' }, (o) => o.userAddrOrder?.mobile === '13912340002'],
    ['receiver', { prodName: '', receiver: '王芳' }, (o) => o.userAddrOrder?.receiver === '王芳'],
    ['today', { startTime: day(0), endTime: day(0, true) }, (o) => o.createTime >= day(0) && o.createTime <= day(0, true)],
    ['last 7 days', { startTime: day(-7), endTime: day(-1, true) }, (o) => o.createTime >= day(-7) && o.createTime <= day(-1, true)],
    ['start only', { startTime: day(-3) }, (o) => o.createTime >= day(-3)],
    ['end only', { endTime: day(-10, true) }, (o) => o.createTime <= day(-10, true)],
    ['group buy', { orderType: 1 }, (o) => o.orderType === 1],
    ['flash sale', { orderType: 2 }, (o) => o.orderType === 2],
    ['points', { payType: 0 }, (o) => o.payType === 0],
    ['WeChat group', { payType: 1 }, (o) => o.payType !== null && wechat.includes(o.payType)],
    ['Alipay group', { payType: 2 }, (o) => o.payType !== null && [2, 6, 7].includes(o.payType)],
    ['balance', { payType: 3 }, (o) => o.payType === 9],
    ['PayPal', { payType: 4 }, (o) => o.payType === 10],
    ['pick-up', { dvyType: 2 }, (o) => o.dvyType === 2],
    ['same-city', { dvyType: 4 }, (o) => o.dvyType === 4],
    ['tab, type and delivery together', { status: 2, orderType: 0, dvyType: 1 }, (o) => o.status === 2 && o.orderType === 0 && o.dvyType === 1],
  ])('filters by %s', async (_name, q, want) => {
    // The predicates need fields such as the receiver's mobile, so every order of the unfiltered
    // list is fetched in full first.
    const all = await Promise.all((await list()).records.map((o) => detail(o.orderNumber)));
    const expected = numbers(all.filter(want));
    const got = await list(q);
    // An empty expectation would also pass for a filter that finds nothing, and a full one for a
    // filter that is ignored. If a change to the seed trips either bound, the seed no longer
    // exercises that filter.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    expect(numbers(got.records)).toEqual(expected);
    expect(got.total).toBe(expected.length);
  });

  // Checked from both sides: the other shop's order is absent here, and its own account does see
  // it, so the absence is not just a wrong order number.
  it('answers only the shop of the token', async () => {
    const mine = await list();
    expect(mine.total).toBe(F.total);
    expect(numbers(mine.records)).not.toContain(F.otherShopOrderNumber);
    const other = await call<Page>('GET', pageUrl({ size: 100 }), undefined, await tokenFor('offline'));
    expect(numbers(other.data.records)).toContain(F.otherShopOrderNumber);
    expect(other.data.total).toBe(2);
  });

  it('sorts newest first with seq 0 and oldest first with seq 1', async () => {
    const newest = (await list({ seq: 0 })).records;
    const oldest = (await list({ seq: 1 })).records;
    const times = newest.map((o) => parseTime(o.createTime));
    // The copy is needed because `sort` works in place; without it the array would be compared
    // with itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Demands the exact reverse, so orders with the same creation time must swap places too.
    expect(oldest.map((o) => o.orderNumber)).toEqual(newest.map((o) => o.orderNumber).reverse());
  });

  it.each([
    ['every order', {}, F.total],
    ['the busiest tab', { status: 2 }, F.countByStatus[2]],
  ])('pages through %s with no order twice', async (_name, q, total) => {
    const seen: string[] = [];
    // 20 is the default size of `pageUrl`. With 41 orders, for example, this gives 3 pages, the
    // last holding one order.
    const pages = Math.ceil(total! / 20);
    for (let current = 1; current <= pages; current++) {
      const r = await call<Page>('GET', pageUrl({ ...q, current }));
      expect(r.data).toMatchObject({ current, pages, total });
      seen.push(...r.data.records.map((o) => o.orderNumber));
    }
    // An order repeated on a later page would push another one out, and the set would then be
    // smaller than the total.
    expect(new Set(seen).size).toBe(total);
    // Makes sure the loop crossed at least one page boundary; with a single page the check for
    // repeats would prove nothing.
    expect(pages).toBeGreaterThan(1);
    // A page past the end is answered with an empty list, not refused.
    const beyond = await call<Page>('GET', pageUrl({ ...q, current: pages + 1 }));
    expect(beyond.data.records).toEqual([]);
  });

  // Start and end are both the creation time of one order, so treating either bound as exclusive
  // would drop it.
  it('includes orders placed exactly at either end of the range', async () => {
    const o = (await list()).records[5];
    const got = await list({ startTime: o!.createTime, endTime: o!.createTime });
    expect(numbers(got.records)).toContain(o!.orderNumber);
  });

  it('gives 0 pages for a query without records', async () => {
    const r = await call<Page>('GET', pageUrl({ prodName: '不存在的商品' }));
    expect(r.data).toMatchObject({ records: [], pages: 0, total: 0 });
  });

  // Bad query values are refused with a message that quotes them instead of being ignored. The
  // inverted range starts on 15 June and ends on 14 June.
  it.each([
    ['status 0 (the 全部 tab must send "")', { status: 0 }, '查询参数status的值不正确：0'],
    ['an unknown payment group', { payType: 9 }, '查询参数payType的值不正确：9'],
    ['a time that does not parse', { startTime: '2025/06/01' }, '时间格式不正确：2025/06/01，应为YYYY-MM-DD HH:mm:ss'],
    ['an inverted range', { startTime: day(0), endTime: day(-1, true) }, '结束时间不能小于开始时间'],
  ])('refuses %s', async (_name, q, msg) => {
    expect(await call('GET', pageUrl(q))).toEqual({ code: 'A00001', msg, data: null });
  });
});

describe('order detail and pick-up lookup', () => {
  // A virtual order has no delivery address, so its `userAddrOrder` is null, while a pick-up order
  // still names a receiver.
  it('shows the detail fields of a pick-up order and of a virtual order', async () => {
    const pick = await detail(F.pickup.orderNumber);
    expect(pick).toMatchObject({ dvyType: 2, status: 2, stationId: F.pickup.stationId });
    expect(pick.userAddrOrder?.receiver).toBeTruthy();
    const virtual = await detail(F.virtualMultiCodes.orderNumber);
    expect(virtual).toMatchObject({ orderMold: 1, writeOffNum: 1, userAddrOrder: null });
    // The spent code is no longer offered; the usable ones are how tests find codes through the API.
    expect(virtual.writeOffCodes.map((c) => c.writeOffCode)).toEqual(F.virtualMultiCodes.codes);
  });

  // Lookup is more lenient than write-off: the order under refund is found here, although writing
  // off the same code is refused further down.
  it.each([
    ['a physical pick-up code', F.pickup.pickCode, F.pickup.orderNumber],
    ['a virtual order code', F.virtualSingle.code, F.virtualSingle.orderNumber],
    ['a virtual order under refund (shown, not verifiable)', F.virtualUnderRefund.code, F.virtualUnderRefund.orderNumber],
  ])('finds the order of %s', async (_name, code, orderNumber) => {
    const r = await call<Order>('GET', '/order/order/getOrderByCode?code=' + code);
    expect(r.data.orderNumber).toBe(orderNumber);
  });

  // The code is text. If it were compared as a number, the version without its first zero would
  // find the order as well.
  it('keeps the leading zero of a pick-up code', async () => {
    expect(F.pickup.pickCode.startsWith('0')).toBe(true);
    const r = await call('GET', '/order/order/getOrderByCode?code=' + F.pickup.pickCode.slice(1));
    expect(r.code).toBe('A00001');
  });
});

describe('state changes', () => {
  // `chageAmount` is the reduction, not the new amount. In cents: 11980 - 990 = 10990 for the
  // item, plus 610 freight makes 11600, shown as 116. The exact comparisons would catch rounding
  // drift.
  it('changes an unpaid item amount and freight in cents, seen by list and detail', async () => {
    const before = await detail(F.unpaidOrderNumber);
    const item = before.orderItems[0];
    expect(item!.actualTotal).toBe(119.8);
    const r = await call('PUT', '/order/order/changeAmount', {
      orderId: before.orderId,
      orderNumber: before.orderNumber,
      orderItems: before.orderItems.map((i) => ({ ...i, price: '59.90', chageAmount: '9.90' })),
      freightAmount: '6.1',
    });
    expect(r.code).toBe('00000');
    const after = await detail(F.unpaidOrderNumber);
    expect(after.orderItems[0]!.actualTotal).toBe(109.9);
    expect(after).toMatchObject({ freightAmount: 6.1, reduceAmount: 9.9, actualTotal: 116 });
    // Read again through the list, to show that list and detail report the same changed order.
    const listed = (await list({ prodName: '', orderNumber: F.unpaidOrderNumber })).records[0];
    expect(listed!.actualTotal).toBe(116);
  });

  // The second item falls by 7.70 to 69.9, and with the first item's 399 and freight of 8 the
  // order comes to 476.9. The second request still carries the second item as read before any
  // change, yet 69.9 and the reduction of 7.7 remain: an item without `chageAmount` is left alone.
  it('changes only the item that carries chageAmount; a reduction of 0 changes the freight alone', async () => {
    const before = await detail(F.unpaidTwoItemsOrderNumber);
    const [first, second] = before.orderItems;
    const send = (items: object[], freightAmount: string | number) =>
      call('PUT', '/order/order/changeAmount', { orderId: before.orderId, orderNumber: before.orderNumber, orderItems: items, freightAmount });
    expect((await send([first!, { ...second, chageAmount: '7.70' }], before.freightAmount)).code).toBe('00000');
    expect((await send([{ ...first, chageAmount: '0' }, second!], '8')).code).toBe('00000');
    const after = await detail(F.unpaidTwoItemsOrderNumber);
    expect(after.orderItems.map((i) => i.actualTotal)).toEqual([first!.actualTotal, 69.9]);
    expect(after).toMatchObject({ freightAmount: 8, reduceAmount: 7.7, actualTotal: 476.9 });
  });

  it('verifies a single-use code once and completes the order', async () => {
    const { orderNumber, code } = F.virtualSingle;
    expect((await call('PUT', '/admin/station/orderWriteOffByOrderNumber', { orderNumber, writeOffCode: code })).code).toBe('00000');
    const after = await detail(orderNumber);
    expect(after).toMatchObject({ status: 5, writeOffCodes: [] });
    expect(numbers((await list({ status: 5 })).records)).toContain(orderNumber);
  });

  // An empty code and a missing one both mean the next usable code. After the first call only the
  // second code is left and the status is 3; spending that one brings the status to 5.
  it('spends the codes one by one when verified without a code, completing after the last', async () => {
    const { orderNumber } = F.virtualMultiCodes;
    await call('PUT', '/admin/station/orderWriteOffByOrderNumber', { orderNumber, writeOffCode: '' });
    const middle = await detail(orderNumber);
    expect(middle).toMatchObject({ status: 3, writeOffCodes: [{ writeOffCode: F.virtualMultiCodes.codes[1] }] });
    await call('PUT', '/admin/station/orderWriteOffByOrderNumber', { orderNumber });
    expect(await detail(orderNumber)).toMatchObject({ status: 5, writeOffCodes: [] });
  });

  // Unlike a single-use code, this one is still listed after three uses, even though the order has
  // reached status 5.
  it('verifies a many-use code again and again', async () => {
    const { orderNumber, code } = F.virtualManyUse;
    for (let i = 0; i < 3; i++) {
      expect((await call('PUT', '/admin/station/orderWriteOffByOrderNumber', { orderNumber, writeOffCode: code })).code).toBe('00000');
    }
    expect(await detail(orderNumber)).toMatchObject({ status: 5, writeOffCodes: [{ writeOffCode: code }] });
  });

  it.each([
    ['with the station of the station info', true],
    ['with the order number only (scan screen)', false],
  ])('hands a pick-up order over %s', async (_name, withStation) => {
    const { orderNumber } = F.pickup;
    const info = await call<{ orderNumber: string; stationId: number; stationCode: string }>(
      'GET',
      '/admin/station/getOrderItemAndStationInfo?orderNumber=' + orderNumber,
    );
    expect(info.data.stationCode).toBe(F.pickup.pickCode);
    // The station is optional. When it is sent it must be the order's own; another station is
    // refused in the table below.
    const payload = withStation ? { orderNumber: info.data.orderNumber, stationId: info.data.stationId } : { orderNumber };
    expect((await call('PUT', '/admin/station/changeStatusAndOrderStation', payload)).code).toBe('00000');
    expect((await detail(orderNumber)).status).toBe(5);
    const counts = await call<{ payed: number }>('GET', '/shop/statisticsOrder/orderCount');
    // The home count of paid orders drops by exactly one, so the statistics follow the hand-over.
    expect(counts.data.payed).toBe(F.countByStatus[2]! - 1);
  });
});

describe('refusals', () => {
  // Method, path and optional payload of one request, kept as data so that the table can list
  // requests to run first.
  type Step = ['GET' | 'PUT', string, object?];
  const writeOff = (orderNumber: string, writeOffCode: string): Step => ['PUT', '/admin/station/orderWriteOffByOrderNumber', { orderNumber, writeOffCode }];
  const handOver = (orderNumber: string, stationId?: number): Step => ['PUT', '/admin/station/changeStatusAndOrderStation', { orderNumber, stationId }];
  // The id 'ITEM' never reaches the server: real item ids are known only from the detail, and
  // `withItem` fills them in just before sending.
  const reduce = (orderNumber: string, chageAmount: string, freightAmount?: string): Step => [
    'PUT',
    '/order/order/changeAmount',
    { orderNumber, orderItems: [{ orderItemId: 'ITEM', chageAmount }], freightAmount },
  ];
  // Each row holds a name, the steps that must succeed first, the step to be refused and its
  // message. Reducing 119.8 by 119.8 would leave 0, which is the smallest reduction refused for
  // that reason. Another shop's code gets the same message as an unknown one, so the answer does
  // not reveal that it exists.
  it.each<[string, Step[], Step, string]>([
    ['a price change of a paid order', [], reduce(F.toShipOrderNumber, '1'), '订单已支付，无法修改金额'],
    ['a reduction equal to the item amount', [], reduce(F.unpaidOrderNumber, '119.8'), '订单金额必须大于0'],
    ['a negative reduction', [], reduce(F.unpaidOrderNumber, '-1'), '修改金额不能小于0'],
    ['a reduction with three decimals', [], reduce(F.unpaidOrderNumber, '1.234'), '修改金额最多保留两位小数'],
    ['a negative freight', [], reduce(F.unpaidOrderNumber, '0', '-2'), '运费金额不能小于0'],
    ['a freight on a virtual order', [], reduce(F.unpaidVirtualOrderNumber, '0', '5'), '该订单无需运费，不能修改运费'],
    ['a second use of a single-use code', [writeOff(F.virtualSingle.orderNumber, F.virtualSingle.code)], writeOff(F.virtualSingle.orderNumber, F.virtualSingle.code), '该核销码已核销，请勿重复核销'],
    ['a spent code of a multi-code order', [], writeOff(F.virtualMultiCodes.orderNumber, F.virtualMultiCodes.spentCode), '该核销码已核销，请勿重复核销'],
    ['a wrong write-off code', [], writeOff(F.virtualSingle.orderNumber, '123456'), '核销码错误，请输入正确的核销码'],
    ['a write-off during a refund', [], writeOff(F.virtualUnderRefund.orderNumber, F.virtualUnderRefund.code), '订单正在退款中，无法核销'],
    ['a write-off of a refunded order', [], writeOff(F.virtualRefunded.orderNumber, F.virtualRefunded.code), '订单已退款，无法核销'],
    ['an expired code', [], writeOff(F.virtualExpired.orderNumber, ''), '核销码已过期，无法核销'],
    ['a write-off of a physical order', [], writeOff(F.pickup.orderNumber, ''), '该订单不是虚拟商品订单，无法核销'],
    ['a hand-over during a refund', [], handOver(F.pickupUnderRefund.orderNumber), '订单正在退款中，无法提货'],
    ['a second hand-over', [handOver(F.pickup.orderNumber)], handOver(F.pickup.orderNumber), '该订单已提货，请勿重复提货'],
    ['a hand-over at another station', [], handOver(F.pickup.orderNumber, 2), '自提点与订单不符，无法提货'],
    ['a hand-over of a courier order', [], handOver(F.toShipOrderNumber), '该订单不是自提订单，无法提货'],
    ['station info of a courier order', [], ['GET', '/admin/station/getOrderItemAndStationInfo?orderNumber=' + F.toShipOrderNumber], '该订单不是自提订单'],
    ['an unknown code', [], ['GET', '/order/order/getOrderByCode?code=99999999'], '核销码不存在，请确认后重新输入'],
    ['the code of another shop', [], ['GET', '/order/order/getOrderByCode?code=' + F.otherShopPickCode], '核销码不存在，请确认后重新输入'],
    ['a code handed over already', [], ['GET', '/order/order/getOrderByCode?code=' + F.pickedUpCode], '该订单已提货，请勿重复提货'],
    ['the code just spent', [writeOff(F.virtualSingle.orderNumber, '')], ['GET', '/order/order/getOrderByCode?code=' + F.virtualSingle.code], '该核销码已核销，请勿重复核销'],
    ['an empty code', [], ['GET', '/order/order/getOrderByCode?code='], '请输入核销码'],
    ['the detail of another shop', [], ['GET', '/order/delivery/orderInfo/' + F.otherShopOrderNumber], '订单不存在'],
  ])('refuses %s', async (_name, before, [method, url, payload], msg) => {
    // Fill in the real item id of the order a price change names.
    const withItem = async (p: object | undefined): Promise<object | undefined> => {
      // Payloads without items pass through unchanged. For the others the spread order matters:
      // the real item first, then the reduction of the step, and the real id last, since the
      // step's own `orderItemId` would otherwise replace it.
      const b = p as { orderNumber?: string; orderItems?: Array<{ orderItemId: unknown }> } | undefined;
      if (!b?.orderItems || !b.orderNumber) return p;
      const o = await detail(b.orderNumber);
      return { ...b, orderId: o.orderId, orderItems: [{ ...o.orderItems[0], ...b.orderItems[0], orderItemId: o.orderItems[0]!.orderItemId }] };
    };
    // These steps have to succeed, or the refusal could come for another reason. They run before
    // the snapshot, so the snapshot already includes their effect.
    for (const [m, u, p] of before) expect((await call(m, u, p)).code).toBe('00000');
    // Only payloads that name an order get a snapshot; lookups by URL have none, and an unreadable
    // order gives null and skips the later comparison.
    const snapshot = payload && 'orderNumber' in payload ? await detail((payload as { orderNumber: string }).orderNumber).catch(() => null) : null;
    expect(await call(method, url, await withItem(payload))).toEqual({ code: 'A00001', msg, data: null });
    // A refusal leaves the order as it was.
    if (snapshot) expect(await detail(snapshot.orderNumber)).toEqual(snapshot);
  });

  it('refuses what the account has no authority for', async () => {
    const clerk = await tokenFor('clerk');
    expect(await call('GET', '/order/delivery/orderInfo/' + F.toShipOrderNumber, undefined, clerk)).toMatchObject({ code: 'A00001', msg: '你没有该操作的权限' });
    // The list still answers this account, so the refusal above concerns the missing authority and
    // not the token.
    expect((await call('GET', pageUrl(), undefined, clerk)).code).toBe('00000');
  });

  it.each<['GET' | 'PUT', string]>([
    ['GET', pageUrl()],
    ['GET', '/order/delivery/orderInfo/' + F.toShipOrderNumber],
    ['GET', '/order/order/getOrderByCode?code=' + F.pickup.pickCode],
    ['GET', '/admin/station/getOrderItemAndStationInfo?orderNumber=' + F.pickup.orderNumber],
    ['PUT', '/admin/station/orderWriteOffByOrderNumber'],
    ['PUT', '/admin/station/changeStatusAndOrderStation'],
    ['PUT', '/order/order/changeAmount'],
  ])('%s %s needs a known token', async (method, url) => {
    // The PUT calls name a real pick-up order, so a request that slipped through could really
    // change it; the status check at the end would show a hand-over.
    const payload = method === 'PUT' ? { orderNumber: F.pickup.orderNumber } : undefined;
    // A missing or unknown token has its own code, A00004, distinct from the A00001 of ordinary
    // refusals.
    expect((await call(method, url, payload, '')).code).toBe('A00004');
    expect((await call(method, url, payload, 'not-a-token')).code).toBe('A00004');
    expect((await detail(F.pickup.orderNumber)).status).toBe(2);
  });
});

describe('POST /__sandbox/orders/new-paid', () => {
  // An answer carries either the placed orders or an error text, hence both are optional.
  interface Placed {
    orders?: Array<{ orderNumber: string; actualTotal: number; createTime: string }>;
    error?: string;
  }
  const place = (body: object) => h.control<Placed>('POST', '/orders/new-paid', body);

  it.each([
    ['one order for shop 1 by default', {}, 1],
    ['three orders at once', { count: 3 }, 3],
  ])('places %s, first in the waiting list, detail readable, counted at home', async (_name, body, n) => {
    const before = await call<{ payed: number }>('GET', '/shop/statisticsOrder/orderCount');
    const r = await place(body);
    expect(r.orders).toHaveLength(n);
    // Hides the helper `numbers` inside this test, which is why the lines below map and sort by
    // hand.
    const numbers = r.orders!.map((o) => o.orderNumber);
    expect(new Set(numbers).size).toBe(n);
    const page = await call<Page>('GET', pageUrl({ status: 2 }));
    // The new orders share one creation time, so only their place among the first n rows is
    // checked, not their order among themselves.
    expect(page.data.records.slice(0, n).map((o) => o.orderNumber).sort()).toEqual([...numbers].sort());
    expect(page.data.records[0]!.createTime).toBe(formatTime(NOW));
    const detail = await call<Order>('GET', '/order/delivery/orderInfo/' + numbers[0]);
    expect(detail.data).toMatchObject({ status: 2, orderNumber: numbers[0], actualTotal: r.orders![0]!.actualTotal });
    const after = await call<{ payed: number }>('GET', '/shop/statisticsOrder/orderCount');
    expect(after.data.payed).toBe(before.data.payed + n);
  });

  it('places an order of another shop out of shop 1\'s sight', async () => {
    const r = await place({ shopId: 4 });
    const mine = await call<Page>('GET', pageUrl({ status: 2 }));
    expect(mine.data.records.map((o) => o.orderNumber)).not.toContain(r.orders![0]!.orderNumber);
  });

  // 0 and 21 lie just outside the accepted range of 1 to 20.
  it.each([
    ['a count of 0', { count: 0 }],
    ['a count over 20', { count: 21 }],
    ['an unknown shop', { shopId: 999 }],
  ])('refuses %s', async (_name, body) => {
    expect((await place(body)).error).toBeTruthy();
  });

  it('is gone after a reset', async () => {
    const r = await place({});
    await h.reset({ now: NOW });
    // Passes `h.token` explicitly, because `token` was read before this second reset.
    const page = await call<Page>('GET', pageUrl({ status: 2 }), undefined, h.token);
    expect(page.data.records.map((o) => o.orderNumber)).not.toContain(r.orders![0]!.orderNumber);
  });
});
