/*
 * Checks the period arithmetic on its own first, then the mounted sheet that displays those
 * periods and hands one back. In the sheet tests the clock is pinned, because the offered dates
 * are counted from the current day. A choice passes through three stages: the caller's `value`
 * selects a row, a tap selects another row or opens the date popup, and the footer button emits
 * the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import SelectDate from './SelectDate.vue';
import DatePopup from '@/components/DatePopup/DatePopup.vue';
import { defaultPeriods } from './SelectDate';

const rows = (w: VueWrapper) => w.findAll('[role="radio"]');
const rowTexts = (w: VueWrapper) => rows(w).map((r) => r.text());
/**
 * Matches by the start of the text because a row shows its label followed by its dates in
 * brackets.
 */
const rowOf = (w: VueWrapper, label: string) => rows(w).find((r) => r.text().startsWith(label))!;
const confirm = (w: VueWrapper) => w.find('.select-date__footer button').trigger('click');

describe('defaultPeriods', () => {
  it.each([
    [
      new Date(2025, 5, 15, 10, 30),
      [
        ['2025.06.08 00:00:00', '2025.06.14 23:59:59'],
        ['2025.05.16 00:00:00', '2025.06.14 23:59:59'],
        ['2025.06.15 00:00:00'],
        ['2025-06'],
      ],
    ],
    [
      new Date(2024, 2, 1, 0, 0, 1),
      [
        ['2024.02.23 00:00:00', '2024.02.29 23:59:59'],
        ['2024.01.31 00:00:00', '2024.02.29 23:59:59'],
        ['2024.03.01 00:00:00'],
        ['2024-03'],
      ],
    ],
  ])('as of %s', (now, ranges) => {
    // Both ranges end yesterday, so today is not counted: on 15 June, 7 days back gives 8 June
    // 00:00:00 and 1 day back gives 14 June 23:59:59. The second case crosses a leap February: 30
    // days before 1 March 2024 is 31 January, and the day before is 29 February.
    const periods = defaultPeriods(now);
    expect(periods.map((p) => [p.value, p.label])).toEqual([
      [1, '近7天'],
      [2, '近30天'],
      [3, '自然日'],
      [4, '自然月'],
    ]);
    expect(periods.map((p) => p.dateRange)).toEqual(ranges);
  });
});

describe('SelectDate', () => {
  beforeEach(() => {
    // Fakes nothing but `Date`; real timers keep running, so `flushPromises` can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 15, 10, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('shows the four periods with their dates cut to the day, the caller’s one selected', () => {
    const w = mount(SelectDate, {
      props: { value: { label: '近30天', value: 2, dateRange: ['2025.05.16 00:00:00', '2025.06.14 23:59:59'] } },
    });
    expect(w.text()).toContain('选择展示时间');
    expect(rowTexts(w)).toEqual([
      '近7天（2025.06.08 - 2025.06.14）',
      '近30天（2025.05.16 - 2025.06.14）',
      '自然日（2025.06.15）',
      '自然月（2025-06）',
    ]);
    expect(rows(w).map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false', 'false']);
  });

  it('with natureDayShow shows three rows without 自然日', () => {
    // The caller's empty `dateRange` replaces the default dates of period 1, so each row is cut at
    // its bracket and just the labels are compared.
    const w = mount(SelectDate, { props: { natureDayShow: true, value: { label: '近7天', value: 1, dateRange: [] } } });
    expect(rowTexts(w).map((t) => t.split('（')[0])).toEqual(['近7天', '近30天', '自然月']);
  });

  it('takes the caller’s dates for its period', () => {
    const w = mount(SelectDate, { props: { value: { label: '自然月', value: 4, dateRange: ['2025-02'] } } });
    expect(rowOf(w, '自然月').text()).toBe('自然月（2025-02）');
    expect(rowOf(w, '自然月').attributes('aria-checked')).toBe('true');
  });

  it('a day picked for 自然日 comes back as YYYY-MM-DD HH:mm:ss while the other periods stay dotted', async () => {
    const w = mount(SelectDate, { props: { value: { label: '近7天', value: 1, dateRange: [] } } });
    await rowOf(w, '自然日').trigger('click');
    const popup = w.findComponent(DatePopup);
    // The caller chose period 1, so 自然日 still has its default, the start of the pinned day, and
    // the popup opens on it. `vaule` is the prop's real spelling.
    expect(popup.props()).toMatchObject({ type: 'day', vaule: '2025.06.15 00:00:00', checkPast: true });
    // Third column, third item: the day column at 03, which gives 2025-06-03 because year and
    // month stay where the popup opened.
    await popup.findAll('.van-picker-column')[2]!.findAll('.van-picker-column__item')[2]!.trigger('click');
    await flushPromises();
    await popup.find('.date-popup__confirm').trigger('click');
    expect(w.findComponent(DatePopup).exists()).toBe(false);
    // The popup's text has 19 characters, more than 11, so the row shows its first 10; the emitted
    // value below keeps the time.
    expect(rowOf(w, '自然日').text()).toBe('自然日（2025-06-03）');
    expect(rowOf(w, '自然日').attributes('aria-checked')).toBe('true');
    await confirm(w);
    expect(w.emitted('handleSelectDate')).toEqual([[{ label: '自然日', value: 3, dateRange: ['2025-06-03 00:00:00'] }]]);
  });

  it('cancelling the month popup changes nothing', async () => {
    const w = mount(SelectDate, { props: { value: { label: '近7天', value: 1, dateRange: [] } } });
    await rowOf(w, '自然月').trigger('click');
    expect(w.findComponent(DatePopup).props('type')).toBe('month');
    await w.findComponent(DatePopup).find('.date-popup__cancel').trigger('click');
    // Cancelling both closes the popup and leaves the earlier selection, so opening it by a tap on
    // the row must not select that row yet.
    expect(w.findComponent(DatePopup).exists()).toBe(false);
    expect(rowOf(w, '近7天').attributes('aria-checked')).toBe('true');
  });

  it('a tap on 近30天 selects it and 确定 emits it with its dotted dates', async () => {
    const w = mount(SelectDate, { props: { value: { label: '近7天', value: 1, dateRange: ['2025.06.08', '2025.06.14'] } } });
    await rowOf(w, '近30天').trigger('click');
    await confirm(w);
    // The caller's shorter dates belong to period 1 and must not leak into this one, which keeps
    // its defaults.
    expect(w.emitted('handleSelectDate')).toEqual([
      [{ label: '近30天', value: 2, dateRange: ['2025.05.16 00:00:00', '2025.06.14 23:59:59'] }],
    ]);
  });

  it.each([
    ['the close control', '.select-date__close'],
    ['the mask', '.van-overlay'],
  ])('%s emits cancal', async (_name, selector) => {
    const w = mount(SelectDate);
    await w.find(selector).trigger('click');
    expect(w.emitted('cancal')).toHaveLength(1);
  });
});
