/*
 * Checks the shop statistics endpoints by recomputing their figures from the order list and order
 * detail endpoints. Each sign-in resets the sandbox to a fixed clock and user, and the token it
 * returns decides which shop is counted. Expected values come from the seeded orders instead of
 * being hard-coded, except for the small second shop.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../testing/harness.js';
import { formatTime } from '../clock.js';

interface Order {
  orderNumber: string;
  status: number;
  actualTotal: number;
  payTime?: string;
}

const h = useHarness();

async function signIn(userName: string, now: number): Promise<string> {
  await h.reset({ now, userName });
  return h.token;
}

async function get<T>(url: string, token: string): Promise<T> {
  const env = await h.get<T>(url, token);
  expect(env.code).toBe('00000');
  return env.data;
}

/** Every order of the token's shop with its detail fields. */
async function allOrders(token: string): Promise<Order[]> {
  // One page of 100 must hold the whole shop (62 seeded orders for shop 1), or the expected
  // figures come out short.
  const page = await get<{ records: Order[] }>('/order/order/page?size=100&current=1', token);
  return Promise.all(page.records.map((o) => get<Order>('/order/delivery/orderInfo/' + o.orderNumber, token)));
}

describe('home figures', () => {
  // At 00:20 the seed squeezes today's orders into the elapsed minutes: one specified for 12:30 is
  // placed at 00:10:25 and paid at 00:12:48.
  it.each([
    ['in the afternoon', new Date(2025, 5, 15, 15, 0, 0)],
    ['just after midnight', new Date(2025, 5, 15, 0, 20, 0)],
    ['at the turn of a month', new Date(2025, 6, 1, 9, 30, 0)],
  ])("sums today's paid orders %s", async (_name, at) => {
    const now = at.getTime();
    const token = await signIn('owner', now);
    const today = formatTime(now).slice(0, 10);
    const paidToday = (await allOrders(token)).filter((o) => o.payTime?.startsWith(today));
    // Every payment of the seed happened already, whatever the hour.
    expect(paidToday.every((o) => o.payTime! <= formatTime(now))).toBe(true);
    // Guards against an empty list, on which the check above would pass trivially.
    expect(paidToday.length).toBeGreaterThan(1);
    const cents = paidToday.reduce((s, o) => s + Math.round(o.actualTotal * 100), 0);
    expect(await get('/shop/statisticsOrder/orderPayByShopId', token)).toEqual({ payActualTotal: cents / 100, payOrderCount: paidToday.length });
  });

  it('counts orders by status for the shop of the token only', async () => {
    const token = await signIn('owner', new Date(2025, 5, 15, 15, 0, 0).getTime());
    const orders = await allOrders(token);
    const n = (s: number) => orders.filter((o) => o.status === s).length;
    expect(await get('/shop/statisticsOrder/orderCount', token)).toMatchObject({ unPay: n(1), payed: n(2), consignment: n(3), success: n(5), close: n(6) });
    // This resets the sandbox again, so the owner's figures are read first.
    const other = await signIn('offline', new Date(2025, 5, 15, 15, 0, 0).getTime());
    expect(await get('/shop/statisticsOrder/orderCount', other)).toMatchObject({ unPay: 0, payed: 2 });
    expect(await get('/shop/statisticsOrder/orderPayByShopId', other)).toMatchObject({ payOrderCount: 2 });
  });

  it('needs a known token', async () => {
    expect((await h.get('/shop/statisticsOrder/orderCount', 'nope')).code).toBe('A00004');
  });
});
