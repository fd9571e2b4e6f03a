/** Which buttons an order card shows: each needs its authority code and its order condition. */
import { AUTH, DVY_EXPRESS, DVY_PICK_UP, isVirtualOrder, refundBlocks } from '@/utils/orderCodes';

export type CardButton = 'detail' | 'writeOff' | 'pickUp' | 'logistics' | 'ship';

export const CARD_BUTTON_TEXT: Readonly<Record<CardButton, string>> = {
  detail: '查看详情',
  writeOff: '核销',
  pickUp: '提货',
  logistics: '修改物流',
  ship: '去发货',
};

/** The fields of an order the button table reads. */
export interface ButtonFacts {
  status: number;
  orderMold: number;
  dvyType: number;
  refundStatus?: number | null;
  writeOffCodes?: readonly unknown[] | null;
}

const RULES: ReadonlyArray<[CardButton, string, (o: ButtonFacts) => boolean]> = [
  ['detail', AUTH.orderInfo, () => true],
  [
    'writeOff',
    AUTH.virtualUpdate,
    (o) => isVirtualOrder(o) && (o.status === 3 || o.status === 5) && !refundBlocks(o.refundStatus) && (o.writeOffCodes?.length ?? 0) > 0,
  ],
  ['pickUp', AUTH.stationDelivery, (o) => o.status === 2 && o.dvyType === DVY_PICK_UP],
  ['logistics', AUTH.deliveryUpdate, (o) => o.status === 3 && !refundBlocks(o.refundStatus) && o.dvyType === DVY_EXPRESS],
  ['ship', AUTH.itemsDelivery, (o) => o.status === 2 && o.dvyType !== DVY_PICK_UP && !isVirtualOrder(o)],
];

/** The card's buttons in their fixed order, for an account that holds the codes `holds` accepts. */
export function orderButtons(order: ButtonFacts, holds: (code: string) => boolean): CardButton[] {
  return RULES.filter(([, code, shown]) => holds(code) && shown(order)).map(([b]) => b);
}
