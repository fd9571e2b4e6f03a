/*
 * Checks the write-off rules on plain objects: a record holding the saved fields and a screen
 * state derived from it with screenFrom. Most of the functions under test change these objects in
 * place and return only a refusal text, a flag or nothing, so the cases look at the record or
 * screen after the call as well as at the result. The groups cover the summary line, the inputs,
 * choosing a row, the validity and count sheets, the date sheets and the final confirmation. Each
 * case builds its own record, so changes do not leak between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseWriteOff,
  confirmEnd,
  confirmSheet,
  confirmStart,
  confirmWriteOff,
  countOnBlur,
  dayCountOnBlur,
  pickCount,
  pickValidity,
  screenFrom,
  summary,
  tapDaysRow,
  COUNT_ROWS,
  VALIDITY_ROWS,
  type ValidityKey,
  type WriteOffFields,
} from './prodWriteOff';

/**
 * Defaults to a single write-off valid for 2 days, without dates and with an unlimited count. The
 * empty dates matter to the date sheet cases, where a refusal must leave them empty.
 */
const rec = (o: Partial<WriteOffFields> = {}): WriteOffFields => ({
  writeOffNum: 1,
  writeOffTime: 2,
  writeOffStart: '',
  writeOffEnd: '',
  writeOffMultipleCount: -1,
  ...o,
});
/**
 * Months count from 0, so 5 is June. The date is built in local time and dayjs formats in local
 * time too, which keeps the results the same in every time zone.
 */
const NOW = new Date(2025, 5, 15, 15, 0, 0);

describe('summary', () => {
  // The count is added only for a multiple write-off, so the single cases omit it although the
  // record holds -1. A date range returns before the count is considered and needs both dates;
  // without them the text asks for a time.
  it.each<[string, Partial<WriteOffFields>, string]>([
    ['long-term single', { writeOffTime: -1 }, '长期有效'],
    ['same day', { writeOffTime: 1 }, '购买后当天有效，每天24点前可用'],
    ['30 days', { writeOffTime: 30 }, '购买后30天内有效'],
    ['multiple unlimited', { writeOffNum: -1, writeOffTime: -1 }, '长期有效，核销无限次'],
    ['multiple at most 5', { writeOffNum: -1, writeOffTime: 7, writeOffMultipleCount: 5 }, '购买后7天内有效，最多核销5次'],
    [
      'date range',
      { writeOffTime: 0, writeOffStart: '2025-06-15 00:00:00', writeOffEnd: '2025-07-01 23:59:59' },
      '有效期：2025.06.15 - 2025.07.01',
    ],
    ['date range without end', { writeOffTime: 0, writeOffStart: '2025-06-15 00:00:00' }, '请选择时间'],
    ['no validity', { writeOffTime: null }, ''],
  ])('%s', (_n, o, text) => {
    expect(summary(rec(o))).toBe(text);
  });
});

describe('inputs', () => {
  // Rounding down comes before the bounds: '3.7' gives 3, '10000' is held at 9999, and everything
  // below 2 or not a number falls back to 2.
  it.each<[string, number]>([
    ['1', 2],
    ['', 2],
    ['3.7', 3],
    ['10000', 9999],
    ['-4', 2],
    ['abc', 2],
    ['30', 30],
  ])('day count "%s" becomes %i', (text, n) => {
    expect(dayCountOnBlur(text)).toBe(n);
  });

  // Unlike the day count, an empty count stays empty when the input is left; confirmSheet turns it
  // into 2 later.
  it.each<[string, string]>([
    ['', ''],
    ['1', '2'],
    ['0', '2'],
    ['5', '5'],
    ['5.9', '5'],
  ])('count "%s" becomes "%s"', (text, out) => {
    expect(countOnBlur(text)).toBe(out);
  });

  it('a tap on the days row enters day mode with at least 2 days', () => {
    const r = rec({ writeOffTime: -1 });
    const s = screenFrom(r);
    expect(s.dayMode).toBe(false);
    tapDaysRow(r, s);
    // A validity of -1 leaves the day input empty, so the tap has to fill in '2' and store the
    // same number in the record.
    expect([s.dayMode, s.dayCount, r.writeOffTime]).toEqual([true, '2', 2]);
  });

  // Only a validity above 1 means a number of days: 15 turns day mode on, while 1 is the same-day
  // choice and leaves the input empty. A null count is read as unlimited, like -1.
  it.each<[Partial<WriteOffFields>, Partial<ReturnType<typeof screenFrom>>]>([
    [
      { writeOffTime: 15, writeOffMultipleCount: 4 },
      { dayMode: true, dayCount: '15', unlimited: false, countInput: '4' },
    ],
    [
      { writeOffTime: 1, writeOffMultipleCount: -1 },
      { dayMode: false, dayCount: '', unlimited: true, countInput: '' },
    ],
    [
      { writeOffTime: null, writeOffMultipleCount: null },
      { dayMode: false, dayCount: '', unlimited: true, countInput: '' },
    ],
  ])('screen state from %o', (o, s) => {
    expect(screenFrom(rec(o))).toEqual(s);
  });
});

describe('choosing a row', () => {
  // The starting validity of 2 is filled in only when the record has none, and day mode goes on
  // with it so that the days row appears chosen. An existing -1 is kept. Choosing 0 returns before
  // touching the validity, so null stays.
  it.each<[string, Partial<WriteOffFields>, number, number | null, boolean]>([
    ['single on a product without write-off takes the starting validity', { writeOffNum: 0, writeOffTime: null }, 1, 2, true],
    ['multiple on a product without write-off takes the starting validity', { writeOffNum: 0, writeOffTime: null }, -1, 2, true],
    ['single keeps a validity already set', { writeOffNum: 0, writeOffTime: -1 }, 1, -1, false],
    ['none leaves the validity to the confirmation', { writeOffNum: 1, writeOffTime: null }, 0, null, false],
  ])('%s', (_n, o, value, time, dayMode) => {
    const r = rec(o);
    const s = screenFrom(r);
    // True tells the caller to open the validity sheet, which a product without write-off does not
    // need.
    expect(chooseWriteOff(r, s, value)).toBe(value !== 0);
    expect([r.writeOffTime, s.dayMode]).toEqual([time, dayMode]);
  });
});

describe('validity sheet', () => {
  // Collects every row that reports itself chosen, so comparing with a one-item list also proves
  // that no second row is on.
  const onRows = (r: WriteOffFields, s: ReturnType<typeof screenFrom>) =>
    VALIDITY_ROWS.filter((row) => row.on(r, s)).map((row) => row.key);

  // stored validity, tapped row: the one row then chosen and the record's validity
  it.each<[number | null, ValidityKey, ValidityKey, number]>([
    [-1, 'sameDay', 'sameDay', 1],
    [1, 'unlimited', 'unlimited', -1],
    [0, 'days', 'days', 2],
    [5, 'range', 'range', 0],
    [null, 'unlimited', 'unlimited', -1],
  ])('from validity %s a tap on %s chooses %s only', (time, key, chosen, stored) => {
    const r = rec({ writeOffTime: time });
    const s = screenFrom(r);
    // Tapping a fixed row must end day mode as well as store its value. From 5 days to the range,
    // a day mode left on would keep the days row chosen although the record already holds 0.
    pickValidity(r, s, key);
    expect(onRows(r, s)).toEqual([chosen]);
    expect(r.writeOffTime).toBe(stored);
  });

  it('the count rows: unlimited clears the typed count, limited keeps it', () => {
    const s = { dayMode: false, dayCount: '', unlimited: false, countInput: '7' };
    const on = () => COUNT_ROWS.filter((row) => row.on(rec(), s)).map((row) => row.key);
    expect(on()).toEqual(['limited']);
    pickCount(s, 'unlimited');
    expect([on(), s.countInput]).toEqual([['unlimited'], '']);
    s.countInput = '3';
    pickCount(s, 'limited');
    expect([on(), s.countInput]).toEqual([['limited'], '3']);
  });

  it('refuses a date range with a missing date', () => {
    // The refusal comes before the count is written. The screen may be built from another record
    // because confirmSheet reads only its count fields.
    expect(confirmSheet(rec({ writeOffTime: 0, writeOffStart: '2025-06-15 00:00:00' }), screenFrom(rec()))).toBe('请选择时间');
  });

  // An empty limited count is saved as the minimum 2, and unlimited is stored as -1 in the record.
  it.each<[boolean, string, number]>([
    [false, '', 2],
    [false, '6', 6],
    [true, '', -1],
  ])('unlimited %s with count "%s" saves %i', (unlimited, countInput, count) => {
    const r = rec({ writeOffNum: -1 });
    expect(confirmSheet(r, { dayMode: false, dayCount: '', unlimited, countInput })).toBeNull();
    expect(r.writeOffMultipleCount).toBe(count);
  });
});

describe('date sheets', () => {
  // A start is stored as 00:00:00 and an end as 23:59:59, so both may fall on the same day:
  // '2025-06-20 00:00:00' sorts before '2025-06-20 23:59:59'.
  it.each<[Partial<WriteOffFields>, string, string | null]>([
    [{}, '2025-06-20', null],
    [{ writeOffEnd: '2025-06-18 23:59:59' }, '2025-06-20', '开始时间不能大于结束时间'],
    [{ writeOffEnd: '2025-06-20 23:59:59' }, '2025-06-20', null],
  ])('start with %o on %s', (o, date, tip) => {
    const r = rec(o);
    expect(confirmStart(r, date)).toBe(tip);
    // A refused date must not reach the record, so the start keeps its empty default.
    expect(r.writeOffStart).toBe(tip ? '' : `${date} 00:00:00`);
  });

  // The end is compared as the last second of its day. With the present at 15:00 on 15 June, that
  // same day is still accepted and the 14th is refused. The check against the start comes second,
  // as the 18 June end before a 20 June start shows.
  it.each<[Partial<WriteOffFields>, string, string | null]>([
    [{}, '2025-06-14', '结束时间不能小于当前时间'],
    [{}, '2025-06-15', null],
    [{ writeOffStart: '2025-06-20 00:00:00' }, '2025-06-18', '结束时间不能小于开始时间'],
    [{ writeOffStart: '2025-06-16 00:00:00' }, '2025-06-18', null],
  ])('end with %o on %s', (o, date, tip) => {
    const r = rec(o);
    expect(confirmEnd(r, date, NOW)).toBe(tip);
    expect(r.writeOffEnd).toBe(tip ? '' : `${date} 23:59:59`);
  });
});

describe('confirming the screen', () => {
  // The validity is settled first and the dates after it. Choosing no write-off turns 0 into null,
  // and because that is no longer a range the dates are cleared too. The dates can be 'a' and 'b'
  // since confirmWriteOff only keeps or empties them and never parses them.
  it.each<[string, Partial<WriteOffFields>, Partial<WriteOffFields>]>([
    [
      'no write-off',
      { writeOffNum: 0, writeOffTime: 0, writeOffStart: 'a', writeOffEnd: 'b' },
      { writeOffTime: null, writeOffStart: '', writeOffEnd: '' },
    ],
    [
      'range switched to long-term',
      { writeOffTime: -1, writeOffStart: 'a', writeOffEnd: 'b' },
      { writeOffTime: -1, writeOffStart: '', writeOffEnd: '' },
    ],
    [
      'date range',
      { writeOffTime: 0, writeOffStart: 'a', writeOffEnd: 'b' },
      { writeOffTime: 0, writeOffStart: 'a', writeOffEnd: 'b' },
    ],
    ['single write-off without a validity', { writeOffNum: 1, writeOffTime: null }, { writeOffTime: 2 }],
  ])('%s', (_n, o, out) => {
    const r = rec(o);
    confirmWriteOff(r);
    // Compares only the fields a case names, so the last case checks just that the missing
    // validity became 2.
    expect(r).toMatchObject(out);
  });
});
