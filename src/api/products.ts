/**
 * The platform's product area: the product list and its status and delete calls, one product
 * for editing and its save, the categories, brands, freight templates and same-city info the
 * post form needs, and the platform's master language; the shop's specification library and the
 * listing application of a product the platform took down.
 */
import { request, type Handlers, type Method } from '@/utils/http';
import type { CategoryRecord, ProdLangEntry, ProdParameter, SkuRecord } from '@/store/modules/prod';
import type { SubmitBody } from '@/package-prod/prodSubmit';
import { isPlainId, pathSegment } from '@/utils/pathId';

export type { Handlers };

function send<T>(url: string, method: Method, data: unknown, h: Handlers<T>): void {
  request<T>({ url, method, data, ...h });
}

/**
 * A call whose path ends with an id: an id that is not plain letters and digits makes no call
 * (it could reach another path); `complete` still runs, so no guard waits for it.
 */
function sendTo<T>(base: string, id: number | string, method: Method, data: unknown, h: Handlers<T>): void {
  const text = String(id);
  if (!isPlainId(text)) {
    h.complete?.();
    return;
  }
  send(base + encodeURIComponent(text), method, data, h);
}

/** A page of a paged list. */
export interface PageOf<R> {
  records: R[];
  current: number;
  pages: number;
  total?: number;
  size?: number;
}

// ---- product list ----------------------------------------------------------------------------

export interface ProdPageQuery {
  current: number;
  size: number;
  keyword: string;
  prodId: string | number;
  status: string | number;
}

/** One row of the product list as the server sends it. */
export interface ProdListRecord {
  prodId: number;
  prodName: string;
  pic?: string | null;
  price?: number | null;
  prodType?: number | null;
  mold?: number | null;
  status?: number | null;
  totalStocks?: number | null;
}

export function getProdPage(query: ProdPageQuery, h: Handlers<PageOf<ProdListRecord>>): void {
  send('/admin/search/prod/page', 'GET', query, h);
}

/** Shelves (1) or unshelves (0) one product. */
export function setProdStatus(args: { prodId: number; status: number }, h: Handlers<unknown>): void {
  send('/prod/prod/prodStatus', 'PUT', { status: args.status, prodId: args.prodId }, h);
}

export function batchProdStatus(args: { status: number; prodIds: number[] }, h: Handlers<unknown>): void {
  sendTo('/prod/prod/batchProdStatus/', args.status, 'PUT', args.prodIds, h);
}

export function deleteProd(prodId: number, h: Handlers<unknown>): void {
  sendTo('/prod/prod/', prodId, 'DELETE', {}, h);
}

export function batchDeleteProd(prodIds: number[], h: Handlers<unknown>): void {
  send('/prod/prod', 'DELETE', prodIds, h);
}

// ---- one product -----------------------------------------------------------------------------

/** A product as `/prod/prod/info/` sends it; fields not named here travel with the record. */
export interface ProdInfoReply {
  prodId: number;
  prodName?: string | null;
  brief?: string | null;
  pic?: string | null;
  imgs?: string | null;
  video?: string | null;
  prodType?: number | null;
  mold?: number | null;
  status?: number | null;
  brandId?: number | null;
  brand?: { brandId?: number | null; name?: string | null } | null;
  categoryId?: number | null;
  shopCategoryId?: number | null;
  seq?: number | null;
  preSellStatus?: number | null;
  preSellTime?: string | null;
  price?: number | null;
  oriPrice?: number | null;
  totalStocks?: number | null;
  /** JSON text of the delivery modes. */
  deliveryMode?: string | null;
  deliveryTemplateId?: number | null;
  deliveryAmount?: number | null;
  content?: string | null;
  skuList?: SkuRecord[] | null;
  prodLangList?: ProdLangEntry[] | null;
  prodParameterList?: ProdParameter[] | null;
  /** JSON text of the buyer-message fields. */
  virtualRemark?: string | null;
  isRefund?: number | null;
  writeOffNum?: number | null;
  writeOffTime?: number | null;
  writeOffStart?: string | null;
  writeOffEnd?: string | null;
  writeOffMultipleCount?: number | null;
  useLang?: number | null;
  selectedType?: number | null;
}

export function getProdInfo(prodId: number, h: Handlers<ProdInfoReply | null>): void {
  sendTo('/prod/prod/info/', prodId, 'GET', undefined, h);
}

/** POST for a new product (`prodId` 0), PUT for an existing one. */
export function saveProd(body: SubmitBody, h: Handlers<unknown>): void {
  request<unknown>({ url: '/prod/prod', method: body.prodId ? 'PUT' : 'POST', data: body, moves: true, ...h });
}

export function getSysLang(h: Handlers<{ lang?: string | null } | null>): void {
  send('/sys/lang', 'GET', undefined, h);
}

// ---- categories, brands, freight, same-city ------------------------------------------------

export function listSigningCategories(h: Handlers<CategoryRecord[] | null>): void {
  send('/prod/category/listAvailableSigningCategory', 'GET', undefined, h);
}

export interface ShopCategoryRecord {
  categoryId: number;
  categoryName: string;
}

export function listShopCategories(h: Handlers<ShopCategoryRecord[] | null>): void {
  send('/prod/category/listCategory', 'GET', { status: 1 }, h);
}

export interface BrandRecord {
  brandId: number;
  name: string;
  firstLetter?: string | null;
}

export interface BrandPageQuery {
  categoryId: number | null;
  current: number;
  brandName: string;
}

export function getBrandPage(q: BrandPageQuery, h: Handlers<PageOf<BrandRecord> | null>): void {
  send('/admin/brand/listAvailableByCategoryAndName', 'GET', { categoryId: q.categoryId, size: 20, current: q.current, brandName: q.brandName }, h);
}

export interface TransportRecord {
  transportId: number;
  transName: string;
}

export function listTransports(h: Handlers<TransportRecord[] | null>): void {
  send('/shop/transport/list', 'GET', undefined, h);
}

export function getTransportInfo(transportId: number, h: Handlers<{ transName?: string | null } | null>): void {
  sendTo('/shop/transport/info/', transportId, 'GET', undefined, h);
}

export function getSameCityInfo(h: Handlers<{ status?: number | null } | null>): void {
  send('/delivery/sameCity/getSameCityInfo', 'GET', undefined, h);
}

// ---- specifications and the listing application ----------------------------------------------

/** A value of a library specification. */
export interface SpecLibraryValue {
  valueId?: number | null;
  propId?: number | null;
  propValue: string;
  propValueEn?: string | null;
}

/** A specification of the shop's library. */
export interface SpecLibraryRecord {
  propId: number;
  propName: string;
  prodPropValues?: SpecLibraryValue[] | null;
}

export function getSpecList(h: Handlers<SpecLibraryRecord[] | null>): void {
  send('/prod/spec/list', 'GET', undefined, h);
}

export function getSpecValues(propId: number, h: Handlers<SpecLibraryValue[] | null>): void {
  send('/prod/spec/listSpecValue/' + pathSegment(String(propId)), 'GET', undefined, h);
}

export interface OfflineEventItemRecord {
  eventItemId?: number | null;
  createTime?: string | null;
  reapplyReason?: string | null;
  auditTime?: string | null;
  refuseReason?: string | null;
}

/** The platform's offline-handling event of a product it took down. */
export interface OfflineEventRecord {
  eventId: number;
  handler?: string | null;
  /** 1 taken down, 2 waiting for review, 3 passed, 4 refused. */
  status: number;
  offlineReason?: string | null;
  createTime?: string | null;
  offlineHandleEventItemList?: OfflineEventItemRecord[] | null;
}

export function getOfflineEvent(prodId: number | string, h: Handlers<OfflineEventRecord | null>): void {
  send('/prod/prod/getOfflineHandleEventByProdId/' + pathSegment(String(prodId)), 'GET', undefined, h);
}

export function auditApply(body: { eventId: number; handleId: number | string; reapplyReason: string }, h: Handlers<unknown>): void {
  send('/prod/prod/auditApply', 'POST', body, h);
}
