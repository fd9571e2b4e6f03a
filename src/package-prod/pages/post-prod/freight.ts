/**
 * Rules of the freight screens: the three choices and what "确定" writes into the record, and
 * the fixed amount as it is typed.
 */
import type { DeliveryIndex } from '@/store/modules/prod';
import { FREE_SHIPPING_TEXT } from '../../prodLoad';
import { cutTwoDecimals } from '@/utils/money';
import { halfWidthDigits } from '@/utils/digits';
import type { NumText, ProdEditRecord } from '@/api/products';

export const FREIGHT_TEXTS = {
  free: FREE_SHIPPING_TEXT,
  fixed: '固定运费',
  template: '运费模板',
  edit: '编辑',
  choose: '选择',
  note: '运费模板支持按地区、购买件数、按重量计算运费等',
  setAmount: '请设置金额',
  chooseTemplate: '请选择模板',
  amountLabel: '金额(元)',
  amountPlaceholder: '请输入金额',
  amountNote: '设置该商品的国内统一运费价格',
  templateNote: '如需创建新的运费模板请前往PC端配送管理进行操作。',
} as const;

export type FreightFields = Pick<ProdEditRecord, 'deliveryTemplateId' | 'deliveryTemplateName' | 'deliveryAmount'>;

/** The amount shown beside "固定运费": the amount when above 0, else 0. */
export function shownAmount(pic: NumText): NumText {
  return Number(pic) > 0 ? pic : 0;
}

/** "确定" on the freight screen: the record's freight fields, or the toast that keeps the screen. */
export function applyFreight(d: DeliveryIndex): { refuse: string } | { fields: FreightFields } {
  if (d.index === 1) return { fields: { deliveryTemplateId: 0, deliveryTemplateName: FREIGHT_TEXTS.free, deliveryAmount: null } };
  if (d.index === 2) {
    if (d.pic === '' || Number(d.pic) === 0 || !Number.isFinite(Number(d.pic))) return { refuse: FREIGHT_TEXTS.setAmount };
    return { fields: { deliveryTemplateId: -1, deliveryTemplateName: `${d.pic}元`, deliveryAmount: d.pic } };
  }
  if (d.id === null) return { refuse: FREIGHT_TEXTS.chooseTemplate };
  return { fields: { deliveryTemplateId: d.id, deliveryTemplateName: d.name, deliveryAmount: null } };
}

/**
 * The amount field as it is left: only digits and "." kept, cut to two decimals; an amount
 * above 9999 becomes 9999, below 0.01 (0 included) 0.01. An emptied field stays empty.
 */
export function normaliseAmount(value: NumText): NumText {
  const digits = halfWidthDigits(String(value)).replace(/[^\d.]/g, '');
  if (digits === '') return '';
  const n = Number(cutTwoDecimals(digits));
  if (!Number.isFinite(n) || n < 0.01) return 0.01;
  if (n > 9999) return 9999;
  return n;
}
