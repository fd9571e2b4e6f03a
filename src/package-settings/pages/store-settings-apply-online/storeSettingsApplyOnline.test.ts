/*
 * Checks the two pure functions behind the application to go back online. Status 2 is expected to
 * win over the reason, so even a filled-in one gets the toast, and surrounding spaces do not count
 * as a reason.
 */
import { describe, expect, it } from 'vitest';
import { applyVerdict, historyOf } from './storeSettingsApplyOnline';

describe('online application', () => {
  it.each([
    [2, '已整改', { send: false, toast: '审核中' }],
    [2, '', { send: false, toast: '审核中' }],
    [1, '   ', { send: false, hint: true }],
    [1, '', { send: false, hint: true }],
    [1, ' 已整改 ', { send: true }],
    [undefined, 'x', { send: true }],
  ])('event status %j, reason %j', (status, reason, verdict) => expect(applyVerdict(status, reason)).toEqual(verdict));

  // One filled text is enough to keep a row: the third stays for its refuseReason alone, the
  // second has none.
  it('drops history items with nothing in them', () => {
    const items = [
      { reapplyTime: '2026-01-01 10:00:00', reapplyReason: 'a', refuseReason: 'b' },
      { reapplyTime: null, reapplyReason: '', refuseReason: null },
      { reapplyTime: null, reapplyReason: null, refuseReason: '只有结果' },
    ];
    expect(historyOf({ offlineHandleEventItemList: items })).toEqual([items[0], items[2]]);
    expect(historyOf(null)).toEqual([]);
    expect(historyOf({ offlineHandleEventItemList: null })).toEqual([]);
  });
});
