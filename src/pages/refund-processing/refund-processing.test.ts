/*
 * Mounts the refund screen on a stubbed order API and checks what a refund's state lets the seller
 * do and what "确定" sends. A test puts its record into `api.record` before mounting, the screen
 * loads it, and the decision body ends up in `api.process`. `beforeEach` does not reset the
 * record, so a new test has to set its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Handlers } from '@/utils/http';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';

const api = vi.hoisted(() => ({ record: {} as Record<string, unknown>, process: [] as unknown[] }));
const ui = vi.hoisted(() => ({ toast: vi.fn() }));

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/api/orders', () => ({
  getRefundInfo: answer(() => api.record),
  getRefundAddrList: answer([]),
  isInvoiceUploaded: answer(false),
  isLastRefund: vi.fn(),
  // The body is kept and `complete` alone is called, with neither a success nor a failure, so the
  // test ends at what was sent.
  processRefund: (body: unknown, h: Handlers<unknown>) => {
    api.process.push(body);
    h.complete?.();
  },
  returnRefundMoney: vi.fn(),
}));

const Screen = (await import('./refund-processing.vue')).default;

const record = (over: Record<string, unknown>) => ({
  refundId: 9, refundSn: 'S9', orderNumber: 'N1', returnMoneySts: 1, refundType: 2, applyType: 2, goodsNum: 1, photoFiles: '', refundDelivery: null,
  orderItems: [{ orderItemId: 1, prodName: '保温杯', pic: null, prodCount: 1 }], ...over,
});

beforeEach(() => {
  api.process = [];
  vi.clearAllMocks();
});

describe('refund screen', () => {
  it('offers no "确定" and no input once refunded', async () => {
    // State 5 is neither 1 nor 3, so `refundOffer` turns off the button and both the reason and
    // the remark inputs.
    api.record = record({ returnMoneySts: 5 });
    const s = await mountScreen(Screen, { query: { refundId: '9' } });
    await flushPromises();
    expect(s.wrapper.text()).toContain('退款状态：退款成功');
    expect(s.wrapper.findAll('button').some((b) => b.text() === '确定')).toBe(false);
    expect(s.wrapper.findAll('input')).toHaveLength(0);
    s.unmount();
  });

  it('names the approval of a return, and sends an approval without an address with refundAddrId 0', async () => {
    api.record = record({});
    const s = await mountScreen(Screen, { query: { refundId: '9' } });
    await flushPromises();
    expect(s.wrapper.text()).toContain('同意退货退款');
    // Nothing is chosen before the tap: the decision starts as approval, hence `refundSts` 2, and
    // with an empty address list the id stays at 0. `applyType` 2 also means that `asksLastItem`
    // is false.
    await s.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click');
    await flushPromises();
    expect(api.process).toEqual([expect.objectContaining({ refundSts: 2, refundAddrId: 0, refundSn: 'S9' })]);
    s.unmount();
  });
});
