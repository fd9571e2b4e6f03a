/*
 * Drives the product ranking screen in a browser and checks it against what the sandbox backend
 * answers. The first test records the ranking requests from app start and counts them: three on
 * opening, none on a tab switch, three more for a new period. The other tests plant a canned
 * answer or a fault before the screen opens, because the rankings are fetched on opening, and then
 * read the tabs.
 */
import { test, expect, topScreen } from './fixtures/sandbox';
import { FAULTS, pageErrors } from './fixtures/faults';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { choosePeriod } from './pages/product-overview';
import { RANKING_ROUTE, RankingPage } from './pages/product-ranking';
import type { Env } from '../sandbox/src/testing/wire';

/**
 * The order matters: index 0 is compared with the payment tab, index 1 is the ranking that is made
 * to fail, and index 2 feeds the refund tab.
 */
const PATHS = ['/shop/statisticsOrder/getPayAmountTop', '/multishop/prodAnalysis/getPayAmountTop', '/shop/statisticsOrder/getRefundRankingByProd'];

test('the home shortcut opens the rankings; tabs switch without new calls; a month asks all three again', async ({ page, sandbox, signIn, openApp, requests }, testInfo) => {
  const token = await signIn('clerk');
  // The watch starts before the app opens, and the returned array keeps growing as calls are made,
  // so later length checks count from the very start.
  const asked = requests.watch('GET', new RegExp(`^/apis(${PATHS.join('|')})$`));
  await openApp();
  await topScreen(page).getByRole('button', { name: /商品排行/ }).click();
  const r = new RankingPage(page);
  await r.waitLoaded();
  await expect(r.screen.getByRole('heading', { name: '商品支付排行' })).toBeVisible();
  await expect(r.screen.getByText('近30天')).toBeVisible();
  // The expected list is fetched with the query the screen itself sent, so both sides cover the
  // same period and size.
  const q = new URL(asked[0]!.url()).searchParams;
  const top = (await sandbox.api<Env<Array<{ prodName: string; payCount: number }>>>(`${PATHS[0]}?${q}`, { token })).data;
  await expect(r.rows()).toHaveCount(top.length);
  await expect(r.rows().first()).toContainText(top[0]!.prodName);
  await expect(r.rows().first()).toContainText(String(top[0]!.payCount));
  expect(asked).toHaveLength(3);
  expect(q.get('size')).toBe('10');
  expect(q.has('dateType')).toBe(false);
  await expectAccessible(page, 'product ranking');
  await expectTextZoomSafe(page, 'product ranking');
  await shoot(page, testInfo, 'product-ranking');

  await r.tab('访问排行').click();
  await expect(r.screen.getByRole('heading', { name: '商品访问排行' })).toBeVisible();
  await expect(r.screen.getByRole('columnheader', { name: '访问数' })).toBeVisible();
  await r.tab('退款排行').click();
  await expect(r.screen.getByRole('heading', { name: '商品退款排行' })).toBeVisible();
  await expect(r.rows().first()).toBeVisible();
  expect(asked).toHaveLength(3);

  await r.screen.getByRole('button', { name: /点击选择统计时间/ }).click();
  await choosePeriod(page, '自然月');
  await r.waitLoaded();
  await expect.poll(() => asked.length).toBe(6);
  // The first three entries belong to the default period; slicing them off leaves the calls for
  // the chosen month.
  for (const u of asked.slice(3).map((r) => new URL(r.url()))) {
    expect(u.searchParams.get('startTime')).toMatch(/-01 00:00:00$/);
    expect(u.searchParams.get('endTime')).toMatch(/ 23:59:59$/);
  }
  await r.tab('支付排行').click();
  await expect(r.screen.getByRole('heading', { name: '商品支付排行' })).toBeVisible();
  expect(asked).toHaveLength(6);
});

test('a period without sales shows 暂无数据; products without a picture show the default one', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await sandbox.control('/faults', { path: '/apis' + PATHS[2], code: '00000', data: [] });
  // Two ways to have no usable picture: an empty path, and a path to a file that cannot be loaded.
  await sandbox.control('/faults', { path: '/apis' + PATHS[0], code: '00000', data: [{ payCount: 3, prodName: '无图商品', pic: '' }, { payCount: 2, prodName: '坏图商品', pic: 'missing/none.png' }] });
  await openApp(RANKING_ROUTE);
  const r = new RankingPage(page);
  await r.waitLoaded();
  await expect(r.screen.getByRole('img', { name: '无图商品' })).toHaveAttribute('src', /def\.png$/);
  await expect(r.screen.getByRole('img', { name: '坏图商品' })).toHaveAttribute('src', /def\.png$/);
  await r.tab('退款排行').click();
  await expect(r.screen.getByText('暂无数据')).toBeVisible();
});

for (const [name, fault, shown] of FAULTS) {
  test(`the rankings survive ${name} of one ranking: no stuck indicator, the others shown`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
    await signIn('owner');
    // No count: the browser asks a GET again once when its connection drops.
    await sandbox.control('/faults', { path: '/apis' + PATHS[1], ...fault });
    await openApp(RANKING_ROUTE);
    const r = new RankingPage(page);
    // Some faults carry no message text, in which case the check is skipped.
    if (shown) await expect(page.getByText(shown)).toBeVisible();
    await expect(page.getByText('加载中')).toBeHidden();
    // Only the ranking at index 1 fails, so the tab shown first still has rows.
    await expect(r.rows().first()).toBeVisible();
    await r.tab('访问排行').click();
    await expect(r.screen.getByText('暂无数据')).toBeVisible();
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
}
