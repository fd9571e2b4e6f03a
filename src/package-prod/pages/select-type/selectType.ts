/**
 * Rules of the category screen: the rows and the working path of the platform tree (three
 * levels, only last-level categories can be chosen), and the shop categories.
 */
import { emptyCategoryPath } from '@/store/modules/prod';
import type { ShopCategoryRecord } from '@/api/products';
import type { CategoryRecord } from '@/api/products';

export const SELECT_TEXTS = {
  platformTitle: '平台类目',
  shopTitle: '店铺类目',
  platformSearch: '请输入三级分类',
  shopSearch: '请输入搜索类目',
  noShopCategory: '请前往pc端新增店铺类目',
  empty: '暂无数据',
} as const;

const LEVEL_LABELS = ['一级分类', '二级分类', '三级分类'] as const;

export type Path = CategoryRecord[];

const hasName = (c: CategoryRecord | undefined) => !!c?.categoryName;
const isBranch = (c: CategoryRecord) => !!c.status;

function byId(all: readonly CategoryRecord[], id: number | null | undefined): CategoryRecord | undefined {
  return id === null || id === undefined ? undefined : all.find((c) => c.categoryId === id);
}

export function firstLevel(all: readonly CategoryRecord[]): CategoryRecord[] {
  return all.filter((c) => c.grade === 0);
}

/** The opening rows and path: the siblings of the record's category, or the first level. */
export function openPlatform(
  all: readonly CategoryRecord[],
  recordPath: readonly CategoryRecord[],
): { rows: CategoryRecord[]; path: Path } {
  const leaf = recordPath[2];
  if (leaf && hasName(leaf)) {
    const known = byId(all, leaf.categoryId) ?? leaf;
    return { rows: all.filter((c) => c.parentId === known.parentId), path: recordPath.map((c) => ({ ...c })) };
  }
  return { rows: all.filter((c) => c.grade === 0 && isBranch(c)), path: emptyCategoryPath() };
}

/** The level label shown while level 3 is not chosen, by the grade of the first row. */
export function levelLabel(rows: readonly CategoryRecord[], path: Path): string {
  if (hasName(path[2])) return '';
  const grade = rows[0]?.grade ?? 0;
  return LEVEL_LABELS[grade] ?? '';
}

/** The path line's entries: each named level, levels 1 and 2 followed by " > ". */
export function pathLine(path: Path): { level: number; text: string }[] {
  return path.flatMap((c, level) => (hasName(c) ? [{ level, text: level < 2 ? `${c.categoryName} > ` : c.categoryName }] : []));
}

export type TapVerdict =
  { kind: 'open'; rows: CategoryRecord[]; path: Path } | { kind: 'choose'; path: Path; categoryId: number; categoryName: string };

/** A tapped row: a branch opens its children; a last-level category completes the path. */
export function tapCategory(all: readonly CategoryRecord[], path: Path, c: CategoryRecord): TapVerdict {
  const next = path.map((p) => ({ ...p }));
  if (isBranch(c)) {
    next[c.grade ?? 0] = { ...c };
    return { kind: 'open', rows: all.filter((x) => x.parentId === c.categoryId), path: next };
  }
  const parent = byId(all, c.parentId);
  next[2] = { ...c };
  next[1] = parent ? { ...parent } : next[1]!;
  if (!hasName(next[0]) || !hasName(next[1])) {
    const mid = parent ?? byId(all, next[1]?.categoryId);
    next[1] = mid ? { ...mid } : emptyCategoryPath()[1]!;
    const top = byId(all, mid?.parentId);
    next[0] = top ? { ...top } : emptyCategoryPath()[0]!;
  }
  return { kind: 'choose', path: next, categoryId: c.categoryId ?? 0, categoryName: next.map((p) => p.categoryName).join('/') };
}

/** A tapped path entry: its level and siblings show again, the path is cleared from there on. */
export function tapPath(all: readonly CategoryRecord[], path: Path, level: number): { rows: CategoryRecord[]; path: Path } {
  const entry = path[level];
  const known = byId(all, entry?.categoryId) ?? entry;
  const rows = known ? all.filter((c) => c.parentId === known.parentId) : firstLevel(all);
  const empty = emptyCategoryPath();
  return { rows, path: path.map((p, i) => (i < level ? { ...p } : empty[i]!)) };
}

/** Platform search: last-level categories whose name holds the text; empty text, the first level. */
export function searchPlatform(all: readonly CategoryRecord[], text: string): CategoryRecord[] {
  if (!text) return firstLevel(all);
  return all.filter((c) => !isBranch(c) && c.categoryName.includes(text));
}

export function searchShop(all: readonly ShopCategoryRecord[], text: string): ShopCategoryRecord[] {
  return text ? all.filter((c) => c.categoryName.includes(text)) : [...all];
}
