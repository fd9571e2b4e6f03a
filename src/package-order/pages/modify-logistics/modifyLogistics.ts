/**
 * Rules of the logistics change and the courier choice: preparing the parcels, naming their
 * couriers, the checks of "确认修改", and the courier hand-off between the two screens.
 */
import type { CourierRecord, PackageRecord } from '@/api/orders';
import { isTrackingNumber } from '../order-shipping/orderShipping';

export const COURIER_PAGE_SIZE = 20;
export const EMPTY_NUMBER_TEXT = '快递单号不能为空！';
export const BAD_NUMBER_TEXT = '请输入正确的快递单号！';
export const CHANGED_TEXT = '操作成功！';

export const PACKAGE_METHOD_TEXT: Readonly<Record<number, string>> = { 1: '快递配送', 3: '无需快递' };

/** The `dvyId` query value as a courier id; a missing or non-numeric value highlights nothing. */
export function highlightedId(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Each parcel with `totalCount`, the sum of its items' pieces. */
export function preparePackages(list: readonly PackageRecord[] | null | undefined): PackageRecord[] {
  return (list ?? []).map((p) => ({ ...p, totalCount: (p.orderItems ?? []).reduce((s, it) => s + (Number(it.prodCount) || 0), 0) }));
}

/** Gives each parcel the name of its courier in the full list; "" when the list does not have it. */
export function nameCouriers(pkgs: PackageRecord[], couriers: readonly CourierRecord[] | null | undefined): void {
  for (const p of pkgs) p.dvyName = (couriers ?? []).find((c) => c.dvyId === p.dvyId)?.dvyName ?? '';
}

export type ChangeVerdict = { kind: 'refuse'; text: string } | { kind: 'send'; deliveryOrders: PackageRecord[] };

/** The checks of "确认修改": every courier parcel, in order, needs a well-formed tracking number. */
export function checkPackages(pkgs: readonly PackageRecord[]): ChangeVerdict {
  const out: PackageRecord[] = [];
  for (const p of pkgs) {
    if (p.deliveryType !== 1) {
      out.push(p);
      continue;
    }
    const flow = (p.dvyFlowId ?? '').trim();
    if (!flow) return { kind: 'refuse', text: EMPTY_NUMBER_TEXT };
    if (!isTrackingNumber(flow)) return { kind: 'refuse', text: BAD_NUMBER_TEXT };
    out.push({ ...p, dvyFlowId: flow });
  }
  return { kind: 'send', deliveryOrders: out };
}

export interface HandOffStore {
  read: () => CourierRecord | undefined;
  remove: () => void;
}

/**
 * The logistics change's side of the courier hand-off. The first showing leaves the key alone,
 * so a courier that shipping stored earlier never lands on a parcel; the key is also cleared
 * just before the courier choice opens, so backing out of it applies nothing. A later showing
 * applies a stored courier to the parcel that opened the choice and removes the key.
 */
export function courierHandOff(store: HandOffStore) {
  let shownBefore = false;
  let target: PackageRecord | null = null;
  return {
    /** Before opening the courier choice for a parcel. */
    open(pkg: PackageRecord): void {
      target = pkg;
      store.remove();
    },
    /** On every showing; answers the parcel that took a courier, if any. */
    show(): PackageRecord | null {
      if (!shownBefore) {
        shownBefore = true;
        return null;
      }
      const c = store.read();
      if (!c || !target) return null;
      target.dvyId = c.dvyId;
      target.dvyName = c.dvyName;
      store.remove();
      return target;
    },
  };
}
