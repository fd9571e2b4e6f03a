/*
 * Follows one courier choice through the mounted logistics screen, from a leftover value in
 * storage to the body that is sent. Storage is a `Map` that the case writes to in place of the
 * other pages, and `s.show()` plays the return to the screen. The steps build on each other, so
 * their order matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Handlers } from '@/utils/http';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';

const store = vi.hoisted(() => new Map<string, unknown>());
const api = vi.hoisted(() => ({ sent: [] as unknown[] }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }));

vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }));
vi.mock('@/platform/storage', async (orig) => ({
  ...(await orig<object>()),
  getStorage: (k: string) => store.get(k),
  setStorage: (k: string, v: unknown) => store.set(k, v),
  removeStorage: (k: string) => store.delete(k),
}));
vi.mock('@/api/orders', () => ({
  getOrderDeliveries: answer([
      { orderDeliveryId: 1, deliveryType: 1, dvyId: 1, dvyFlowId: 'SF1234', orderItems: [{ prodCount: 2 }] },
      { orderDeliveryId: 2, deliveryType: 1, dvyId: 2, dvyFlowId: 'ZT1234', orderItems: [{ prodCount: 1 }] },
    ]),
  getDeliveryList: answer([{ dvyId: 1, dvyName: '顺丰速运' }, { dvyId: 2, dvyName: '中通快递' }]),
  updateOrderDeliveries: (body: unknown, h: Handlers<unknown>) => {
    api.sent.push(body);
    // Neither the success nor the failure handler is called, so the case ends at the recorded body
    // and nothing that would follow a successful change runs.
    h.complete?.();
  },
}));

const Screen = (await import('./modify-logistics.vue')).default;

beforeEach(() => {
  store.clear();
  api.sent = [];
});

describe('logistics change screen', () => {
  it('keeps a courier left by shipping off the parcels, and gives the one chosen for parcel 2 to parcel 2 only', async () => {
    store.set('selaSelectedDelivery', { dvyId: 9, dvyName: '宅急送' });
    const s = await mountScreen(Screen, { query: { orderNumber: 'N1' } });
    await flushPromises();
    // A function rather than a value, so each call reads the parcels as they are rendered at that
    // moment.
    const parcels = () => s.wrapper.findAll('[data-testid="package"]').map((p) => p.text());
    expect(parcels()[0]).toContain('包裹1（共2件商品）');
    expect(parcels().join()).not.toContain('宅急送');
    await s.wrapper.findAll('[data-testid="package"]')[1]!.findAll('button')[0]!.trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ query: { dvyId: 2 } }));
    // Opening the choice has removed the old courier. If it stayed, coming back without choosing
    // would put 宅急送 on parcel 2.
    expect(store.has('selaSelectedDelivery')).toBe(false);
    // Plays the courier page: the choice is left under the key, and the next showing picks it up
    // and removes it.
    store.set('selaSelectedDelivery', { dvyId: 5, dvyName: 'EMS' });
    await s.show();
    expect(parcels()[0]).toContain('顺丰速运');
    expect(parcels()[1]).toContain('EMS');
    expect(store.has('selaSelectedDelivery')).toBe(false);
    await s.wrapper.findAll('button').find((b) => b.text() === '确认修改')!.trigger('click');
    // Parcel 1 keeps courier 1 with its 2 pieces, while parcel 2 goes out with courier 5 and 1
    // piece. The outer array also proves that a single request was sent.
    expect(api.sent).toEqual([{ deliveryOrders: [expect.objectContaining({ dvyId: 1, totalCount: 2 }), expect.objectContaining({ dvyId: 5, dvyName: 'EMS', totalCount: 1 })] }]);
    s.unmount();
  });
});
