/*
 * Mounts the product form with the API, navigation and dialogs stubbed, and checks what the
 * merchant sees and what is sent. An existing product fills the rows from `getProdInfo`, a new one
 * starts empty, and a refused one must end with the form leaving. The API stubs finish within the
 * call, except `saveProd`, which stays unanswered until a test gives it an implementation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { useProdStore } from '@/store/modules/prod';

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn() }));
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }));
const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true })),
}));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));

type H = { callBack?: (d: unknown) => void; complete?: () => void };
/**
 * Hoisted because the `vi.mock` factory for the API is lifted above ordinary declarations and
 * calls `answer` while it builds the stubs.
 */
const { answer } = vi.hoisted(() => ({
  /** An API function that answers `data` at once. */
  answer:
    (data: unknown) =>
    (...args: unknown[]) => {
      const h = args[args.length - 1] as H;
      h.callBack?.(data);
      h.complete?.();
    },
}));
const api = vi.hoisted(() => ({ saveProd: vi.fn(), refuseInfo: false }));
vi.mock('@/api/products', () => ({
  // With `refuseInfo` the product is refused: the client's reaction runs, no data arrives.
  getProdInfo: (...args: unknown[]) => (api.refuseInfo ? (args[args.length - 1] as H).complete?.() : productReply(...args)),
  getSysLang: answer({ lang: 'zh_CN' }),
  getSameCityInfo: answer({ status: 0 }),
  getTransportInfo: answer({ transName: '' }),
  listSigningCategories: answer([
    { categoryId: 2, parentId: 0, categoryName: '食品饮料', grade: 0, status: 1 },
    { categoryId: 21, parentId: 2, categoryName: '茶叶', grade: 1, status: 1 },
    { categoryId: 211, parentId: 21, categoryName: '绿茶', grade: 2, status: 0 },
  ]),
  listShopCategories: answer([{ categoryId: 1001, categoryName: '新品上市' }]),
  saveProd: api.saveProd,
}));
/**
 * Must stay below the block that creates `answer`: hoisted blocks run in the order written, and
 * this one calls it straight away.
 */
const { productReply } = vi.hoisted(() => ({
  productReply: answer({
    prodId: 103,
    prodName: '有机龙井茶礼盒',
    imgs: 'orders/tea.png',
    pic: 'orders/tea.png',
    mold: 0,
    prodType: 0,
    categoryId: 211,
    shopCategoryId: 1001,
    price: 128,
    totalStocks: 50,
    deliveryTemplateId: 0,
    skuList: [
      {
        skuId: 1031,
        properties: '',
        skuName: '',
        prodName: '有机龙井茶礼盒',
        price: 128,
        oriPrice: 150,
        stocks: 50,
        volume: 0,
        weight: 0,
        partyCode: 'P1031',
        status: 1,
      },
    ],
    prodLangList: [{ prodId: 103, lang: 'zh_CN', prodName: '有机龙井茶礼盒', brief: '', content: '' }],
  }),
}));

import PostProd from './post-prod.vue';

beforeEach(() => {
  vi.clearAllMocks();
  api.refuseInfo = false;
});
afterEach(() => vi.useRealTimers());

describe('post form screen', () => {
  it('loads an existing product into its rows; category and kind are locked; save sends one PUT', async () => {
    const s = await mountScreen(PostProd, { query: { prodId: '103' } });
    const text = s.wrapper.text();
    // The path is built by following `parentId` from the product's category: 211 to 21 to 2,
    // printed from the top down. The freight text further on stands for template id 0.
    expect(text).toContain('食品饮料/茶叶/绿茶');
    expect(text).toContain('新品上市');
    expect(text).toContain('统一包邮');
    expect(text).toContain('保存');
    expect(text).not.toContain('活动商品');
    // Matches the start of the text, as a row may also show its current value after the label.
    const row = (label: string) => s.wrapper.findAll('button').find((b) => b.text().startsWith(label))!;
    await row('平台类目').trigger('click');
    expect(ui.toast).toHaveBeenCalledWith('已发布的商品不允许修改平台分类');
    await row('商品类型').trigger('click');
    expect(ui.toast).toHaveBeenCalledWith('已发布的商品不允许修改商品类型');
    // The locked rows answer with a toast alone; no selection screen may open.
    expect(nav.navigateTo).not.toHaveBeenCalled();

    const save = s.wrapper.findAll('button').find((b) => b.text() === '保存')!;
    await save.trigger('click');
    // `saveProd` has not answered, so the first save is still running when this tap comes. The
    // single call shows that the second tap is ignored meanwhile.
    await save.trigger('click');
    expect(api.saveProd).toHaveBeenCalledTimes(1);
    // The stock was not touched, so the SKU goes out with a `changeStock` of 0.
    expect(api.saveProd.mock.calls[0]![0]).toMatchObject({ prodId: 103, price: 128, skuList: [{ skuId: 1031, changeStock: 0 }] });
    s.unmount();
  });

  it('a new product opens empty with "上架出售"; choosing virtual hides freight and shows write-off', async () => {
    const s = await mountScreen(PostProd, { query: { add: 'true' } });
    expect(s.wrapper.text()).toContain('上架出售');
    expect(s.wrapper.text()).toContain('运费设置');
    // Sets the kind directly in the store, without going through the type row; the visible rows
    // must follow the record.
    useProdStore(s.pinia).dataForm.mold = 1;
    await s.show();
    expect(s.wrapper.text()).not.toContain('运费设置');
    expect(s.wrapper.text()).toContain('核销次数');
    // Even an untouched new product has one language entry, with `prodId` 0 and the language that
    // `getSysLang` answered.
    expect(useProdStore(s.pinia).dataForm.prodLangList).toEqual([
      { prodId: 0, lang: 'zh_CN', prodName: '', brief: '', content: '' },
    ]);
    s.unmount();
  });

  it('after a successful save the form left behind keeps its caption and answers a tap with a text', async () => {
    // Plays a successful save: the data handler runs first, then completion, both within the tap.
    api.saveProd.mockImplementation((_b: unknown, h: H) => {
      h.callBack?.(null);
      h.complete?.();
    });
    const s = await mountScreen(PostProd, { query: { prodId: '103' } });
    // Looks the button up at each use, so the checks read what is rendered at that moment.
    const button = () => s.wrapper.find('.foot-bar button');
    await button().trigger('click');
    await s.show();
    expect(button().text()).toBe('保存');
    expect(button().classes()).not.toContain('van-button--loading');
    await button().trigger('click');
    expect(ui.toast).toHaveBeenLastCalledWith('该商品已保存，请重新打开后再修改');
    // The count stays at 1: the tap on the form left behind shows its text and sends nothing.
    expect(api.saveProd).toHaveBeenCalledTimes(1);
    s.unmount();
  });

  it('a product that cannot be loaded never becomes a new-product form: no save, and the form leaves', async () => {
    // The fake clock has to be in place before the mount, or the timer that leaves the form would
    // run on real time. Only the timeouts are faked, so the promises awaited while mounting still
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Set before the mount, since opening the form already requests the product.
    api.refuseInfo = true;
    const s = await mountScreen(PostProd, { query: { prodId: '999' } });
    // Without the foot bar there is no save button, so the empty record cannot be sent as a new
    // product.
    expect(s.wrapper.find('.foot-bar').exists()).toBe(false);
    expect(s.wrapper.text()).not.toContain('上架出售');
    vi.advanceTimersByTime(1500);
    // The form leaves by a timer that fires within 1500 ms, and it must go back one time only.
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    expect(api.saveProd).not.toHaveBeenCalled();
    s.unmount();
  });
});
