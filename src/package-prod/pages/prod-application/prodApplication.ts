/** Rules of the listing application: status texts, the title, what is editable and the history lines. */

export interface OfflineEventItem {
  eventItemId?: number | null;
  createTime?: string | null;
  reapplyReason?: string | null;
  auditTime?: string | null;
  refuseReason?: string | null;
}

export interface OfflineEvent {
  eventId: number;
  handler?: string | null;
  status: number;
  offlineReason?: string | null;
  createTime?: string | null;
  offlineHandleEventItemList?: OfflineEventItem[] | null;
}

export const EVENT_STATUS: Record<number, string> = { 1: '违规下架', 2: '等待审核', 3: '已通过', 4: '审核不通过' };
export const APPLY_TIPS = { emptyReason: '申请理由不能为空', confirm: '确定提交申请吗？', done: '操作成功' } as const;

/** The merchant may apply while the product is taken down (1) or the last application was refused (4). */
export const canApply = (status: number | undefined): boolean => status === 1 || status === 4;

export const applicationTitle = (status: number | undefined): string => (canApply(status) ? '申请上架' : '审核历史');

/** The event's items, in order. */
export const historyItems = (ev: OfflineEvent | null): OfflineEventItem[] => ev?.offlineHandleEventItemList ?? [];

/** The history section shows when at least one item holds an application time. */
export const hasHistory = (ev: OfflineEvent | null): boolean => historyItems(ev).some((i) => !!i.createTime);

/** The lines of one history item, each only when its value is present. */
export function historyLines(item: OfflineEventItem): Array<{ label: string; value: string }> {
  const lines: Array<[string, string | null | undefined]> = [
    ['申请时间：', item.createTime],
    ['申请理由：', item.reapplyReason],
    ['审核时间：', item.auditTime],
    ['拒绝原因：', item.refuseReason],
  ];
  return lines
    .filter(([, v]) => v !== null && v !== undefined && v !== '')
    .map(([label, value]) => ({ label, value: value as string }));
}

/** "提交申请": the refusal for a reason that is empty or white space, else null. */
export const reasonRefusal = (reason: string): string | null => (reason.trim() === '' ? APPLY_TIPS.emptyReason : null);
