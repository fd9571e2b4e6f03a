/*
 * Drives the mounted shipping screen from ticking items to the body it sends. The mocked storage
 * supplies the courier in `api.delivery`, the mocked order API supplies one shippable and one
 * unshippable item, and each shipment's body lands in `api.sent`. `api.answer` picks whether a
 * shipment's success handler runs before `complete`. This state is shared by the tests, so it is
 * reset before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Handlers } from '@/utils/http';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';

const api = vi.hoisted(() => ({ sent: [] as unknown[], answer: 'ok' as 'ok' | 'none', delivery: null as unknown }));
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), redirectTo: vi.fn() }));

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }));
// `getStorage` ignores its key, and `setStorage` stores nothing, so a read gives `api.delivery`
// whatever the screen has written.
vi.mock('@/platform/storage', async (orig) => ({ ...(await orig<object>()), getStorage: () => api.delivery, setStorage: vi.fn() }));
vi.mock('@/api/orders', () => ({
  getOrderItemUnDelivery: answer({
      orderId: 1,
      orderNumber: 'N1',
      dvyType: 1,
      remarks: '',
      userAddrOrder: { receiver: '王芳', mobile: '13912340003', province: '上海市', city: '上海市', area: '浦东新区', addr: '世纪大道100号' },
      orderItems: [
        { orderItemId: 1, prodName: '保温杯', pic: null, prodCount: 2, status: 1 },
        { orderItemId: 2, prodName: '茶', pic: null, prodCount: 1, status: 0 },
      ],
    }),
  orderItemsDelivery: (body: unknown, h: Handlers<unknown>) => {
    api.sent.push(body);
    // With 'none' just `complete` runs, which is how a reply that calls neither handler reaches
    // the screen.
    if (api.answer === 'ok') h.callBack?.(null);
    h.complete?.();
  },
}));

const Screen = (await import('./order-shipping.vue')).default;

beforeEach(() => {
  api.sent = [];
  api.answer = 'ok';
  // Chosen earlier for this same order (before the address change, say).
  api.delivery = { dvyId: 2, dvyName: '中通快递', forOrderNumber: 'N1' };
  vi.clearAllMocks();
});

describe('shipping screen', () => {
  it('shows the courier handed over, cannot tick an unshippable item, and ships the ticked one once', async () => {
    const s = await mountScreen(Screen, { query: { orderNumber: 'N1' } });
    await flushPromises();
    expect(s.wrapper.text()).toContain('中通快递');
    expect(s.wrapper.text()).toContain('收货地址：上海市 上海市 浦东新区 世纪大道100号');
    const boxes = s.wrapper.findAll('[role="checkbox"]');
    // The second item has status 0, so this click must leave the selection empty.
    await boxes[1]!.trigger('click');
    await s.wrapper.find('input[placeholder="请输入快递单号"]').setValue('ZT123456');
    const ship = s.wrapper.findAll('button').find((b) => b.text() === '发货')!;
    await ship.trigger('click');
    // Courier and number are already in place, so this text shows that the click on the second
    // item selected nothing.
    expect(ui.toast).toHaveBeenLastCalledWith('请选择要发货的商品！');
    await boxes[0]!.trigger('click');
    await ship.trigger('click');
    // The mock answers inside the call, so the first request has already completed here; a success
    // must itself keep a second click from sending again.
    await ship.trigger('click');
    // `changeNum` is 2 because the count was never edited and stands at the item's `prodCount`.
    expect(api.sent).toEqual([expect.objectContaining({ deliveryType: 1, dvyId: 2, dvyFlowId: 'ZT123456', selectOrderItems: [expect.objectContaining({ orderItemId: 1, changeNum: 2 })] })]);
    s.unmount();
  });

  it('frees "发货" after an answer that calls no handler', async () => {
    api.answer = 'none';
    const s = await mountScreen(Screen, { query: { orderNumber: 'N1' } });
    await flushPromises();
    await s.wrapper.findAll('[role="checkbox"]')[0]!.trigger('click');
    await s.wrapper.find('input[placeholder="请输入快递单号"]').setValue('ZT123456');
    const ship = s.wrapper.findAll('button').find((b) => b.text() === '发货')!;
    await ship.trigger('click');
    await ship.trigger('click');
    // Two clicks give two bodies here, against one after a success: `complete` alone has to
    // release the button.
    expect(api.sent).toHaveLength(2);
    expect(ui.hideLoading).toHaveBeenCalled();
    s.unmount();
  });
});
