/*
 * Checks the chat's time texts and the rule for sharing a label. The inputs come from the
 * local-time `Date` constructor and `tsToDate` reads local fields, so the expected texts assume no
 * particular time zone.
 */
import { describe, expect, it } from 'vitest';
import { timeBeApart, tsToDate } from './time';

describe('tsToDate', () => {
  // The constructor counts months from 0, so 5 is June. Y is not a pattern letter and is copied.
  it.each([
    [new Date(2024, 5, 5, 9, 7).getTime(), 'M月D日 h:m', '6月5日 09:07'],
    [new Date(2024, 11, 31, 23, 59).getTime(), 'M月D日 h:m', '12月31日 23:59'],
    [new Date(2024, 0, 1, 0, 0).getTime(), 'h:m', '00:00'],
    [new Date(2024, 2, 9, 14, 30).getTime(), 'Y-M-D', 'Y-3-9'],
  ])('%s by %j → %s', (ms, pattern, expected) => {
    expect(tsToDate(ms, pattern)).toBe(expected);
  });

  it('gives the same day part for two times of one day, and different ones across midnight', () => {
    const day = (ms: number) => tsToDate(ms, 'M月D日 h:m').split(' ')[0];
    expect(day(new Date(2024, 5, 5, 0, 1).getTime())).toBe(day(new Date(2024, 5, 5, 23, 59).getTime()));
    expect(day(new Date(2024, 5, 5, 23, 59).getTime())).not.toBe(day(new Date(2024, 5, 6, 0, 0).getTime()));
  });
});

describe('timeBeApart', () => {
  const t0 = new Date(2024, 5, 5, 12, 0, 0).getTime();
  // The limit of 5 * 60 * 1000 = 300000 ms is exclusive.
  it.each([
    [0, true],
    [60_000, true],
    [299_999, true],
    [300_000, false],
    [3_600_000, false],
  ])('%i ms later → %s', (gap, expected) => {
    expect(timeBeApart(t0, t0 + gap)).toBe(expected);
  });
});
