import { beforeEach, describe, expect, it } from 'vitest';
import { useHarness, type Env } from '../testing/harness.js';
import { ORDER_FACTS as F, seedOrderNumber } from '../seed/orders.js';

interface Item {
  /**
   * In the list of what is left to ship, `prodCount` is the remaining quantity, not the quantity
   * ordered.
   */
  orderItemId: number;
  prodCount: number;
  status?: number;
  returnMoneySts?: number;
}
interface UnDelivered {
  orderNumber: string;
  dvyType: number;
  orderItems: Item[];
}
interface Parcel {
  orderDeliveryId: number;
  deliveryType: number;
  dvyId: number | null;
  dvyName: string;
  dvyFlowId: string | null;
  orderItems: Item[];
}

const TWO_ITEMS = seedOrderNumber(11);
const SAME_CITY = seedOrderNumber(14);

const h = useHarness();
beforeEach(() => h.reset());

/** Another account's token, leaving the owner's the harness's. */
async function tokenFor(userName: string): Promise<string> {
  return (await h.control<{ token: string }>('POST', '/token', { userName })).token;
}

const call = <T = unknown>(method: 'GET' | 'PUT', url: string, payload?: object, tok?: string): Promise<Env<T>> => h.call<T>(method, url, payload, tok);

const left = async (orderNumber: string) => (await call<UnDelivered>('GET', '/order/delivery/getOrderItemUnDelivery/' + orderNumber)).data;
const status = async (orderNumber: string) => (await call<{ status: number }>('GET', '/order/delivery/orderInfo/' + orderNumber)).data.status;
/**
 * Items are pairs of order item id and quantity. `extra` replaces the default courier fields as a
 * whole: passing `{ deliveryType: 3 }` sends no courier and no tracking number.
 */
const ship = (orderNumber: string, items: Array<[number, number]>, extra: object = { deliveryType: 1, dvyId: 2, dvyFlowId: 'ZT123456' }) =>
  call('PUT', '/order/delivery/orderItemsDelivery', { orderNumber, ...extra, selectOrderItems: items.map(([orderItemId, changeNum]) => ({ orderItemId, changeNum })) });

describe('couriers', () => {
  it('pages 20 at a time without repeating a courier, and lists all at once', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => call<{ records: Array<{ dvyId: number }>; pages: number }>('GET', `/admin/delivery/page?current=${n}&size=20`)));
    const ids = pages.flatMap((p) => p.data.records.map((r) => r.dvyId));
    const all = await call<Array<{ dvyId: number; dvyName: string }>>('GET', '/admin/delivery/list');
    // Three pages of 20 mean between 41 and 60 couriers.
    expect(pages[0]!.data.pages).toBe(3);
    expect(new Set(ids).size).toBe(ids.length);
    // The numeric comparator matters, since a plain `sort()` compares as text and puts 10 before
    // 2. Equality with the full list shows that paging drops no courier.
    expect(ids.sort((a, b) => a - b)).toEqual(all.data.map((c) => c.dvyId));
  });
});

describe('shipping', () => {
  it('ships part of an order, then the rest, and only then moves it to status 3', async () => {
    const before = await left(TWO_ITEMS);
    const [a, b] = before.orderItems;
    expect(before.orderItems.map((i) => i.prodCount)).toEqual([2, 1]);
    expect((await ship(TWO_ITEMS, [[a!.orderItemId, 1]])).code).toBe('00000');
    // One of the two units of the first item has gone, so 2 and 1 become 1 and 1, and the order
    // stays in status 2.
    expect((await left(TWO_ITEMS)).orderItems.map((i) => i.prodCount)).toEqual([1, 1]);
    expect(await status(TWO_ITEMS)).toBe(2);
    expect((await ship(TWO_ITEMS, [[a!.orderItemId, 1], [b!.orderItemId, 1]], { deliveryType: 3 })).code).toBe('00000');
    expect((await left(TWO_ITEMS)).orderItems).toEqual([]);
    expect(await status(TWO_ITEMS)).toBe(3);
    const parcels = await call<Parcel[]>('PUT', '/order/delivery/getOrderDeliveries/' + TWO_ITEMS);
    // Each shipment leaves its own parcel. The second was sent without a courier, so its name is
    // empty and its number null.
    expect(parcels.data.map((p) => [p.deliveryType, p.dvyName, p.dvyFlowId])).toEqual([[1, '中通快递', 'ZT123456'], [3, '', null]]);
  });

  // The first number of each pair is a placeholder that the test replaces with a real item id;
  // `null` stands for an empty selection.
  it.each<[string, object, Array<[number, number]> | null, string]>([
    ['a count of 0', { deliveryType: 1, dvyId: 1, dvyFlowId: 'SF1234' }, [[0, 0]], '发货数量必须大于0'],
    ['more than is left', { deliveryType: 1, dvyId: 1, dvyFlowId: 'SF1234' }, [[0, 3]], '最多可发货2件'],
    ['no items', { deliveryType: 1, dvyId: 1, dvyFlowId: 'SF1234' }, null, '请选择要发货的商品'],
    ['a hyphen in the number', { deliveryType: 1, dvyId: 1, dvyFlowId: 'SF-1234' }, [[0, 1]], '快递单号格式不正确'],
    ['a 3-character number', { deliveryType: 1, dvyId: 1, dvyFlowId: 'SF1' }, [[0, 1]], '快递单号格式不正确'],
    ['an unknown courier', { deliveryType: 1, dvyId: 999, dvyFlowId: 'SF1234' }, [[0, 1]], '请选择物流公司'],
    ['same-city on a courier order', { deliveryType: 4 }, [[0, 1]], '发货方式不正确'],
  ])('refuses %s and changes nothing', async (_name, extra, items, msg) => {
    const first = (await left(TWO_ITEMS)).orderItems[0]!;
    // The first item has 2 units left, so the row asking for 3 exceeds it by one.
    const r = await ship(TWO_ITEMS, (items ?? []).map(([, n]) => [first.orderItemId, n] as [number, number]), extra);
    expect(r.code).toBe('A00001');
    expect(r.msg).toContain(msg);
    expect((await left(TWO_ITEMS)).orderItems[0]!.prodCount).toBe(2);
  });

  it('ships a same-city order by method 4 without a courier', async () => {
    const items = (await left(SAME_CITY)).orderItems;
    // Everything left is sent in one call, which is what lets the order reach status 3 at once.
    expect((await ship(SAME_CITY, items.map((i) => [i.orderItemId, i.prodCount]), { deliveryType: 4, dvyFlowId: null })).code).toBe('00000');
    expect(await status(SAME_CITY)).toBe(3);
  });

  it('marks an item under refund as not shippable and refuses to ship it', async () => {
    const items = (await left(F.itemRefundsOrderNumber)).orderItems;
    // The item with `returnMoneySts` 3 is reported with status 0, and the other three items stay
    // shippable. Shipping it by id is refused too, so the rule does not rest on the list alone.
    const held = items.find((i) => i.returnMoneySts === 3)!;
    expect(held.status).toBe(0);
    expect(items.filter((i) => i.status !== 0)).toHaveLength(3);
    expect((await ship(F.itemRefundsOrderNumber, [[held.orderItemId, 1]])).msg).toContain('正在退款中');
  });

  it('lets a clerk ship but not read the parcels to change them', async () => {
    const clerk = await tokenFor('clerk');
    expect((await call('GET', '/order/delivery/getOrderItemUnDelivery/' + TWO_ITEMS, undefined, clerk)).code).toBe('00000');
    // Reading parcels needs the update authority and reading what is left needs the ship
    // authority; the clerk holds only the second.
    expect((await call('PUT', '/order/delivery/getOrderDeliveries/' + F.twoParcelsOrderNumber, undefined, clerk)).msg).toBe('你没有该操作的权限');
  });
});

describe('parcel changes', () => {
  it('reads the parcels from a PUT that says JSON but has no body', async () => {
    const res = await h.sb.app.inject({
      method: 'PUT',
      url: '/apis/order/delivery/getOrderDeliveries/' + F.twoParcelsOrderNumber,
      headers: { authorization: h.token, 'content-type': 'application/json; charset=UTF-8' },
    });
    expect(res.json<Env<Parcel[]>>().data).toHaveLength(2);
  });

  it('changes only the courier of the second parcel', async () => {
    const parcels = (await call<Parcel[]>('PUT', '/order/delivery/getOrderDeliveries/' + F.twoParcelsOrderNumber)).data;
    expect(parcels).toHaveLength(2);
    // The second parcel goes back with a new `dvyId` but its old `dvyName`. The later read gives
    // EMS, so the name follows the id and not the text sent.
    const sent = parcels.map((p, i) => (i === 1 ? { ...p, dvyId: 5 } : p));
    expect((await call('PUT', '/order/delivery/updateOrderDeliveries', { deliveryOrders: sent })).code).toBe('00000');
    const after = (await call<Parcel[]>('PUT', '/order/delivery/getOrderDeliveries/' + F.twoParcelsOrderNumber)).data;
    expect(after.map((p) => p.dvyName)).toEqual([parcels[0]!.dvyName, 'EMS']);
    expect(after.map((p) => p.dvyFlowId)).toEqual(parcels.map((p) => p.dvyFlowId));
  });

  it.each([['', '快递单号不能为空'], ['AB-12', '快递单号格式不正确']])('refuses the number "%s"', async (flow, msg) => {
    const parcels = (await call<Parcel[]>('PUT', '/order/delivery/getOrderDeliveries/' + F.twoParcelsOrderNumber)).data;
    // A single parcel is enough, because the route finds the order through the first parcel's
    // `orderDeliveryId`.
    const r = await call('PUT', '/order/delivery/updateOrderDeliveries', { deliveryOrders: [{ ...parcels[0], dvyFlowId: flow }] });
    expect(r.msg).toBe(msg);
  });

  it('refuses an order under a blocking refund', async () => {
    // The refund does not block reading the parcels; only the update is refused.
    const parcels = (await call<Parcel[]>('PUT', '/order/delivery/getOrderDeliveries/' + F.wholeRefundShippedOrderNumber)).data;
    const r = await call('PUT', '/order/delivery/updateOrderDeliveries', { deliveryOrders: parcels });
    expect(r.msg).toBe('订单正在退款中，无法修改物流');
  });
});
