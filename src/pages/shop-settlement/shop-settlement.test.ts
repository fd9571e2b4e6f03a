/*
 * Mounts the settlement screen with its three finance calls held open, so each test can end them
 * when and in the order it likes. Every mocked call pushes one closure to `api.ends`; running it
 * delivers the data and then completes the request. The cases cover the loading indicator, replies
 * that arrive after a newer showing, empty lists, the authority for 余额提现 and an empty wallet
 * reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Handlers } from '@/utils/http';
import { mountScreen } from '@/test/mountScreen';

const api = vi.hoisted(() => ({
  wallet: null as unknown,
  logs: [] as unknown[],
  cashes: [] as unknown[],
  ends: [] as Array<() => void>,
}));
const held = vi.hoisted(() => ({ codes: [] as string[] }));
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }));

/**
 * `data` is evaluated when the screen makes the call, not when the call ends, so a test must set
 * `api.wallet`, `api.logs` and `api.cashes` before mounting.
 */
function answer<T>(data: T, h: Handlers<T>): void {
  // The calls end later, in the order the test chooses.
  api.ends.push(() => {
    h.callBack?.(data);
    h.complete?.();
  });
}

vi.mock('@/api/finance', () => ({
  getWalletInfo: (h: Handlers<unknown>) => answer(api.wallet, h),
  getWalletLogPage: (_a: unknown, h: Handlers<unknown>) => answer({ records: api.logs, current: 1, pages: 1 }, h),
  getWithdrawCashPage: (_a: unknown, h: Handlers<unknown>) => answer({ records: api.cashes, current: 1, pages: 1 }, h),
}));
// Reads `held.codes` at each check, so a test can change the account's codes before it mounts.
vi.mock('@/utils/session', () => ({ isAuthorities: (c: string) => held.codes.includes(c) }));
// Keeps the real module for everything except the three spies laid over it.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));

const ShopSettlement = (await import('./shop-settlement.vue')).default;

beforeEach(() => {
  api.ends = [];
  api.wallet = { settledAmount: 12680.5, totalSettledAmount: 58230.12, transactionCount: 115, yesterdaySettledAmount: 12.5, unsettledAmount: 3456.78, freezeAmount: 800 };
  api.logs = [
    { walletLogId: 1, amountType: 1, ioType: 0, changeAomunt: -8, createTime: '2026-04-14 10:00:00', orderNumber: '' },
    { walletLogId: 2, amountType: 0, ioType: 1, changeAomunt: 30, createTime: '2026-04-14 09:00:00', orderNumber: 'N1' },
  ];
  api.cashes = [{ cashId: 7, amount: 666, createTime: '2026-04-12 09:00:00', status: -1 }];
  held.codes = ['shop:shopWalletLog:view', 'shop:withdrawCash:apply'];
  // Resets the spies' call counts, on which the `hideLoading` assertions depend.
  vi.clearAllMocks();
});

async function mounted() {
  const s = await mountScreen(ShopSettlement);
  return s;
}

describe('shop settlement screen', () => {
  it('keeps the indicator up until all three calls have ended, then shows the figures and rows', async () => {
    const s = await mounted();
    expect(ui.showLoading).toHaveBeenCalledWith('加载中');
    api.ends[0]!();
    api.ends[1]!();
    // Two of three calls have ended, so the indicator must still be up; the third end takes it
    // down, once.
    expect(ui.hideLoading).not.toHaveBeenCalled();
    api.ends[2]!();
    await s.wrapper.vm.$nextTick();
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    const text = s.wrapper.text();
    expect(text).toContain('12680.5');
    expect(text).toContain('+12.5');
    // Title and amount of the first log row run together: `amountType` 1 gives 可用店铺余额, and -8 with
    // `ioType` 0 reads "-8" rather than "--8".
    expect(text).toContain('可用店铺余额-8');
    expect(text).toContain('订单号：N1');
    expect(text).toContain('审核失败');
    expect(s.wrapper.findAll('button').map((b) => b.text())).toContain('余额提现');
    s.unmount();
  });

  it('drops what a showing since replaced brings in', async () => {
    const s = await mounted();
    // Sets aside the first showing's three ends before the list is replaced, so that both
    // generations can be ended separately.
    const first = [...api.ends];
    api.ends = [];
    await s.show();
    api.wallet = { settledAmount: 1 };
    // Late ends of the replaced showing must not count towards the new one, or the indicator would
    // go down while the current calls are still open.
    first.forEach((e) => e());
    await s.wrapper.vm.$nextTick();
    expect(ui.hideLoading).not.toHaveBeenCalled();
    api.ends.forEach((e) => e());
    await s.wrapper.vm.$nextTick();
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    s.unmount();
  });

  it('shows 暂无数据 for empty lists once loaded, and no 余额提现 without the code', async () => {
    api.logs = [];
    api.cashes = [];
    held.codes = ['shop:shopWalletLog:view'];
    const s = await mounted();
    // Nothing has been answered yet, so an empty list must not be reported as having no data.
    expect(s.wrapper.text()).not.toContain('暂无数据');
    api.ends.forEach((e) => e());
    await s.wrapper.vm.$nextTick();
    // One tip for the transactions and one for the withdrawals.
    expect(s.wrapper.findAll('.empty-tips')).toHaveLength(2);
    expect(s.wrapper.text()).not.toContain('余额提现');
    s.unmount();
  });

  it('leaves the figures as they were for an empty wallet reply', async () => {
    api.wallet = null;
    const s = await mounted();
    api.ends.forEach((e) => e());
    await s.wrapper.vm.$nextTick();
    // No earlier reply has filled the figures, so a null wallet leaves the starting "0" in place.
    expect(s.wrapper.find('[data-testid="settledAmount"]').text()).toBe('0');
    s.unmount();
  });
});
