/*
 * Checks the shop's wallet screen and its two detail lists in a browser against the sandbox.
 * Expected figures and totals come from the sandbox API, called with the token that signIn
 * returns, while the short lists' five rows and the page size of 12 are written out. Screens are
 * reached through the home button or directly by route. Faults are set after signing in and before
 * the screen opens, so its first requests already meet them.
 */
import { test, expect, topScreen } from './fixtures/sandbox';
import { FAULTS, pageErrors } from './fixtures/faults';
import { expectAccessible } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { DETAIL_ROUTE, DetailPage, SETTLEMENT_ROUTE, SettlementPage } from './pages/shop-settlement';
import type { Env } from '../sandbox/src/testing/wire';

/**
 * The figures are compared through String(), so the screen has to print them as JavaScript does:
 * 100.5 appears as 100.5, not as 100.50.
 */
interface Wallet {
  settledAmount: number;
  unsettledAmount: number;
  freezeAmount: number;
  totalSettledAmount: number;
  transactionCount: number;
}
interface Page<T> {
  records: T[];
  total: number;
}

test('the home shortcut opens the wallet: the figures of the ledger, five transactions, five withdrawals', async ({ page, sandbox, signIn, openApp }, testInfo) => {
  const token = await signIn('owner');
  const wallet = (await sandbox.api<Env<Wallet>>('/shop/shopWallet/info', { token })).data;
  await openApp();
  await topScreen(page).getByRole('button', { name: /店铺结算/ }).click();
  const s = new SettlementPage(page);
  await s.waitLoaded();
  await expect(s.balance()).toHaveText(String(wallet.settledAmount));
  await expect(s.screen.getByTestId('unsettledAmount')).toHaveText(String(wallet.unsettledAmount));
  await expect(s.screen.getByTestId('freezeAmount')).toHaveText(String(wallet.freezeAmount));
  await expect(s.screen.getByText(`总结算(元)：${wallet.totalSettledAmount}`)).toBeVisible();
  await expect(s.screen.getByText(`交易笔数： ${wallet.transactionCount}`)).toBeVisible();
  await expect(s.transactions()).toHaveCount(5);
  await expect(s.withdrawals()).toHaveCount(5);
  // The latest request is the one under review; one of the five was refused.
  await expect(s.section('提现明细').getByText('审核中').first()).toBeVisible();
  await expect(s.section('提现明细').getByText('审核失败').first()).toBeVisible();
  await expect(s.withdrawButton()).toBeVisible();
  await expectAccessible(page, 'shop settlement');
  await shoot(page, testInfo, 'shop-settlement');
});

test('the full transaction list pages by 12 and shows 无 for an empty order number; withdrawals have their own title', async ({ page, sandbox, signIn, openApp }) => {
  const token = await signIn('owner');
  const total = (await sandbox.api<Env<Page<unknown>>>('/shop/shopWalletLog/page?size=1', { token })).data.total;
  await openApp(SETTLEMENT_ROUTE);
  const s = new SettlementPage(page);
  await s.waitLoaded();
  await s.openAll('交易明细');
  const d = new DetailPage(page);
  await expect(page.getByText('交易明细', { exact: true }).first()).toBeVisible();
  await expect(d.rows('logs')).toHaveCount(12);
  // Scrolling to the end is what asks for the next page; the seed must hold at least 24
  // transactions for the count that follows.
  await d.scrollToEnd();
  await expect(d.rows('logs')).toHaveCount(24);
  // The seed's opening settlement has no order number.
  for (let shown = 24; shown < total; shown = Math.min(total, shown + 12)) {
    // With a total of 30 the loop runs once: shown is 24, Math.min(30, 36) expects 30 rows, then
    // shown becomes 30 and the loop ends. Waiting for each count before the next scroll keeps the
    // pages from running into each other.
    await d.scrollToEnd();
    await expect(d.rows('logs')).toHaveCount(Math.min(total, shown + 12));
  }
  await expect(d.screen.getByText('订单号：无').first()).toBeVisible();
  await expectAccessible(page, 'transaction list');

  await page.goBack();
  await s.waitLoaded();
  await s.openAll('提现明细');
  // 14 requests: the first page of 12 does not fill the phone's screen, so the second follows.
  const cashTotal = (await sandbox.api<Env<Page<unknown>>>('/shop/withdrawCash/page?size=1', { token })).data.total;
  await expect(d.rows('cash')).toHaveCount(cashTotal);
  await expect(d.screen.getByText('审核成功').first()).toBeVisible();
});

test('a list with nothing in it shows 暂无数据', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await sandbox.control('/faults', { path: '/apis/shop/withdrawCash/page', code: '00000', data: { records: [], current: 1, pages: 0, total: 0 } });
  // The type in the query picks the list: 1 goes with the withdrawals whose answer was replaced
  // above, 0 with the transactions.
  await openApp(DETAIL_ROUTE + '?type=1');
  await expect(topScreen(page).getByText('暂无数据')).toBeVisible();
});

test('a failed first page shows the empty state with a retry, and the retry brings the rows', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await sandbox.control('/faults', { path: '/apis/shop/shopWalletLog/page', code: 'A00005', msg: '服务器异常' });
  await openApp(DETAIL_ROUTE + '?type=0');
  const d = new DetailPage(page);
  await expect(d.screen.getByText('暂无数据')).toBeVisible();
  // The fault has to be lifted before the retry is pressed, or the second request would fail like
  // the first.
  await sandbox.control('/faults', undefined, 'DELETE');
  await d.screen.getByRole('button', { name: '重试' }).click();
  await expect(d.rows('logs').first()).toBeVisible();
  await expect(d.screen.getByText('暂无数据')).toHaveCount(0);
});

// Each entry gives the words for the test title, the fields spread into the fault request, and a
// text to expect on screen; where that text is empty or absent no message is looked for.
for (const [name, fault, shown] of FAULTS) {
  test(`the wallet survives ${name} of its summary and its lists`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
    await signIn('owner');
    // No count: the browser asks a GET again once when its connection drops.
    await sandbox.control('/faults', { path: '/apis/shop/shopWallet/info', ...fault });
    await sandbox.control('/faults', { path: '/apis/shop/shopWalletLog/page', ...fault });
    await openApp(SETTLEMENT_ROUTE);
    const s = new SettlementPage(page);
    if (shown) await expect(page.getByText(shown)).toBeVisible();
    // The withdrawals still arrive; the indicator comes down once all three have ended.
    await expect(s.withdrawals()).toHaveCount(5);
    await expect(page.getByText('加载中')).toBeHidden();
    // A balance of 0 would prove little while the summary is still loading, so it is read only
    // after the loading indicator has gone.
    await expect(s.balance()).toHaveText('0');
    await expect(s.withdrawButton()).toBeEnabled();
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
}
