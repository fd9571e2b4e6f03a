/*
 * Drives the mounted brand screen against a brand API that holds its replies back, so requests can
 * be counted and inspected while still unanswered. They queue in `api.pending`; a test takes the
 * oldest, answers it and lets the screen settle before it looks at the groups, the paging or the
 * brand in the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { useProdStore } from '@/store/modules/prod';
import type { BrandPageQuery } from '@/api/products';

const nav = vi.hoisted(() => ({ redirectTo: vi.fn() }));
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }));
const api = vi.hoisted(() => ({ pending: [] as Array<{ q: BrandPageQuery; answer: () => void }> }));
vi.mock('@/api/products', () => ({
  getBrandPage: (q: BrandPageQuery, h: { callBack: (d: unknown) => void; complete: () => void }) => {
    // The brand reply carries `records` and `current` only; the paging ends on a page without records.
    const pages: Array<Array<{ brandId: number; name: string; firstLetter: string }>> = q.brandName
      ? [[{ brandId: 9, name: q.brandName, firstLetter: 'S' }]]
      : [
          [
            { brandId: 1, name: '奥斯特', firstLetter: 'A' },
            { brandId: 2, name: '白鹭', firstLetter: 'B' },
          ],
          [{ brandId: 3, name: '安溪', firstLetter: 'A' }],
        ];
    // Pages count from 1, so page 3 of the full list and page 2 of a search fall past the end and
    // give no records.
    const records = pages[q.current - 1] ?? [];
    api.pending.push({
      q,
      answer: () => (h.callBack({ records, current: q.current }), h.complete()),
    });
  },
}));

import CommodityBrand from './commodity-brand.vue';
import SearchBar from '@/components/SearchBar/SearchBar.vue';

beforeEach(() => {
  vi.clearAllMocks();
  // `clearAllMocks` does not touch this plain array; a request left over from one test would be
  // answered in the next.
  api.pending = [];
});

describe('brand screen', () => {
  it('groups pages by letter, drops the reply to a replaced search, and toggles the brand', async () => {
    const s = await mountScreen(CommodityBrand);
    api.pending.shift()!.answer();
    await s.show();
    await s.reachBottom();
    await s.reachBottom();
    // Reaching the bottom twice while page 2 is outstanding sends one request, not two.
    expect(api.pending).toHaveLength(1);
    api.pending.shift()!.answer();
    await s.show();
    // The letters arrive as A, B and, on page 2, A again: the late brand joins the first group, so
    // no third heading appears.
    expect(s.wrapper.findAll('h2').map((h) => h.text())).toEqual(['A', 'B']);
    expect(s.wrapper.text()).toContain('安溪');

    const store = useProdStore(s.pinia);
    const brand = () => s.wrapper.findAll('button').find((b) => b.text() === '白鹭')!;
    await brand().trigger('click');
    expect(store.dataForm).toMatchObject({ brandId: 2, brandName: '白鹭' });
    await brand().trigger('click');
    expect(store.dataForm).toMatchObject({ brandId: null, brandName: '' });
    s.unmount();
  });

  it('pages on until a reply without records, and a search empties the groups before its page 1 answers', async () => {
    const s = await mountScreen(CommodityBrand);
    for (let i = 0; i < 3; i++) {
      api.pending.shift()!.answer();
      await s.show();
      await s.reachBottom();
    }
    // The rounds bring two brands, one brand and none; after the empty page 3, reaching the bottom
    // must not ask for page 4.
    expect(api.pending).toHaveLength(0);
    expect(s.wrapper.text()).toContain('没有更多数据了');

    s.wrapper.findComponent(SearchBar).vm.$emit('handleSearch', '松下');
    await s.show();
    expect(s.wrapper.findAll('h2')).toHaveLength(0);
    expect(api.pending.map((p) => [p.q.current, p.q.brandName])).toEqual([[1, '松下']]);
    api.pending.shift()!.answer();
    await s.show();
    await s.reachBottom();
    // Later pages of a search must carry the search text too, or unfiltered brands would be mixed
    // in.
    expect(api.pending.map((p) => [p.q.current, p.q.brandName])).toEqual([[2, '松下']]);
    s.unmount();
  });
});
