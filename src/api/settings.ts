/**
 * The store-settings calls: the hub (audit state, sign-out), basic information, the company
 * record and its change applications, the contract lists, the settlement accounts and the
 * application to go back online. Every call has the shape `(args, handlers)`; ids that go into
 * a path or a query are encoded.
 */
import { request, type Handlers, type Method } from '@/utils/http';
import type { ShopProfile } from '@/api/shop';

export type { Handlers };

function send<T>(url: string, method: Method, data: unknown, h: Handlers<T>): void {
  request<T>({ url, method, data, callBack: h.callBack, errCallBack: h.errCallBack, complete: h.complete });
}

// ---------------------------------------------------------------- hub

export interface AuditingInfo {
  /** 0 not reviewed, 1 approved, -1 refused, -2 never submitted. */
  status?: number | null;
}


export function getAuditingInfo(h: Handlers<AuditingInfo | null>): void {
  send('/shop/shopDetail/getAuditingInfo', 'GET', undefined, h);
}

export function logOut(h: Handlers<null>): void {
  send('/logOut', 'POST', undefined, h);
}

// ---------------------------------------------------------------- basic information

/** One node of the enabled-area tree: province, city, district. */
export interface AreaNode {
  areaId: number;
  areaName: string;
  areas?: AreaNode[] | null;
}

export function listAreaOfEnable(h: Handlers<AreaNode[] | null>): void {
  send('/admin/area/listAreaOfEnable', 'GET', undefined, h);
}

/** The shop profile with the fields the basic-information screen edits and sends back. */
export interface ShopDetail extends ShopProfile {
  merchantName?: string | null;
  tel?: string | null;
  email?: string | null;
  province?: string | null;
  provinceId?: number | string | null;
  city?: string | null;
  cityId?: number | string | null;
  area?: string | null;
  areaId?: number | string | null;
  shopAddress?: string | null;
  shopLat?: number | string | null;
  shopLng?: number | string | null;
  intro?: string | null;
}

/**
 * The shop profile as the basic-information form takes it: the whole reply, every field of which
 * goes back on save (the shop area's `getShopDetailInfo` types only what the other screens read).
 */
export function getShopDetail(h: Handlers<ShopDetail | null>): void {
  send('/shop/shopDetail/info', 'GET', undefined, h);
}

/** The profile with the form's texts filled in. */
export interface ShopDetailForm extends ShopDetail {
  merchantName: string;
  shopName: string;
  tel: string;
  receiveMobile: string;
  email: string;
  shopAddress: string;
  intro: string;
  shopLogo: string;
}

export function saveShopDetail(form: ShopDetailForm, h: Handlers<null>): void {
  send('/shop/shopDetail', 'PUT', form, h);
}

// ---------------------------------------------------------------- company and change applications

export interface CompanyRecord {
  creditCode?: string | null;
  firmName?: string | null;
  residence?: string | null;
  representative?: string | null;
  capital?: number | string | null;
  foundTime?: string | null;
  businessScope?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  identityCardFront?: string | null;
  identityCardLater?: string | null;
  businessLicense?: string | null;
}

export interface CompanyAuditing {
  companyAuditingId?: number | null;
  /** 0 under review, 1 approved, -1 refused. */
  status?: number | null;
  remarks?: string | null;
  shopCompany?: CompanyRecord | null;
}

export function getShopCompany(h: Handlers<CompanyRecord | null>): void {
  send('/shop/shopCompany', 'GET', undefined, h);
}

export function getCompanyAuditInfo(h: Handlers<CompanyAuditing | null>): void {
  send('/shop/companyAuditing/auditInfo', 'GET', undefined, h);
}

export function applyChangeCompanyInfo(body: CompanyRecord, h: Handlers<null>): void {
  send('/shop/companyAuditing/applyChangeCompanyInfo', 'POST', body, h);
}

/** The body is the bare id of the application. */
export function revokeCompanyChange(companyAuditingId: number, h: Handlers<null>): void {
  send('/shop/companyAuditing/revoke', 'PUT', companyAuditingId, h);
}

// ---------------------------------------------------------------- contract

export interface SignedCategory {
  categoryId?: number;
  name?: string | null;
  parentName?: string | null;
  customizeRate?: number | null;
  platformRate?: number | null;
  qualifications?: string | null;
  categoryStatus?: number | null;
}

export interface SignedBrand {
  brandId?: number;
  name?: string | null;
  firstLetter?: string | null;
  imgUrl?: string | null;
  qualifications?: string | null;
  brandStatus?: number | null;
}

export interface SignedBrands {
  customizeBrandList?: SignedBrand[] | null;
  platformBrandList?: SignedBrand[] | null;
}

export function listSigningCategory(h: Handlers<SignedCategory[] | null>): void {
  send('/prod/category/listSigningCategory', 'GET', { status: 1 }, h);
}

export function listSigningBrand(h: Handlers<SignedBrands | null>): void {
  send('/admin/brand/listSigningBrand', 'GET', { status: 1 }, h);
}

// ---------------------------------------------------------------- settlement accounts

export interface BankCard {
  shopBankCardId?: number;
  bankName: string;
  openingBank: string;
  recipientName: string;
  cardNo: string;
  /** 1 the default account, 0 an ordinary one. */
  isDefault: number;
}

export function getShopBankCardList(h: Handlers<BankCard[] | null>): void {
  send('/shop/shopBankCard/getShopBankCardList', 'GET', undefined, h);
}

export function getShopBankCard(shopBankCardId: number | string, h: Handlers<BankCard | null>): void {
  send('/shop/shopBankCard', 'GET', { shopBankCardId }, h);
}

/** The reply names the new account's id, as a number or as digits text. */
export function addShopBankCard(card: BankCard, h: Handlers<number | string | null>): void {
  send('/shop/shopBankCard', 'POST', card, h);
}

export function updateShopBankCard(card: BankCard, h: Handlers<null>): void {
  send('/shop/shopBankCard', 'PUT', card, h);
}

export function deleteShopBankCard(shopBankCardId: number | string, h: Handlers<null>): void {
  send('/shop/shopBankCard/' + encodeURIComponent(String(shopBankCardId)), 'DELETE', undefined, h);
}

export function setDefaultBankCard(shopBankCardId: number | string, h: Handlers<null>): void {
  send('/shop/shopBankCard/setDefault', 'PUT', { shopBankCardId }, h);
}

/** The id goes in the query; `withBody` also sends it as the body, as the account screen does. */
export function setNotDefaultBankCard(shopBankCardId: number | string, withBody: boolean, h: Handlers<null>): void {
  const url = '/shop/shopBankCard/setNotDefault?shopBankCardId=' + encodeURIComponent(String(shopBankCardId));
  send(url, 'PUT', withBody ? { shopBankCardId } : undefined, h);
}

// ---------------------------------------------------------------- going back online

export interface OfflineHandleItem {
  reapplyTime?: string | null;
  reapplyReason?: string | null;
  refuseReason?: string | null;
}

export interface OfflineHandleEvent {
  eventId?: number | null;
  handler?: string | null;
  offlineReason?: string | null;
  updateTime?: string | null;
  /** 2 while an application is under review. */
  status?: number | null;
  offlineHandleEventItemList?: OfflineHandleItem[] | null;
}

export function getOfflineHandleEvent(h: Handlers<OfflineHandleEvent | null>): void {
  send('/shop/shopDetail/getOfflineHandleEvent', 'GET', undefined, h);
}

export function auditApply(body: { eventId?: number | null; reapplyReason: string }, h: Handlers<null>): void {
  send('/shop/shopDetail/auditApply', 'POST', body, h);
}
