/*
 * Mounts the product overview tab with its permission check, toast, statistics requests and chart
 * replaced, then checks what it shows and when it asks for data. The request stubs push their
 * queries into the shared `state`, so a test reads from the array lengths how often the tab has
 * loaded. The permission is read from `state` too and must be set before mounting. `beforeEach`
 * puts the shared state back, so the tests do not depend on their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';

/**
 * `vi.mock` factories are hoisted above the imports and may run before ordinary constants of this
 * module are set, so what they use has to come from `vi.hoisted`.
 */
const state = vi.hoisted(() => ({ allowed: true, surveys: [] as Array<Record<string, unknown>>, trends: [] as Array<Record<string, unknown>> }));
const ui = vi.hoisted(() => ({ toast: vi.fn() }));

vi.mock('@/utils/session', () => ({ isAuthorities: () => state.allowed }));
// The real module is kept and `toast` alone is replaced, so other helpers the screen takes from it
// still work.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/api/stats', () => ({
  getProdSurvey: answer((q: Record<string, unknown>) => {
    state.surveys.push(q);
    // Rates are fractions: 0.125 is expected on screen as +12.50% and -0.0312 as -3.12%.
    return { newProd: 3, visitedProd: 11, dynamicSale: 10, shareVisit: 5, browse: 40, visitor: 20, addCart: 4, orderNum: 2, payNum: 1, rate: { newProdRate: 0.125, visitedProdRate: -0.0312 } };
  }),
  getProdTrendAnalysis: answer((q: Record<string, unknown>) => {
    state.trends.push(q);
    return Array.from({ length: 7 }, (_, i) => ({ browse: i, visitor: i, shareVisit: i }));
  }),
}));
// ECharts cannot draw here; the chart's options are tested on their own.
vi.mock('@/components/ProductOverview/TrendChart.vue', () => ({
  __esModule: true,
  default: defineComponent({ props: { data: { type: Object, required: true } }, setup: (p) => () => h('div', { class: 'chart-stub' }, (p.data as { series: Array<{ name: string }> }).series.map((s) => s.name).join(',')) }),
}));

const Overview = (await import('./product-overview.vue')).default;

// The arrays are replaced, not emptied, which works because the stubs look up `state.surveys` and
// `state.trends` at call time. `clearAllMocks` covers the recorded toast calls but not these plain
// arrays.
beforeEach(() => {
  state.allowed = true;
  state.surveys = [];
  state.trends = [];
  vi.clearAllMocks();
});

describe('product overview tab', () => {
  it('shows only 你没有访问权限 without productOverview:view, and sends nothing', async () => {
    state.allowed = false;
    const s = await mountScreen(Overview);
    expect(s.wrapper.text()).toContain('你没有访问权限');
    expect(state.surveys).toHaveLength(0);
    s.unmount();
  });

  it('loads both blocks on "近7天", shows the rates, and starts over on every visit', async () => {
    const s = await mountScreen(Overview);
    await flushPromises();
    // Comparing the whole array also fixes the number of requests at one per block, not just the
    // date type.
    expect(state.surveys).toEqual([expect.objectContaining({ dateType: 2 })]);
    expect(state.trends).toEqual([expect.objectContaining({ dateType: 2 })]);
    const text = s.wrapper.text();
    expect(text).toContain('商品整体概况');
    expect(text).toContain('+12.50%');
    expect(text).toContain('-3.12%');
    expect(text).toContain('暂无数据');
    expect(text).not.toContain('较前7天');
    expect(s.wrapper.find('.chart-stub').text()).toBe('分享访问数,商品浏览量,商品访问客数');

    const tabs = s.wrapper.findAll('[role="tab"]');
    // Index 2 is the third tab. The survey count staying at 1 shows that switching tabs reuses the
    // loaded figures.
    await tabs[2]!.trigger('click');
    expect(s.wrapper.text()).toContain('商品转化');
    expect(state.surveys).toHaveLength(1);

    // The wrapper stays mounted between hiding and showing, so the second request and the return
    // to the first tab come from the visit itself and not from a new mount.
    await s.hide();
    await s.show();
    await flushPromises();
    expect(state.surveys).toHaveLength(2);
    expect(s.wrapper.find('[aria-selected="true"]').text()).toBe('商品概况');
    s.unmount();
  });

  it('refuses a fourth indicator with 最多选择3项', async () => {
    const s = await mountScreen(Overview);
    await flushPromises();
    // Three indicators are already chosen at the start, as the chart's three series in the test
    // above show, so one more tap is enough to reach the limit. `aria-pressed` staying false
    // proves that the refused chip was not added along with the toast.
    await s.wrapper.findAll('button').find((b) => b.text() === '[ 重选指标 ]')!.trigger('click');
    const chip = s.wrapper.findAll('button').find((b) => b.text() === '支付件数');
    await chip!.trigger('click');
    expect(ui.toast).toHaveBeenCalledWith('最多选择3项', { duration: 2000 });
    expect(chip!.attributes('aria-pressed')).toBe('false');
    s.unmount();
  });
});
