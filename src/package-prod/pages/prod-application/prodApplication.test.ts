/*
 * Checks the pure rules behind the listing application: which event statuses allow applying, which
 * reasons are refused, and what history is shown.
 */
import { describe, expect, it } from 'vitest';
import { applicationTitle, canApply, hasHistory, historyLines, reasonRefusal, type OfflineEvent } from './prodApplication';

/**
 * The overrides are spread last, so a case states only the fields it depends on.
 */
const ev = (o: Partial<OfflineEvent>): OfflineEvent => ({ eventId: 1, status: 1, ...o });

describe('listing application', () => {
  it.each<[number, string, boolean]>([
    [1, '申请上架', true],
    [2, '审核历史', false],
    [3, '审核历史', false],
    [4, '申请上架', true],
  ])('status %i: title %s, may apply %s', (status, title, apply) => {
    expect(applicationTitle(status)).toBe(title);
    expect(canApply(status)).toBe(apply);
  });

  it.each<[string, string | null]>([
    ['', '申请理由不能为空'],
    ['   ', '申请理由不能为空'],
    ['已整改', null],
  ])('reason "%s"', (reason, tip) => {
    expect(reasonRefusal(reason)).toBe(tip);
  });

  // The null audit time and the empty refusal drop out, leaving two of the four candidate lines in
  // their fixed order.
  it('shows only the lines an item has', () => {
    expect(
      historyLines({ createTime: '2025-06-01 10:00:00', reapplyReason: '已整改', auditTime: null, refuseReason: '' }),
    ).toEqual([
      { label: '申请时间：', value: '2025-06-01 10:00:00' },
      { label: '申请理由：', value: '已整改' },
    ]);
  });

  // A list with an item is not enough: the second event has one, but its null createTime keeps the
  // history hidden.
  it.each<[OfflineEvent, boolean]>([
    [ev({}), false],
    [ev({ offlineHandleEventItemList: [{ eventItemId: 1, createTime: null }] }), false],
    [ev({ offlineHandleEventItemList: [{ eventItemId: 1, createTime: '2025-06-01 10:00:00' }] }), true],
  ])('history shown: %#', (e, shown) => {
    expect(hasHistory(e)).toBe(shown);
  });
});
