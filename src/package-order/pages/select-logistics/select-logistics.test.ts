/*
 * Mounts the courier choice over a mocked two-page list and checks its path: the courier in the
 * route is highlighted, the next page is appended, and a tap stores the courier and goes back
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';

const store = vi.hoisted(() => new Map<string, unknown>());
const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }));
const pages = vi.hoisted(() => [] as number[]);

vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }));
vi.mock('@/platform/storage', async (orig) => ({ ...(await orig<object>()), setStorage: (k: string, v: unknown) => store.set(k, v) }));
vi.mock('@/api/orders', () => ({
  getDeliveryPage: answer((q: { current: number }) => {
    pages.push(q.current);
    // Ids and names follow the page number: page 1 holds 11 and 快递1, page 2 holds 21 and 快递2.
    return { records: [{ dvyId: q.current * 10 + 1, dvyName: '快递' + q.current }], current: q.current, pages: 2 };
  }),
}));

const Screen = (await import('./select-logistics.vue')).default;

describe('courier choice screen', () => {
  it('highlights the courier passed in, appends the next page once, and hands the tapped courier back', async () => {
    const s = await mountScreen(Screen, { query: { dvyId: '11' } });
    await flushPromises();
    expect(s.wrapper.find('[aria-pressed="true"]').text()).toBe('快递1');
    await s.reachBottom();
    // Page 2 is the last, so this second arrival must request nothing.
    await s.reachBottom();
    expect(pages).toEqual([1, 2]);
    await s.button('快递2').trigger('click');
    // Stored without an order mark, which `takeCourier` reads as not yet assigned.
    expect(store.get('selaSelectedDelivery')).toEqual({ dvyId: 21, dvyName: '快递2' });
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    s.unmount();
  });
});
