/*
 * Drives a product from a server reply through the load steps, the form edits and the save steps,
 * and checks the body that would be sent. The load helper runs the merging functions in the order
 * they depend on each other; the save helper settles the record first and then builds the body
 * from it. Further groups work on a hand-made valid record to check the order of the save
 * messages, the zero stock question and what is cleared for each kind of product. No server is
 * involved, so names that need a further request stay empty.
 */
import { describe, expect, it } from 'vitest';
import { resetDataForm, resetDeliveryIndex, resetSelected, type ProdState } from '@/store/modules/prod';
import type { ProdInfoReply } from '@/api/products';
import { applyCategoryPath, applyMasterLang, applyShopCategoryName, mergeLoadedProduct } from './prodLoad';
import { SAVE_TEXTS, buildSubmitBody, isZeroStock, saveCheck, settleRecord } from './prodSubmit';
import { afterSaleText, writeOffText } from './pages/post-prod/postProd';
import type { ProdEditRecord, SkuRecord } from '@/api/products';

/**
 * A new state for each call, since loading, editing and settling all change it in place.
 */
function state(): ProdState {
  return {
    dataForm: resetDataForm(),
    deliveryIndex: resetDeliveryIndex(),
    selected: resetSelected(),
    scroll: 0,
    masterLang: null,
    loadedStocks: {},
    saved: false,
    sameCityStatus: null,
    loadRefused: false,
  };
}

/**
 * Each entry names its parent, so 211 leads to 21 and then to 2. Listed from top to leaf, the
 * array also serves as the expected classifyName in the bodies below.
 */
const CATEGORIES = [
  { categoryId: 2, parentId: 0, categoryName: '食品饮料', grade: 0, status: 1 },
  { categoryId: 21, parentId: 2, categoryName: '茶叶', grade: 1, status: 1 },
  { categoryId: 211, parentId: 21, categoryName: '绿茶', grade: 2, status: 0 },
];

/** Loads a reply the way the form does (without a server). */
function load(reply: ProdInfoReply): ProdState {
  const s = state();
  // Has to run first: the steps after it read the category ids, the shop category id and the
  // language entries that this one puts into the record.
  mergeLoadedProduct(s, reply);
  applyCategoryPath(s, CATEGORIES);
  applyShopCategoryName(s, [{ categoryId: 1001, categoryName: '新品上市' }]);
  // The loaded name is not null, which marks an existing product: the master language comes from
  // the entry with that name, and the platform language passed here is not used.
  applyMasterLang(s, 'zh_CN', reply.prodName ?? '');
  return s;
}

function save(s: ProdState) {
  // Settling changes the record itself, filling in the SKU list and language entries, and the body
  // is built from the result. The loaded stocks are passed in because stock changes are counted
  // from them.
  settleRecord(s.dataForm, s.masterLang, s.loadedStocks);
  return buildSubmitBody(s.dataForm);
}

/**
 * A function, so a test can spread and change a reply without affecting others. Its one SKU has
 * empty properties, which is what makes loading treat the product as having no specifications.
 * Template id -1 with amount 8 is a fixed freight.
 */
const singleReply = (): ProdInfoReply => ({
  prodId: 103,
  prodName: '龙井',
  brief: 'b',
  pic: 'p/1.png',
  imgs: 'p/1.png,p/2.png',
  video: '',
  prodType: 0,
  mold: 0,
  status: 1,
  brandId: 41,
  brand: { brandId: 41, name: '龙坞' },
  categoryId: 211,
  shopCategoryId: 1001,
  seq: 3,
  preSellStatus: 0,
  preSellTime: null,
  price: 128,
  oriPrice: 150,
  totalStocks: 50,
  deliveryMode: '{"hasUserPickUp":true,"hasShopDelivery":true,"hasCityDelivery":false}',
  deliveryTemplateId: -1,
  deliveryAmount: 8,
  content: '<p>x</p>',
  skuList: [
    {
      skuId: 1031,
      properties: '',
      skuName: '',
      prodName: '龙井',
      price: 128,
      oriPrice: 150,
      stocks: 50,
      volume: 0.01,
      weight: 0.5,
      partyCode: 'P1031',
      status: 1,
      pic: '',
      skuLangList: [{ skuId: 1031, lang: 'zh_CN', properties: '', skuName: '', prodName: '龙井' }],
    },
  ],
  prodLangList: [{ prodId: 103, lang: 'zh_CN', prodName: '龙井', brief: 'b', content: '<p>x</p>' }],
  prodParameterList: [],
  virtualRemark: null,
  isRefund: null,
  writeOffNum: null,
  writeOffTime: null,
});

describe('load and save round trip', () => {
  it('a single-SKU product loads into the form fields and saves with the stock change', () => {
    const s = load(singleReply());
    // The id, party code, volume and weight are lifted from the only SKU to the record, where the
    // form edits them for a product without specifications. The empty video text leaves the video
    // list empty.
    expect(s.dataForm).toMatchObject({
      specifications: false,
      skuId: 1031,
      partyCode: 'P1031',
      volume: 0.01,
      weight: 0.5,
      imageData: ['p/1.png', 'p/2.png'],
      videoData: [],
      brandName: '龙坞',
      deliveryTemplateName: '8元',
    });
    // Template id -1 selects index 2 and puts the amount 8 into pic; id and name stay unset
    // because no template has to be looked up.
    expect(s.deliveryIndex).toEqual({ index: 2, pic: 8, id: null, name: '' });
    // The category name is the path joined from top to leaf, found by following the parent ids
    // from 211.
    expect(s.selected).toEqual({ categoryName: '食品饮料/茶叶/绿茶', shopCategoryName: '新品上市' });
    // Price and stock are edited on the record, not on the SKU. The saved SKU must take both over:
    // price 99, stock 60 and a stock change of 60 - 50 = 10.
    s.dataForm.price = 99;
    s.dataForm.totalStocks = 60;
    // Compares the whole body, so an extra or lost field shows up. The record's own changeStock
    // stays at the loaded total of 50, while the SKU carries the difference of 10. The modes go
    // out in deliveryModeVo with deliveryMode null, and the null pre-sale time has become an empty
    // text. writeOffMultipleCount is not in the reply, so the record's starting value is sent.
    expect(save(s)).toEqual({
      prodId: 103,
      prodName: '龙井',
      brief: 'b',
      imageData: ['p/1.png', 'p/2.png'],
      videoData: [],
      pic: 'p/1.png',
      imgs: 'p/1.png,p/2.png',
      video: '',
      prodType: 0,
      mold: 0,
      status: 1,
      brand: { brandId: 41, name: '龙坞' },
      brandId: 41,
      brandName: '龙坞',
      categoryId: 211,
      shopCategoryId: 1001,
      classifyName: CATEGORIES,
      seq: 3,
      preSellStatus: 0,
      preSellTime: '',
      price: 99,
      oriPrice: 150,
      totalStocks: 60,
      volume: 0.01,
      weight: 0.5,
      skuId: 1031,
      partyCode: 'P1031',
      specifications: false,
      skuList: [
        {
          changeStock: 10,
          oriPrice: 150,
          partyCode: 'P1031',
          price: 99,
          prodName: '龙井',
          skuId: 1031,
          properties: '',
          skuName: '',
          status: 1,
          stocks: 60,
          volume: 0.01,
          weight: 0.5,
          skuLangList: [{ skuId: 1031, lang: 'zh_CN', properties: '', skuName: '', prodName: '龙井' }],
        },
      ],
      deliveryModeVo: { hasUserPickUp: true, hasShopDelivery: true, hasCityDelivery: false },
      deliveryMode: null,
      deliveryTemplateId: -1,
      deliveryTemplateName: '8元',
      deliveryAmount: 8,
      content: '<p>x</p>',
      prodParameterList: [],
      virtualRemark: null,
      isRefund: null,
      writeOffNum: null,
      writeOffTime: null,
      writeOffStart: null,
      writeOffEnd: null,
      writeOffMultipleCount: -1,
      useLang: 0,
      selectedType: 1,
      prodLangList: [{ prodId: 103, lang: 'zh_CN', prodName: '龙井', brief: 'b', content: '<p>x</p>' }],
      changeStock: 50,
    });
  });

  // A null id stands for a SKU added in the form, which has no language entries yet. One with an
  // id gets only an English entry with an empty name, so saving has both an entry to add and a
  // text to fill in.
  const multiSku = (
    skuId: number | null,
    color: string,
    price: number,
    oriPrice: number,
    stocks: number,
    status = 1,
  ): SkuRecord => ({
    skuId,
    properties: `颜色:${color}`,
    skuName: color,
    prodName: `杯 ${color}`,
    price,
    oriPrice,
    stocks,
    volume: 0,
    weight: 0,
    partyCode: '',
    status,
    pic: '',
    skuLangList: skuId ? [{ skuId, lang: 'en', properties: 'Color:' + color, skuName: '', prodName: 'Cup ' + color }] : [],
  });

  it('a multi-SKU product derives price, market price and stock and counts stock changes from the loaded stocks', () => {
    // The first SKU is disabled and has the lower price but the higher market price, which
    // separates the rules: the price 109 must skip it, the market price 150 must not. The language
    // entries of the SKUs and the parameter lack zh_CN, and some English texts are empty, so that
    // saving has to complete them.
    const s = load({
      ...singleReply(),
      prodId: 104,
      prodName: '杯',
      imgs: 'p/1.png',
      video: 'v/1.mp4',
      deliveryTemplateId: 2,
      deliveryAmount: null,
      totalStocks: 10,
      skuList: [multiSku(1, '银', 89.5, 150, 0, 0), multiSku(2, '黑', 109, 120, 10)],
      prodLangList: [
        { prodId: 104, lang: 'en', prodName: 'Cup', brief: '', content: '' },
        { prodId: 104, lang: 'zh_CN', prodName: '杯', brief: 'b', content: '<p>x</p>' },
      ],
      prodParameterList: [
        {
          parameterKey: '材质',
          parameterValue: '钢',
          prodParameterId: 9,
          prodId: 104,
          prodParameterLangList: [{ prodParameterId: 9, lang: 'en', parameterKey: 'Material', parameterValue: '' }],
        },
      ],
    });
    expect(s.dataForm.specifications).toBe(true);
    // A positive template id selects index 3 and is kept for the name lookup. The load helper does
    // not do that lookup, so the saved template name is empty.
    expect(s.deliveryIndex).toMatchObject({ index: 3, id: 2 });
    // The second entry is the one named 杯 like the loaded product, so position in the list does
    // not decide the master language.
    expect(s.masterLang).toBe('zh_CN');
    // Loaded with 10, so this SKU's stock change becomes 15 - 10 = 5, while the untouched first
    // SKU sends 0.
    s.dataForm.skuList[1]!.stocks = 15;
    // Without an id there is no loaded stock, so the full 7 counts as the change. Its language
    // entries are made from its own texts with skuId 0. The product's stock becomes 0 + 15 + 7 =
    // 22.
    s.dataForm.skuList.push(multiSku(null, '红', 99, 99, 7));
    // Renaming after the load shows that the master entry is found by the language remembered at
    // loading: the zh_CN entry takes the new name and the English one keeps Cup.
    s.dataForm.prodName = '保温杯';
    // Price from the first enabled SKU, market price the highest of all, stock the sum, each SKU's
    // stock change from its loaded stock, and the language lists rebuilt per language entry.
    expect(save(s)).toEqual({
      prodId: 104,
      prodName: '保温杯',
      brief: 'b',
      imageData: ['p/1.png'],
      videoData: ['v/1.mp4'],
      pic: 'p/1.png',
      imgs: 'p/1.png',
      video: 'v/1.mp4',
      prodType: 0,
      mold: 0,
      brand: { brandId: 41, name: '龙坞' },
      brandId: 41,
      brandName: '龙坞',
      categoryId: 211,
      shopCategoryId: 1001,
      classifyName: CATEGORIES,
      seq: 3,
      preSellStatus: 0,
      preSellTime: '',
      price: 109,
      oriPrice: 150,
      totalStocks: 22,
      volume: 0,
      weight: 0,
      skuId: null,
      partyCode: '',
      specifications: true,
      skuList: [
        {
          skuId: 1,
          properties: '颜色:银',
          skuName: '银',
          prodName: '杯 银',
          price: 89.5,
          oriPrice: 150,
          stocks: 0,
          volume: 0,
          weight: 0,
          partyCode: '',
          status: 0,
          pic: '',
          skuLangList: [
            {
              skuId: 1,
              lang: 'en',
              properties: 'Color:银',
              skuName: '银',
              prodName: 'Cup 银',
            },
            {
              skuId: 1,
              lang: 'zh_CN',
              properties: '颜色:银',
              skuName: '银',
              prodName: '杯 银',
            },
          ],
          changeStock: 0,
        },
        {
          skuId: 2,
          properties: '颜色:黑',
          skuName: '黑',
          prodName: '杯 黑',
          price: 109,
          oriPrice: 120,
          stocks: 15,
          volume: 0,
          weight: 0,
          partyCode: '',
          status: 1,
          pic: '',
          skuLangList: [
            {
              skuId: 2,
              lang: 'en',
              properties: 'Color:黑',
              skuName: '黑',
              prodName: 'Cup 黑',
            },
            {
              skuId: 2,
              lang: 'zh_CN',
              properties: '颜色:黑',
              skuName: '黑',
              prodName: '杯 黑',
            },
          ],
          changeStock: 5,
        },
        {
          skuId: null,
          properties: '颜色:红',
          skuName: '红',
          prodName: '杯 红',
          price: 99,
          oriPrice: 99,
          stocks: 7,
          volume: 0,
          weight: 0,
          partyCode: '',
          status: 1,
          pic: '',
          skuLangList: [
            {
              skuId: 0,
              lang: 'en',
              properties: '颜色:红',
              skuName: '红',
              prodName: '杯 红',
            },
            {
              skuId: 0,
              lang: 'zh_CN',
              properties: '颜色:红',
              skuName: '红',
              prodName: '杯 红',
            },
          ],
          changeStock: 7,
        },
      ],
      deliveryModeVo: {
        hasUserPickUp: true,
        hasShopDelivery: true,
        hasCityDelivery: false,
      },
      deliveryTemplateId: 2,
      deliveryTemplateName: '',
      deliveryAmount: null,
      content: '<p>x</p>',
      prodParameterList: [
        {
          parameterKey: '材质',
          parameterValue: '钢',
          prodParameterId: 9,
          prodId: 104,
          prodParameterLangList: [
            {
              prodParameterId: 9,
              lang: 'en',
              parameterKey: 'Material',
              parameterValue: '钢',
            },
            {
              prodParameterId: 9,
              lang: 'zh_CN',
              parameterKey: '材质',
              parameterValue: '钢',
            },
          ],
        },
      ],
      isRefund: null,
      writeOffNum: null,
      writeOffTime: null,
      writeOffStart: null,
      writeOffEnd: null,
      writeOffMultipleCount: -1,
      useLang: 0,
      selectedType: 1,
      status: 1,
      prodLangList: [
        {
          prodId: 104,
          lang: 'en',
          prodName: 'Cup',
          brief: 'b',
          content: '<p>x</p>',
        },
        {
          prodId: 104,
          lang: 'zh_CN',
          prodName: '保温杯',
          brief: 'b',
          content: '<p>x</p>',
        },
      ],
      deliveryMode: null,
      changeStock: 10,
      virtualRemark: null,
    });
  });
});

describe('an untouched save sends back what was loaded', () => {
  // A virtual product whose write-off and after-sales fields come as null, valid in a date range.
  const nulls = (): ProdInfoReply => ({
    ...singleReply(),
    mold: 1,
    deliveryTemplateId: null,
    deliveryAmount: null,
    oriPrice: null,
    isRefund: null,
    writeOffNum: null,
    writeOffTime: 0,
    writeOffStart: '2027-01-01 00:00:00',
    writeOffEnd: '2027-03-31 23:59:59',
    writeOffMultipleCount: null,
  });

  it('null fields stay null in the form, so their rows read "请选择"', () => {
    // The nulls of the reply replace the starting values of the record. If those values were kept
    // instead, the rows would show a choice that the product does not have.
    const { dataForm } = load(nulls());
    expect([afterSaleText(dataForm.isRefund), writeOffText(dataForm.writeOffNum).trim()]).toEqual(['请选择', '请选择']);
  });

  // Only the name, brief and content are turned from null into empty text; other null fields stay
  // null, as the tests around this one rely on.
  it('null texts the editors hold as text load as empty texts', () => {
    const { dataForm } = load({ ...nulls(), brief: null, content: null });
    expect([dataForm.brief, dataForm.content]).toEqual(['', '']);
  });

  // One test per field, so a failure names it. A null write-off count must stay null and must not
  // clear the validity dates, unlike a count of 0, which drops the validity in the clean-up tests
  // below.
  it.each<[string, unknown]>([
    ['isRefund', null],
    ['writeOffNum', null],
    ['writeOffTime', 0],
    ['writeOffStart', '2027-01-01 00:00:00'],
    ['writeOffEnd', '2027-03-31 23:59:59'],
    ['writeOffMultipleCount', null],
    // An empty market price is sent as 0.
    ['oriPrice', 0],
    // Not edited by the form: goes back as it came.
    ['brand', { brandId: 41, name: '龙坞' }],
  ])('%s goes back as %o', (field, sent) => {
    expect((save(load(nulls())) as unknown as Record<string, unknown>)[field]).toEqual(sent);
  });

  // The form changes brandId and brandName, while the reply's brand object stays in the record as
  // loaded. Saving has to bring that object in line with the choice, or the old brand would be
  // sent beside the new id.
  it.each<[string, number | null, string | null, unknown]>([
    ['another brand picked', 12, '白鹭', { brandId: 12, name: '白鹭' }],
    ['the brand cleared', null, null, null],
    ['the same brand kept', 41, '龙坞', { brandId: 41, name: '龙坞' }],
  ])('brand follows the choice: %s', (_case, brandId, brandName, sent) => {
    const s = load(nulls());
    // Both values are set together, because the expected brand object takes its id from one and
    // its name from the other.
    Object.assign(s.dataForm, { brandId, brandName });
    expect((save(s) as unknown as Record<string, unknown>).brand).toEqual(sent);
  });
});

describe('stock changes', () => {
  // The change is signed and is the new stock minus the loaded one: 60 - 50 = 10, and 0 - 50 = -50
  // when everything is taken away.
  it.each([
    ['an existing product 50 → 60', 50, 60, 10],
    ['an existing product left alone', 50, 50, 0],
    ['an existing product 50 → 0', 50, 0, -50],
  ])('single SKU: %s', (_name, loaded, now, change) => {
    // All cases load 50, which agrees with the stock of 50 on the reply's only SKU, so total and
    // SKU start out equal.
    const s = load({ ...singleReply(), totalStocks: loaded });
    s.dataForm.totalStocks = now;
    expect(save(s).skuList[0]!.changeStock).toBe(change);
  });

  it('a multi-SKU product switched to one SKU sends that SKU as new, counted from 0', () => {
    // Two SKUs with properties load as a product with specifications. No SKU id is lifted to the
    // record then, so the record's skuId is not set from either of them.
    const s = load({
      ...singleReply(),
      totalStocks: 160,
      skuList: [
        { ...singleReply().skuList![0]!, skuId: 1, properties: '颜色:红', skuName: '红', stocks: 100 },
        { ...singleReply().skuList![0]!, skuId: 2, properties: '颜色:蓝', skuName: '蓝', stocks: 60 },
      ],
    });
    // Turning specifications off leaves the two loaded SKUs behind. The one SKU sent is neither of
    // them, so it has a null id and its 50 counts in full; measured against the old total it would
    // be 50 - 160 = -110.
    s.dataForm.specifications = false;
    s.dataForm.totalStocks = 50;
    expect(save(s).skuList).toMatchObject([{ skuId: null, stocks: 50, changeStock: 50 }]);
  });

  it('a new product counts from 0', () => {
    const r = { ...validRecord(), totalStocks: 7 };
    // The empty stocks map is what a new product has: nothing was loaded, so the change equals the
    // entered stock, 7 - 0 = 7.
    settleRecord(r, 'zh_CN', {});
    expect(r.skuList[0]!.changeStock).toBe(7);
  });
});

describe('language entries of a new product', () => {
  it('the master entry takes the form texts; a form shown again keeps its entries', () => {
    const s = state();
    // A null loaded name marks a new product. With no entries present, one empty entry is made in
    // the platform's language, which also becomes the master language.
    applyMasterLang(s, 'zh_CN', null);
    expect(s.dataForm.prodLangList).toEqual([{ prodId: 0, lang: 'zh_CN', prodName: '', brief: '', content: '' }]);
    s.dataForm.prodLangList!.push({ prodId: 0, lang: 'en', prodName: 'Own', brief: '', content: '' });
    // The second call stands for the form being shown again. It must return early because entries
    // exist; making the list anew would lose the English name.
    applyMasterLang(s, 'zh_CN', null);
    expect(s.dataForm.prodLangList).toHaveLength(2);
    // validRecord brings its own language list, so the existing one is passed again in the last
    // argument, which wins. It is read before the assignment starts, so it is still the list with
    // both entries.
    Object.assign(s.dataForm, validRecord(), { prodLangList: s.dataForm.prodLangList, prodName: '新品', brief: '卖点' });
    settleRecord(s.dataForm, s.masterLang, {});
    // The master entry takes the form's name and brief. The English entry keeps its own name, but
    // its empty brief is filled from the form.
    expect(s.dataForm.prodLangList).toEqual([
      { prodId: 0, lang: 'zh_CN', prodName: '新品', brief: '卖点', content: '' },
      { prodId: 0, lang: 'en', prodName: 'Own', brief: '卖点', content: '' },
    ]);
  });

  it('without an entry named like the product, the first entry stands in for the master', () => {
    // Neither entry is named 龙井 like the product, for instance because the name was changed
    // without its language entry. Loading then finds no master.
    const s = load({
      ...singleReply(),
      prodLangList: [
        { prodId: 103, lang: 'en', prodName: 'Tea', brief: '', content: '' },
        { prodId: 103, lang: 'zh_CN', prodName: '旧名', brief: '', content: '' },
      ],
    });
    expect(s.masterLang).toBeNull();
    s.dataForm.prodName = '新名';
    // With a null master the first entry takes the new name even though it is the English one, and
    // the second keeps its old name.
    expect(save(s).prodLangList!.map((l) => l.prodName)).toEqual(['新名', '旧名']);
  });
});

/**
 * A new physical product without specifications that passes every save check, so a test needs to
 * name only what it breaks. The overrides are spread last and win. Freight template 0 is a real
 * choice, free shipping, and must not be taken for a missing one.
 */
function validRecord(over: Partial<ProdEditRecord> = {}): ProdEditRecord {
  return {
    ...resetDataForm(),
    prodName: '商品',
    imageData: ['p/1.png'],
    categoryId: 211,
    shopCategoryId: 1001,
    mold: 0,
    price: 10,
    totalStocks: 5,
    deliveryTemplateId: 0,
    prodLangList: [{ prodId: 0, lang: 'zh_CN', prodName: '', brief: '', content: '' }],
    ...over,
  };
}

/**
 * Has a specification text, so it counts as a real SKU in the checks; tests vary only whether it
 * is enabled and its stock.
 */
const sku = (status: number, stocks = 1): SkuRecord => ({
  skuId: null,
  properties: '颜色:红',
  skuName: '红',
  prodName: '商品 红',
  price: 1,
  oriPrice: 1,
  stocks,
  volume: 0,
  weight: 0,
  partyCode: '',
  status,
});

describe('save checks, in order', () => {
  // Several cases break two rules at once, and the expected text is the one whose check comes
  // first, which fixes the order: name, picture, platform category, shop category, kind. An empty
  // stock is refused while 0 passes, but a price of 0 is refused like an empty one. Freight is not
  // asked for when the product is virtual or its prodType is 5.
  it.each<[string, Partial<ProdEditRecord>, string | null]>([
    ['a valid record', {}, null],
    ['a name of blanks (before the missing picture)', { prodName: '   ', imageData: [] }, SAVE_TEXTS.noName],
    ['no picture (before the category)', { imageData: [], categoryId: null }, SAVE_TEXTS.noPicture],
    ['no platform category', { categoryId: null, shopCategoryId: null }, SAVE_TEXTS.noCategory],
    ['no shop category', { shopCategoryId: null, mold: null }, SAVE_TEXTS.noShopCategory],
    ['no kind', { mold: null }, SAVE_TEXTS.noMold],
    ['pre-sale without a time', { preSellStatus: 1, preSellTime: ' ' }, SAVE_TEXTS.noPreSellTime],
    ['pre-sale with a time', { preSellStatus: 1, preSellTime: '2025-07-01 10:00:00' }, null],
    ['multi-SKU without SKUs', { specifications: true, skuList: [] }, SAVE_TEXTS.noSpecs],
    ['multi-SKU whose one SKU has no specification', { specifications: true, skuList: [{ ...sku(1), properties: '' }] }, SAVE_TEXTS.noSpecs],
    ['a price of 0', { price: 0 }, SAVE_TEXTS.noPrice],
    ['an empty price', { price: '' }, SAVE_TEXTS.noPrice],
    ['an empty stock', { totalStocks: '' }, SAVE_TEXTS.noStock],
    ['a stock of 0', { totalStocks: 0 }, null],
    ['no freight', { deliveryTemplateId: null }, SAVE_TEXTS.noFreight],
    ['no freight, virtual', { deliveryTemplateId: null, mold: 1 }, null],
    ['no freight, activity product', { deliveryTemplateId: null, prodType: 5 }, null],
    ['every SKU disabled', { specifications: true, skuList: [sku(0), sku(0)] }, SAVE_TEXTS.noEnabledSku],
    ['one SKU enabled', { specifications: true, skuList: [sku(0), sku(1)] }, null],
  ])('%s', (_name, over, expected) => {
    // The answer is a single text, the first rule broken, or null when the record may be saved.
    expect(saveCheck(validRecord(over))).toBe(expected);
  });

  // Separate from the save check, which lets a stock of 0 pass. With specifications, the stocks of
  // the SKUs count and not the total. In the last case the only stock, 2, belongs to a disabled
  // SKU, and that is enough for the answer false.
  it.each<[string, Partial<ProdEditRecord>, boolean]>([
    ['single SKU with stock 0', { totalStocks: 0 }, true],
    ['single SKU with stock', { totalStocks: 3 }, false],
    ['every SKU at 0', { specifications: true, skuList: [sku(1, 0), sku(0, 0)] }, true],
    ['one SKU with stock', { specifications: true, skuList: [sku(1, 0), sku(0, 2)] }, false],
  ])('zero stock asks first: %s', (_name, over, expected) => {
    expect(isZeroStock(validRecord(over))).toBe(expected);
  });
});

describe('clean-ups by kind', () => {
  it('a virtual product is sent without freight, weight, volume, pre-sale or modes other than express', () => {
    // Fills in everything that a virtual product may not send, as if the kind had been switched
    // after the form was completed. It is also given prodType 5, which the body must turn into 0.
    const r = validRecord({
      mold: 1,
      prodType: 5,
      preSellStatus: 1,
      preSellTime: '2025-07-01 10:00:00',
      deliveryModeVo: { hasUserPickUp: true, hasShopDelivery: true, hasCityDelivery: true },
      deliveryTemplateId: -1,
      deliveryTemplateName: '8元',
      weight: 2,
      volume: 3,
      writeOffNum: 0,
      writeOffTime: 5,
      virtualRemark: [{ name: '电话', isRequired: true }],
    });
    settleRecord(r, 'zh_CN', {});
    const body = buildSubmitBody(r);
    // Express stays on while pick-up and city delivery are switched off. The write-off count is 0,
    // so the validity of 5 is sent as null. The remark fields are a list in the record but go out
    // as JSON text.
    expect(body).toMatchObject({
      prodType: 0,
      preSellStatus: 0,
      preSellTime: '',
      deliveryModeVo: { hasUserPickUp: false, hasShopDelivery: true, hasCityDelivery: false },
      deliveryTemplateId: null,
      deliveryTemplateName: '',
      weight: null,
      volume: null,
      writeOffTime: null,
      virtualRemark: '[{"name":"电话","isRequired":true}]',
    });
    // The record itself keeps what was entered.
    expect(r).toMatchObject({ prodType: 5, weight: 2, deliveryTemplateId: -1 });
  });

  it('a virtual product with write-off keeps its validity', () => {
    // Differs from the case above in its write-off count: with 1 instead of 0, the validity must
    // be sent as entered, and -1 must not be mistaken for an empty value.
    const r = validRecord({ mold: 1, writeOffNum: 1, writeOffTime: -1 });
    settleRecord(r, 'zh_CN', {});
    expect(buildSubmitBody(r)).toMatchObject({ writeOffNum: 1, writeOffTime: -1, isRefund: 0 });
  });

  it('an activity product drops pre-sale, modes and freight; its write-off fields are null', () => {
    // A physical product, mold 0, so what is cleared here follows from prodType 5 alone. Freight
    // and pre-sale are filled in to show that they are removed.
    const r = validRecord({
      prodType: 5,
      preSellStatus: 1,
      preSellTime: 't',
      deliveryTemplateId: 0,
      deliveryTemplateName: '统一包邮',
      deliveryModeVo: { hasUserPickUp: true, hasShopDelivery: true, hasCityDelivery: false },
    });
    settleRecord(r, 'zh_CN', {});
    // Unlike for a virtual product, prodType stays 5. The write-off, refund and remark fields are
    // sent as null because the product is not virtual.
    expect(buildSubmitBody(r)).toMatchObject({
      prodType: 5,
      preSellStatus: 0,
      preSellTime: '',
      deliveryModeVo: { hasUserPickUp: false, hasShopDelivery: true, hasCityDelivery: false },
      deliveryTemplateId: null,
      deliveryTemplateName: '',
      virtualRemark: null,
      writeOffNum: null,
      writeOffTime: null,
      writeOffStart: null,
      writeOffEnd: null,
      isRefund: null,
    });
  });

  it('a physical product keeps its freight and pre-sale', () => {
    // The counterpart of the two clean-ups above, with prodType left alone and mold 0. Template id
    // 0 must come through as 0, not null.
    const r = validRecord({ preSellStatus: 1, preSellTime: 't', deliveryTemplateId: 0, deliveryTemplateName: '统一包邮' });
    settleRecord(r, 'zh_CN', {});
    // Weight and volume are sent as the number 0 here, where a virtual product sends null.
    expect(buildSubmitBody(r)).toMatchObject({
      preSellStatus: 1,
      preSellTime: 't',
      deliveryTemplateId: 0,
      deliveryTemplateName: '统一包邮',
      weight: 0,
      volume: 0,
    });
  });
});
