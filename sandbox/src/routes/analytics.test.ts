/*
 * Checks the product analytics routes over HTTP against a seeded sandbox whose clock is pinned, so
 * each window below covers known days. The figures are compared with each other (week with month,
 * window with the window before, trend with overview) and mostly not with fixed numbers, so the
 * seed may change without breaking them. Refusals are checked by code and message, and the `clerk`
 * account shows which routes need an authority and which are open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useHarness, type Env } from '../testing/harness.js';
import { formatTime } from '../clock.js';

/**
 * The intersection lets a test read any figure by name as a number while `rate` keeps its own
 * type; a rate may be null, a figure may not.
 */
type Figures = Record<string, number> & { rate: Record<string, number | null> };

// A Sunday afternoon; the seed is dated relative to it.
const NOW = new Date(2025, 5, 15, 15, 0, 0).getTime();
/**
 * `offset` counts days from 15 June 2025, and Date carries it over month ends: -30 gives day -15
 * of June, which is 16 May. The time is appended as text, so `formatTime` must begin with a
 * ten-character date.
 */
const day = (offset: number, time: string) => formatTime(new Date(2025, 5, 15 + offset).getTime()).slice(0, 10) + ' ' + time;
/**
 * Seven whole days, 8 to 14 June; the pinned day itself is left out.
 */
const LAST_7 = { dateType: '2', startTime: day(-7, '00:00:00'), endTime: day(-1, '23:59:59') };
const LAST_30 = { dateType: '3', startTime: day(-30, '00:00:00'), endTime: day(-1, '23:59:59') };
/**
 * The end lies after the pinned day, so this window also holds days that have not come yet; the
 * trend must still list them.
 */
const THIS_MONTH = { dateType: '5', startTime: '2025-06-01 00:00:00', endTime: '2025-06-30 23:59:59' };
const NINE = ['newProd', 'visitedProd', 'dynamicSale', 'shareVisit', 'browse', 'visitor', 'addCart', 'orderNum', 'payNum'];

const h = useHarness();

// The data is rebuilt at the same moment before each test, so the fixed windows keep matching the
// seed's relative dates.
beforeEach(() => h.reset({ now: NOW }));

/**
 * Gets a token through the harness's control call by user name alone, so no captcha or password is
 * needed here.
 */
async function tokenFor(userName: string): Promise<string> {
  return (await h.control<{ token: string }>('POST', '/token', { userName })).token;
}

const get = <T>(path: string, q: Record<string, string>, t?: string): Promise<Env<T>> => h.get<T>(`${path}?${new URLSearchParams(q)}`, t);
/**
 * Returns only `data`, so it suits calls expected to succeed; tests of refusals use `get` to see
 * `code` and `msg`.
 */
const survey = async (q: Record<string, string>) => (await get<Figures>('/multishop/prodAnalysis/getProdSurvey', q)).data;

describe('overview figures', () => {
  it('give all nine figures and rates, and differ between periods', async () => {
    const week = await survey(LAST_7);
    const month = await survey(LAST_30);
    for (const f of NINE) {
      expect(typeof week[f]).toBe('number');
      // The 30-day window contains the 7-day one, so no figure may shrink; equality is allowed for
      // figures that gain nothing from the extra days.
      expect(month[f]).toBeGreaterThanOrEqual(week[f] ?? 0);
      expect(week.rate).toHaveProperty(`${f}Rate`);
    }
    // Strictly greater, so an answer that ignores the window would fail here.
    expect(month.browse).toBeGreaterThan(week.browse ?? 0);
    expect(week.payNum).toBeGreaterThan(0);
  });

  it('follow the orders: a day with no orders pays nothing, the rate of a figure with nothing earlier is absent', async () => {
    const longAgo = await survey({ dateType: '4', startTime: '2024-01-10 00:00:00', endTime: '2024-01-10 23:59:59' });
    for (const f of NINE) expect(longAgo[f]).toBe(0);
    // The day before is empty too, and a change over zero has no value: null is expected, not 0.
    for (const f of NINE) expect(longAgo.rate[`${f}Rate`]).toBeNull();
  });

  it('compare with the window as long just before: the rate is the change over the earlier figure', async () => {
    const week = await survey(LAST_7);
    // 1 to 7 June, the seven days that end right before `LAST_7` begins on 8 June.
    const before = await survey({ dateType: '2', startTime: day(-14, '00:00:00'), endTime: day(-8, '23:59:59') });
    // The rate is a fraction rounded to four decimals: 120 after 90 gives 30 / 90 = 0.3333. The
    // fallbacks only serve a missing figure.
    const expected = Math.round((((week.browse ?? 0) - (before.browse ?? 0)) / (before.browse ?? 1)) * 10000) / 10000;
    expect(week.rate.browseRate).toBe(expected);
  });

  // Each case spoils one field of an otherwise good query. In the last, the end is 6 June while
  // the start stays 8 June.
  it.each([
    ['a dateType that is the period kind', { ...LAST_7, dateType: '1' }, '时间类型不正确'],
    ['a start that is no time', { ...LAST_7, startTime: '2025.06.08' }, '开始时间格式不正确'],
    ['an end before the start', { ...LAST_7, endTime: day(-9, '23:59:59') }, '结束时间不能早于开始时间'],
  ])('refuse %s', async (_name, q, msg) => {
    expect(await get('/multishop/prodAnalysis/getProdSurvey', q)).toMatchObject({ code: 'A00001', msg });
  });

  it('are refused without productOverview:view', async () => {
    const res = await get('/multishop/prodAnalysis/getProdSurvey', LAST_7, await tokenFor('clerk'));
    expect(res).toMatchObject({ code: 'A00001', msg: '你没有该操作的权限' });
  });
});

describe('trend', () => {
  // The last case sends no end, so the route has to find the month's end from the start; February
  // 2024 has 29 days, which also covers the leap year.
  it.each([
    ['近7天', LAST_7, 7],
    ['近30天', LAST_30, 30],
    ['自然月 of June', THIS_MONTH, 30],
    ['自然月 without an end', { dateType: '5', startTime: '2024-02-01 00:00:00' }, 29],
  ])('%s has one record per day', async (_name, q, n) => {
    const list = (await get<Array<Record<string, number>>>('/multishop/prodAnalysis/getProdTrendAnalysis', q)).data;
    expect(list).toHaveLength(n);
  });

  it('sums day by day to the overview of the same window', async () => {
    const list = (await get<Array<Record<string, number>>>('/multishop/prodAnalysis/getProdTrendAnalysis', LAST_7)).data;
    const week = await survey(LAST_7);
    // Holds for figures that add up over days; the others are left out of this check.
    for (const f of ['browse', 'orderNum', 'payNum', 'addCart']) expect(list.reduce((s, d) => s + (d[f] ?? 0), 0)).toBe(week[f]);
  });
});

describe('rankings', () => {
  const window30 = { startTime: LAST_30.startTime, endTime: LAST_30.endTime, size: '10' };
  const window7 = { startTime: LAST_7.startTime, endTime: LAST_7.endTime, size: '10' };

  it('rank products by pieces paid, at most ten, highest first, and change with the period', async () => {
    const rows = (await get<Array<{ payCount: number; prodName: string }>>('/shop/statisticsOrder/getPayAmountTop', window30)).data;
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.length).toBeLessThanOrEqual(10);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very array it is
    // compared with. Products with equal counts pass in either order.
    expect(rows.map((r) => r.payCount)).toEqual([...rows.map((r) => r.payCount)].sort((a, b) => b - a));
    const week = (await get<Array<{ payCount: number }>>('/shop/statisticsOrder/getPayAmountTop', window7)).data;
    // Compares the totals of the listed rows, which proves that the window reaches the ranking.
    expect(week.reduce((s, r) => s + r.payCount, 0)).toBeLessThan(rows.reduce((s, r) => s + r.payCount, 0));
  });

  it('rank visits inside `visitors`, and refunds with the refund list naming', async () => {
    // This path ends in `getPayAmountTop` like the paid ranking, but its prefix differs and it
    // answers visits inside an object, not a bare array.
    const visits = (await get<{ visitors: Array<{ visitorNum: number; prodName: string }> }>('/multishop/prodAnalysis/getPayAmountTop', window30)).data;
    expect(visits.visitors.length).toBeGreaterThan(0);
    const refunds = (await get<Array<{ refundCount: number; refundPordName: string }>>('/shop/statisticsOrder/getRefundRankingByProd', window30)).data;
    expect(refunds.length).toBeGreaterThan(0);
    // `refundPordName` is spelled this way in the answer; correcting the spelling on one side only
    // would break the reader.
    expect(refunds[0]?.refundPordName).toBeTruthy();
  });

  it('give nothing for a period before the shop had orders, and are open to the clerk', async () => {
    const q = { startTime: '2024-01-01 00:00:00', endTime: '2024-01-31 23:59:59', size: '10' };
    expect((await get('/shop/statisticsOrder/getPayAmountTop', q)).data).toEqual([]);
    expect((await get('/shop/statisticsOrder/getPayAmountTop', window30, await tokenFor('clerk'))).code).toBe('00000');
  });
});
