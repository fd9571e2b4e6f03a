/*
 * Checks which API calls carry the `moves` flag, without any network traffic. `request` is
 * replaced by a recorder, the order, finance and product functions run against it, and the test
 * reads the flag from the one record left behind. The recorder's list is shared by the cases, so
 * it is emptied before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestRecord } from '@/utils/http';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses has to be created
 * through `vi.hoisted`.
 */
const http = vi.hoisted(() => ({ sent: [] as RequestRecord[] }));
vi.mock('@/utils/http', async (orig) => ({
  ...(await orig<object>()),
  request: (rec: RequestRecord) => http.sent.push(rec),
}));

const orders = await import('./orders');
const finance = await import('./finance');
const products = await import('./products');

beforeEach(() => {
  http.sent = [];
});

// Bodies are never read here: only the flag the call carries.
const body = {} as never;

describe('calls that move goods, money or stock', () => {
  // name, the call, whether it moves something
  it.each<[string, () => void, boolean]>([
    ['ship', () => orders.orderItemsDelivery(body, {}), true],
    ['logistics change', () => orders.updateOrderDeliveries({ deliveryOrders: [] }, {}), true],
    ['refund decision at the application', () => orders.processRefund(body, {}), true],
    ['refund decision at the return', () => orders.returnRefundMoney(body, {}), true],
    ['price change', () => orders.changeAmount(body, {}), true],
    ['address change', () => orders.changeUserAddr({ orderId: 1, orderNumber: 'N1', userAddrOrder: body }, {}), true],
    ['withdrawal', () => finance.applyWithdrawCash(body, {}), true],
    ['product save, new', () => products.saveProd({} as never, {}), true],
    ['product save, edit', () => products.saveProd({ prodId: 5 } as never, {}), true],
    ['read: the order page', () => orders.getOrderPage({ current: 1, size: 20 } as never, {}), false],
    ['read: the freight difference', () => orders.getChangeAmount({ areaId: 1, orderId: 1, orderNumber: 'N1' }, {}), false],
    ['read: the courier list', () => orders.getDeliveryList({}), false],
  ])('%s → %s', (_n, send, moves) => {
    send();
    expect(http.sent).toHaveLength(1);
    // Reads leave the flag out instead of setting it to false; comparing with true turns undefined
    // into false.
    expect(http.sent[0]!.moves === true).toBe(moves);
  });
});
