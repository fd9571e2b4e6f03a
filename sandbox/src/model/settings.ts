/**
 * The shop's own records behind the store-settings screens: basic information (kept on the shared
 * shop record), the company record and its change applications, the signed categories and brands,
 * the settlement bank accounts, the shop's audit state and the offline event with its
 * applications to go back online. Every operation works on one shop and refuses what the
 * record's state forbids with a `SettingsRefusal` whose message the merchant reads.
 */
import type { Shop } from './types.js';
import { formatTime, parseTime } from '../clock.js';
import { Refusal } from '../refusal.js';
import { regionOf } from './regions.js';

/** A refusal of a settings operation, answered as "A00001" with its message. */
export class SettingsRefusal extends Refusal {}

function refuse(msg: string): never {
  throw new SettingsRefusal(msg);
}

type Body = Record<string, unknown>;

export interface Company {
  creditCode: string;
  firmName: string;
  residence: string;
  representative: string;
  capital: number | null;
  foundTime: string | null;
  businessScope: string;
  startTime: string | null;
  endTime: string | null;
  identityCardFront: string;
  identityCardLater: string;
  businessLicense: string;
}

/** 0 under review, 1 approved, -1 refused. */
export type AuditStatus = 0 | 1 | -1;

export interface CompanyAuditing {
  companyAuditingId: number;
  shopId: number;
  status: AuditStatus;
  remarks: string | null;
  createTime: string;
  shopCompany: Company;
}

export interface BankCard {
  shopBankCardId: number;
  shopId: number;
  bankName: string;
  openingBank: string;
  recipientName: string;
  cardNo: string;
  isDefault: 0 | 1;
}

export interface OfflineItem {
  eventItemId: number;
  reapplyTime: string | null;
  reapplyReason: string | null;
  refuseReason: string | null;
}

/** `status`: 1 offline, 2 an application is under review, 3 handled (back online). */
export interface OfflineEvent {
  eventId: number;
  shopId: number;
  handler: string;
  offlineReason: string;
  updateTime: string;
  status: 1 | 2 | 3;
  offlineHandleEventItemList: OfflineItem[];
}

export interface SignedCategory {
  categoryId: number;
  name: string;
  parentName: string;
  customizeRate: number | null;
  platformRate: number;
  qualifications: string;
  categoryStatus: 1 | 0 | -1;
}

export interface SignedBrand {
  brandId: number;
  name: string;
  firstLetter: string;
  imgUrl: string;
  qualifications: string;
  brandStatus: number;
}

/** The contract's terms of one signed category; the category itself is the catalogue's. */
export type CategoryTerms = Pick<SignedCategory, 'customizeRate' | 'platformRate' | 'qualifications' | 'categoryStatus'>;

/** The contract's terms of a platform brand; its name and initial are the catalogue's. */
export type BrandTerms = Pick<SignedBrand, 'brandId' | 'imgUrl' | 'qualifications' | 'brandStatus'>;

export interface SettingsBook {
  companies: Map<number, Company>;
  auditings: CompanyAuditing[];
  cards: BankCard[];
  offline: OfflineEvent[];
  /** Shop audit status: 0 not reviewed, 1 approved, -1 refused, -2 never submitted. */
  shopAudit: Map<number, number>;
  /** Terms by category id, for categories whose terms differ from the platform's standard. */
  categoryTerms: Map<number, CategoryTerms>;
  /** Brands each shop registered itself, and the platform brands it signed. */
  brands: Map<number, { customize: SignedBrand[]; platform: BrandTerms[] }>;
  nextId: number;
}

/** At most this many settlement accounts per shop. */
export const MAX_BANK_CARDS = 5;

// ---------------------------------------------------------------- text rules

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const len = (s: string): number => [...s].length;

function between(v: unknown, min: number, max: number, msg: string): string {
  const s = text(v).trim();
  if (len(s) < min || len(s) > max) refuse(msg);
  return s;
}

const MOBILE = /^1\d{10}$/;
const EMAIL = /^[^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;
const CARD_NO = /^\d{13,19}$/;
const CREDIT_CODE = /^([A-Za-z0-9]{15}|[A-Za-z0-9]{18}|[A-Za-z0-9]{20})$/;

/** A stored picture path: the address of the resource store cut off where it occurs. */
export function storedPath(v: unknown): string {
  const s = text(v).trim();
  const i = s.indexOf('/resources/');
  return /^https?:\/\//.test(s) && i >= 0 ? s.slice(i + '/resources/'.length) : s;
}

function idOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isInteger(n) ? n : NaN;
}

// ---------------------------------------------------------------- basic information

/** Fields the basic-information screen may change; everything else of the record stays. */
export function updateShopDetail(shop: Shop, b: Body): void {
  if (shop.shopStatus === 5) refuse('开店申请审核中，无法修改店铺信息');
  const merchantName = between(b.merchantName, 2, 10, '商家名称长度在2-10个字符之间');
  const shopName = between(b.shopName, 2, 20, '请输入2-20字以内的店铺名称');
  const tel = text(b.tel).trim();
  if (!MOBILE.test(tel)) refuse('请输入正确的联系方式');
  const receiveMobile = text(b.receiveMobile).trim();
  if (!MOBILE.test(receiveMobile)) refuse('请输入正确的手机号');
  const email = text(b.email).trim();
  if (!EMAIL.test(email)) refuse('请输入正确的邮箱地址');
  const shopAddress = between(b.shopAddress, 1, 50, '请选择详细地址');
  const lat = Number(b.shopLat);
  const lng = Number(b.shopLng);
  if (!lat || !lng || !Number.isFinite(lat) || !Number.isFinite(lng)) refuse('店铺地址信息中需包含经纬度，请将已选地址经纬度补充完整');
  const provinceId = idOf(b.provinceId);
  const cityId = idOf(b.cityId);
  const areaId = idOf(b.areaId);
  if (!provinceId || !cityId || !areaId) refuse('请选择所在区域');
  const region = regionOf(provinceId, cityId, areaId) ?? refuse('所在地区不正确');
  const intro = text(b.intro);
  if (len(intro) > 200) refuse('店铺简介不能超过200个字符');
  const shopLogo = storedPath(b.shopLogo);
  if (!shopLogo) refuse('请上传店铺logo');
  Object.assign(shop, {
    merchantName,
    shopName,
    tel,
    receiveMobile,
    email,
    province: region.province.areaName,
    provinceId,
    city: region.city.areaName,
    cityId,
    area: region.area.areaName,
    areaId,
    shopAddress,
    shopLat: String(lat),
    shopLng: String(lng),
    intro,
    shopLogo,
  });
}

// ---------------------------------------------------------------- company and change applications

function dateTime(v: unknown): string | null {
  const s = text(v).trim();
  if (!s) return null;
  const t = parseTime(s);
  if (Number.isNaN(t)) refuse('日期格式不正确');
  return formatTime(t);
}

/** The company record proposed by a change application, checked as the platform checks it. */
export function companyOf(b: Body): Company {
  const creditCode = text(b.creditCode).trim();
  if (!creditCode) refuse('请输入统一社会信用代码');
  if (!CREDIT_CODE.test(creditCode)) refuse('请输入正确的统一社会信用代码');
  const firmName = between(b.firmName, 1, 50, '请输入企业名称');
  const representative = between(b.representative, 1, 20, '请输入法定代表人');
  const businessScope = between(b.businessScope, 1, 500, '请输入经营范围');
  const pictures = {
    identityCardFront: storedPath(b.identityCardFront),
    identityCardLater: storedPath(b.identityCardLater),
    businessLicense: storedPath(b.businessLicense),
  };
  if (!pictures.identityCardFront) refuse('请上传身份证人像面');
  if (!pictures.identityCardLater) refuse('请上传身份证国徽面');
  if (!pictures.businessLicense) refuse('请上传营业执照电子版');
  const capitalText = text(b.capital).trim();
  const capital = capitalText === '' ? null : Number(capitalText);
  if (capital !== null && (!Number.isFinite(capital) || capital < 0 || capital > 99999999)) refuse('注册资本不正确');
  const startTime = dateTime(b.startTime);
  const endTime = dateTime(b.endTime);
  if (startTime && endTime && parseTime(endTime) <= parseTime(startTime)) refuse('结束日期需晚于开始日期');
  return {
    creditCode,
    firmName,
    residence: text(b.residence).trim(),
    representative,
    capital,
    foundTime: dateTime(b.foundTime),
    businessScope,
    startTime,
    endTime,
    ...pictures,
  };
}

/** The shop's latest change application, or undefined. */
export function latestAuditing(book: SettingsBook, shopId: number): CompanyAuditing | undefined {
  let last: CompanyAuditing | undefined;
  for (const a of book.auditings) if (a.shopId === shopId) last = a;
  return last;
}

export function applyCompanyChange(book: SettingsBook, shop: Shop, b: Body, now: number): CompanyAuditing {
  if (shop.shopStatus === 5) refuse('开店申请审核中，无法修改工商信息');
  if (latestAuditing(book, shop.shopId)?.status === 0) refuse('已有工商信息变更申请在审核中，请勿重复提交');
  const a: CompanyAuditing = {
    companyAuditingId: book.nextId++,
    shopId: shop.shopId,
    status: 0,
    remarks: null,
    createTime: formatTime(now),
    shopCompany: companyOf(b),
  };
  book.auditings.push(a);
  return a;
}

/** Withdraws an application still under review; the record is removed as if never made. */
export function revokeCompanyChange(book: SettingsBook, shopId: number, id: unknown): void {
  const n = idOf(id);
  const a = book.auditings.find((x) => x.companyAuditingId === n && x.shopId === shopId);
  if (!a) refuse('变更申请不存在');
  if (a.status !== 0) refuse('该申请已审核，无法撤销');
  book.auditings.splice(book.auditings.indexOf(a), 1);
}

/** The platform's review of the application under review (sandbox control). */
export function reviewCompanyChange(book: SettingsBook, shopId: number, approve: boolean, remarks: string): CompanyAuditing {
  const a = latestAuditing(book, shopId);
  if (!a || a.status !== 0) refuse('没有待审核的变更申请');
  a.status = approve ? 1 : -1;
  a.remarks = approve ? null : remarks;
  if (approve) book.companies.set(shopId, { ...a.shopCompany });
  return a;
}

// ---------------------------------------------------------------- settlement accounts

function cardFields(b: Body): Pick<BankCard, 'bankName' | 'openingBank' | 'recipientName' | 'cardNo'> {
  return {
    bankName: between(b.bankName, 2, 20, '银行名称长度在2-20个字符'),
    openingBank: between(b.openingBank, 2, 20, '银行开户行长度在2-20个字符'),
    recipientName: between(b.recipientName, 2, 20, '账户名长度在2-20个字符'),
    cardNo: CARD_NO.test(text(b.cardNo)) ? text(b.cardNo) : refuse('请输入正确的银行卡号'),
  };
}

export function cardsOf(book: SettingsBook, shopId: number): BankCard[] {
  return book.cards.filter((c) => c.shopId === shopId);
}

export function findCard(book: SettingsBook, shopId: number, id: unknown): BankCard {
  const n = idOf(id);
  const c = book.cards.find((x) => x.shopBankCardId === n && x.shopId === shopId);
  if (!c) refuse('账户不存在');
  return c;
}

function writable(shop: Shop): void {
  if (shop.shopStatus === 5) refuse('开店申请审核中，无法修改财务信息');
}

export function addCard(book: SettingsBook, shop: Shop, b: Body): BankCard {
  writable(shop);
  if (cardsOf(book, shop.shopId).length >= MAX_BANK_CARDS) refuse('账户添加已达到上限，请先删除其中一个再添加');
  const fields = cardFields(b);
  if (cardsOf(book, shop.shopId).some((c) => c.cardNo === fields.cardNo)) refuse('该银行卡号已添加');
  const card: BankCard = { shopBankCardId: book.nextId++, shopId: shop.shopId, ...fields, isDefault: 0 };
  book.cards.push(card);
  if (Number(b.isDefault) === 1) setDefaultCard(book, shop, card.shopBankCardId);
  return card;
}

/** Changes the account's texts; whether it is the default changes only through the two switches. */
export function updateCard(book: SettingsBook, shop: Shop, b: Body): BankCard {
  writable(shop);
  const card = findCard(book, shop.shopId, b.shopBankCardId);
  const fields = cardFields(b);
  if (cardsOf(book, shop.shopId).some((c) => c !== card && c.cardNo === fields.cardNo)) refuse('该银行卡号已添加');
  Object.assign(card, fields);
  return card;
}

export function deleteCard(book: SettingsBook, shop: Shop, id: unknown): void {
  writable(shop);
  const card = findCard(book, shop.shopId, id);
  book.cards.splice(book.cards.indexOf(card), 1);
}

/** Makes one account the default; the shop's other accounts stop being it. */
export function setDefaultCard(book: SettingsBook, shop: Shop, id: unknown): void {
  writable(shop);
  const card = findCard(book, shop.shopId, id);
  for (const c of cardsOf(book, shop.shopId)) c.isDefault = c === card ? 1 : 0;
}

export function setNotDefaultCard(book: SettingsBook, shop: Shop, id: unknown): void {
  writable(shop);
  findCard(book, shop.shopId, id).isDefault = 0;
}

// ---------------------------------------------------------------- offline event

export function offlineEventOf(book: SettingsBook, shopId: number): OfflineEvent | undefined {
  return book.offline.find((e) => e.shopId === shopId && e.status !== 3);
}

/** An application to go back online: the shop waits for the platform's review. */
export function applyOnline(book: SettingsBook, shop: Shop, b: Body, now: number): void {
  const event = offlineEventOf(book, shop.shopId);
  if (!event) refuse('店铺未被下线，无需申请上线');
  if (event.status === 2) refuse('审核中');
  if (shop.shopStatus !== 2) refuse('店铺未被下线，无需申请上线');
  if (idOf(b.eventId) !== event.eventId) refuse('下线记录已更新，请刷新后重试');
  const reason = text(b.reapplyReason);
  if (!reason.trim()) refuse('请输入申请理由');
  if (len(reason) > 200) refuse('申请理由不能超过200个字符');
  event.status = 2;
  event.offlineHandleEventItemList.push({ eventItemId: book.nextId++, reapplyTime: formatTime(now), reapplyReason: reason, refuseReason: null });
  shop.shopStatus = 3;
}

/** The platform's answer to the application under review (sandbox control). */
export function reviewOnline(book: SettingsBook, shop: Shop, approve: boolean, remarks: string): void {
  const event = offlineEventOf(book, shop.shopId);
  if (!event || event.status !== 2) refuse('没有待审核的上线申请');
  const item = event.offlineHandleEventItemList[event.offlineHandleEventItemList.length - 1];
  if (item) item.refuseReason = approve ? '审核通过' : remarks;
  event.status = approve ? 3 : 1;
  shop.shopStatus = approve ? 1 : 2;
}

// ---------------------------------------------------------------- contract

/** The platform's standard commission by top-level category, in per cent. */
const STANDARD_RATE: Record<string, number> = { 服装鞋包: 8, 食品饮料: 5, 数码家电: 3, 家居生活: 6, 生活服务: 10 };

export interface CatalogueCategory {
  categoryId: number;
  parentId: number;
  categoryName: string;
}

/** The shop's signed categories from the catalogue, each with its contract terms. */
export function signedCategories(book: SettingsBook, catalogue: readonly CatalogueCategory[], leaves: readonly number[]): SignedCategory[] {
  const byId = new Map(catalogue.map((c) => [c.categoryId, c]));
  return leaves.flatMap((id) => {
    const c = byId.get(id);
    if (!c) return [];
    const parent = byId.get(c.parentId);
    const top = parent ? byId.get(parent.parentId) : undefined;
    const terms = book.categoryTerms.get(id);
    return [
      {
        categoryId: id,
        name: c.categoryName,
        parentName: parent?.categoryName ?? '',
        customizeRate: terms?.customizeRate ?? null,
        platformRate: terms?.platformRate ?? STANDARD_RATE[top?.categoryName ?? ''] ?? 5,
        qualifications: terms?.qualifications ?? '',
        categoryStatus: terms?.categoryStatus ?? 1,
      },
    ];
  });
}

/** The shop's platform brands, named as the catalogue names them. */
export function signedPlatformBrands(terms: readonly BrandTerms[], catalogue: ReadonlyArray<{ brandId: number; name: string; firstLetter: string }>): SignedBrand[] {
  return terms.flatMap((t) => {
    const b = catalogue.find((x) => x.brandId === t.brandId);
    return b ? [{ ...t, name: b.name, firstLetter: b.firstLetter }] : [];
  });
}
