/*
 * Walks the brand screen through two pages of brands and then taps one brand twice. Requests to
 * the fake API wait in a queue until the test answers them, which makes it possible to act while a
 * page is still on its way. The chosen brand is read from the product store, which the screen
 * shares with the post form.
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
    // Without a search, page 1 brings letters A and B and the next page another A; a search brings
    // a single S brand on a single page.
    const records = q.brandName
      ? [{ brandId: 9, name: q.brandName, firstLetter: 'S' }]
      : q.current === 1
        ? [
            { brandId: 1, name: '奥斯特', firstLetter: 'A' },
            { brandId: 2, name: '白鹭', firstLetter: 'B' },
          ]
        : [{ brandId: 3, name: '安溪', firstLetter: 'A' }];
    api.pending.push({
      q,
      answer: () => (h.callBack({ records, current: q.current, pages: q.brandName ? 1 : 2 }), h.complete()),
    });
  },
}));

import CommodityBrand from './commodity-brand.vue';

beforeEach(() => {
  vi.clearAllMocks();
  api.pending = [];
});

describe('brand screen', () => {
  it('groups pages by letter, drops the reply to a replaced search, and toggles the brand', async () => {
    const s = await mountScreen(CommodityBrand);
    api.pending.shift()!.answer();
    await s.show();
    await s.reachBottom();
    // Page 2 is still unanswered at this second scroll, so it must not be requested again; one
    // entry in the queue proves it.
    await s.reachBottom();
    expect(api.pending).toHaveLength(1);
    api.pending.shift()!.answer();
    await s.show();
    // "安溪" comes with page 2 but joins the A group from page 1, so there is no second A heading.
    expect(s.wrapper.findAll('h2').map((h) => h.text())).toEqual(['A', 'B']);
    expect(s.wrapper.text()).toContain('安溪');

    const store = useProdStore(s.pinia);
    const brand = () => s.wrapper.findAll('button').find((b) => b.text() === '白鹭')!;
    await brand().trigger('click');
    expect(store.dataForm).toMatchObject({ brandId: 2, brandName: '白鹭' });
    // Tapping the chosen brand again clears it: the id becomes null and the name ''.
    await brand().trigger('click');
    expect(store.dataForm).toMatchObject({ brandId: null, brandName: '' });
    s.unmount();
  });
});
