/*
 * Checks the wheel arithmetic without mounting a component: the ranges offered, moving a position
 * into them, reading a position from a text and writing the emitted texts. Today is passed in as a
 * fixed date, so the past-only limits give the same results on whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, dayColumns, dayPosFromValue, dayTexts, monthColumns, monthPosFromValue, monthText } from './dateWheel';

// A fixed clock: 15 June 2025, mid-morning.
const today = new Date(2025, 5, 15, 10, 30);

/**
 * Despite the name, this gives the first and last value of each column, not its length; [1, 15]
 * means the column runs from 1 to 15.
 */
const lengths = (cols: { value: number }[][]) => cols.map((c) => [c[0]!.value, c[c.length - 1]!.value]);

describe('wheel ranges', () => {
  // The past-only limits apply wheel by wheel. Months stop at 6 only in 2025, and days stop at 15
  // only in June 2025, so May 2025 still has 31 days. With the future allowed, the years reach
  // 2035, ten past the fixed one.
  it.each([
    [
      'this month, past only',
      { year: 2025, month: 6, day: 1 },
      true,
      [
        [1990, 2025],
        [1, 6],
        [1, 15],
      ],
    ],
    [
      'May of this year, past only',
      { year: 2025, month: 5, day: 1 },
      true,
      [
        [1990, 2025],
        [1, 6],
        [1, 31],
      ],
    ],
    [
      'June of last year, past only',
      { year: 2024, month: 6, day: 1 },
      true,
      [
        [1990, 2025],
        [1, 12],
        [1, 30],
      ],
    ],
    [
      'February of a leap year',
      { year: 2024, month: 2, day: 1 },
      true,
      [
        [1990, 2025],
        [1, 12],
        [1, 29],
      ],
    ],
    [
      'this month, future allowed',
      { year: 2025, month: 6, day: 1 },
      false,
      [
        [1990, 2035],
        [1, 12],
        [1, 30],
      ],
    ],
    [
      'February of a common year',
      { year: 2025, month: 2, day: 1 },
      false,
      [
        [1990, 2035],
        [1, 12],
        [1, 28],
      ],
    ],
  ])('%s', (_name, pos, checkPast, expected) => {
    expect(lengths(dayColumns(pos, today, checkPast))).toEqual(expected);
  });

  it.each([
    [
      2025,
      true,
      [
        [1990, 2025],
        [1, 6],
      ],
    ],
    [
      2024,
      true,
      [
        [1990, 2025],
        [1, 12],
      ],
    ],
    [
      2025,
      false,
      [
        [1990, 2035],
        [1, 12],
      ],
    ],
  ])('month wheels for %i (past only: %s)', (year, checkPast, expected) => {
    expect(lengths(monthColumns({ year, month: 1 }, today, checkPast))).toEqual(expected);
  });

  it('labels the items with 年, 月 and 日, unpadded', () => {
    const [y, m, d] = dayColumns({ year: 2025, month: 6, day: 1 }, today, true);
    // Index 8 of the day column is the ninth day, and a single digit shows that no leading zero is
    // added.
    expect([y![0]!.text, m![0]!.text, d![8]!.text]).toEqual(['1990年', '1月', '9日']);
  });
});

describe('clampDay', () => {
  // The year is clamped first, then the month for that year, then the day for that month, and a
  // part already in range is kept. January 2026 becomes January 2025 with day 20 intact, because
  // January is not the current month; 3 August 2025 becomes 3 June.
  it.each([
    ['a day past the end of February', { year: 2025, month: 2, day: 31 }, false, { year: 2025, month: 2, day: 28 }],
    ['a day past the end of a leap February', { year: 2024, month: 2, day: 30 }, false, { year: 2024, month: 2, day: 29 }],
    ['31 June', { year: 2025, month: 6, day: 31 }, false, { year: 2025, month: 6, day: 30 }],
    ['31 June, past only', { year: 2025, month: 6, day: 31 }, true, { year: 2025, month: 6, day: 15 }],
    ['a later day of this month, past only', { year: 2025, month: 6, day: 20 }, true, { year: 2025, month: 6, day: 15 }],
    ['a later month of this year, past only', { year: 2025, month: 8, day: 3 }, true, { year: 2025, month: 6, day: 3 }],
    ['next year, past only', { year: 2026, month: 1, day: 20 }, true, { year: 2025, month: 1, day: 20 }],
    ['a year beyond the wheel', { year: 2040, month: 3, day: 3 }, false, { year: 2035, month: 3, day: 3 }],
    ['a year before 1990', { year: 1980, month: 3, day: 3 }, false, { year: 1990, month: 3, day: 3 }],
    ['a valid day', { year: 2020, month: 12, day: 31 }, true, { year: 2020, month: 12, day: 31 }],
  ])('%s', (_name, pos, checkPast, expected) => {
    expect(clampDay(pos, today, checkPast)).toEqual(expected);
  });
});

describe('reading a value', () => {
  // The length decides first: '2024-03-08 ' has 11 characters and is read, while the same date
  // without the blank has 10 and gives null. Separators are not looked at, so dots work as well as
  // dashes. The letters are long enough but fail the digit check.
  it.each([
    ['2024-03-08 00:00:00', { year: 2024, month: 3, day: 8 }],
    ['2024.03.08 23:59:59', { year: 2024, month: 3, day: 8 }],
    ['2024-03-08 ', { year: 2024, month: 3, day: 8 }],
    ['2024-03-08', null],
    ['', null],
    ['abcd-ef-gh ij', null],
  ])('day from %j', (value, expected) => {
    expect(dayPosFromValue(value)).toEqual(expected);
  });

  // A month needs at least 7 characters, so '2024-5' with 6 gives null; anything after the month
  // is ignored.
  it.each([
    ['2024-05', { year: 2024, month: 5 }],
    ['2024.11.02 00:00:00', { year: 2024, month: 11 }],
    ['2024-5', null],
    ['', null],
  ])('month from %j', (value, expected) => {
    expect(monthPosFromValue(value)).toEqual(expected);
  });
});

describe('emitted texts', () => {
  // The first text keeps the full date and time whatever the format, and `format` shapes the
  // second alone. A format without a time hides the difference between start and end there.
  it.each([
    ['start', 'YYYY-MM-DD HH:mm:ss', ['2025-03-01 00:00:00', '2025-03-01 00:00:00']],
    ['end', 'YYYY-MM-DD HH:mm:ss', ['2025-03-01 23:59:59', '2025-03-01 23:59:59']],
    ['end', 'YYYY.MM.DD', ['2025-03-01 23:59:59', '2025.03.01']],
    ['start', 'YYYY年M月D日', ['2025-03-01 00:00:00', '2025年3月1日']],
  ] as const)('type %s in %j', (type, format, expected) => {
    expect(dayTexts({ year: 2025, month: 3, day: 1 }, type, format)).toEqual(expected);
  });

  it('writes a month as YYYY-MM', () => {
    expect(monthText({ year: 2025, month: 4 })).toBe('2025-04');
  });
});
