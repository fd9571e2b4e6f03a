/**
 * The order code tables shared by every order screen: order status (with its three texts),
 * item refund status, order type, order kind, delivery type, payment type and the list filter's
 * payment groups.
 */

export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface StatusTexts {
  /** Label of the list tab; null when the status has no tab. */
  tab: string | null;
  /** Text on the order card; "" when the card shows none. */
  card: string;
  /** Text on the order detail screen. */
  detail: string;
}

export const ORDER_STATUS: Readonly<Record<OrderStatus, StatusTexts>> = {
  1: { tab: '待付款', card: '待付款', detail: '等待买家付款' },
  2: { tab: '待发货', card: '待发货', detail: '等待商家发货' },
  3: { tab: '待收货', card: '待收货', detail: '等待买家收货' },
  4: { tab: null, card: '', detail: '等待买家评价' },
  5: { tab: '交易成功', card: '交易成功', detail: '交易成功' },
  6: { tab: '交易失败', card: '交易失败', detail: '交易失败' },
  7: { tab: '待成团', card: '待成团', detail: '商品待成团' },
};

export const STATUS_UNPAID = 1;
export const STATUS_TO_SHIP = 2;
export const STATUS_SHIPPED = 3;
export const STATUS_SUCCESS = 5;

/** One tab of the order list: its label and the status it selects ("" for every status). */
export interface OrderTab {
  label: string;
  sts: OrderStatus | '';
}

/** The tabs in their fixed order; "全部" stands for the empty status. */
export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', sts: '' },
  { label: '待付款', sts: 1 },
  { label: '待发货', sts: 2 },
  { label: '待收货', sts: 3 },
  { label: '交易成功', sts: 5 },
  { label: '交易失败', sts: 6 },
  { label: '待成团', sts: 7 },
];

function statusTexts(status: number | null | undefined): StatusTexts | undefined {
  return status !== null && status !== undefined && status in ORDER_STATUS ? ORDER_STATUS[status as OrderStatus] : undefined;
}

export function cardStatusText(status: number | null | undefined): string {
  return statusTexts(status)?.card ?? '';
}

export function detailStatusText(status: number | null | undefined): string {
  return statusTexts(status)?.detail ?? '';
}

/** Item refund status (`returnMoneySts`). */
export const RETURN_MONEY_STS_TEXT: Readonly<Record<number, string>> = {
  1: '买家申请',
  2: '卖家接受',
  3: '买家发货',
  4: '卖家收货',
  5: '退款成功',
  6: '买家撤回申请',
  7: '商家拒绝',
  [-1]: '退款关闭',
};

/** The refund tag of an item: its status text for codes above 0, otherwise "". */
export function returnMoneyTag(sts: number | null | undefined): string {
  if (sts === null || sts === undefined || sts <= 0) return '';
  return RETURN_MONEY_STS_TEXT[sts] ?? '';
}

/** Order type (`orderType`): its text and the tag shown on items. */
export const ORDER_TYPE: Readonly<Record<number, { text: string; tag: string }>> = {
  0: { text: '普通订单', tag: '' },
  1: { text: '团购订单', tag: '团购' },
  2: { text: '秒杀订单', tag: '秒杀' },
};

export function orderTypeText(type: number | null | undefined): string {
  return type === null || type === undefined ? '' : (ORDER_TYPE[type]?.text ?? '');
}

export function orderTypeTag(type: number | null | undefined): string {
  return type === null || type === undefined ? '' : (ORDER_TYPE[type]?.tag ?? '');
}

/** Order kind (`orderMold`). */
export const ORDER_MOLD_PHYSICAL = 0;
export const ORDER_MOLD_VIRTUAL = 1;
export const VIRTUAL_TAG = '虚拟';

export function isVirtualOrder(order: { orderMold?: number | null }): boolean {
  return order.orderMold === ORDER_MOLD_VIRTUAL;
}

/** Delivery type (`dvyType`). */
export const DVY_EXPRESS = 1;
export const DVY_PICK_UP = 2;
export const DVY_NONE = 3;
export const DVY_SAME_CITY = 4;

export const DVY_TYPE: Readonly<Record<number, { detail: string; filter: string; tag: string }>> = {
  1: { detail: '快递配送', filter: '快递', tag: '' },
  2: { detail: '买家自提', filter: '自提', tag: '自提' },
  3: { detail: '无需快递', filter: '无需快递', tag: '' },
  4: { detail: '同城配送', filter: '同城配送', tag: '同城配送' },
};

export function dvyTypeText(type: number | null | undefined): string {
  return type === null || type === undefined ? '' : (DVY_TYPE[type]?.detail ?? '');
}

export function dvyTypeTag(type: number | null | undefined): string {
  return type === null || type === undefined ? '' : (DVY_TYPE[type]?.tag ?? '');
}

/** Payment type (`payType`) of a paid order. */
export const PAY_TYPE_TEXT: Readonly<Record<number, string>> = {
  0: '积分支付',
  1: '微信小程序支付',
  2: '支付宝PC端支付',
  3: '微信扫码支付',
  4: '微信H5支付',
  5: '微信公众号支付',
  6: '支付宝H5支付',
  7: '支付宝APP支付',
  8: '微信APP支付',
  9: '用户余额支付',
  10: 'PayPal支付',
};

export const UNPAID_TEXT = '待支付';

/** "待支付" while the order is unpaid or has no payment type; otherwise the payment type's text. */
export function payTypeText(payType: number | null | undefined, status: number | null | undefined): string {
  if (payType === null || payType === undefined || status === STATUS_UNPAID) return UNPAID_TEXT;
  return PAY_TYPE_TEXT[payType] ?? '';
}

/** A choice of the filter panel: its caption and the value it sends ("" for any). */
export interface FilterChoice<V extends number | '' = number | ''> {
  label: string;
  value: V;
}

/** The payment groups the filter sends as `payType` (not the payment type numbering). */
export const PAY_FILTER: readonly FilterChoice[] = [
  { label: '全部', value: '' },
  { label: '积分支付', value: 0 },
  { label: '微信支付', value: 1 },
  { label: '支付宝支付', value: 2 },
  { label: '余额支付', value: 3 },
  { label: 'PayPal支付', value: 4 },
];

export const ORDER_TYPE_FILTER: readonly FilterChoice[] = [
  { label: '全部', value: '' },
  { label: '普通订单', value: 0 },
  { label: '团购订单', value: 1 },
  { label: '秒杀订单', value: 2 },
];

export const DVY_TYPE_FILTER: readonly FilterChoice[] = [
  { label: '全部', value: '' },
  ...[1, 2, 3, 4].map((value) => ({ label: DVY_TYPE[value]?.filter ?? '', value })),
];

/** Authority codes the order screens check: the app's one table. */
export { AUTH } from '@/utils/authorities';

/** A blocking refund (1 under way, 2 done) stops write-off and logistics change; empty, 0 and above 2 do not. */
export function refundBlocks(refundStatus: number | null | undefined): boolean {
  return refundStatus === 1 || refundStatus === 2;
}
