/*
 * Mounts the order list screen over a mocked page API and follows it from query to cards.
 * `api.queries` records each page request, and `api.reply` is the page handed back, or null for a
 * request that ends without a handler. The tests cover reloading, a failed page, the loading
 * indicator, and the price popup that a card builds on demand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import * as ui from '@/platform/ui';
import type { Handlers } from '@/utils/http';
import type { OrderPage, OrderPageQuery } from '@/api/orders';
import { mountScreen } from '@/test/mountScreen';
import { orderRecord } from '@/test/orderFactory';

const api = vi.hoisted(() => ({ queries: [] as OrderPageQuery[], reply: null as OrderPage | null }));
vi.mock('@/api/orders', () => ({
  getOrderPage: (q: OrderPageQuery, h: Handlers<OrderPage>) => {
    api.queries.push(q);
    // A null reply leaves just `complete`, which `useOrderPages` wires to its failure path. With a
    // reply both run, so the loaded page has to survive the failure call that follows it.
    if (api.reply) h.callBack?.(api.reply);
    h.complete?.();
  },
  getStationInfo: vi.fn(),
  orderWriteOff: vi.fn(),
  orderHandOver: vi.fn(),
  changeAmount: vi.fn(),
}));

const Screen = (await import('./order.vue')).default;

beforeEach(() => {
  api.queries = [];
  // The second order has status 1 and is the one whose price popup the later tests open. One page
  // in all means there is nothing further to load unless a test raises `pages`.
  api.reply = { records: [orderRecord(), orderRecord({ orderId: 5002, orderNumber: 'N5002', status: 1 })], current: 1, pages: 1 };
});

describe('order list screen', () => {
  it('loads page 1 of every status on each showing and draws a card per order', async () => {
    const s = await mountScreen(Screen, { route: 'package-order/pages/order/order' });
    expect(s.wrapper.findAll('[data-testid="order-card"]').map((c) => c.attributes('data-order-number'))).toEqual(['N5001', 'N5002']);
    expect(api.queries[0]).toMatchObject({ current: 1, size: 20, status: '' });
    await s.show();
    // The second showing asks for page 1 again, not page 2, so it reloads the list instead of
    // extending it.
    expect(api.queries.map((q) => q.current)).toEqual([1, 1]);
    s.unmount();
  });

  it('a failed page leaves the list usable and empty, with no card', async () => {
    api.reply = null;
    const s = await mountScreen(Screen);
    expect(s.wrapper.findAll('[data-testid="order-card"]')).toHaveLength(0);
    s.unmount();
  });

  it("page 1's loading indicator blocks the screen; a further page's leaves the cards usable", async () => {
    // Raised to 2 so that reaching the bottom has a further page to ask for.
    api.reply = { ...api.reply!, pages: 2 };
    const loading = vi.spyOn(ui, 'showLoading');
    const s = await mountScreen(Screen);
    api.reply = { records: [orderRecord({ orderId: 5003, orderNumber: 'N5003' })], current: 2, pages: 2 };
    await s.reachBottom();
    expect(api.queries.map((q) => q.current)).toEqual([1, 2]);
    // The second argument of `showLoading` is `current === 1`: true for page 1, false for page 2.
    expect(loading.mock.calls.map((c) => c[1])).toEqual([true, false]);
    loading.mockRestore();
    s.unmount();
  });

  it('a card builds its price popup only when it is opened, and opens it', async () => {
    const s = await mountScreen(Screen);
    // Dialogs are looked up in the whole document, so one drawn outside the wrapper's own elements
    // is found too.
    const dialogs = () => Array.from(document.querySelectorAll('[role="dialog"]')).map((d) => d.getAttribute('aria-label'));
    const built = () => s.wrapper.findAllComponents({ name: 'PriceChangePopup' }).length;
    expect([built(), dialogs()]).toEqual([0, []]);
    await s.wrapper.get('[data-order-number="N5002"] .small-btn').trigger('click');
    await nextTick();
    await flushPromises();
    expect([built(), dialogs()]).toEqual([1, ['订单改价']]);
    // A dialog can be in the document yet hidden by its style, so being built does not prove that
    // it is open.
    expect((document.querySelector('[role="dialog"]') as HTMLElement).style.display).not.toBe('none');
    s.unmount();
  });

  it('the price popup reads amounts typed in full-width digits as ASCII', async () => {
    const s = await mountScreen(Screen);
    await s.wrapper.get('[data-order-number="N5002"] .small-btn').trigger('click');
    await flushPromises();
    const field = document.querySelector<HTMLInputElement>('[role="dialog"] input')!;
    field.value = '１．５';
    field.dispatchEvent(new Event('input'));
    await nextTick();
    // The field itself must show the ASCII text after the update, not just pass it on.
    expect(field.value).toBe('1.5');
    s.unmount();
  });
});
