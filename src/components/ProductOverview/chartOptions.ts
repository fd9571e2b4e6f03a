/**
 * The trend chart's drawing settings as an ECharts option: a smooth area chart with hollow
 * points, the three series colours in order, seven categories visible with horizontal scrolling,
 * the legend on top (not clickable), dashed vertical grid lines every ten categories, no margins.
 * Colours come from the design tokens, read by the caller, so the chart follows light and dark.
 */
import type { TrendData } from './overview';

export interface ChartTheme {
  /** Series colours, in series order. */
  series: [string, string, string];
  text: string;
  textSecondary: string;
  grid: string;
  /** The card behind the chart: the y-axis line is drawn in it, so it does not show. */
  background: string;
}

export const VISIBLE_CATEGORIES = 7;
export const GRID_LINE_EVERY = 10;

/** What the option builder produces (a plain object the chart component hands to ECharts). */
export interface TrendOption {
  [key: string]: unknown;
  color: string[];
  series: Array<Record<string, unknown>>;
}

export function trendOption(data: TrendData, theme: ChartTheme): TrendOption {
  const n = data.categories.length;
  return {
    backgroundColor: 'transparent',
    animation: true,
    color: [...theme.series],
    textStyle: { color: theme.text },
    legend: {
      show: true,
      top: 0,
      icon: 'circle',
      itemWidth: 10,
      itemHeight: 10,
      height: 50,
      padding: [20, 0, 20, 0],
      selectedMode: false,
      textStyle: { color: theme.text, lineHeight: 50 },
    },
    grid: { left: 0, right: 0, top: 50, bottom: 0, containLabel: true },
    tooltip: { trigger: 'axis', confine: true },
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        startValue: 0,
        endValue: Math.max(0, Math.min(n, VISIBLE_CATEGORIES) - 1),
        zoomLock: true,
        zoomOnMouseWheel: false,
        moveOnMouseMove: true,
        moveOnMouseWheel: true,
      },
    ],
    xAxis: {
      type: 'category',
      data: [...data.categories],
      boundaryGap: true,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: theme.textSecondary },
      splitLine: {
        show: true,
        interval: (index: number) => index % GRID_LINE_EVERY === 0,
        lineStyle: { type: [10, 10], color: theme.grid },
      },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: true, lineStyle: { color: theme.background } },
      axisLabel: { color: theme.textSecondary },
      splitLine: { lineStyle: { color: theme.grid } },
    },
    series: data.series.map((s, i) => ({
      type: 'line',
      name: s.name,
      data: [...s.data],
      smooth: true,
      symbol: 'emptyCircle',
      showSymbol: true,
      label: { show: false },
      areaStyle: { opacity: 0.15 },
      itemStyle: { color: theme.series[i % theme.series.length] },
    })),
  };
}
