import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Handlers } from '@/utils/http';
import { mountScreen } from '@/test/mountScreen';

const asked = vi.hoisted(() => ({ logs: [] as number[], cash: [] as number[], failures: 0 }));

/** 30 records in pages of 12, 12 and 6. */
function page(current: number, make: (i: number) => object) {
  const n = current < 3 ? 12 : 6;
  return { records: Array.from({ length: n }, (_, i) => make((current - 1) * 12 + i)), current, pages: 3, total: 30 };
}

vi.mock('@/api/finance', () => ({
  getWalletLogPage: (a: { current: number }, h: Handlers<unknown>) => {
    asked.logs.push(a.current);
    if (asked.failures > 0) {
      asked.failures -= 1;
      h.complete?.();
      return;
    }
    h.callBack?.(page(a.current, (i) => ({ walletLogId: i, amountType: 3, ioType: 1, changeAomunt: i, createTime: 't', orderNumber: i === 0 ? '' : `N${i}` })));
    h.complete?.();
  },
  getWithdrawCashPage: (a: { current: number }, h: Handlers<unknown>) => {
    asked.cash.push(a.current);
    h.callBack?.(page(a.current, (i) => ({ cashId: i, amount: 10, createTime: 't', status: 1 })));
    h.complete?.();
  },
}));

const Detail = (await import('./shop-settlement-detail.vue')).default;

beforeEach(() => {
  asked.logs = [];
  asked.cash = [];
  asked.failures = 0;
});

describe('settlement detail screen', () => {
  it('lists transactions 12 a page, appends at the bottom, stops after the last page; 无 for no order', async () => {
    const s = await mountScreen(Detail, { query: { type: '0' } });
    expect(s.entry.title).toBe('交易明细');
    expect(s.wrapper.findAll('article')).toHaveLength(12);
    expect(s.wrapper.text()).toContain('订单号：无');
    await s.reachBottom();
    await s.reachBottom();
    await s.reachBottom();
    expect(asked.logs).toEqual([1, 2, 3]);
    expect(s.wrapper.findAll('article')).toHaveLength(30);
    expect(asked.cash).toEqual([]);
    s.unmount();
  });

  it('shows its empty state with a retry after a failed first page, and the rows once the retry succeeds', async () => {
    asked.failures = 1;
    const s = await mountScreen(Detail, { query: { type: '0' } });
    expect(s.wrapper.text()).toContain('暂无数据');
    const retry = s.wrapper.findAll('button').find((b) => b.text() === '重试');
    expect(retry).toBeDefined();
    await retry!.trigger('click');
    await flushPromises();
    expect(asked.logs.slice(0, 2)).toEqual([1, 1]);
    expect(s.wrapper.findAll('article').length).toBeGreaterThanOrEqual(12);
    expect(s.wrapper.text()).not.toContain('暂无数据');
    s.unmount();
  });

  it('lists withdrawals for any other type, under 提现明细', async () => {
    const s = await mountScreen(Detail, { query: { type: '1' } });
    expect(s.entry.title).toBe('提现明细');
    expect(s.wrapper.text()).toContain('审核成功');
    expect({ logs: asked.logs, cash: asked.cash }).toEqual({ logs: [], cash: [1] });
    s.unmount();
  });
});
