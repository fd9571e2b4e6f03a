/*
 * Checks the category rules as plain functions over one small tree, without a screen or store.
 * Rows and path travel together: each call takes the current path and returns a new one, which the
 * next call must receive. The cases cover opening, walking down, searching, stepping back along
 * the path, and the shop list's simpler name search.
 */
import { describe, expect, it } from 'vitest';
import { emptyCategoryPath } from '@/store/modules/prod';
import { levelLabel, openPlatform, pathLine, searchPlatform, searchShop, tapCategory, tapPath } from './selectType';
import type { CategoryRecord } from '@/api/products';

const c = (categoryId: number, parentId: number, categoryName: string, grade: number, status: number): CategoryRecord => ({
  categoryId,
  parentId,
  categoryName,
  grade,
  status,
});
/**
 * Nine rows in two branches; status 1 marks a row that opens and 0 one that can be chosen. Tests
 * pick rows by position, so inserting or reordering entries changes what they tap.
 */
const ALL = [
  c(1, 0, '服装', 0, 1),
  c(11, 1, '男装', 1, 1),
  c(111, 11, 'T恤', 2, 0),
  c(112, 11, '衬衫', 2, 0),
  c(3, 0, '数码', 0, 1),
  c(31, 3, '手机通讯', 1, 1),
  c(311, 31, '手机', 2, 0),
  c(312, 31, '手机配件', 2, 0),
  c(32, 3, '影音', 1, 1),
];
const names = (rows: CategoryRecord[]) => rows.map((r) => r.categoryName);

describe('platform categories', () => {
  it('a new product opens on the first level with its label', () => {
    const o = openPlatform(ALL, emptyCategoryPath());
    expect(names(o.rows)).toEqual(['服装', '数码']);
    expect(levelLabel(o.rows, o.path)).toBe('一级分类');
    expect(pathLine(o.path)).toEqual([]);
  });

  it('an existing product opens on its category’s siblings with the full path and no label', () => {
    // The third entry, 111, has parent 11, so the rows are 111 and 112. Its name also fills level
    // 3, which is why the label is empty.
    const o = openPlatform(ALL, [ALL[0]!, ALL[1]!, ALL[2]!]);
    expect(names(o.rows)).toEqual(['T恤', '衬衫']);
    expect(pathLine(o.path).map((p) => p.text)).toEqual(['服装 > ', '男装 > ', 'T恤']);
    expect(levelLabel(o.rows, o.path)).toBe('');
  });

  it('walks down the tree and chooses a last-level category', () => {
    let path = emptyCategoryPath();
    let v = tapCategory(ALL, path, ALL[4]!);
    expect(v.kind).toBe('open');
    // Narrows the union for TypeScript; the expect above has already failed the test for any other
    // kind.
    if (v.kind !== 'open') return;
    expect(names(v.rows)).toEqual(['手机通讯', '影音']);
    expect(levelLabel(v.rows, v.path)).toBe('二级分类');
    path = v.path;
    v = tapCategory(ALL, path, ALL[5]!);
    // No expect on the kind precedes this one, so it throws: a plain return would let the test
    // pass early.
    if (v.kind !== 'open') throw new Error('expected open');
    expect(levelLabel(v.rows, v.path)).toBe('三级分类');
    const chosen = tapCategory(ALL, v.path, ALL[6]!);
    expect(chosen).toMatchObject({ kind: 'choose', categoryId: 311, categoryName: '数码/手机通讯/手机' });
  });

  it('a search lists last-level categories of any branch; choosing one fills the path from the parents', () => {
    const rows = searchPlatform(ALL, '手机');
    expect(names(rows)).toEqual(['手机', '手机配件']);
    // Nothing was opened first, so the path is rebuilt upwards: 312 names parent 31, and 31 names
    // parent 3.
    const v = tapCategory(ALL, emptyCategoryPath(), rows[1]!);
    expect(v).toMatchObject({ kind: 'choose', categoryId: 312, categoryName: '数码/手机通讯/手机配件' });
    expect(names(searchPlatform(ALL, ''))).toEqual(['服装', '数码']);
  });

  it('tapping a path entry shows that level again and clears the path from there', () => {
    // Level 1 holds 31, whose parent 3 also has 32, so both show. Level 0 stays and levels 1 and 2
    // are blanked.
    const t = tapPath(ALL, [ALL[4]!, ALL[5]!, ...emptyCategoryPath().slice(2)], 1);
    expect(names(t.rows)).toEqual(['手机通讯', '影音']);
    expect(pathLine(t.path).map((p) => p.text)).toEqual(['数码 > ']);
  });
});

describe('shop categories', () => {
  it('search by part of the name; empty text lists all', () => {
    const all = [
      { categoryId: 1, categoryName: '新品上市' },
      { categoryId: 2, categoryName: '热销推荐' },
    ];
    expect(searchShop(all, '热销')).toEqual([all[1]]);
    expect(searchShop(all, '')).toEqual(all);
  });
});
