/*
 * Mounts the settlement detail screen over a faked finance API and checks which list it loads and
 * how scrolling extends it. The fakes record the page numbers requested, so the tests compare both
 * the rows drawn and the requests behind them. The screen is imported only after the mocks are
 * declared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';

const asked = vi.hoisted(() => ({ logs: [] as number[], cash: [] as number[] }));

/** 30 records in pages of 12, 12 and 6. */
function page(current: number, make: (i: number) => object) {
  const n = current < 3 ? 12 : 6;
  // Numbering continues across pages: page 2 gives i = 12 to 23 and page 3 gives 24 to 29, so ids
  // never repeat.
  return { records: Array.from({ length: n }, (_, i) => make((current - 1) * 12 + i)), current, pages: 3, total: 30 };
}

vi.mock('@/api/finance', () => ({
  getWalletLogPage: answer((a: { current: number }) => {
    asked.logs.push(a.current);
    return page(a.current, (i) => ({ walletLogId: i, amountType: 3, ioType: 1, changeAomunt: i, createTime: 't', orderNumber: i === 0 ? '' : `N${i}` }));
  }),
  getWithdrawCashPage: answer((a: { current: number }) => {
    asked.cash.push(a.current);
    return page(a.current, (i) => ({ cashId: i, amount: 10, createTime: 't', status: 1 }));
  }),
}));

const Detail = (await import('./shop-settlement-detail.vue')).default;

beforeEach(() => {
  // The arrays are replaced but the hoisted object stays, so the fakes push to the new ones.
  asked.logs = [];
  asked.cash = [];
});

describe('settlement detail screen', () => {
  it('lists transactions 12 a page, appends at the bottom, stops after the last page; 无 for no order', async () => {
    const s = await mountScreen(Detail, { query: { type: '0' } });
    expect(s.entry.title).toBe('交易明细');
    expect(s.wrapper.findAll('article')).toHaveLength(12);
    expect(s.wrapper.text()).toContain('订单号：无');
    await s.reachBottom();
    await s.reachBottom();
    // Page 3 is the last, so this third scroll must add no request.
    await s.reachBottom();
    expect(asked.logs).toEqual([1, 2, 3]);
    expect(s.wrapper.findAll('article')).toHaveLength(30);
    expect(asked.cash).toEqual([]);
    s.unmount();
  });

  it('lists withdrawals for any other type, under 提现明细', async () => {
    const s = await mountScreen(Detail, { query: { type: '1' } });
    expect(s.entry.title).toBe('提现明细');
    expect(s.wrapper.text()).toContain('审核成功');
    expect(asked).toEqual({ logs: [], cash: [1] });
    s.unmount();
  });
});
