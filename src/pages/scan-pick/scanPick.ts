/** Rules of the pick-up verification screen that are not drawing. */
import { ROUTES } from '@/router/routes';
import { AUTH, isVirtualOrder, ORDER_MOLD_PHYSICAL, refundBlocks, STATUS_TO_SHIP } from '@/utils/orderCodes';
import { hasText, parseVirtualRemark, type RemarkEntry } from '@/components/OrderView/orderFormat';
import type { OrderDetailRecord } from '@/api/orders';
import { failureMsg, type FailureRecord } from '@/utils/http';

export const HOME_ROUTE = '/' + ROUTES.index;
export const DONE_SWITCH_DELAY_MS = 1500;
export const NO_ANSWER_TEXT = '服务器打了个盹~';

/** What a failed lookup or completion shows: the server's text, or a fixed line when nothing came back. */
export function replyText(f: FailureRecord): string {
  return f.kind === 'transport' ? NO_ANSWER_TEXT : failureMsg(f);
}

export type PickAction = 'writeOff' | 'pickUp';

export const PICK_ACTION_TEXT: Readonly<Record<PickAction, string>> = { writeOff: '确定核销', pickUp: '提货' };

type ActionFacts = Pick<OrderDetailRecord, 'status' | 'orderMold' | 'refundStatus' | 'writeOffCodes'>;

/**
 * The one action button: "确定核销" for a virtual order that may be verified, "提货" for a
 * physical order waiting to be handed over; none otherwise.
 */
export function pickAction(o: ActionFacts, holds: (code: string) => boolean): PickAction | null {
  if (
    holds(AUTH.virtualUpdate) &&
    isVirtualOrder(o) &&
    (o.status === 3 || o.status === 5) &&
    !refundBlocks(o.refundStatus) &&
    (o.writeOffCodes?.length ?? 0) > 0
  ) {
    return 'writeOff';
  }
  if (holds(AUTH.stationDelivery) && o.orderMold === ORDER_MOLD_PHYSICAL && o.status === STATUS_TO_SHIP) return 'pickUp';
  return null;
}

/** "多次核销" for -1, "单次核销" for 1, nothing for other values. */
export function writeOffNumText(n: number | null | undefined): string {
  return n === -1 ? '多次核销' : n === 1 ? '单次核销' : '';
}

/** The buyer's entries worth showing: those with a value (blanks alone are no value). */
export function keptRemarks(text: string | null | undefined): RemarkEntry[] {
  return parseVirtualRemark(text).filter((e) => hasText(e.value));
}
