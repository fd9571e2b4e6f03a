/*
 * Mounts the product list screen against a mocked API of two pages and checks its paging, its
 * footer button and its batch mode. Permissions are put in storage and the API answer is set
 * before each test, because the screen depends on both once it is mounted. Requests are judged by
 * the arguments and the number of calls to `getProdPage`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setStorage } from '@/platform/storage';
import { AUTHORITIES_KEY } from '@/utils/storageKeys';
import { AUTH } from '@/utils/authorities';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import type { ProdListRecord, ProdPageQuery } from '@/api/products';

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn() }));
// Opening an item from a list goes through `openFrom`, which is `navigateTo` in one pane.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav, openFrom: (_from: unknown, u: unknown) => nav.navigateTo(u) }));

const api = vi.hoisted(() => ({
  pages: [] as ProdPageQuery[],
  getProdPage: vi.fn(),
}));
// The real module is not spread in here, so a function the screen comes to import from it must be
// added to this list.
vi.mock('@/api/products', () => ({
  getProdPage: api.getProdPage,
  setProdStatus: vi.fn(),
  batchProdStatus: vi.fn(),
  deleteProd: vi.fn(),
  batchDeleteProd: vi.fn(),
}));

import ProdManagement from './prod-management.vue';

/**
 * A price of 12.5 has one decimal on purpose: the row must show it as ￥12.50.
 */
const rec = (prodId: number, prodName: string): ProdListRecord => ({
  prodId,
  prodName,
  pic: '',
  price: 12.5,
  prodType: 0,
  mold: 0,
  status: 1,
  totalStocks: 3,
});

beforeEach(() => {
  vi.clearAllMocks();
  // Each permission keeps one footer button visible: `prodSave` shows 发布商品, and `prodBatchDelete`
  // shows 批量操作, as delete is the one batch action on the tab for all products.
  setStorage(AUTHORITIES_KEY, [AUTH.prodSave, AUTH.prodBatchDelete]);
  api.getProdPage.mockImplementation(
    answer((q: ProdPageQuery) => {
      // Page 1 has two products and page 2 one; with `pages: 2` the list ends there.
      const records = q.current === 1 ? [rec(1, '一号商品'), rec(2, '二号商品')] : [rec(3, '三号商品')];
      return { records, current: q.current, pages: 2 };
    }),
  );
});

describe('product list screen', () => {
  it('lists page 1 on showing, appends page 2 at the bottom, and posts a new product from the footer', async () => {
    const s = await mountScreen(ProdManagement, { query: { prodId: '7' } });
    // The id from the address goes into the query as text, and an empty status means all products.
    expect(api.getProdPage.mock.calls[0]![0]).toEqual({ current: 1, size: 20, keyword: '', prodId: '7', status: '' });
    const text = s.wrapper.text();
    expect(text).toContain('一号商品');
    expect(text).toContain('￥12.50');
    expect(text).toContain('库存: 3');
    await s.reachBottom();
    expect(s.wrapper.text()).toContain('三号商品');
    // Page 2 of 2 is already loaded, so this second arrival at the bottom must send nothing and
    // the count stays at 2.
    await s.reachBottom();
    expect(api.getProdPage).toHaveBeenCalledTimes(2);

    await s.button('发布商品').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: expect.stringContaining('post-prod'), query: { add: 'true' } });
    s.unmount();
  });

  it('batch mode shows check boxes and loads nothing at the bottom', async () => {
    const s = await mountScreen(ProdManagement);
    await s.button('批量操作').trigger('click');
    await flushPromises();
    // Two rows are loaded, so at least two boxes are expected; more are allowed.
    expect(s.wrapper.findAll('[role="checkbox"]').length).toBeGreaterThanOrEqual(2);
    await s.reachBottom();
    // The one call is from showing the screen. Page 2 still exists, so it is batch mode that holds
    // the loading back.
    expect(api.getProdPage).toHaveBeenCalledTimes(1);
    s.unmount();
  });
});
