/*
 * Checks how the three ranking replies, each with its own field names, become one row shape, which
 * positions carry a medal, and how a period turns into both a server query and a line of text. The
 * period cases pass the same object to rankingQuery and periodLine, so the window asked for and
 * the dates shown are checked together.
 */
import { describe, expect, it } from 'vitest';
import { medalOf, payRows, periodLine, rankingQuery, rankingStartPeriod, refundRows, visitRows } from './ranking';

const TODAY = new Date(2026, 3, 15, 9, 0);

describe('ranking rows', () => {
  // The row builders run while this table is being built, so an exception in one breaks the whole
  // file's collection instead of a single case. A null picture becomes an empty string.
  it.each([
    ['payments', payRows([{ payCount: 13, prodName: 'T恤', pic: 'a.png' }, { payCount: 4, prodName: '鞋', pic: null }]), [
      { criteria: 13, prodName: 'T恤', pic: 'a.png' },
      { criteria: 4, prodName: '鞋', pic: '' },
    ]],
    ['visits', visitRows({ visitors: [{ visitorNum: 692, prodName: '耳机', pic: null }] }), [{ criteria: 692, prodName: '耳机', pic: '' }]],
    ['visits without `visitors`', visitRows({}), []],
    ['visits of an empty reply', visitRows(null), []],
    ['refunds, named by refundPordName', refundRows([{ refundCount: 2, refundPordName: '保温杯', pic: 'c.png' }]), [{ criteria: 2, prodName: '保温杯', pic: 'c.png' }]],
    ['refunds of an empty reply', refundRows(null), []],
  ])('%s map in server order', (_name, rows, expected) => {
    expect(rows).toEqual(expected);
  });

  // Positions count from 1; 3 and 4 are the two sides of the limit.
  it.each([
    [1, '/static/images/medal-1.svg'],
    [3, '/static/images/medal-3.svg'],
    [4, null],
    [10, null],
  ])('position %i has medal %j', (pos, pic) => {
    expect(medalOf(pos)).toBe(pic);
  });
});

describe('ranking period', () => {
  it('opens on the 30 days before today', () => {
    const p = rankingStartPeriod(TODAY);
    expect(p).toEqual({ value: 2, label: '近30天', dateRange: ['2026.03.16 00:00:00', '2026.04.14 23:59:59'] });
    // The same window in two notations: dots in the period, dashes for the server. The 9:00 in
    // TODAY does not show, as the ends are set to the start and end of their days.
    expect(rankingQuery(p)).toEqual({ startTime: '2026-03-16 00:00:00', endTime: '2026-04-14 23:59:59', size: 10 });
    expect(periodLine(p)).toBe('2026.03.16 - 2026.04.14');
  });

  // Kinds 3 and 4 hold one date and show it alone, though their query still has two ends:
  // '2026-02' asks up to the 28th. Kind 1 shows both dates, without their times.
  it.each([
    ['a past 自然月', { value: 4, dateRange: ['2026-02'] }, '2026-02-01 00:00:00', '2026-02-28 23:59:59', '2026-02'],
    ['a 自然日', { value: 3, dateRange: ['2026-04-02 00:00:00'] }, '2026-04-02 00:00:00', '2026-04-02 23:59:59', '2026-04-02'],
    ['近7天', { value: 1, dateRange: ['2026.04.08 00:00:00', '2026.04.14 23:59:59'] }, '2026-04-08 00:00:00', '2026-04-14 23:59:59', '2026.04.08 - 2026.04.14'],
  ])('%s asks from %s to %s and reads %j', (_name, p, startTime, endTime, line) => {
    expect(rankingQuery(p)).toEqual({ startTime, endTime, size: 10 });
    expect(periodLine(p)).toBe(line);
  });
});
