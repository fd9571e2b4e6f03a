/*
 * Mounts the category screen with navigation, toast and the category API replaced, then drives it
 * by clicks and lifecycle hooks. The first test follows a platform category from the first level
 * into the product store and on to the next page; the second opens the shop list with nothing in
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setActivePinia, createPinia } from 'pinia';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import { useProdStore } from '@/store/modules/prod';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use have to come
 * from vi.hoisted. Spreading the real module keeps its other exports working.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn() }));
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }));
const ui = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
const data = vi.hoisted(() => ({ shop: [] as unknown[] }));
// Status decides how a tap is taken: the rows with 1 open their children, while 手机 with 0
// completes the path.
vi.mock('@/api/products', () => ({
  listSigningCategories: answer([
    { categoryId: 3, parentId: 0, categoryName: '数码', grade: 0, status: 1 },
    { categoryId: 31, parentId: 3, categoryName: '手机通讯', grade: 1, status: 1 },
    { categoryId: 311, parentId: 31, categoryName: '手机', grade: 2, status: 0 },
  ]),
  listShopCategories: answer(() => data.shop),
}));

import SelectType from './select-type.vue';
import EmptyTips from '@/components/EmptyTips/EmptyTips.vue';

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('category screen', () => {
  it('walks the platform tree and writes the chosen category into the record', async () => {
    const s = await mountScreen(SelectType);
    expect(s.wrapper.text()).toContain('一级分类');
    await s.button('数码').trigger('click');
    await s.button('手机通讯').trigger('click');
    await s.button('手机').trigger('click');
    const store = useProdStore(s.pinia);
    expect(store.dataForm.categoryId).toBe(311);
    expect(store.selected.categoryName).toBe('数码/手机通讯/手机');
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: expect.stringContaining('post-prod') });
    s.unmount();
  });

  it('a shop without shop categories is told to add them on the PC and sees the empty state', async () => {
    data.shop = [];
    const s = await mountScreen(SelectType, { noStart: true, global: { components: { EmptyTips } } });
    // The kind is set before load and show are fired by hand, because useCategoryLists picks which
    // list to request from it.
    useProdStore(s.pinia).dataForm.selectType = 2;
    await s.show();
    s.entry.hooks.load.forEach((f) => f({}));
    await s.show();
    // An empty answer triggers this toast, and the lists count as empty once that answer has
    // arrived.
    expect(ui.toast).toHaveBeenCalledWith('请前往pc端新增店铺类目', { duration: 1500, mask: true });
    expect(s.wrapper.text()).toContain('暂无数据');
    s.unmount();
  });
});
