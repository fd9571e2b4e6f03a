/** Rules of the address change: the checks of "确定" in their order and the freight-difference text. */
import type { UserAddrOrder } from '@/api/orders';
import { isMobile } from '@/utils/validators';
import { failureData, failureMsg, type FailureRecord } from '@/utils/http';

export const NO_RECEIVER_TEXT = '请输入收货人';
export const BAD_MOBILE_TEXT = '请输入正确的手机号';
export const NO_ADDR_TEXT = '请输入详细地址';
export const NO_ANSWER_TEXT = '服务器打了个盹~';

/** Delivery type whose address is the shop's own area: only receiver and mobile change. */
export const DVY_SAME_CITY = 4;

export type AddressVerdict = { kind: 'refuse'; text: string } | { kind: 'change' } | { kind: 'askFreight' };

/** Receiver, mobile, street, then same-city orders change at once and all others ask for the freight first. */
export function checkAddress(a: Pick<UserAddrOrder, 'receiver' | 'mobile' | 'addr'>, dvyType: number | null): AddressVerdict {
  if (!String(a.receiver ?? '').trim()) return { kind: 'refuse', text: NO_RECEIVER_TEXT };
  if (!isMobile(String(a.mobile ?? ''))) return { kind: 'refuse', text: BAD_MOBILE_TEXT };
  if (!String(a.addr ?? '').trim()) return { kind: 'refuse', text: NO_ADDR_TEXT };
  return dvyType === DVY_SAME_CITY ? { kind: 'change' } : { kind: 'askFreight' };
}

/** The confirmation text for a freight difference `d` in yuan: "多" above 0, "少" otherwise. */
export function freightDiffText(d: number): string {
  return '由于地址变更，运费应' + (d > 0 ? '多' : '少') + '收' + Math.abs(d) + '元，此操作不会变更订单金额，是否确认直接修改订单地址？';
}

export function regionLine(a: Pick<UserAddrOrder, 'province' | 'city' | 'area'>): string {
  return [a.province, a.city, a.area].map((p) => p ?? '').join(' ');
}

/** The `dvyType` query value; absent (opened from the order detail) is null. */
export function dvyTypeOf(text: string | undefined): number | null {
  if (text === undefined || text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** What a failed freight question shows: the server's `msg`, a fixed line when nothing came back, else nothing. */
export function amountFailureText(f: FailureRecord): string {
  return failureMsg(f) || (f.kind === 'transport' ? NO_ANSWER_TEXT : '');
}

/** What a refused change shows: the server's own text, `data` when it is a text, else as a failed question. */
export function changeFailureText(f: FailureRecord): string {
  const data = failureData(f);
  if (typeof data === 'string' && data) return data;
  return amountFailureText(f);
}
