/**
 * Rules of the product list: the status tabs and texts, the row as shown, the row menu and the
 * batch bar by permission and status, the ids a batch call sends, and the confirmation texts.
 */
import type { StatusTab } from '@/components/prodStatusBar/prodStatusBar';
import type { BtnConfig } from '@/components/CommonBtn/CommonBtn';
import type { ProdListRecord, ProdPageQuery } from '@/api/products';
import { AUTH, type AuthCode } from '@/utils/authorities';
import { priceAdd0 } from '@/utils/money';
import { resourceUrl } from '@/utils/config';

export const PAGE_SIZE = 20;
export const DEFAULT_PIC = '/static/images/def.png';

export const PROD_STATUS_TABS: readonly StatusTab[] = [
  { label: '全部', sts: '' },
  { label: '上架', sts: 1 },
  { label: '下架', sts: 0 },
  { label: '待审核', sts: 6 },
  { label: '违规下架', sts: 2 },
  { label: '违规下架待审核', sts: 3 },
];

const STATUS_TEXT: Readonly<Record<number, string>> = { 1: '上架', 0: '下架', 6: '待审核', 2: '违规下架', 3: '违规下架待审核' };
const PROD_TYPE_TEXT: Readonly<Record<number, string>> = {
  0: '普通商品',
  1: '团购商品',
  2: '秒杀商品',
  3: '积分商品',
  4: '',
  5: '活动商品',
};

export function statusText(status: number | null | undefined): string {
  return status === null || status === undefined ? '' : (STATUS_TEXT[status] ?? '');
}
export function prodTypeText(prodType: number | null | undefined): string {
  return prodType === null || prodType === undefined ? '' : (PROD_TYPE_TEXT[prodType] ?? '');
}
export function moldText(mold: number | null | undefined): string {
  return mold === 1 ? '虚拟商品' : '实物商品';
}

export const TEXTS = {
  title: '商品管理',
  searchPlaceholder: '请输入商品名称',
  empty: '暂无相关商品',
  selectFirst: '请选择商品',
  deleteOne: '确定删除商品？',
  deleteBatch: '确定批量删除商品？',
  batchOper: '批量操作',
  post: '发布商品',
  exitBatch: '退出批量',
} as const;

/** The product list query the screen holds. */
export interface ProdListQuery {
  prodName: string;
  /** The tab's code; empty text for all. */
  status: number | '';
  current: number;
  pages: number;
  prodId: string;
}

export function defaultQuery(): ProdListQuery {
  return { prodName: '', status: '', current: 1, pages: 1, prodId: '' };
}

export function pageQuery(q: ProdListQuery, current: number): ProdPageQuery {
  return { current, size: PAGE_SIZE, keyword: q.prodName, prodId: q.prodId, status: q.status };
}

/** A row as the list shows it. */
export interface ProdRow {
  prodId: number;
  prodName: string;
  pic: string;
  /** At least two decimals. */
  price: string;
  prodType: number | null;
  mold: number | null;
  status: number | null;
  totalStocks: number;
  isChecked?: boolean;
}

export function picAddress(pic: string | null | undefined): string {
  if (!pic) return DEFAULT_PIC;
  return resourceUrl(pic);
}

export function toRow(r: ProdListRecord): ProdRow {
  return {
    prodId: r.prodId,
    prodName: r.prodName ?? '',
    pic: picAddress(r.pic),
    price: priceAdd0(r.price ?? null),
    prodType: r.prodType ?? null,
    mold: r.mold ?? null,
    status: r.status ?? null,
    totalStocks: r.totalStocks ?? 0,
  };
}

/** "12.50" → { int: "12", dec: "50" }. */
export function priceParts(text: string): { int: string; dec: string } {
  const i = text.indexOf('.');
  return i < 0 ? { int: text, dec: '00' } : { int: text.slice(0, i), dec: text.slice(i + 1) };
}

export type Has = (code: AuthCode) => boolean;

// ---- row menu ---------------------------------------------------------------------------------

export type MenuKey = 'edit' | 'shelve' | 'unshelve' | 'apply' | 'history' | 'delete';

const MENU: ReadonlyArray<[MenuKey, string, AuthCode, (status: number | null) => boolean]> = [
  ['edit', '编辑', AUTH.prodUpdate, () => true],
  ['shelve', '上架', AUTH.prodStatus, (s) => s === 0],
  ['unshelve', '下架', AUTH.prodStatus, (s) => s === 1],
  ['apply', '申请上架', AUTH.prodAudit, (s) => s === 2],
  ['history', '审核历史', AUTH.prodAudit, (s) => s === 3],
  ['delete', '删除', AUTH.prodDelete, () => true],
];

export function menuItems(status: number | null, has: Has): { key: MenuKey; text: string }[] {
  return MENU.filter(([, , code, when]) => has(code) && when(status)).map(([key, text]) => ({ key, text }));
}

/** The more control shows with at least one of the menu's permissions. */
export function hasMenu(has: Has): boolean {
  return [AUTH.prodUpdate, AUTH.prodStatus, AUTH.prodAudit, AUTH.prodDelete].some((c) => has(c));
}

/** "确定上架商品？" / "确定下架商品？" */
export function statusConfirmText(target: number): string {
  return `确定${target === 1 ? '上架' : '下架'}商品？`;
}

// ---- batch ------------------------------------------------------------------------------------

export interface BatchButton {
  btnText: string;
  action: 'status' | 'delete';
  authority: AuthCode;
}

/** The buttons the batch bar offers on a tab. */
export function batchConfig(status: number | ''): BatchButton[] {
  const del: BatchButton = { btnText: '删除', action: 'delete', authority: AUTH.prodBatchDelete };
  if (status === 1) return [{ btnText: '下架', action: 'status', authority: AUTH.prodBatchStatus }, del];
  if (status === 0) return [{ btnText: '上架', action: 'status', authority: AUTH.prodBatchStatus }, del];
  return [del];
}

export function allowedBatch(config: readonly BatchButton[], has: Has): BatchButton[] {
  return config.filter((b) => has(b.authority));
}

/** The footer: "批量操作" while any batch button is allowed, "发布商品" with the save permission. */
export function footerConfig(config: readonly BatchButton[], has: Has): BtnConfig {
  return {
    btnList: [
      { btnText: TEXTS.batchOper, isPlain: true, isShow: allowedBatch(config, has).length > 0 },
      { btnText: TEXTS.post, isPlain: false, isShow: has(AUTH.prodSave) },
    ],
  };
}

/** Target status of the batch status button: unshelve on the "上架" tab, shelve on "下架". */
export function batchTarget(tabStatus: number | ''): 0 | 1 {
  return tabStatus === 1 ? 0 : 1;
}

/** Ids of the selected rows whose status is the opposite of the target. */
export function batchStatusIds(rows: readonly ProdRow[], target: 0 | 1): number[] {
  const from = target === 0 ? 1 : 0;
  return rows.filter((r) => r.isChecked && r.status === from).map((r) => r.prodId);
}

export function selectedIds(rows: readonly ProdRow[]): number[] {
  return rows.filter((r) => r.isChecked).map((r) => r.prodId);
}

/** "确定批量下架商品？" / "确定批量上架商品？" */
export function batchStatusConfirmText(target: 0 | 1): string {
  return `确定批量${target === 1 ? '上架' : '下架'}商品？`;
}
