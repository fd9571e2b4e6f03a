/**
 * Rules of the shipping screen: which items may ship, the ship-count stepper and its
 * corrections, the method list by delivery type, the three refusals of "发货" in their order,
 * the body of the shipment and where the screen goes after it.
 */
import type { CourierRecord, ShipBody, UnDeliveredItem } from '@/api/orders';
import type { SelectChoice } from '@/components/SelectPopup/SelectPopup';
import { halfWidthDigits } from '@/utils/digits';

export const METHOD_COURIER = 1;
export const METHOD_NONE = 3;
export const METHOD_SAME_CITY = 4;

export const METHOD_NAME: Readonly<Record<number, string>> = {
  [METHOD_COURIER]: '快递配送',
  [METHOD_NONE]: '无需快递',
  [METHOD_SAME_CITY]: '同城配送',
};

export const NOTHING_SELECTED_TEXT = '请选择要发货的商品！';
export const INCOMPLETE_TEXT = '请完善物流信息！';
export const BAD_NUMBER_TEXT = '请输入正确的快递单号！';
export const SHIPPED_TEXT = '操作成功！';

/** 4 to 30 ASCII letters and digits, nothing else. */
export function isTrackingNumber(text: string): boolean {
  return /^[A-Za-z0-9]{4,30}$/.test(text);
}

/** Shippable: pieces left, not marked unshippable, and no refund in states 1 to 5 under way. */
export function isShippable(item: Pick<UnDeliveredItem, 'prodCount' | 'status' | 'returnMoneySts'>): boolean {
  const sts = item.returnMoneySts ?? 0;
  const refundUnderWay = sts >= 1 && sts <= 5;
  return item.prodCount > 0 && item.status !== 0 && !refundUnderWay;
}

/** A typed count as it stands once the input is left: at least 1, at most `prodCount`. */
export function correctCount(typed: number | string, prodCount: number): number {
  const n = Math.floor(Number(typeof typed === 'string' ? halfWidthDigits(typed) : typed));
  if (!Number.isFinite(n) || n < 1) return 1;
  return n > prodCount ? prodCount : n;
}

/** "-": one less, not below 1; nothing when no piece is left. */
export function stepDown(count: number, prodCount: number): number {
  return prodCount < 1 ? count : Math.max(1, count - 1);
}

/** "+": one more, not above `prodCount`. */
export function stepUp(count: number, prodCount: number): number {
  return prodCount < 1 ? count : Math.min(prodCount, count + 1);
}

/** The method the screen starts with and its choice list: courier orders pick 1 or 3, any other only 4. */
export function methodsFor(dvyType: number): { method: number; list: SelectChoice[] } {
  const entry = (value: number, greyed: boolean): SelectChoice => ({ name: METHOD_NAME[value] ?? '', value, ...(greyed ? { ishidden: 1 } : {}) });
  if (dvyType === 1) return { method: METHOD_COURIER, list: [entry(METHOD_COURIER, false), entry(METHOD_NONE, false), entry(METHOD_SAME_CITY, true)] };
  return { method: METHOD_SAME_CITY, list: [entry(METHOD_COURIER, true), entry(METHOD_NONE, true), entry(METHOD_SAME_CITY, false)] };
}

/** "配送方式：" of the order: "快递配送" for delivery type 1, "同城配送" otherwise. */
export function deliveryText(dvyType: number): string {
  return dvyType === 1 ? METHOD_NAME[METHOD_COURIER]! : METHOD_NAME[METHOD_SAME_CITY]!;
}

export interface ShipItem extends UnDeliveredItem {
  changeNum: number;
}

export interface ShipInput {
  orderNumber: string;
  items: readonly ShipItem[];
  selected: readonly number[];
  method: number;
  courier: CourierRecord | null;
  flowId: string;
}

export type ShipVerdict = { kind: 'refuse'; text: string } | { kind: 'send'; body: ShipBody; all: boolean };

/** The checks of "发货" in their order, then the body; `all` tells whether every shippable item goes. */
export function checkShipping(input: ShipInput): ShipVerdict {
  const chosen = input.items.filter((it) => input.selected.includes(it.orderItemId));
  if (!chosen.length) return { kind: 'refuse', text: NOTHING_SELECTED_TEXT };
  const flowId = input.flowId.trim();
  if (input.method === METHOD_COURIER) {
    if (!input.courier || !flowId) return { kind: 'refuse', text: INCOMPLETE_TEXT };
    if (!isTrackingNumber(flowId)) return { kind: 'refuse', text: BAD_NUMBER_TEXT };
  }
  const body: ShipBody = {
    deliveryType: input.method,
    dvyFlowId: flowId || null,
    orderNumber: input.orderNumber,
    selectOrderItems: chosen.map((it) => ({ ...it })),
  };
  // Only a courier shipment names a courier: one left on the screen from elsewhere must not go out.
  if (input.method === METHOD_COURIER && input.courier) body.dvyId = input.courier.dvyId;
  const shippable = input.items.filter(isShippable).length;
  return { kind: 'send', body, all: chosen.length === shippable };
}

/** The courier hand-off as this screen leaves it: the record the courier choice wrote, marked with the order it was chosen for. */
export type HandedCourier = CourierRecord & { forOrderNumber?: string };

/**
 * The courier a showing of the screen takes from the hand-off. A courier is chosen for one order:
 * one that comes back from this screen's own courier choice is marked with this order (`stamp`,
 * to be written back), and a marked one is taken only by the same order (after a partial
 * shipment or the address change), never by another order's shipping screen.
 */
export function takeCourier(stored: HandedCourier | null | undefined, orderNumber: string, backFromChoice: boolean): { courier: HandedCourier | null; stamp: HandedCourier | null } {
  if (!stored) return { courier: null, stamp: null };
  if (backFromChoice && stored.forOrderNumber === undefined) {
    const stamp = { ...stored, forOrderNumber: orderNumber };
    return { courier: stamp, stamp };
  }
  return { courier: stored.forOrderNumber === orderNumber ? stored : null, stamp: null };
}

/** The receiver line and the address line of "配送信息", each part empty when absent. */
export function receiverLine(a: { receiver?: string | null; mobile?: string | null } | null | undefined): string {
  return `${a?.receiver ?? ''} ${a?.mobile ?? ''}`;
}

export function addressLine(a: { province?: string | null; city?: string | null; area?: string | null; addr?: string | null } | null | undefined): string {
  return [a?.province, a?.city, a?.area, a?.addr].map((p) => p ?? '').join(' ');
}
