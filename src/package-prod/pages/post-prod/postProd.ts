/**
 * Rules of the post-product form that are not about drawing: which rows show, the texts of the
 * choice rows, the number fields' bounds when a field is left, and the files the media grids take.
 */
import { MOLD_VIRTUAL, PROD_TYPE_ACTIVITY } from '@/store/modules/prod';
import { cutTwoDecimals } from '@/utils/money';
import { halfWidthDigits } from '@/utils/digits';
import { hasSpecSkus } from '../../prodSubmit';
import type { DeliveryModeVo, NumText, ProdEditRecord } from '@/api/products';

export const FORM_TEXTS = {
  choose: '请选择',
  optional: '可选填',
  add: '请添加',
  set: '已设置',
  added: '已添加',
  noCategoryChange: '已发布的商品不允许修改平台分类',
  noMoldChange: '已发布的商品不允许修改商品类型',
  categoryFirst: '请先选择商品类目',
  pictureFormat: '图片格式仅支持jpg/png/gif/jpeg',
  videoFormat: '图片格式仅支持mp4/mov/webm',
  videoSize: '视频大小不能超过20M',
  uploading: '上传中',
  alreadySaved: '该商品已保存，请重新打开后再修改',
  refundNote: '提示：选择“不支持买家申请退款”，商品详情页将展示“不支持申请退款”的说明，买家如需退款只能主动联系商家处理',
} as const;

export const MAX_PICTURES = 9;
export const MAX_VIDEOS = 1;
export const MAX_VIDEO_BYTES = 20971520;

/** Which optional rows the form shows for the record. */
export function shownRows(r: ProdEditRecord, isNew: boolean) {
  const virtual = r.mold === MOLD_VIRTUAL;
  const activity = r.prodType === PROD_TYPE_ACTIVITY;
  const single = !r.specifications;
  return {
    activity: (isNew || activity) && !virtual,
    preSell: !activity && !virtual,
    preSellTime: r.preSellStatus === 1 && !activity && !virtual,
    singleSku: single,
    volumeWeight: single && !virtual,
    skuSpecs: !single,
    /** "商品规格" reads "已设置" and "规格明细" shows only for SKUs built from specifications. */
    skuDetail: !single && hasSpecSkus(r),
    delivery: !activity && !virtual,
    freight: !activity && !virtual,
    writeOff: virtual,
    messages: virtual,
    afterSale: virtual,
  };
}

export type ShownRows = ReturnType<typeof shownRows>;

export function moldText(mold: number | null): string {
  if (mold === 0) return '实物商品';
  if (mold === 1) return '虚拟商品';
  return FORM_TEXTS.choose;
}

/** "快递配送", then "/用户自提" and "/同城配送" when on; "请选择" with none on. */
export function deliveryText(m: DeliveryModeVo): string {
  let text = '';
  if (m.hasShopDelivery) text += '快递配送';
  if (m.hasUserPickUp) text += '/用户自提';
  if (m.hasCityDelivery) text += '/同城配送';
  return text || FORM_TEXTS.choose;
}

export function writeOffText(n: number | null): string {
  const word = n === 1 ? '单次核销' : n === 0 ? '无需核销' : n === -1 ? '多次核销' : '';
  return n === null ? `${word} ${FORM_TEXTS.choose}` : word;
}

export function afterSaleText(isRefund: number | null): string {
  if (isRefund === 1) return '支持买家申请退款';
  if (isRefund === 0) return '不支持买家申请退款';
  return FORM_TEXTS.choose;
}

export function countText(n: number, unit: '组' | '项'): string {
  return n > 0 ? `共${n}${unit}` : FORM_TEXTS.add;
}

export type NumberField = 'price' | 'oriPrice' | 'totalStocks' | 'volume' | 'weight';

const BOUNDS: Readonly<Record<NumberField, { min: number; max: number; whole: boolean }>> = {
  price: { min: 0.01, max: 100000000, whole: false },
  oriPrice: { min: 0, max: 100000000, whole: false },
  totalStocks: { min: 0, max: 9999999, whole: true },
  volume: { min: 0, max: 100000000, whole: false },
  weight: { min: 0, max: 100000000, whole: false },
};

const LEADING = /^\s*[+-]?(\d+\.?\d*|\.\d+)/;

/**
 * A number field as it is left: stock rounded down to whole, other fields cut (not rounded) to
 * two decimals; then held within the field's bounds (at or below the minimum gives the
 * minimum). Text that is not a number gives 0; an emptied field stays empty.
 */
export function normaliseNumber(field: NumberField, value: NumText | null): NumText {
  const text = value === null ? '' : halfWidthDigits(String(value)).trim();
  if (text === '') return '';
  const b = BOUNDS[field];
  const m = LEADING.exec(text);
  if (!m) return 0;
  let n: number;
  if (b.whole) n = Math.floor(Number(m[0]));
  else n = Number(cutTwoDecimals(m[0].trim()));
  if (!Number.isFinite(n)) return 0;
  if (n > b.max) return b.max;
  if (n <= b.min) return b.min;
  return n;
}

/** "商品排序" as it is left: rounded down to whole, at most 32767. */
export function normaliseSeq(value: NumText | null): NumText | null {
  const text = value === null ? '' : halfWidthDigits(String(value)).trim();
  if (text === '') return null;
  const n = Math.floor(Number(text));
  if (!Number.isFinite(n)) return null;
  return Math.min(n, 32767);
}

/** "商品编码" as it is left: only blanks becomes empty. */
export function normalisePartyCode(code: string): string {
  return code.trim() === '' ? '' : code;
}

function extension(name: string): string {
  const i = name.lastIndexOf('.');
  return i < 0 ? '' : name.slice(i + 1);
}

/** The refusal of a picked picture, or null. */
export function pictureRefusal(name: string): string | null {
  return ['png', 'jpg', 'gif', 'jpeg'].includes(extension(name)) ? null : FORM_TEXTS.pictureFormat;
}

/** The refusal of a picked video, or null. */
export function videoRefusal(name: string, size: number): string | null {
  if (!['mp4', 'mov', 'webm'].includes(extension(name))) return FORM_TEXTS.videoFormat;
  if (size > MAX_VIDEO_BYTES) return FORM_TEXTS.videoSize;
  return null;
}
