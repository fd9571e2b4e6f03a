/*
 * Drives the mounted specification screen through its buttons and checks what reaches the product
 * store. Its helper seeds the store with four SKUs, runs the page hooks by hand and waits for
 * pending promises, so each test starts from a loaded screen. One test saves without changes and
 * expects the same SKUs back; the other deletes a specification and expects a rebuilt list.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { runHooks } from '@/platform/navigation';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import { useProdStore } from '@/store/modules/prod';
import { combine, newValue } from './specificationManagement';

const navigateTo = vi.fn();
// The wrapper arrow reads the spy only when a call happens. The factory runs while the imports
// load, before the `navigateTo` constant is initialised, so naming it there directly would throw.
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: (...a: unknown[]) => navigateTo(...a),
}));
vi.mock('@/api/products', () => ({
  getSpecList: answer([
      { propId: 7, propName: '颜色', prodPropValues: [{ propValue: '红' }, { propValue: '蓝' }, { propValue: '黑' }] },
      { propId: 8, propName: '材质', prodPropValues: [] },
    ]),
  getSpecValues: vi.fn(),
}));

const { default: Screen } = await import('./specification-management.vue');

async function open() {
  const s = await mountScreen(Screen, { noStart: true });
  const store = useProdStore(s.pinia);
  store.dataForm.prodName = '短袖';
  // Seeded before the load hook, because `load` in `useSpecScreen` copies `skuList` into its
  // snapshot. Ids 10–13 and prices 20–23 follow `combine` order and differ from the starting price
  // 0.01, so a rebuilt SKU shows up.
  store.dataForm.skuList = combine(
    [
      { name: '颜色', prodPropValues: ['红', '蓝'].map((v) => newValue(v, true)) },
      { name: '尺码', prodPropValues: ['S', 'M'].map((v) => newValue(v, true)) },
    ],
    '短袖',
  ).map((sku, i) => ({ ...sku, skuId: 10 + i, price: 20 + i, stocks: 3 }));
  s.entry.started = true;
  runHooks(s.entry, 'load', {});
  runHooks(s.entry, 'show');
  await flushPromises();
  return { s, store };
}

describe('specification screen', () => {
  it('shows the specifications of the SKUs and keeps their figures when saved unchanged', async () => {
    const { s, store } = await open();
    const text = s.wrapper.text();
    expect(text).toContain('颜色');
    expect(text).toContain('尺码');
    expect(s.entry.title).toBe('商品规格');
    await s.wrapper
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click');
    expect(store.dataForm.skuList.map((k) => [k.skuName, k.price, k.skuId])).toEqual([
      ['红 S', 20, 10],
      ['红 M', 21, 11],
      ['蓝 S', 22, 12],
      ['蓝 M', 23, 13],
    ]);
    expect(navigateTo).toHaveBeenCalledWith('package-prod/pages/post-prod/post-prod');
    s.unmount();
  });

  it('deleting a specification rebuilds the SKUs from the rest', async () => {
    const { s, store } = await open();
    const confirm = vi.spyOn(await import('@/platform/ui'), 'modal').mockResolvedValue({ confirm: true });
    await s.wrapper.find('[aria-label="尺码更多操作"]').trigger('click');
    await s.wrapper
      .findAll('[role="menuitem"]')
      .find((b) => b.text() === '删除')!
      .trigger('click');
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除“尺码”规格' }));
    // `remove` calls `combine` directly, without `keepOrRebuild`, so prices 20–23 give way to
    // 0.01.
    expect(store.dataForm.skuList.map((k) => [k.properties, k.price])).toEqual([
      ['颜色:红', 0.01],
      ['颜色:蓝', 0.01],
    ]);
    s.unmount();
  });
});
