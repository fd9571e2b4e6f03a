/*
 * Checks the overview tab's rules as plain functions, with no component mounted. Periods are
 * followed from their date texts to the server's window, rates to their text, direction and bar,
 * and trend records through the chip selection to chart series. Wherever a rule depends on the
 * current day, a fixed local `TODAY` is passed in, so the expected dates hold whenever the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { INDICATORS, START_SELECTION, applySelection, categories, dateRow, rateBar, rateRises, rateText, startPeriod, surveyQuery, toggleChip, trendQuery, trimDates, valuesOf } from './overview';
import type { Figure } from '@/api/stats';

// Wednesday 15 April 2026, afternoon.
const TODAY = new Date(2026, 3, 15, 14, 30);

describe('period to the server', () => {
  it.each([
    ['近7天 as the tab starts', { value: 1, dateRange: ['2026.04.08', '2026.04.14'] }, 2, '2026-04-08 00:00:00', '2026-04-14 23:59:59'],
    ['近30天 from the selector', { value: 2, dateRange: ['2026.03.16 00:00:00', '2026.04.14 23:59:59'] }, 3, '2026-03-16 00:00:00', '2026-04-14 23:59:59'],
    ['自然日 picked on the wheels', { value: 3, dateRange: ['2026-04-02 00:00:00'] }, 4, '2026-04-02 00:00:00', '2026-04-02 23:59:59'],
    ['自然日 cut at the blank', { value: 3, dateRange: ['2026.04.15'] }, 4, '2026-04-15 00:00:00', '2026-04-15 23:59:59'],
    ['自然月 of this month', { value: 4, dateRange: ['2026-04'] }, 5, '2026-04-01 00:00:00', '2026-04-30 23:59:59'],
    ['自然月 of a common February', { value: 4, dateRange: ['2025-02'] }, 5, '2025-02-01 00:00:00', '2025-02-28 23:59:59'],
    ['自然月 of a leap February', { value: 4, dateRange: ['2024-02'] }, 5, '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
  ])('%s', (_name, p, dateType, startTime, endTime) => {
    // `dateType` is the kind plus one. A single day takes both ends from its first date, and a
    // month ends on its real last day, so "2024-02" closes on the 29th and "2025-02" on the 28th.
    expect(surveyQuery(p)).toEqual({ dateType, startTime, endTime });
  });

  it('sends no end to the trend for a single day, and the end for the others', () => {
    expect(trendQuery({ value: 3, dateRange: ['2026-04-02 00:00:00'] })).toEqual({ dateType: 4, startTime: '2026-04-02 00:00:00' });
    expect(trendQuery({ value: 4, dateRange: ['2026-04'] })).toHaveProperty('endTime', '2026-04-30 23:59:59');
  });

  it('starts on the 7 days before today, and keeps chosen dates up to the blank', () => {
    // Today is left out: the 15th minus 7 and minus 1 gives the 8th to the 14th, seven whole days.
    expect(startPeriod(TODAY)).toEqual({ value: 1, label: '近7天', dateRange: ['2026.04.08', '2026.04.14'] });
    expect(trimDates({ value: 2, label: '近30天', dateRange: ['2026.03.16 00:00:00', '2026.04.14 23:59:59'] }).dateRange).toEqual(['2026.03.16', '2026.04.14']);
    expect(dateRow({ dateRange: ['2026.03.16 00:00:00', '2026.04.14 23:59:59'] })).toBe('2026.03.16 - 2026.04.14');
    expect(dateRow({ dateRange: ['2026-04'] })).toBe('2026-04');
  });
});

describe('rates', () => {
  it.each([
    [0.125, '+12.50%', true, 12.5],
    [-0.0312, '-3.12%', false, 0],
    [0, '0.00%', false, 0],
    [1, '+100.00%', true, 100],
    [2.5, '+250.00%', true, 100],
    [0.0001, '+0.01%', true, 0.01],
    [-0.00001, '0.00%', false, 0],
    [0.29, '+29.00%', true, 29],
    [null, '暂无数据', false, 0],
    [undefined, '暂无数据', false, 0],
  ])('a rate of %j reads %j (rise %s), bar %j%%', (rate, text, rises, bar) => {
    // The sign of a fall is decided after rounding to hundredths of a per cent: -0.00001 becomes
    // -0.1 hundredths, rounds to zero and so reads "0.00%" without a minus.
    expect(rateText(rate)).toBe(text);
    expect(rateRises(rate)).toBe(rises);
    // Compared loosely because the bar is a plain floating-point product: 0.29 * 100 comes out
    // just below 29.
    expect(rateBar(rate)).toBeCloseTo(bar, 10);
  });
});

describe('trend categories', () => {
  it.each([
    ['近7天', { value: 1, dateRange: [] }, 7, '4-8', '4-14'],
    ['近30天', { value: 2, dateRange: [] }, 30, '3-16', '4-14'],
    ['自然月 April with dashes', { value: 4, dateRange: ['2026-04'] }, 30, '4-1', '4-30'],
    ['自然月 a common February with dots', { value: 4, dateRange: ['2025.02'] }, 28, '2-1', '2-28'],
    ['自然月 December', { value: 4, dateRange: ['2025-12'] }, 31, '12-1', '12-31'],
  ])('%s: %i labels from %s to %s', (_name, p, n, first, last) => {
    // Kinds 1 and 2 count back from `TODAY` and never read `dateRange`, so it may be empty: the
    // first of 30 labels is 15 April minus 30 days, "3-16". Kind 4 takes its days from the chosen
    // month alone.
    const cats = categories(p, TODAY);
    expect(cats).toHaveLength(n);
    expect(cats[0]).toBe(first);
    expect(cats.at(-1)).toBe(last);
  });
});

describe('indicator selection', () => {
  it.each([
    ['adds a second', ['browse'], 'visitor', ['browse', 'visitor']],
    ['removes a selected one', ['browse', 'visitor'], 'browse', ['visitor']],
    ['removes the last one', ['browse'], 'browse', []],
    ['removes one of three', ['shareVisit', 'browse', 'visitor'], 'browse', ['shareVisit', 'visitor']],
  ] as const)('%s', (_name, selected, f, expected) => {
    expect(toggleChip(selected, f)).toEqual({ selected: expected });
  });

  it('refuses a fourth', () => {
    // The start selection already holds the maximum of three. Removal is tested before the limit,
    // so a selected chip can still be tapped off when the selection is full.
    expect(toggleChip(START_SELECTION, 'payNum')).toEqual({ refuse: '最多选择3项' });
  });

  it('builds the series of the selected indicators in display order, named by label', () => {
    // The second record has no `newProd` and a null `payNum`. Both must become 0 rather than be
    // skipped, or the later values would slide under the wrong category.
    const values = valuesOf([
      { browse: 5, payNum: 1, newProd: 2 },
      { browse: 7, payNum: null },
    ]);
    // Picked against the display order on purpose: the series order comes from filtering
    // `INDICATORS`, not from the order of tapping.
    const picked: Figure[] = ['payNum', 'newProd'];
    expect(applySelection(picked, values, ['4-13', '4-14'])).toEqual({
      categories: ['4-13', '4-14'],
      series: [
        { name: '新增商品数', data: [2, 0] },
        { name: '支付件数', data: [1, 0] },
      ],
    });
    expect(applySelection([], values, ['4-13']).series).toEqual([]);
  });

  it('lists nine indicators in three groups of three', () => {
    expect(INDICATORS.map((i) => i.group)).toEqual([0, 0, 0, 1, 1, 1, 2, 2, 2]);
  });
});
