/** Rules of the brand screen: letter groups in order of first appearance, and the brand toggle. */
import type { BrandRecord } from '@/api/products';

export const BRAND_TEXTS = { search: '搜索品牌名称', empty: '暂无数据', noMore: '没有更多数据了' } as const;

export interface BrandGroup {
  letter: string;
  brands: BrandRecord[];
}

export function groupBrands(brands: readonly BrandRecord[]): BrandGroup[] {
  const groups: BrandGroup[] = [];
  for (const b of brands) {
    const letter = b.firstLetter ?? '';
    const g = groups.find((x) => x.letter === letter);
    if (g) g.brands.push(b);
    else groups.push({ letter, brands: [b] });
  }
  return groups;
}

/** The record's brand after a tap: the tapped brand, or none when it was the chosen one. */
export function toggleBrand(current: number | null, b: BrandRecord): { brandId: number | null; brandName: string | null } {
  return current === b.brandId ? { brandId: null, brandName: '' } : { brandId: b.brandId, brandName: b.name };
}
