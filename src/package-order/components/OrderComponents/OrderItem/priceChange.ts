/**
 * The price change of an unpaid order's item: the cut of a typed amount after the second
 * decimal, the checks of "确认" in their order, and the body of the change.
 */
import type { ChangeAmountBody, ChangeAmountItem } from '@/api/orders';
import { textToCents } from '@/utils/money';

export { cutTwoDecimals, textToCents } from '@/utils/money';

export const EMPTY_REDUCTION_TEXT = '修改金额不能为空';
export const NEGATIVE_TEXT = '输入的金额必须大于0';
export const NOT_POSITIVE_TOTAL_TEXT = '订单金额必须大于0';

export interface PriceChangeInput {
  /** A change of this card is being sent. */
  submitting: boolean;
  reduce: string;
  freight: string;
  /** The item's present amount, yuan. */
  itemActualTotal: number;
}

export type PriceChangeVerdict = { kind: 'ignore' } | { kind: 'refuse'; text: string } | { kind: 'send' };

/** The checks of "确认", in order. A reduction of 0 passes, so that only the freight changes. */
export function checkPriceChange(input: PriceChangeInput): PriceChangeVerdict {
  if (input.submitting) return { kind: 'ignore' };
  if (!input.reduce.trim()) return { kind: 'refuse', text: EMPTY_REDUCTION_TEXT };
  const reduce = textToCents(input.reduce);
  const freight = input.freight.trim() ? textToCents(input.freight) : 0;
  if (reduce === null || reduce < 0 || freight === null || freight < 0) return { kind: 'refuse', text: NEGATIVE_TEXT };
  if (Math.round(input.itemActualTotal * 100) - reduce <= 0) return { kind: 'refuse', text: NOT_POSITIVE_TOTAL_TEXT };
  return { kind: 'send' };
}

export interface PriceChangeOrder<I extends { orderItemId: number }> {
  orderId: number;
  orderNumber: string;
  orderItems: readonly I[];
  freightAmount: number | string;
}

/**
 * The body of PUT /order/order/changeAmount: every item as the card holds it, only the item at
 * `index` carrying `chageAmount`; the typed freight, or the order's present one when none is typed.
 */
export function changeAmountBody<I extends { orderItemId: number }>(
  order: PriceChangeOrder<I>,
  index: number,
  reduce: string,
  freight: string,
): ChangeAmountBody {
  const orderItems: ChangeAmountItem[] = order.orderItems.map((item, i) => {
    const copy: ChangeAmountItem = { ...item };
    delete copy.chageAmount;
    if (i === index) copy.chageAmount = reduce;
    return copy;
  });
  return {
    orderId: order.orderId,
    orderNumber: order.orderNumber,
    orderItems,
    freightAmount: freight.trim() ? freight.trim() : order.freightAmount,
  };
}
