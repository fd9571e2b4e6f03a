/**
 * The card's write-off popup: verification of a virtual order ("核销") or hand-over of a
 * pick-up order ("提货"), chosen by the order kind alone.
 */
import type { StationInfo } from '@/api/orders';

export interface WriteOffTexts {
  title: string;
  placeholder: string;
  button: string;
  note: string;
}

export function writeOffTexts(virtual: boolean): WriteOffTexts {
  return virtual
    ? { title: '订单核销', placeholder: '请输入核销码核销', button: '核销', note: '不输入核销码，默认为无需校验，直接核销' }
    : { title: '订单提货', placeholder: '请输入提货码提货', button: '提货', note: '不输入提货码，默认为无需校验，直接提货' };
}

export const WRONG_PICK_CODE_TEXT = '提货码错误，请输入正确的提货码';

export interface WriteOffInput {
  virtual: boolean;
  /** A request of this popup is out and has not been answered. */
  sending: boolean;
  code: string;
  orderNumber: string;
  /** The pick-up order's station; null until it has arrived. */
  station: StationInfo | null;
}

export type WriteOffVerdict =
  | { kind: 'ignore' }
  | { kind: 'refuse'; text: string }
  | { kind: 'writeOff'; body: { orderNumber: string; writeOffCode: string } }
  | { kind: 'handOver'; body: { orderNumber: string; stationId: number } };

/**
 * What a tap on the popup's button does. A virtual order's code goes to the server as typed
 * (trimmed, "" for none), which judges it. A hand-over compares a typed code with the station's
 * and, without a code, goes ahead unchecked; it waits for the station info, whose ids it sends.
 */
export function checkWriteOff(input: WriteOffInput): WriteOffVerdict {
  if (input.sending) return { kind: 'ignore' };
  const code = input.code.trim();
  if (input.virtual) return { kind: 'writeOff', body: { orderNumber: input.orderNumber, writeOffCode: code } };
  const station = input.station;
  if (!station) return { kind: 'ignore' };
  if (code && code !== String(station.stationCode ?? '')) return { kind: 'refuse', text: WRONG_PICK_CODE_TEXT };
  return { kind: 'handOver', body: { orderNumber: station.orderNumber, stationId: station.stationId } };
}
