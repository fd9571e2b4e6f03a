/*
 * Checks the product list's pure rules without mounting a screen. Records become display rows and
 * texts, while a permission function and a status decide the row menu, the batch bar and the
 * footer. The batch cases chain batchConfig into allowedBatch or footerConfig, as a button must
 * first exist on the tab and then be permitted.
 */
import { describe, expect, it } from 'vitest';
import { AUTH, type AuthCode } from '@/utils/authorities';
import { config } from '@/utils/config';
import {
  allowedBatch,
  batchConfig,
  batchStatusIds,
  batchTarget,
  footerConfig,
  hasMenu,
  menuItems,
  moldText,
  priceParts,
  prodTypeText,
  statusText,
  toRow,
  type ProdRow,
} from './prodManagement';

/**
 * Builds the permission check the rules take; called with no codes it refuses everything.
 */
const grants =
  (...codes: AuthCode[]) =>
  (c: AuthCode) =>
    codes.includes(c);
const ALL = grants(...Object.values(AUTH));

describe('rows', () => {
  // A missing picture falls back to the default, a full address stays as it is, and a relative
  // path gets the resource prefix.
  it.each([
    ['', '/static/images/def.png'],
    [null, '/static/images/def.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['orders/a.png', config.resourcesUrl + 'orders/a.png'],
  ])('picture %o shows %s', (pic, shown) => {
    expect(toRow({ prodId: 1, prodName: 'x', pic }).pic).toBe(shown);
  });

  it('a price of 12.5 arrives as 12.50, shown as a large 12 and .50', () => {
    const row = toRow({ prodId: 1, prodName: 'x', price: 12.5 });
    expect(row.price).toBe('12.50');
    expect(priceParts(row.price)).toEqual({ int: '12', dec: '50' });
  });

  // 9 has no entry in the table and reads as empty text, not as undefined.
  it.each([
    [1, '上架'],
    [0, '下架'],
    [6, '待审核'],
    [2, '违规下架'],
    [3, '违规下架待审核'],
    [9, ''],
  ])('status %i reads %s', (s, text) => expect(statusText(s)).toBe(text));

  it.each([
    [0, '普通商品'],
    [1, '团购商品'],
    [2, '秒杀商品'],
    [3, '积分商品'],
    [4, ''],
    [5, '活动商品'],
  ])('type %i reads %s', (t, text) => expect(prodTypeText(t)).toBe(text));

  it('kind 1 is virtual, anything else physical', () => {
    expect(moldText(1)).toBe('虚拟商品');
    expect(moldText(0)).toBe('实物商品');
    expect(moldText(null)).toBe('实物商品');
  });
});

describe('row menu', () => {
  // Status picks at most one middle entry: 0 gives 上架, 1 gives 下架, 2 gives 申请上架, 3 gives 审核历史, and
  // 6 matches none, leaving edit and delete.
  it.each([
    [0, ['编辑', '上架', '删除']],
    [1, ['编辑', '下架', '删除']],
    [2, ['编辑', '申请上架', '删除']],
    [3, ['编辑', '审核历史', '删除']],
    [6, ['编辑', '删除']],
  ])('status %i with every permission offers %o', (status, texts) => {
    expect(menuItems(status, ALL).map((m) => m.text)).toEqual(texts);
  });

  it('each item needs its permission; the more control needs one of them', () => {
    expect(menuItems(0, grants(AUTH.prodStatus)).map((m) => m.text)).toEqual(['上架']);
    // Saving and batch deleting are not row menu permissions, so holding both still gives no more
    // control.
    expect(hasMenu(grants(AUTH.prodSave, AUTH.prodBatchDelete))).toBe(false);
    expect(hasMenu(grants(AUTH.prodAudit))).toBe(true);
  });
});

describe('batch bar and footer', () => {
  it.each<[number | '', string[]]>([
    [1, ['下架', '删除']],
    [0, ['上架', '删除']],
    ['', ['删除']],
    [6, ['删除']],
  ])('tab %o offers %o', (tab, texts) => {
    expect(batchConfig(tab).map((b) => b.btnText)).toEqual(texts);
  });

  it('without batch permissions there is no "批量操作"; with only batchStatus it shows on the 上架 and 下架 tabs', () => {
    const onlyStatus = grants(AUTH.prodBatchStatus, AUTH.prodSave);
    // Button 0 is "批量操作" and button 1 is "发布商品"; the order in btnList matters to these cases.
    const shown = (tab: number | '', has: (c: AuthCode) => boolean) => footerConfig(batchConfig(tab), has).btnList?.[0]?.isShow;
    expect([1, 0, '', 6, 2, 3].map((t) => shown(t as number | '', grants(AUTH.prodSave)))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // Off the 上架 and 下架 tabs the batch bar has just the delete button, which this user may not
    // use, so nothing is left and the control hides.
    expect([1, 0, '', 6, 2, 3].map((t) => shown(t as number | '', onlyStatus))).toEqual([true, true, false, false, false, false]);
    expect(footerConfig(batchConfig(1), grants()).btnList?.[1]?.isShow).toBe(false);
    expect(allowedBatch(batchConfig(1), onlyStatus).map((b) => b.btnText)).toEqual(['下架']);
  });

  // Rows already at the target status are left out of the request, even when ticked.
  it('batch status sends only the selected rows whose status is the opposite of the target', () => {
    const row = (prodId: number, status: number, isChecked: boolean): ProdRow => ({
      prodId,
      prodName: '',
      pic: '',
      price: '1.00',
      prodType: 0,
      mold: 0,
      status,
      totalStocks: 0,
      isChecked,
    });
    // Rows 1 and 4 are ticked with status 0, row 2 is ticked with status 1, and row 3 has status 0
    // but no tick. Target 1 therefore takes 1 and 4, and target 0 takes 2.
    const rows = [row(1, 0, true), row(2, 1, true), row(3, 0, false), row(4, 0, true)];
    expect(batchTarget(0)).toBe(1);
    expect(batchTarget(1)).toBe(0);
    expect(batchStatusIds(rows, 1)).toEqual([1, 4]);
    expect(batchStatusIds(rows, 0)).toEqual([2]);
  });
});
