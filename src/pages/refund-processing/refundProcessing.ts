/**
 * Rules of the refund screen: preparing the record, the choice lists, which rows and controls
 * each refund state offers, the checks of "确定" and the bodies of the two decisions.
 */
import type { ProcessBody, RefundAddr, RefundRecord, ReturnMoneyBody } from '@/api/orders';
import type { SelectChoice } from '@/components/SelectPopup/SelectPopup';
import { RETURN_MONEY_STS_TEXT } from '@/utils/orderCodes';
import { absolutePic } from '@/components/OrderView/orderFormat';

export const STATE_APPLIED = 1;
export const STATE_GOODS_SENT = 3;

export const REASON_MISSING_TEXT = '拒绝原因不能为空';
export const DONE_TEXT = '操作成功';
export const INVOICE_TEXT = '该订单已上传发票，确认退款后请前往PC端查看并处理已上传发票的内容。';

export function lastItemText(freightAmount: number | null | undefined): string {
  return '该退款申请项是订单中最后一件商品，同意退款后运费￥' + Number(freightAmount ?? 0).toFixed(2) + '会一并退还给用户';
}

export const REFUND_TYPE_TEXT: Readonly<Record<number, string>> = { 1: '整单退款', 2: '单个物品退款' };
export const APPLY_TYPE_TEXT: Readonly<Record<number, string>> = { 1: '仅退款', 2: '退款退货' };

export function stateText(sts: number | null | undefined): string {
  return sts === null || sts === undefined ? '' : (RETURN_MONEY_STS_TEXT[sts] ?? '');
}

/** A list of stored image paths joined by ",", as addresses; empty parts are left out. */
export function imageList(joined: string | null | undefined): string[] {
  return (joined ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => absolutePic(p) ?? '');
}

export interface ShownRefund extends RefundRecord {
  photos: string[];
  parcelPhotos: string[];
}

export function prepareRefund(r: RefundRecord): ShownRefund {
  return {
    ...r,
    orderItems: (r.orderItems ?? []).map((it) => ({
      ...it,
      pic: absolutePic(it.pic),
      giveawayList: (it.giveawayList ?? []).map((g) => ({ ...g, pic: absolutePic(g.pic) })),
    })),
    photos: imageList(r.photoFiles),
    parcelPhotos: imageList(r.refundDelivery?.imgs),
  };
}

export const APPROVE = 1;
export const REFUSE = 0;

/** The application decision's list: approve is named by the refund mode. */
export function applyDecisions(applyType: number): SelectChoice[] {
  return [
    { name: applyType !== 1 ? '同意退货退款' : '同意退款', value: APPROVE },
    { name: '不同意', value: REFUSE },
  ];
}

export const RETURN_DECISIONS: readonly SelectChoice[] = [
  { name: '同意退款', value: APPROVE },
  { name: '拒绝退款', value: REFUSE },
];

export const RECEIVED_CHOICES: readonly SelectChoice[] = [
  { name: '已收货', value: 1 },
  { name: '未收货', value: 0 },
];

export function addressText(a: RefundAddr): string {
  return `${a.receiverName}，${a.receiverMobile}，${a.province ?? ''}${a.city ?? ''}${a.area ?? ''}${a.addr ?? ''}`;
}

/** "请选择" (0) followed by one entry per return address. */
export function addressChoices(list: readonly RefundAddr[] | null | undefined): SelectChoice[] {
  return [{ name: '请选择', value: 0 }, ...(list ?? []).map((a) => ({ name: addressText(a), value: a.refundAddrId }))];
}

export function choiceName(list: readonly SelectChoice[], value: number): string {
  return list.find((c) => c.value === value)?.name ?? '';
}

/** What the screen offers for a refund in its state, given the decision being made. */
export interface RefundOffer {
  /** "申请审批" row (tappable). */
  applyDecision: boolean;
  /** "收货地址" row, and whether a tap opens the address choice. */
  address: boolean;
  addressTappable: boolean;
  /** "退货状态" and "退货申请" rows, and whether a tap opens their choices. */
  returnRows: boolean;
  returnTappable: boolean;
  /** "拒绝原因" input. */
  reason: boolean;
  /** "商家备注" as an input (state 1) or as text. */
  sellerInput: boolean;
  sellerText: boolean;
  /** The "确定" button. */
  confirm: boolean;
}

export function refundOffer(r: Pick<RefundRecord, 'returnMoneySts' | 'applyType' | 'shipTime' | 'cancelTime' | 'rejectTime' | 'sellerMsg'>, decision: number): RefundOffer {
  const sts = r.returnMoneySts;
  const actionable = sts === STATE_APPLIED || sts === STATE_GOODS_SENT;
  return {
    applyDecision: sts === STATE_APPLIED,
    address: r.applyType === 2 && decision === APPROVE && sts !== -1,
    addressTappable: sts === STATE_APPLIED,
    returnRows: !!r.shipTime && !r.cancelTime && !r.rejectTime,
    returnTappable: sts === STATE_GOODS_SENT,
    reason: actionable && decision === REFUSE,
    sellerInput: sts === STATE_APPLIED,
    sellerText: sts !== STATE_APPLIED && !!r.sellerMsg,
    confirm: actionable,
  };
}

/** Refusing needs a reason that is not blank. */
export function reasonMissing(decision: number, reason: string): boolean {
  return decision === REFUSE && !reason.trim();
}

/** Approving a refund-only request for one item of an order whose record status is 2 asks about the last item first. */
export function asksLastItem(r: Pick<RefundRecord, 'refundType' | 'applyType' | 'status'>): boolean {
  return r.refundType === 2 && r.applyType === 1 && r.status === 2;
}

export interface DecisionInput {
  decision: number;
  reason: string;
  sellerMsg: string;
  refundAddrId: number;
  received: number;
}

export function processBody(r: RefundRecord, d: DecisionInput): ProcessBody {
  const base: ProcessBody = {
    refundId: r.refundId,
    refundSts: d.decision === APPROVE ? 2 : 3,
    refundSn: r.refundSn,
    rejectMessage: d.reason,
    sellerMsg: d.sellerMsg,
  };
  if (d.decision === APPROVE) base.refundAddrId = d.refundAddrId;
  return base;
}

export function returnMoneyBody(r: RefundRecord, d: DecisionInput): ReturnMoneyBody {
  return {
    refundId: r.refundId,
    refundSts: d.decision === APPROVE ? 2 : 3,
    refundSn: r.refundSn,
    rejectMessage: d.reason,
    sellerMsg: d.sellerMsg,
    isReceiver: d.received === 1 ? 1 : 0,
  };
}

/** "退款数量：" of an item: its own count for a whole-order refund, the record's `goodsNum` for one item. */
export function refundCount(r: Pick<RefundRecord, 'refundType' | 'goodsNum'>, prodCount: number): number {
  return r.refundType === 1 ? prodCount : Number(r.goodsNum ?? 0);
}

/** "申请退款：" text. */
export function refundAmountText(r: Pick<RefundRecord, 'refundAmount' | 'refundScore'>): string {
  return `${r.refundAmount ?? 0}元+ ${r.refundScore ?? 0}积分`;
}
