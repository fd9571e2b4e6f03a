/*
 * Operates the mounted date picker by clicking wheel items and checks the offered ranges, the
 * selected items and the emitted texts. The clock is fixed at 15 June 2025, because the start
 * position and the past-only limits depend on today. Columns are numbered 0 for year, 1 for month
 * and 2 for day throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import DatePicker from './DatePicker.vue';

function columnTexts(w: VueWrapper, col: number): string[] {
  return w
    .findAll('.van-picker-column')
    .at(col)!
    .findAll('.van-picker-column__item')
    .map((i) => i.text());
}
function selectedText(w: VueWrapper, col: number): string {
  return w.findAll('.van-picker-column').at(col)!.find('.van-picker-column__item--selected').text();
}
/**
 * Selects by visible caption, so a test reads like a user's move and does not depend on item
 * indexes.
 */
async function pick(w: VueWrapper, col: number, text: string): Promise<void> {
  const item = w
    .findAll('.van-picker-column')
    .at(col)!
    .findAll('.van-picker-column__item')
    .find((i) => i.text() === text);
  // A caption outside the offered range stops the test here with its name, instead of failing
  // later on an unclear value.
  if (!item) throw new Error(`no wheel item ${text}`);
  await item.trigger('click');
  await flushPromises();
}
const lastInput = (w: VueWrapper) => (w.emitted('input') ?? []).at(-1);

describe('DatePicker', () => {
  beforeEach(() => {
    // Faking `Date` alone leaves real timers running, so waiting for pending promises still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in this constructor, so 5 is June.
    vi.setSystemTime(new Date(2025, 5, 15, 10, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('with checkPast offers months 1-6 and days 1-15 on 15 June; May has 31 days, last year 12 months', async () => {
    const w = mount(DatePicker, { props: { checkPast: true } });
    expect(columnTexts(w, 1)).toHaveLength(6);
    expect(columnTexts(w, 2).at(-1)).toBe('15日');
    expect(columnTexts(w, 0).at(-1)).toBe('2025年');
    await pick(w, 1, '5月');
    expect(columnTexts(w, 2)).toHaveLength(31);
    await pick(w, 0, '2024年');
    expect(columnTexts(w, 1)).toHaveLength(12);
  });

  // Only a value longer than 10 characters moves the wheels. The bare date has exactly 10, so they
  // stay on today, 15 June 2025.
  it.each([
    ['a date and time', '2024-03-08 00:00:00', ['2024年', '3月', '8日']],
    ['a date only (10 characters)', '2024-03-08', ['2025年', '6月', '15日']],
  ])('a value of %s places the wheels accordingly', async (_name, value, expected) => {
    const w = mount(DatePicker, { props: { value } });
    await flushPromises();
    expect([0, 1, 2].map((c) => selectedText(w, c))).toEqual(expected);
  });

  it('only the first non-empty value moves the wheels', async () => {
    const w = mount(DatePicker, { props: { value: '' } });
    await w.setProps({ value: '2024-03-08 00:00:00' });
    // This second non-empty value must be ignored; the empty one at mounting did not use up the
    // single placement.
    await w.setProps({ value: '2023-01-02 00:00:00' });
    expect([0, 1, 2].map((c) => selectedText(w, c))).toEqual(['2024年', '3月', '8日']);
  });

  it('type "end" turns a chosen 1 March into that day at 23:59:59, with the second text in format', async () => {
    const w = mount(DatePicker, { props: { type: 'end', format: 'YYYY.MM.DD', value: '2025-03-09 00:00:00' } });
    await pick(w, 2, '1日');
    expect(lastInput(w)).toEqual(['2025-03-01 23:59:59', '2025.03.01']);
  });

  // The day list is rebuilt on every change, so a month shorter than the chosen day clamps it.
  it.each([
    ['31 January moved to February', '2025-01-31 00:00:00', false, [[1, '2月']], '2025-02-28 00:00:00', 28],
    [
      '31 May moved back to June (the start month)',
      '',
      false,
      [
        [1, '5月'],
        [2, '31日'],
        [1, '6月'],
      ],
      '2025-06-30 00:00:00',
      30,
    ],
    [
      '31 May moved back to this June, past only',
      '',
      true,
      [
        [1, '5月'],
        [2, '31日'],
        [1, '6月'],
      ],
      '2025-06-15 00:00:00',
      15,
    ],
    ['29 February 2024 moved to 2025', '2024-02-29 00:00:00', false, [[0, '2025年']], '2025-02-28 00:00:00', 28],
  ] as const)('%s', async (_name, value, checkPast, moves, first, days) => {
    const w = mount(DatePicker, { props: { value, checkPast } });
    // Moves run in order, as each may rebuild the later columns. In the past-only case 15 June
    // becomes 15 May, then 31 May, and returning to June cuts the day to 15, the last one offered.
    for (const [col, text] of moves) await pick(w, col, text);
    expect(lastInput(w)?.[0]).toBe(first);
    expect(columnTexts(w, 2)).toHaveLength(days);
    // Days start at 1, so the column's length is also its last day, and the clamped wheel must
    // rest on it.
    expect(selectedText(w, 2)).toBe(`${days}日`);
  });
});
