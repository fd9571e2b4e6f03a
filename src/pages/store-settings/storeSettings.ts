/**
 * The settings hub's rules: which menu entries the account may open and the status line under
 * the shop's name. Only shop status 2 (taken offline for a violation) offers "申请上线".
 */
import { SHOP_STATUS_SETTINGS_TEXT, type ShopStatus } from '@/utils/shop';
import { ROUTES } from '@/router/routes';
import { AUTH } from '@/utils/authorities';

export interface MenuEntry {
  label: string;
  url: string;
  query?: Record<string, string>;
  /** The authority code the account must hold; absent for entries every account sees. */
  authority?: string;
}

export const SETTINGS_MENU: readonly MenuEntry[] = [
  { label: '基本信息', url: ROUTES.storeSettingsBasic, authority: AUTH.shopDetailView },
  { label: '工商信息', url: ROUTES.storeSettingsBusiness, authority: AUTH.shopCompanyView },
  { label: '签约信息', url: ROUTES.storeSettingsContract, authority: AUTH.shopContractView },
  { label: '财务信息', url: ROUTES.storeSettingsFinancial, authority: AUTH.shopFinancialView },
  { label: '修改密码', url: ROUTES.findPwd, query: { edit: '1' } },
  { label: '隐私协议', url: ROUTES.termsPage, query: { sts: 'servicePolicy' } },
  { label: '服务条款', url: ROUTES.termsPage, query: { sts: 'serviceTerms' } },
];

export function visibleMenu(holds: (code: string) => boolean): MenuEntry[] {
  return SETTINGS_MENU.filter((e) => e.authority === undefined || holds(e.authority));
}

const ACCOUNT_TEXT: Record<number, string> = { 1: '，账号已启用', 0: '，账号已禁用', [-1]: '，账号已删除' };
const AUDIT_TEXT: Record<number, string> = { 0: '，店铺未审核', 1: '，店铺已审核', [-1]: '，店铺审核未通过', [-2]: '，店铺未提交审核' };

function pick(table: Record<number, string>, value: unknown): string {
  return typeof value === 'number' && Object.hasOwn(table, value) ? (table[value] ?? '') : '';
}

/** "(营业中，账号已启用，店铺已审核)": each part only for a listed value; the parentheses always. */
export function statusLine(shopStatus: unknown, accountStatus: unknown, auditStatus: unknown): string {
  return '(' + pick(SHOP_STATUS_SETTINGS_TEXT as Record<ShopStatus, string>, shopStatus) + pick(ACCOUNT_TEXT, accountStatus) + pick(AUDIT_TEXT, auditStatus) + ')';
}

export function offersApplyOnline(shopStatus: unknown): boolean {
  return shopStatus === 2;
}

/** The header's name: the shop's, or the signed-in account's while the shop has none. */
export function headerName(shopName: unknown, userName: unknown): string {
  const s = typeof shopName === 'string' ? shopName : '';
  return s || (typeof userName === 'string' ? userName : '');
}

export const DEFAULT_AVATAR = '/static/images/chat/userImg.jpg';
