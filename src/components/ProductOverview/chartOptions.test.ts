/*
 * Checks the option object that trendOption builds as plain data, without drawing a chart. The
 * cases share a theme and thirty labels; the number of series and labels varies to reach the
 * limits of the colours and the zoom window.
 */
import { describe, expect, it } from 'vitest';
import { trendOption, type ChartTheme } from './chartOptions';

/**
 * Each colour has its own value, so an expectation such as 'b' shows which theme field was used.
 */
const THEME: ChartTheme = { series: ['#0065f3', '#0bb903', '#fd4171'], text: 't', textSecondary: 's', grid: 'g', background: 'b' };
const cats = Array.from({ length: 30 }, (_, i) => `3-${i + 1}`);
/**
 * The values equal their index, giving one point for each label.
 */
const line = (name: string) => ({ name, data: cats.map((_, i) => i) });

describe('trend chart option', () => {
  it.each([
    [1, ['商品浏览量']],
    [2, ['商品浏览量', '支付件数']],
    [3, ['分享访问数', '商品浏览量', '商品访问客数']],
  ])('%i indicator(s): one smooth area line each, hollow points, colours in series order', (n, names) => {
    const o = trendOption({ categories: cats, series: names.map(line) }, THEME);
    expect(o.series).toHaveLength(n);
    o.series.forEach((s, i) => {
      expect(s).toMatchObject({ type: 'line', name: names[i], smooth: true, symbol: 'emptyCircle', label: { show: false } });
      expect(s.areaStyle).toBeTruthy();
      // Colour follows the position, not the indicator: '商品浏览量' gets the first colour when alone
      // and the second when it comes after '分享访问数'.
      expect(s.itemStyle).toEqual({ color: THEME.series[i] });
      expect(s.data).toHaveLength(30);
    });
  });

  it('shows seven categories at a time, the legend on top and not clickable, no margins, the y-axis line in the card colour', () => {
    const o = trendOption({ categories: cats, series: [line('a')] }, THEME);
    // endValue is an inclusive index: min(30, 7) - 1 = 6, so labels 0 to 6 are visible.
    expect(o.dataZoom).toEqual([expect.objectContaining({ type: 'inside', startValue: 0, endValue: 6 })]);
    expect(o.legend).toMatchObject({ top: 0, icon: 'circle', itemWidth: 10, itemHeight: 10, selectedMode: false });
    expect(o.grid).toMatchObject({ left: 0, right: 0, bottom: 0 });
    expect(o.yAxis).toMatchObject({ axisLine: { show: true, lineStyle: { color: 'b' } } });
    expect(o.xAxis).toMatchObject({ boundaryGap: true, axisLine: { show: false }, splitLine: { show: true, lineStyle: { type: [10, 10] } } });
    expect(o.animation).toBe(true);
  });

  it('draws dashed grid lines every ten categories', () => {
    const o = trendOption({ categories: cats, series: [] }, THEME);
    // The interval is a function of the label index, so it is taken out of the option and run over
    // all thirty indexes.
    const every = (o.xAxis as { splitLine: { interval: (i: number) => boolean } }).splitLine.interval;
    expect(cats.map((_, i) => i).filter(every)).toEqual([0, 10, 20]);
  });

  it('draws empty series for an empty reply, with no zoom past the end', () => {
    const o = trendOption({ categories: ['4-1', '4-2'], series: [{ name: 'a', data: [] }] }, THEME);
    expect(o.series[0]?.data).toEqual([]);
    // Two labels give min(2, 7) - 1 = 1, the index of the last one.
    expect(o.dataZoom).toEqual([expect.objectContaining({ endValue: 1 })]);
  });
});
