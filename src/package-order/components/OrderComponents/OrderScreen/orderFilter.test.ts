/*
 * Pins the date ranges of the filter presets and the check on a chosen range. The current time is
 * passed in as a fixed Date, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { choosePreset, defaultFilter, presetRange, rangeError, type TimePreset } from './orderFilter';

describe('presetRange', () => {
  // 10 March, late in the evening: the days are counted from the date, not from the hour.
  const tenth = new Date(2025, 2, 10, 22, 45, 12);

  // Presets 3 and 4 end yesterday: from the 10th, 7 days back is the 3rd, and 30 days back is day
  // -20 of March, which Date rolls over to 8 February.
  it.each<[TimePreset, string, string]>([
    [1, '2025-03-10 00:00:00', '2025-03-10 23:59:59'],
    [2, '2025-03-09 00:00:00', '2025-03-09 23:59:59'],
    [3, '2025-03-03 00:00:00', '2025-03-09 23:59:59'],
    [4, '2025-02-08 00:00:00', '2025-03-09 23:59:59'],
    [0, '', ''],
    [-1, '', ''],
  ])('preset %i on the 10th gives %j to %j', (preset, start, end) => {
    expect(presetRange(preset, tenth)).toEqual([start, end]);
  });

  // Day 0 of March 2024 becomes 29 February, and day -5 of January 2025 becomes 26 December 2024.
  it.each<[TimePreset, Date, string, string]>([
    [2, new Date(2024, 2, 1, 0, 0, 1), '2024-02-29 00:00:00', '2024-02-29 23:59:59'],
    [3, new Date(2025, 0, 2, 8), '2024-12-26 00:00:00', '2025-01-01 23:59:59'],
  ])('preset %i crosses month and year ends (%s)', (preset, now, start, end) => {
    expect(presetRange(preset, now)).toEqual([start, end]);
  });

  it('choosing a preset keeps the other filter choices', () => {
    const f = { ...defaultFilter(), payType: 2 as const, dateRange: ['2025-01-01 00:00:00', ''] as [string, string] };
    expect(choosePreset(f, 1, tenth)).toEqual({ ...f, timeActive: 1, dateRange: ['2025-03-10 00:00:00', '2025-03-10 23:59:59'] });
    // The filter passed in keeps its old range; the preset goes into a copy.
    expect(f.dateRange).toEqual(['2025-01-01 00:00:00', '']);
  });
});

describe('rangeError', () => {
  // Only a start later than the end is refused. Equal times pass, and so does a range with either
  // end open.
  it.each<[string, string, string | null]>([
    ['2025-03-09 00:00:00', '2025-03-08 23:59:59', '结束时间不能小于开始时间'],
    ['2025-03-09 00:00:00', '2025-03-09 23:59:59', null],
    ['2025-03-09 00:00:00', '2025-03-09 00:00:00', null],
    ['2025-03-09 00:00:00', '', null],
    ['', '2025-03-09 23:59:59', null],
    ['2025-12-01 00:00:00', '2026-01-31 23:59:59', null],
  ])('%j to %j', (start, end, expected) => {
    expect(rangeError([start, end])).toBe(expected);
  });
});
