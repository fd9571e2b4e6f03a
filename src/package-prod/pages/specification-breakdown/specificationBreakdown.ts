/**
 * Rules of the SKU table: the figures' bounds when a field is left, the specification filter,
 * the batch selection and the batch edit. The table edits the record's SKUs in place; these
 * functions take and return plain values so they can be tested without a screen.
 */
import { halfWidthDigits } from '@/utils/digits';
import { pairsOf } from '../specification-management/specificationManagement';
import type { SkuRecord } from '@/api/products';

/** A SKU of the record: figures are text while typed and numbers once a field is left. */
export type TableSku = SkuRecord;

export type Figure = 'price' | 'oriPrice' | 'stocks' | 'volume' | 'weight';
export const FIGURES: readonly Figure[] = ['price', 'oriPrice', 'stocks', 'volume', 'weight'];

export const PRICE_MAX = 10000000;
export const STOCK_MAX = 9999999;
export const MIN_AMOUNT = 0.01;

export const TABLE_TIPS = {
  duplicateCode: '商品编码不能重复',
  noneSelected: '请选择设置属性',
  zeroStock: '该商品库存为0，确认保存？',
} as const;

/**
 * Digits and "." only (full-width ones read as ASCII), cut (not rounded) to two decimals; ""
 * when nothing numeric is left.
 */
export function cutTwoDecimals(text: string): string {
  const kept = halfWidthDigits(text).replace(/[^\d.]/g, '');
  const m = /^(\d*)(?:\.(\d*))?/.exec(kept);
  const whole = m?.[1] ?? '';
  const frac = (m?.[2] ?? '').slice(0, 2);
  if (whole === '' && frac === '') return '';
  return frac ? `${whole || '0'}.${frac}` : whole;
}

/**
 * A decimal figure of a SKU row when its field is left: empty gives 0.01 for the price and 0
 * otherwise; an entry below 0.01 gives 0.01; else digits and "." cut to two decimals, prices
 * capped at 10000000. The sale price never ends below 0.01, whatever was typed.
 */
export function skuDecimal(field: Exclude<Figure, 'stocks'>, text: string): number {
  const raw = halfWidthDigits(text).trim();
  const floor = field === 'price' ? MIN_AMOUNT : 0;
  if (raw === '') return floor;
  if (Number(raw) < MIN_AMOUNT) return MIN_AMOUNT;
  const cut = cutTwoDecimals(raw);
  let n = cut === '' ? floor : Number(cut);
  if (n < floor) n = floor;
  if ((field === 'price' || field === 'oriPrice') && n > PRICE_MAX) n = PRICE_MAX;
  return n;
}

/**
 * A stock when its field is left: rounded to a whole number, at most 9999999; empty, negative
 * or non-numeric entries give 0.
 */
export function skuStock(text: string): number {
  const raw = halfWidthDigits(text).trim();
  if (raw === '') return 0;
  let n = Number(raw);
  if (!Number.isFinite(n)) {
    const cut = raw.replace(/[^\d.]/g, '');
    n = cut === '' ? 0 : parseFloat(cut);
    if (!Number.isFinite(n)) n = 0;
  }
  n = Math.round(n);
  if (n < 0) return 0;
  return n > STOCK_MAX ? STOCK_MAX : n;
}

/** A batch-sheet entry when left: "" stays "" (that figure is then left alone). */
export function batchEntry(field: Figure, text: string): string {
  if (text.trim() === '') return '';
  if (field === 'stocks') return String(skuStock(text));
  const cut = cutTwoDecimals(text);
  if (cut === '') return '';
  if ((field === 'price' || field === 'oriPrice') && Number(cut) > PRICE_MAX) return String(PRICE_MAX);
  return cut;
}

export type BatchValues = Record<Figure, string>;
export const emptyBatch = (): BatchValues => ({ price: '', oriPrice: '', stocks: '', volume: '', weight: '' });

/**
 * The batch sheet's "确定": every selected, enabled SKU takes each entered figure that is not
 * empty and not 0; disabled SKUs are never changed.
 */
export function applyBatch(skus: TableSku[], selected: ReadonlySet<number>, values: BatchValues): void {
  const given = FIGURES.filter((f) => values[f] !== '' && Number(values[f]) !== 0 && Number.isFinite(Number(values[f])));
  for (const i of selected) {
    const sku = skus[i];
    if (!sku || sku.status !== 1) continue;
    for (const f of given) sku[f] = Number(values[f]);
  }
}

/** True when another SKU already holds this non-empty product code. */
export function duplicateCode(skus: readonly TableSku[], index: number): boolean {
  const code = skus[index]?.partyCode ?? '';
  if (code === '') return false;
  return skus.some((s, i) => i !== index && s.partyCode === code);
}

/** The value names of a SKU, from its `properties`. */
export const valueNames = (sku: Pick<TableSku, 'properties'>): string[] => pairsOf(sku.properties).map(([, v]) => v);

/** Readies the SKUs for the table: unselected, shown, with their value names. */
export function prepareSkus(skus: TableSku[]): void {
  for (const s of skus) {
    s.isSelect = false;
    s.name = valueNames(s);
    s.isShow = true;
  }
}

export interface FilterSpec {
  name: string;
  values: string[];
}

/** The rows of one specification's filter list: "全部规格" (no filter), then each value. */
export function filterRows(spec: FilterSpec | undefined): Array<{ label: string; value: string | null }> {
  return [{ label: '全部规格', value: null }, ...(spec?.values ?? []).map((v) => ({ label: v, value: v }))];
}

/** The filter bar: names from the first SKU, each with its values in order of first appearance. */
export function filterSpecs(skus: readonly TableSku[]): FilterSpec[] {
  const first = skus[0];
  if (!first) return [];
  const specs: FilterSpec[] = pairsOf(first.properties).map(([name]) => ({ name, values: [] }));
  const seen = specs.map(() => new Set<string>());
  for (const s of skus) {
    pairsOf(s.properties).forEach(([, v], i) => {
      const set = seen[i];
      if (!set || set.has(v)) return;
      set.add(v);
      specs[i]?.values.push(v);
    });
  }
  return specs;
}

/** One choice per specification; null means every value ("全部规格"). */
export type FilterChoice = Array<string | null>;

/** Positions of the SKUs that match every filtered specification, in list order. */
export function shownPositions(skus: readonly TableSku[], choice: FilterChoice): number[] {
  const active = choice.map((c, i) => [i, c] as const).filter(([, c]) => c !== null);
  const out: number[] = [];
  skus.forEach((s, i) => {
    if (active.length === 0) {
      out.push(i);
      return;
    }
    const names = s.name ?? valueNames(s);
    if (active.every(([k, c]) => names[k] === c)) out.push(i);
  });
  return out;
}

/** Select-all is on exactly when as many SKUs are selected as are shown (and some are shown). */
export const allSelected = (selected: ReadonlySet<number>, shown: readonly number[]): boolean =>
  shown.length > 0 && shown.every((i) => selected.has(i)) && selected.size === shown.length;

/** Every SKU's stock is 0: the merchant confirms before leaving the table. */
export const allStockZero = (skus: readonly Pick<TableSku, 'stocks'>[]): boolean =>
  skus.length > 0 && skus.every((s) => Number(s.stocks) === 0);

/** A figure as typed (text) becomes its number within its bounds, as when its field is left. */
export function settleFigure(sku: TableSku, field: Figure): void {
  const text = String(sku[field] ?? '');
  sku[field] = field === 'stocks' ? skuStock(text) : skuDecimal(field, text);
}

/** Every figure still held as typed text becomes its number (a field left focused has not been left). */
export function settleSku(sku: TableSku): void {
  for (const f of FIGURES) if (typeof sku[f] === 'string') settleFigure(sku, f);
}

/** Clears every SKU's mark; with `on`, marks the SKUs at the shown positions. */
export function selectShown(skus: TableSku[], shown: readonly number[], on: boolean): void {
  skus.forEach((s) => (s.isSelect = false));
  if (on) for (const i of shown) if (skus[i]) skus[i].isSelect = true;
}

/** The positions of the marked SKUs. */
export const selectedPositions = (skus: readonly TableSku[]): Set<number> =>
  new Set(skus.flatMap((s, i) => (s.isSelect ? [i] : [])));

export interface TableField {
  key: Figure;
  label: string;
  required?: boolean;
  placeholder: string;
}

/** The figure fields of a row, in order; volume and weight only for a physical product. */
export function tableFields(physical: boolean): TableField[] {
  return [
    { key: 'price', label: '销售价(元)', required: true, placeholder: '请填写' },
    { key: 'stocks', label: '库存', required: true, placeholder: '请填写' },
    { key: 'oriPrice', label: '市场价(元)', placeholder: '划线价(选填)' },
    ...(physical
      ? [
          { key: 'volume' as const, label: '商品体积(m³)', placeholder: '请填写(选填)' },
          { key: 'weight' as const, label: '商品重量(kg)', placeholder: '请填写(选填)' },
        ]
      : []),
  ];
}
