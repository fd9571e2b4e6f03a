/*
 * Mounts the product form against a stubbed product API and follows its draft through storage:
 * written after a pause in editing, offered when the form opens again, and removed when declined,
 * saved or no longer different from the product. A killed app is played by unmounting one screen
 * and mounting another, so the stored draft is what links the two. Time is faked, so a delayed
 * write happens when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { removeStorage, storedKeys } from '@/platform/storage';
import { DRAFT_KINDS, claimDrafts, draftOwner, readDraft } from '@/utils/drafts';
import { useProdStore } from '@/store/modules/prod';
import type { ProdDraft } from '../../prodDraft';

/**
 * `modal` confirms by default; a test that needs a particular answer queues it with
 * `mockResolvedValueOnce`.
 */
const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  modal: vi.fn(async (_o: { title?: string; content: string; confirmText?: string; cancelText?: string }) => ({ confirm: true })),
}));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<object>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
}));

type H = { callBack?: (d: unknown) => void; complete?: () => void };
/**
 * The product as the server holds it. Changing a field between two openings plays an edit made on
 * another device.
 */
const srv = vi.hoisted(() => ({ prodName: '龙井', brief: '', saveProd: vi.fn() }));
vi.mock('@/api/products', () => {
  // `data` is a function so that each reply is built from the `srv` values at the time of the
  // call; a ready object would freeze those present when the mock was created. The handlers are
  // taken from the end of the arguments, whatever comes before them.
  const answer =
    (data: () => unknown) =>
    (...args: unknown[]) => {
      const h = args[args.length - 1] as H;
      h.callBack?.(data());
      h.complete?.();
    };
  return {
    getProdInfo: answer(() => ({
      prodId: 103,
      prodName: srv.prodName,
      brief: srv.brief,
      imgs: 'a.png',
      pic: 'a.png',
      mold: 0,
      prodType: 0,
      categoryId: 211,
      shopCategoryId: 1001,
      price: 128,
      totalStocks: 5,
      deliveryTemplateId: 0,
      skuList: [
        { skuId: 1031, properties: '', skuName: '', prodName: srv.prodName, price: 128, oriPrice: 0, stocks: 5, status: 1 },
      ],
      prodLangList: [{ prodId: 103, lang: 'zh_CN', prodName: srv.prodName, brief: srv.brief, content: '' }],
    })),
    getSysLang: answer(() => ({ lang: 'zh_CN' })),
    getSameCityInfo: answer(() => ({ status: 0 })),
    getTransportInfo: answer(() => ({ transName: '' })),
    listSigningCategories: answer(() => []),
    listShopCategories: answer(() => []),
    saveProd: srv.saveProd,
  };
});

import PostProd from './post-prod.vue';

/**
 * A new product and product 103 keep their drafts under separate kinds, so a test must read the
 * one that matches its query.
 */
const NEW = DRAFT_KINDS.prod(null);
const OLD = DRAFT_KINDS.prod(103);
const kept = (kind: typeof NEW) => readDraft<ProdDraft>(kind)?.data ?? null;

beforeEach(() => {
  vi.clearAllMocks();
  // Only the timeouts and the date are faked. Promises stay real, so awaiting a mount or a tap
  // still settles.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Storage outlives a test, and a leftover draft would raise the question in the next one. The
  // owner is claimed after the clearing, so that nothing claiming may store is wiped.
  for (const k of storedKeys()) removeStorage(k);
  claimDrafts(draftOwner(1, 101));
  Object.assign(srv, { prodName: '龙井', brief: '' });
});
afterEach(() => vi.useRealTimers());

/** Opens the form, types into it and lets the debounced write happen; returns the mounted screen. */
async function typeAndKeep(query: Record<string, string>, edit: (s: ReturnType<typeof useProdStore>) => void) {
  const s = await mountScreen(PostProd, { query });
  edit(useProdStore(s.pinia));
  // Lets Vue react to the edit before the clock moves; a timer started after the advance would not
  // fire.
  await s.show();
  vi.advanceTimersByTime(1000);
  return s;
}

describe('post form draft', () => {
  it('a new product is kept as it changes, nothing asked when there is no draft', async () => {
    const s = await typeAndKeep({ add: 'true' }, (st) => {
      st.dataForm.prodName = '新茶';
      st.dataForm.imageData = ['p/1.png', 'blob:local'];
    });
    expect(ui.modal).not.toHaveBeenCalled();
    // A `blob:` address is valid only in the page that created it and would be dead after a
    // restart, so the draft leaves it out. `toMatchObject` compares the array at full length, so
    // an extra picture would fail here.
    expect(kept(NEW)?.dataForm).toMatchObject({ prodName: '新茶', imageData: ['p/1.png'] });
    s.unmount();
  });

  it.each([
    ['a new product', { add: 'true' }, NEW],
    ['an existing product', { prodId: '103' }, OLD],
  ])('%s opened and shown without a change keeps no draft', async (_name, query, kind) => {
    const s = await typeAndKeep(query, () => undefined);
    // Covers leaving the form as well as the elapsed delay.
    await s.hide();
    expect(kept(kind)).toBeNull();
    s.unmount();
  });

  it.each([
    ['继续编辑', true, '新茶'],
    ['放弃', false, ''],
  ])('reopened after a kill, the question offers the draft: %s', async (_label, confirm, name) => {
    (await typeAndKeep({ add: 'true' }, (st) => (st.dataForm.prodName = '新茶'))).unmount();
    // Queued before the mount, because the question is asked while the screen opens.
    ui.modal.mockResolvedValueOnce({ confirm });
    const s = await mountScreen(PostProd, { query: { add: 'true' } });
    expect(ui.modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '继续编辑上次未保存的内容？',
        confirmText: '继续编辑',
        cancelText: '放弃',
      }),
    );
    expect(useProdStore(s.pinia).dataForm.prodName).toBe(name);
    // Accepting leaves the draft in storage, so it can be offered again after another kill;
    // declining deletes it.
    expect(kept(NEW) !== null).toBe(confirm);
    s.unmount();
  });

  it('a return from a sub-screen does not ask again', async () => {
    const s = await typeAndKeep({ add: 'true' }, (st) => (st.dataForm.prodName = '新茶'));
    // Proves there is a draft to ask about; without it the check below would pass for the wrong
    // reason.
    expect(kept(NEW)).not.toBeNull();
    await s.hide();
    await s.show();
    expect(ui.modal).not.toHaveBeenCalled();
    s.unmount();
  });

  it('an existing product changed elsewhere: the question says so and only the merchant’s field comes back', async () => {
    (await typeAndKeep({ prodId: '103' }, (st) => (st.dataForm.prodName = '明前龙井'))).unmount();
    // The draft's change is to the name only, while the server's product now differs in `brief`.
    // The reopened form must combine them: the name from the draft, the brief from the server.
    srv.brief = '别处改的卖点';
    const s = await mountScreen(PostProd, { query: { prodId: '103' } });
    expect(ui.modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '商品已在其他设备修改', content: '继续编辑上次未保存的内容？' }),
    );
    expect(useProdStore(s.pinia).dataForm).toMatchObject({ prodName: '明前龙井', brief: '别处改的卖点' });
    s.unmount();
  });

  it('a product’s draft changed back to the product as loaded is dropped unasked', async () => {
    const first = await typeAndKeep({ prodId: '103' }, (st) => (st.dataForm.prodName = '明前龙井'));
    useProdStore(first.pinia).dataForm.prodName = '龙井';
    await first.show();
    vi.advanceTimersByTime(1000);
    first.unmount();
    // Typing the old name back rewrites the draft but does not delete it. It is the next opening
    // that compares it with the product, finds no difference and removes it.
    expect(kept(OLD)).not.toBeNull();
    const s = await mountScreen(PostProd, { query: { prodId: '103' } });
    expect(ui.modal).not.toHaveBeenCalled();
    expect(kept(OLD)).toBeNull();
    s.unmount();
  });

  it('a successful save removes the draft', async () => {
    srv.saveProd.mockImplementation((_b: unknown, h: H) => {
      h.callBack?.(null);
      h.complete?.();
    });
    const s = await typeAndKeep({ prodId: '103' }, (st) => (st.dataForm.prodName = '明前龙井'));
    expect(kept(OLD)).not.toBeNull();
    await s.wrapper.find('.foot-bar button').trigger('click');
    await s.show();
    // Runs out the timers still waiting after the save. A delayed draft write among them would
    // bring the draft back and fail the check below.
    vi.advanceTimersByTime(3000);
    expect(srv.saveProd).toHaveBeenCalledTimes(1);
    expect(kept(OLD)).toBeNull();
    s.unmount();
  });
});
