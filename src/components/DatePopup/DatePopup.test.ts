/*
 * Mounts the date popup, turns its wheels by clicking picker items, and checks the payloads of its
 * handleDate and cancal events. Untouched wheels hand the given text back, while a moved wheel
 * yields newly formatted text. The clock is pinned before each test, because the popup can limit
 * its choices by today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import DatePopup from './DatePopup.vue';

/**
 * Columns count from 0, so the day wheel is 2 and the month wheel is 1. The text must match
 * exactly, so '3日' cannot hit '13日'; a label that is not there throws and fails the test.
 */
async function pick(w: VueWrapper, col: number, text: string): Promise<void> {
  const column = w.findAll('.van-picker-column')[col];
  await column!
    .findAll('.van-picker-column__item')
    .find((i) => i.text() === text)!
    .trigger('click');
  await flushPromises();
}
const confirm = (w: VueWrapper) => w.find('.date-popup__confirm').trigger('click');

describe('DatePopup', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so awaiting flushPromises does not hang on a clock
    // nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0: this is 15 June 2025.
    vi.setSystemTime(new Date(2025, 5, 15, 10, 30));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['day', '2025.06.08 00:00:00'],
    ['month', '2025-03'],
    ['day', ''],
  ] as const)('confirming a %s popup untouched returns vaule %j and an empty format', async (type, vaule) => {
    const w = mount(DatePopup, { props: { type, vaule } });
    await confirm(w);
    expect(w.emitted('handleDate')).toEqual([[{ type, data: vaule, format: '' }]]);
  });

  it('a moved day wheel gives the day at 00:00:00 and the text in format', async () => {
    const w = mount(DatePopup, { props: { type: 'day', vaule: '2025.06.08 00:00:00', format: 'YYYY.MM.DD', checkPast: true } });
    await pick(w, 2, '3日');
    await confirm(w);
    expect(w.emitted('handleDate')).toEqual([[{ type: 'day', data: '2025-06-03 00:00:00', format: '2025.06.03' }]]);
  });

  it('a moved month wheel gives YYYY-MM and an empty format; past months only with checkPast', async () => {
    const w = mount(DatePopup, { props: { type: 'month', vaule: '2025-06', checkPast: true } });
    // With the year wheel on 2025 and today in June, January to June remain.
    expect(w.findAll('.van-picker-column')[1]!.findAll('.van-picker-column__item')).toHaveLength(6);
    await pick(w, 1, '2月');
    await confirm(w);
    expect(w.emitted('handleDate')).toEqual([[{ type: 'month', data: '2025-02', format: '' }]]);
  });

  it.each([
    ['取消', '.date-popup__cancel'],
    ['the mask', '.van-overlay'],
  ])('%s emits cancal', async (_name, selector) => {
    const w = mount(DatePopup);
    await w.find(selector).trigger('click');
    expect(w.emitted('cancal')).toHaveLength(1);
    expect(w.emitted('handleDate')).toBeUndefined();
  });
});
