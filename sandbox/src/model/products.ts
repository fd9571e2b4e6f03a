/**
 * The product catalogue: products with their SKUs, language entries and parameters, the signed
 * category tree, shop categories, brands by category, freight templates and same-city info.
 * Operations check what the platform checks and refuse with a message the merchant can read.
 */
import { Refusal } from '../refusal.js';
import { pageOf, type Page } from './paging.js';

/**
 * Passed on so that modules working with the catalogue, such as the one that saves products, can
 * take the refusal class from here.
 */
export { Refusal };

export interface SkuLang {
  skuId: number;
  lang: string;
  properties: string;
  skuName: string;
  prodName: string;
}

/**
 * One sellable variant. `properties` holds `name:value` pairs joined by `;` and is '' for a
 * product without specifications.
 */
export interface Sku {
  skuId: number;
  properties: string;
  skuName: string;
  prodName: string;
  price: number;
  oriPrice: number;
  stocks: number;
  /**
   * Null when not given, and for each SKU of a virtual product that `saveProduct` stores.
   */
  volume: number | null;
  weight: number | null;
  partyCode: string;
  /** 1 enabled, 0 disabled. */
  status: number;
  pic: string;
  skuLangList: SkuLang[];
}

export interface ProdLang {
  prodId: number;
  lang: string;
  prodName: string;
  brief: string;
  content: string;
}

export interface ParamLang {
  prodParameterId: number;
  lang: string;
  parameterKey: string;
  parameterValue: string;
}

export interface ProdParam {
  prodParameterId: number;
  prodId: number;
  parameterKey: string;
  parameterValue: string;
  prodParameterLangList: ParamLang[];
}

/**
 * How a product can reach the buyer. The edit form receives this as JSON text, while a save reads
 * it as an object from `deliveryModeVo`.
 */
export interface DeliveryModes {
  hasUserPickUp: boolean;
  hasShopDelivery: boolean;
  hasCityDelivery: boolean;
}

/** Product status: 1 on sale, 0 off the shelf, 6 awaiting review, 2 taken down, 3 taken down awaiting review. */
export const PROD_STATUSES = [1, 0, 6, 2, 3] as const;

export interface Product {
  prodId: number;
  shopId: number;
  prodName: string;
  brief: string;
  pic: string;
  /**
   * Picture paths joined by commas, so a single path must not contain one. On save, `pic` is set
   * to the first of them.
   */
  imgs: string;
  video: string;
  /** 0 normal, 1 group buy, 2 flash sale, 3 points, 4 (none), 5 activity. */
  prodType: number;
  /** 0 physical, 1 virtual. */
  mold: number;
  status: number;
  brandId: number | null;
  categoryId: number;
  shopCategoryId: number;
  seq: number | null;
  preSellStatus: number;
  preSellTime: string | null;
  price: number;
  oriPrice: number;
  totalStocks: number;
  deliveryMode: DeliveryModes;
  /** 0 free shipping, -1 fixed freight, a template id; null for virtual and activity products. */
  deliveryTemplateId: number | null;
  /**
   * Set only with fixed freight (`deliveryTemplateId` -1) when a product is saved, otherwise null.
   */
  deliveryAmount: number | null;
  content: string;
  skuList: Sku[];
  prodLangList: ProdLang[];
  prodParameterList: ProdParam[];
  /**
   * From here to `writeOffMultipleCount` the fields belong to virtual products; saving a physical
   * product sets them all to null.
   */
  virtualRemark: { name: string; isRequired?: boolean }[] | null;
  isRefund: number | null;
  writeOffNum: number | null;
  writeOffTime: number | null;
  writeOffStart: string | null;
  writeOffEnd: string | null;
  writeOffMultipleCount: number | null;
  useLang: number;
  selectedType: number;
  createTime: string;
  updateTime: string;
}

/**
 * A node of the category tree, linked upwards by `parentId`. The links must not form a loop,
 * because `signingCategories` follows them until no parent is found.
 */
export interface Category {
  categoryId: number;
  parentId: number;
  categoryName: string;
  grade: number;
}

export interface ShopCategory {
  categoryId: number;
  shopId: number;
  categoryName: string;
  /** 1 in use. */
  status: number;
}

export interface Brand {
  brandId: number;
  name: string;
  firstLetter: string;
  /** Last-level categories the brand is available for. */
  categoryIds: number[];
}

export interface Transport {
  transportId: number;
  shopId: number;
  transName: string;
}

export interface ProductsState {
  products: Product[];
  categories: Category[];
  /** Signed last-level categories by shop. */
  signed: Record<number, number[]>;
  shopCategories: ShopCategory[];
  brands: Brand[];
  transports: Transport[];
  /** Same-city delivery status by shop (1 set up). */
  sameCity: Record<number, number>;
  lang: string;
  /**
   * The next ids to hand out. `saveProduct` uses a counter's value and then raises it, so seeded
   * records need ids below these.
   */
  nextProdId: number;
  nextSkuId: number;
  nextParamId: number;
}

export type Json = Record<string, unknown>;

// ------------------------------------------------------------------ reading

export function findProduct(s: ProductsState, shopId: number, prodId: unknown): Product {
  // An id that is not a number becomes NaN, which equals nothing, so it ends in the same refusal
  // as an unknown id or a product of another shop.
  const id = Number(prodId);
  const p = s.products.find((x) => x.prodId === id && x.shopId === shopId);
  if (!p) throw new Refusal('商品不存在');
  return p;
}

/**
 * The cleaned list query. An empty `keyword` and a null `prodId` or `status` mean that no such
 * filter applies.
 */
export interface ProdQuery {
  current: number;
  size: number;
  keyword: string;
  prodId: number | null;
  status: number | null;
}

/**
 * Zero, negative, fractional and unreadable values all give the fallback, so paging starts at 1 or
 * later and a page size is at least 1.
 */
function intOr(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Empty is tested first because `Number('')` and `Number(null)` are 0, and 0 is a real status (off
 * the shelf). Unreadable text also gives null, which means no filter.
 */
function optionalInt(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * Builds a query without ever refusing: bad values fall back to defaults, and a size of 500 is cut
 * to 100.
 */
export function parseProdQuery(raw: Json): ProdQuery {
  return {
    current: intOr(raw.current, 1),
    size: Math.min(intOr(raw.size, 20), 100),
    keyword: typeof raw.keyword === 'string' ? raw.keyword.trim() : '',
    prodId: optionalInt(raw.prodId),
    status: optionalInt(raw.status),
  };
}

/** The product list: newest first. */
export function queryProducts(s: ProductsState, shopId: number, q: ProdQuery): Page<Json> {
  // `filter` returns a new array, so the sort does not reorder the stored products. Ids are handed
  // out in rising order, so a higher id stands for a newer product.
  const all = s.products
    .filter((p) => p.shopId === shopId)
    .filter((p) => (q.keyword ? p.prodName.includes(q.keyword) : true))
    .filter((p) => (q.prodId === null ? true : p.prodId === q.prodId))
    .filter((p) => (q.status === null ? true : p.status === q.status))
    .sort((a, b) => b.prodId - a.prodId);
  const page = pageOf(all, q.current, q.size);
  return {
    ...page,
    records: page.records.map((p) => ({
      prodId: p.prodId,
      prodName: p.prodName,
      pic: p.pic,
      price: p.price,
      oriPrice: p.oriPrice,
      prodType: p.prodType,
      mold: p.mold,
      status: p.status,
      totalStocks: p.totalStocks,
    })),
  };
}

/** One product as the edit form loads it: modes and buyer messages as JSON text, the brand. */
export function prodInfoWire(s: ProductsState, p: Product): Json {
  // A brand id that is no longer in the list gives `brand: null` while `brandId` still goes out.
  // The clone keeps the nested SKUs and language entries of the reply apart from the stored ones.
  const brand = p.brandId === null ? null : s.brands.find((b) => b.brandId === p.brandId);
  return {
    ...structuredClone(p),
    deliveryMode: JSON.stringify(p.deliveryMode),
    virtualRemark: p.virtualRemark === null ? null : JSON.stringify(p.virtualRemark),
    brand: brand ? { brandId: brand.brandId, name: brand.name } : null,
  };
}

// ------------------------------------------------------------------ categories, brands

function hasChildren(s: ProductsState, c: Category, within: ReadonlySet<number>): boolean {
  // Counts only children inside `within`, so a category's children that the shop has not signed
  // make no difference.
  return s.categories.some((x) => x.parentId === c.categoryId && within.has(x.categoryId));
}

/** The categories a shop has signed: its last-level ones and their parents, with `status`. */
export function signingCategories(s: ProductsState, shopId: number): Json[] {
  // Climbs from each signed category to the root and collects the ids on the way. With categories
  // 1 > 11 > 111 and 111 signed, `within` holds 111, 11 and 1; then 1 and 11 get status 1 because
  // a child is in the set, and 111 gets 0. A shop with nothing signed gets an empty list.
  const leaves = new Set(s.signed[shopId] ?? []);
  const within = new Set<number>();
  for (const id of leaves) {
    let c = s.categories.find((x) => x.categoryId === id);
    while (c) {
      within.add(c.categoryId);
      // Read out first because TypeScript does not keep the check on `c` inside the callback
      // below, where `c` is a variable that gets reassigned.
      const parentId: number = c.parentId;
      c = s.categories.find((x) => x.categoryId === parentId);
    }
  }
  return s.categories
    .filter((c) => within.has(c.categoryId))
    .map((c) => ({ ...c, status: hasChildren(s, c, within) ? 1 : 0 }));
}

/**
 * A shop without an entry has signed nothing, so the answer is false for it.
 */
export function isSignedLeaf(s: ProductsState, shopId: number, categoryId: unknown): boolean {
  return (s.signed[shopId] ?? []).includes(Number(categoryId));
}

/**
 * A null `status` lists the shop's categories whatever their state.
 */
export function shopCategoriesOf(s: ProductsState, shopId: number, status: number | null): Json[] {
  return s.shopCategories
    .filter((c) => c.shopId === shopId && (status === null || c.status === status))
    .map((c) => ({ categoryId: c.categoryId, categoryName: c.categoryName, status: c.status }));
}

/**
 * Without a category the page is empty, since brands are offered per category. Equal first letters
 * are ordered by id, which keeps the order fixed from one page to the next.
 */
export function brandPage(s: ProductsState, categoryId: number | null, brandName: string, current: number, size: number): Page<Json> {
  const all = s.brands
    .filter((b) => categoryId !== null && b.categoryIds.includes(categoryId))
    .filter((b) => (brandName ? b.name.includes(brandName) : true))
    .sort((a, b) => a.firstLetter.localeCompare(b.firstLetter) || a.brandId - b.brandId);
  const page = pageOf(all, current, size);
  return { ...page, records: page.records.map((b) => ({ brandId: b.brandId, name: b.name, firstLetter: b.firstLetter })) };
}

// ------------------------------------------------------------------ status and delete

const REVIEW_STATUSES = [6, 3];

/** Checks that a product may move to `target` (1 shelve, 0 unshelve) and answers the change. */
function statusChange(p: Product, target: number): () => void {
  if (target !== 0 && target !== 1) throw new Refusal('商品状态不正确');
  // The taken-down and review states are tested before the general ones, so the merchant reads the
  // actual reason and not merely that the product is not on or off the shelf.
  if (p.status === 2) throw new Refusal(`商品“${p.prodName}”已违规下架，请先申请上架`);
  if (REVIEW_STATUSES.includes(p.status)) throw new Refusal(`商品“${p.prodName}”正在审核中`);
  if (target === 1 && p.status !== 0) throw new Refusal(`商品“${p.prodName}”不是下架状态`);
  if (target === 0 && p.status !== 1) throw new Refusal(`商品“${p.prodName}”不是上架状态`);
  // The change is handed back instead of made, so that a batch can check all its products before
  // it touches the first.
  return () => {
    p.status = target;
  };
}

/**
 * Checks and changes in one go; a refusal is thrown before the status or the update time is
 * touched.
 */
export function setStatus(s: ProductsState, shopId: number, prodId: unknown, target: unknown, now: string): void {
  const p = findProduct(s, shopId, prodId);
  statusChange(p, Number(target))();
  p.updateTime = now;
}

/**
 * An empty selection is refused. Entries that are not numbers become NaN and are refused later by
 * `findProduct`.
 */
function idList(raw: unknown): number[] {
  if (!Array.isArray(raw) || raw.length === 0) throw new Refusal('请选择商品');
  return raw.map((x) => Number(x));
}

/** All or nothing: one product that may not change refuses the whole batch. */
export function batchStatus(s: ProductsState, shopId: number, raw: unknown, target: unknown, now: string): void {
  // The whole list is looked up and checked before the first change runs. An id given twice passes
  // both times, because the status is still the old one during the checks.
  const changes = idList(raw).map((id) => statusChange(findProduct(s, shopId, id), Number(target)));
  changes.forEach((c) => c());
  for (const id of idList(raw)) findProduct(s, shopId, id).updateTime = now;
}

/**
 * Only the two review states block deletion; products on sale or taken down can be deleted.
 */
function checkDeletable(p: Product): void {
  if (REVIEW_STATUSES.includes(p.status)) throw new Refusal(`商品“${p.prodName}”正在审核中，不能删除`);
}

/**
 * Works in the same order as the batch change: find all, check all, then remove, so one missing or
 * blocked product keeps the whole selection. Filtering by object means repeated ids do no harm.
 */
export function deleteProducts(s: ProductsState, shopId: number, raw: unknown): void {
  const ids = idList(raw);
  const found = ids.map((id) => findProduct(s, shopId, id));
  found.forEach(checkDeletable);
  s.products = s.products.filter((p) => !found.includes(p));
}

export { pageOf };
