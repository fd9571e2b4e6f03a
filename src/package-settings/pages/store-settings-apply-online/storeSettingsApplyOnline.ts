/** The application to go back online: the history it shows and the checks before it is sent. */
import type { OfflineHandleEvent, OfflineHandleItem } from '@/api/settings';

export const REASON_HINT = '请输入申请理由';
export const UNDER_REVIEW_TEXT = '审核中';

const filled = (v: unknown) => v !== null && v !== undefined && v !== '';

/** Earlier applications; items with nothing in them are dropped. */
export function historyOf(event: OfflineHandleEvent | null | undefined): OfflineHandleItem[] {
  return (event?.offlineHandleEventItemList ?? []).filter((i) => filled(i.reapplyTime) || filled(i.reapplyReason) || filled(i.refuseReason));
}

export type ApplyVerdict = { send: true } | { send: false; toast: string } | { send: false; hint: true };

export function applyVerdict(eventStatus: unknown, reason: string): ApplyVerdict {
  if (eventStatus === 2) return { send: false, toast: UNDER_REVIEW_TEXT };
  if (!reason.trim()) return { send: false, hint: true };
  return { send: true };
}
