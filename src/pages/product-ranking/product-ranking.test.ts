/*
 * Mounts the ranking screen over three faked ranking requests and checks that they are sent once,
 * at mounting, and never again on a tab change or a later showing. Each fake delivers its data at
 * once but puts its `complete` call into a shared list, so the test decides when the requests end.
 * The counters and that list are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Handlers } from '@/utils/http';
import { mountScreen } from '@/test/mountScreen';

const calls = vi.hoisted(() => ({ pay: [] as Array<Record<string, unknown>>, visit: 0, refund: 0, ends: [] as Array<() => void> }));
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/api/stats', () => ({
  getPayAmountTop: (q: Record<string, unknown>, h: Handlers<unknown>) => {
    calls.pay.push(q);
    // Four products give one row more than there are medals; product 2 has no picture, so it must
    // show the default image.
    h.callBack?.([1, 2, 3, 4].map((n) => ({ payCount: 10 - n, prodName: `商品${n}`, pic: n === 2 ? '' : `p${n}.png` })));
    calls.ends.push(() => h.complete?.());
  },
  getVisitorTop: (_q: unknown, h: Handlers<unknown>) => {
    calls.visit++;
    // An object in place of a list stands for a reply without rows: the visitor tab must show its
    // empty text and not break.
    h.callBack?.({});
    calls.ends.push(() => h.complete?.());
  },
  getRefundRankingByProd: (_q: unknown, h: Handlers<unknown>) => {
    calls.refund++;
    h.callBack?.([{ refundCount: 2, refundPordName: '退款商品', pic: null }]);
    calls.ends.push(() => h.complete?.());
  },
}));

const Ranking = (await import('./product-ranking.vue')).default;

beforeEach(() => {
  calls.pay = [];
  calls.visit = 0;
  calls.refund = 0;
  calls.ends = [];
  vi.clearAllMocks();
});

describe('product ranking screen', () => {
  it('loads the three rankings of 近30天 once; tabs switch without calls; medals on the first three only', async () => {
    const s = await mountScreen(Ranking);
    // The period is sent as whole days, from the first second of one to the last second of
    // another, and without a `dateType`.
    expect(calls.pay).toEqual([expect.objectContaining({ size: 10, startTime: expect.stringMatching(/ 00:00:00$/), endTime: expect.stringMatching(/ 23:59:59$/) })]);
    expect(calls.pay[0]).not.toHaveProperty('dateType');
    expect(s.wrapper.findAll('.medal')).toHaveLength(3);
    expect(s.wrapper.find('img[alt="商品2"]').attributes('src')).toBe('/static/images/def.png');
    // Ends all three requests by hand; the loading notice must have been hidden after that.
    calls.ends.forEach((e) => e());
    expect(ui.hideLoading).toHaveBeenCalled();

    const tab = (t: string) => s.wrapper.findAll('[role="tab"]').find((b) => b.text() === t)!;
    await tab('访问排行').trigger('click');
    expect(s.wrapper.text()).toContain('商品访问排行');
    expect(s.wrapper.text()).toContain('暂无数据');
    await tab('退款排行').trigger('click');
    expect(s.wrapper.text()).toContain('退款商品');
    expect(s.wrapper.text()).toContain('退款数');
    expect([calls.pay.length, calls.visit, calls.refund]).toEqual([1, 1, 1]);
    await s.show();
    expect(calls.pay).toHaveLength(1);
    s.unmount();
  });
});
