/** What the contract screen shows of the signed categories, brands and the contract period. */
import { resourceUrl } from '@/utils/config';
import type { SignedBrand, SignedBrands, SignedCategory } from '@/api/settings';
import type { ShopProfile } from '@/api/shop';

export const MAX_SIGNED_CATEGORIES = 200;
export const MAX_SIGNED_BRANDS = 50;
export const DEFAULT_PICTURE = '/static/images/def.png';
export const BROKEN_PICTURE_TEXT = '当前图片已失效';

const CATEGORY_STATUS: Record<number, string> = { 1: '正常', 0: '下架', [-1]: '已删除' };

export function categoryStatusText(status: number | null | undefined): string {
  return typeof status === 'number' ? (CATEGORY_STATUS[status] ?? '') : '';
}

export function brandStatusText(status: number | null | undefined): string {
  return status === 1 ? '正常' : '下架';
}

/** The shop's own rate when it has one other than zero, else the platform's, with "%". */
export function rateText(c: SignedCategory): string {
  const own = c.customizeRate;
  return `${own !== null && own !== undefined && Number(own) !== 0 ? own : (c.platformRate ?? '')}%`;
}

/** Comma-separated picture paths as full addresses. */
export function pictureList(qualifications: string | null | undefined): string[] {
  return (qualifications ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map(resourceUrl);
}

/** The shop's own brands first, then the platform's. */
export function brandList(b: SignedBrands | null | undefined): SignedBrand[] {
  return [...(b?.customizeBrandList ?? []), ...(b?.platformBrandList ?? [])];
}

function datePart(t: unknown): string {
  return typeof t === 'string' ? (t.split(' ')[0] ?? '') : '';
}

/** The contract's first and last day, or empty texts unless both are present. */
export function contractPeriod(p: Pick<ShopProfile, 'contractStartTime' | 'contractEndTime'> | null): { start: string; end: string } {
  if (!p?.contractStartTime || !p.contractEndTime) return { start: '', end: '' };
  return { start: datePart(p.contractStartTime), end: datePart(p.contractEndTime) };
}

/** Shops still opening (4, 5), and a profile not yet arrived, see no period and no shop type. */
export function showsContractTerms(shopStatus: number | null | undefined): boolean {
  return typeof shopStatus === 'number' && shopStatus !== 4 && shopStatus !== 5;
}

/** What a tap on a picture does: a toast for a broken one, else the row's preview without the broken. */
export function previewOf(row: readonly string[], tapped: string, broken: ReadonlySet<string>): { toast: true } | { urls: string[]; start: number } {
  if (broken.has(tapped)) return { toast: true };
  const urls = row.filter((u) => !broken.has(u));
  return { urls, start: Math.max(0, urls.indexOf(tapped)) };
}
