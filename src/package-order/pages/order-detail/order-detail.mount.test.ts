/*
 * Mounts the order detail screen over a mocked order API and checks that each showing asks again
 * for the order number in the route, and that the reply appears as status text and item rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import { orderRecord } from '@/test/orderFactory';

/**
 * Created through `vi.hoisted` because `vi.mock` is lifted above the imports and its factory uses
 * `api`.
 */
const api = vi.hoisted(() => ({ asked: [] as string[] }));
vi.mock('@/api/orders', () => ({
  getOrderInfo: answer((orderNumber: string) => {
    api.asked.push(orderNumber);
    return orderRecord({ orderNumber, status: 2, payType: 1, remarks: '请尽快发货' });
  }),
}));

const Screen = (await import('./order-detail.vue')).default;

describe('order detail screen', () => {
  it('loads the order named by the route on each showing and draws its status and items', async () => {
    const s = await mountScreen(Screen, { query: { orderNumber: 'N7' } });
    expect(api.asked).toEqual(['N7']);
    expect(s.wrapper.text()).toContain('订单状态：');
    expect(s.wrapper.findAll('[data-testid="detail-item"]')).toHaveLength(1);
    expect(s.wrapper.text()).toContain('保温杯');
    await s.show();
    expect(api.asked).toEqual(['N7', 'N7']);
    s.unmount();
  });
});
