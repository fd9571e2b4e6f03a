/*
 * Checks the product overview: its key figures, the trend chart with its indicator panel, the
 * choice of period, access rights and behaviour under server faults. Expected figures are not
 * written down; `survey` asks the sandbox for the same date range the screen should use, and the
 * page must show the same numbers. Most tests get to the screen through `openOverview`, which
 * needs an account that may see it. Request watches are set up before that step, so the calls made
 * while loading are counted.
 */
import { test, expect, topScreen, type SandboxHandle } from './fixtures/sandbox';
import { FAULTS, pageErrors } from './fixtures/faults';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { OverviewPage, choosePeriod } from './pages/product-overview';
import type { Env } from '../sandbox/src/testing/wire';

type Survey = Record<string, number>;

const SURVEY = '/multishop/prodAnalysis/getProdSurvey';
const TREND = '/multishop/prodAnalysis/getProdTrendAnalysis';

/**
 * Built from local date parts; `toISOString` would use UTC and could give the neighbouring day
 * around midnight.
 */
function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
/**
 * `setDate` accepts zero and negative days and rolls back into the previous month, so 7 days
 * before the 3rd needs no special case.
 */
function daysAgo(n: number): Date {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return d;
}

async function survey(sandbox: SandboxHandle, token: string, q: Record<string, string>): Promise<Survey> {
  return (await sandbox.api<Env<Survey>>(`${SURVEY}?${new URLSearchParams(q)}`, { token })).data;
}

/**
 * The entry may be exposed as a tab or as a link, so either is accepted and the first match is
 * pressed.
 */
async function openOverview(page: import('@playwright/test').Page, openApp: (r?: string) => Promise<void>): Promise<OverviewPage> {
  await openApp();
  await page.getByRole('tab', { name: '商品概况' }).or(page.getByRole('link', { name: '商品概况' })).first().click();
  const o = new OverviewPage(page);
  await expect(o.overview()).toBeVisible();
  return o;
}

test('近7天 and 自然月 show the figures the server computes for each, with the comparison text of the choice', async ({ page, sandbox, signIn, openApp }, testInfo) => {
  const token = await signIn('owner');
  // Seven full days ending yesterday: on the 15th the range runs from the 8th to the 14th.
  const week = await survey(sandbox, token, { dateType: '2', startTime: `${ymd(daysAgo(7))} 00:00:00`, endTime: `${ymd(daysAgo(1))} 23:59:59` });
  const now = new Date();
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  // Day 0 of the next month is the last day of this one, whatever its length; in December the
  // month index 12 rolls over into the next year.
  const monthEnd = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  const month = await survey(sandbox, token, { dateType: '5', startTime: `${ymd(monthStart)} 00:00:00`, endTime: `${ymd(monthEnd)} 23:59:59` });

  const o = await openOverview(page, openApp);
  await expect(o.overview().getByRole('heading')).toHaveText('商品整体概况');
  await expect(o.figure('newProd')).toHaveText(String(week.newProd));
  await o.overview().getByRole('tab', { name: '商品流量' }).click();
  await expect(o.overview().getByRole('heading')).toHaveText('商品流量');
  await expect(o.figure('browse')).toHaveText(String(week.browse));
  await expect(o.overview().getByText('较前7天')).toHaveCount(0);
  await expectAccessible(page, 'product overview');
  await expectTextZoomSafe(page, 'product overview');
  await shoot(page, testInfo, 'product-overview');

  await o.choosePeriod('overview', '自然月');
  await expect(o.overview().getByText('较前一月')).toBeVisible();
  // The tab survives the period change; the figures are the month's.
  await expect(o.figure('browse')).toHaveText(String(month.browse));
  // The two periods must differ in this figure, or the check above would also pass with the week's
  // number still on the screen.
  expect(month.browse).not.toBe(week.browse);
  await o.overview().getByRole('tab', { name: '商品转化' }).click();
  await expect(o.figure('payNum')).toHaveText(String(month.payNum));
});

test('the trend draws its chart on canvas; the chart code loads with this tab only', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  const scripts: string[] = [];
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
  await openApp();
  await expect(page.getByText('店铺小助手')).toBeVisible();
  // The start screen's own scripts have to settle before the count is taken, so that the slice
  // below covers what was loaded without the tab.
  await page.waitForLoadState('networkidle');
  const beforeTab = scripts.length;
  const o = await openOverview(page, openApp);
  await expect(o.canvas()).toBeVisible();
  await expect
    .poll(() => o.canvas().evaluate((c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d');
      if (!ctx) return 0;
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      let painted = 0;
      // Pixels take four bytes with alpha last, so starting at 3 and stepping by 4 counts those
      // that are not fully transparent. The count is polled, since the canvas can be visible
      // before anything is drawn on it.
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
      return painted;
    }))
    .toBeGreaterThan(1000);
  // Nothing loaded before the tab holds the chart library.
  const chartChunks = scripts.filter((u) => /TrendChart/.test(u));
  // Proves that the name pattern matches a real chunk; without it the empty result on the next
  // line would mean nothing.
  expect(chartChunks.length).toBeGreaterThan(0);
  expect(scripts.slice(0, beforeTab).filter((u) => /TrendChart/.test(u))).toEqual([]);
  await expect(o.trend().getByRole('img', { name: '趋势图：分享访问数、商品浏览量、商品访问客数' })).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(o.canvas()).toBeVisible();
});

test('the indicator panel: a fourth is refused, the mask restores the last choice, 确定 applies without a request', async ({ page, signIn, openApp, requests }) => {
  await signIn('owner');
  const trendCalls = requests.watch('GET', TREND);
  const o = await openOverview(page, openApp);
  await expect(o.canvas()).toBeVisible();
  // Taken once the chart is up, so the loading request is included and further ones would raise
  // the number.
  const calls = trendCalls.length;
  await o.openPanel();
  await expect(o.chip('商品浏览量')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'indicator panel');
  await expectTextZoomSafe(page, 'indicator panel');
  await o.chip('支付件数').click();
  await expect(page.getByText('最多选择3项')).toBeVisible();
  await expect(o.chip('支付件数')).toHaveAttribute('aria-pressed', 'false');
  // Three indicators are chosen from the start, so one has to be dropped before 支付件数 can take its
  // place.
  await o.chip('商品浏览量').click();
  await o.chip('支付件数').click();
  await expect(o.chip('支付件数')).toHaveAttribute('aria-pressed', 'true');
  // Closing by the mark keeps what was applied.
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(o.trend().getByRole('img', { name: /分享访问数、商品浏览量、商品访问客数/ })).toBeVisible();
  await o.openPanel();
  // The swap made before closing was discarded, not just hidden.
  await expect(o.chip('支付件数')).toHaveAttribute('aria-pressed', 'false');
  // These three are the applied ones, so clicking each deselects it, and confirming an empty
  // choice leaves the trend without data.
  for (const label of ['分享访问数', '商品浏览量', '商品访问客数']) await o.chip(label).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(o.trend().getByText('暂无数据')).toBeVisible();
  // The indicator choices were applied to data already on the page.
  expect(trendCalls).toHaveLength(calls);
});

test('the trend offers no 自然日, and a month gives as many days as it has', async ({ page, signIn, openApp, requests }) => {
  await signIn('owner');
  const asked = requests.watch('GET', TREND);
  const o = await openOverview(page, openApp);
  await o.trend().getByRole('button', { name: /点击选择/ }).click();
  const sheet = page.getByRole('dialog', { name: '选择展示时间' });
  await expect(sheet.getByRole('radio')).toHaveCount(3);
  await expect(sheet.getByRole('radio', { name: /^自然日/ })).toHaveCount(0);
  await expectAccessible(page, 'period sheet');
  await choosePeriod(page, '自然月');
  // The first request belongs to opening the screen and the second to the new period, which is why
  // `asked[1]` is examined.
  await expect.poll(() => asked.length).toBe(2);
  const q = new URL(asked[1]!.url()).searchParams;
  expect(q.get('dateType')).toBe('5');
  expect(q.get('startTime')).toMatch(/-01 00:00:00$/);
  expect(q.get('endTime')).toMatch(/ 23:59:59$/);
});

test('without productOverview:view only 你没有访问权限 shows', async ({ page, signIn, openApp }) => {
  await signIn('clerk');
  await openApp();
  // `openOverview` cannot be used here: it waits for the overview, which this account does not get
  // to see.
  await page.getByRole('tab', { name: '商品概况' }).or(page.getByRole('link', { name: '商品概况' })).first().click();
  await expect(topScreen(page).getByText('你没有访问权限')).toBeVisible();
  await expect(topScreen(page).getByText('商品趋势分析')).toHaveCount(0);
});

for (const [name, fault, shown] of FAULTS) {
  test(`the overview survives ${name}: the figures stay, the page has no error`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
    const token = await signIn('owner');
    // No count: the browser asks a GET again once when its connection drops.
    await sandbox.control('/faults', { path: '/apis' + SURVEY, ...fault });
    // Both endpoints are made to fail before the screen opens, so neither part ever receives data
    // at first.
    await sandbox.control('/faults', { path: '/apis' + TREND, ...fault });
    const o = await openOverview(page, openApp);
    // `shown` is the message expected for a fault; where it is empty, no message is checked.
    if (shown) await expect(page.getByText(shown).first()).toBeVisible();
    // Nothing has arrived yet: "--", not figures of 0 that read as real ones.
    await expect(o.figure('newProd')).toHaveText('--');
    await expect(o.overview().getByText('0.00%')).toHaveCount(0);
    // Once the server answers again, the next choice brings the figures in.
    await sandbox.control('/faults', undefined, 'DELETE');
    // Asked only after the faults are lifted, because it uses the endpoint that was failing. The
    // range is 30 full days ending yesterday.
    const month = await survey(sandbox, token, { dateType: '3', startTime: `${ymd(daysAgo(30))} 00:00:00`, endTime: `${ymd(daysAgo(1))} 23:59:59` });
    await o.choosePeriod('overview', '近30天');
    await expect(o.overview().getByText('较前30天')).toBeVisible();
    await expect(o.figure('visitedProd')).toHaveText(String(month.visitedProd));
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
}
