/**
 * The settings hub's rules: which menu entries the account may open and the status line under
 * the shop's name. Only shop status 2 (taken offline for a violation) offers "申请上线".
 */
import { SHOP_STATUS_SETTINGS_TEXT, type ShopStatus } from '@/utils/shop';

export const SETTINGS_ROUTES = {
  basic: '/package-settings/pages/store-settings-basic/store-settings-basic',
  business: '/package-settings/pages/store-settings-business/store-settings-business',
  contract: '/package-settings/pages/store-settings-contract/store-settings-contract',
  financial: '/package-settings/pages/store-settings-financial/store-settings-financial',
  changePassword: '/package-settings/pages/find-pwd/find-pwd',
  terms: '/package-settings/pages/terms-page/terms-page',
  applyOnline: '/package-settings/pages/store-settings-apply-online/store-settings-apply-online',
  login: '/pages/login/login',
} as const;

export interface MenuEntry {
  label: string;
  url: string;
  query?: Record<string, string>;
  /** The authority code the account must hold; absent for entries every account sees. */
  authority?: string;
}

export const SETTINGS_MENU: readonly MenuEntry[] = [
  { label: '基本信息', url: SETTINGS_ROUTES.basic, authority: 'shop:shopDetail:view' },
  { label: '工商信息', url: SETTINGS_ROUTES.business, authority: 'shop:shopCompany:view' },
  { label: '签约信息', url: SETTINGS_ROUTES.contract, authority: 'shop:shopContract:view' },
  { label: '财务信息', url: SETTINGS_ROUTES.financial, authority: 'shop:shopFinancial:view' },
  { label: '修改密码', url: SETTINGS_ROUTES.changePassword, query: { edit: '1' } },
  { label: '隐私协议', url: SETTINGS_ROUTES.terms, query: { sts: 'servicePolicy' } },
  { label: '服务条款', url: SETTINGS_ROUTES.terms, query: { sts: 'serviceTerms' } },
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
