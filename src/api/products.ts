/**
 * The platform's product area: the product list and its status and delete calls, one product
 * for editing and its save, the categories, brands, freight templates and same-city info the
 * post form needs, and the platform's master language; the shop's specification library and the
 * listing application of a product the platform took down.
 */
import { request, type Handlers, type Method } from '@/utils/http';
import { isPlainId, pathSegment } from '@/utils/pathId';

export type { Handlers };

/** What goes to POST/PUT `/prod/prod`: the record, with the buyer messages as JSON text. */
export type SubmitBody = Omit<ProdEditRecord, 'virtualRemark'> & { virtualRemark: string | null };

/** A number field as the merchant types it: text while typed, a number once the field is left. */
export type NumText = number | string;

/** A platform category (element of the signing-category list and of `classifyName`). */
export interface CategoryRecord {
  categoryId: number | null;
  categoryName: string;
  parentId?: number | null;
  /** 0, 1 or 2 for the first, second and third level. */
  grade?: number;
  /** Non-zero for a category with sub-categories; 0 for a last-level one. */
  status?: number;
}

/** One language version of a SKU's names. */
export interface SkuLangEntry {
  skuId: number;
  lang: string;
  properties: string;
  skuName: string;
  prodName: string;
}

export interface SkuRecord {
  /** Absent or null for a SKU the server does not hold yet. */
  skuId?: number | null;
  /** "颜色:红;尺码:L"; empty for the single SKU of a single-SKU product. */
  properties: string;
  skuName: string;
  prodName: string;
  price: NumText;
  oriPrice: NumText;
  stocks: NumText;
  volume: NumText | null;
  weight: NumText | null;
  partyCode: string;
  /** 1 enabled, 0 disabled. */
  status: number;
  pic?: string;
  /** The stock change the server is to apply (set on saving). */
  changeStock?: number;
  skuLangList?: SkuLangEntry[];
  /** Editor-only: the value names of the SKU's combination. */
  name?: string[];
  isShow?: boolean;
  isSelect?: boolean;
}

/** One language version of the product's texts; one entry is the master language. */
export interface ProdLangEntry {
  prodId: number;
  lang: string;
  prodName: string;
  brief: string;
  content: string;
}

export interface ParameterLangEntry {
  prodParameterId: number;
  lang: string;
  parameterKey: string;
  parameterValue: string;
}

export interface ProdParameter {
  /** At most 10 characters. */
  parameterKey: string;
  /** At most 20 characters. */
  parameterValue: string;
  /** 0 for a new parameter. */
  prodParameterId: number;
  prodId: number;
  prodParameterLangList: ParameterLangEntry[];
}

/** A field the buyer fills in when buying a virtual product. */
export interface VirtualRemarkField {
  /** At most 20 characters. */
  name: string;
  isRequired?: boolean;
}

export interface DeliveryModeVo {
  hasUserPickUp: boolean;
  hasShopDelivery: boolean;
  hasCityDelivery: boolean;
}

/** The product edit record. */
export interface ProdEditRecord {
  /** 0 for a product not yet saved. */
  prodId: number;
  prodName: string;
  brief: string;
  /** Picture paths in order; the first is the main picture; at most 9. */
  imageData: string[];
  /** Video paths; at most 1. */
  videoData: string[];
  pic: string;
  imgs: string;
  video: string;
  prodType: number;
  /** 0 physical, 1 virtual, null not chosen. */
  mold: number | null;
  brandId: number | null;
  brandName: string | null;
  /** The platform category (last level). */
  categoryId: number | null;
  shopCategoryId: number | null;
  /** The platform category path, level 1 to 3. */
  classifyName: CategoryRecord[];
  seq: NumText | null;
  preSellStatus: number;
  /** Date and time joined by one space. */
  preSellTime: string;
  price: NumText | null;
  oriPrice: NumText | null;
  totalStocks: NumText;
  volume: NumText | null;
  weight: NumText | null;
  skuId: number | null;
  partyCode: string;
  /** True for a multi-specification product. */
  specifications: boolean;
  skuList: SkuRecord[];
  deliveryModeVo: DeliveryModeVo;
  /** The server's delivery-mode text, parsed on loading; null on saving. */
  deliveryMode?: DeliveryModeVo | null;
  /** 0 free shipping, -1 fixed freight, a positive id a freight template, null not set. */
  deliveryTemplateId: number | null;
  deliveryTemplateName: string;
  deliveryAmount: NumText | null;
  /** Product details, HTML. */
  content: string;
  prodParameterList: ProdParameter[];
  virtualRemark: VirtualRemarkField[];
  /** Virtual product: 1 buyers may apply for a refund. */
  isRefund: number | null;
  /** 0 none, 1 single, -1 multiple. */
  writeOffNum: number | null;
  /** -1 long-term, 1 day of purchase, n > 1 n days, 0 a date range. */
  writeOffTime: number | null;
  writeOffStart: string | null;
  writeOffEnd: string | null;
  /** -1 unlimited, else the maximum count; null as the server may send it for no write-off. */
  writeOffMultipleCount: number | null;
  useLang: number;
  selectedType: number;
  /** Which category list the category screen shows: 1 platform, 2 shop. */
  selectType?: number;
  /** Pictures per value of the first specification; absent counts as on. */
  isUpImg?: boolean;
  prodLangList?: ProdLangEntry[];
  /** The product's total stock as loaded (an existing product only). */
  changeStock?: number;
  /** The product status as loaded (server field carried back). */
  status?: number;
}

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
export function setProdStatus(args: { prodId: number; status: number }, h: Handlers<null>): void {
  send('/prod/prod/prodStatus', 'PUT', { status: args.status, prodId: args.prodId }, h);
}

export function batchProdStatus(args: { status: number; prodIds: number[] }, h: Handlers<null>): void {
  sendTo('/prod/prod/batchProdStatus/', args.status, 'PUT', args.prodIds, h);
}

export function deleteProd(prodId: number, h: Handlers<null>): void {
  sendTo('/prod/prod/', prodId, 'DELETE', {}, h);
}

export function batchDeleteProd(prodIds: number[], h: Handlers<null>): void {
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

/** POST for a new product (`prodId` 0), PUT for an existing one; the reply may carry the product id (unread). */
export function saveProd(body: SubmitBody, h: Handlers<number | null>): void {
  request<number | null>({ url: '/prod/prod', method: body.prodId ? 'PUT' : 'POST', data: body, moves: true, ...h });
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

export function auditApply(body: { eventId: number; handleId: number | string; reapplyReason: string }, h: Handlers<null>): void {
  send('/prod/prod/auditApply', 'POST', body, h);
}
