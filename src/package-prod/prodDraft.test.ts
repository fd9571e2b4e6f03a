/*
 * Checks that a product draft survives being built, stored, read back and put into the form state
 * again. Most tests start from one fully filled product, pass it through the real draft storage,
 * and compare what comes out with what went in. For an existing product they take a base snapshot
 * before editing, then play a second, changed load against it, to fix which side wins for each
 * part. The last group covers what the reader drops and how large a full draft may grow. Storage
 * is emptied before each test, because drafts are kept by product id and the tests reuse ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { removeStorage, storedKeys } from '@/platform/storage';
import { DRAFT_KINDS, claimDrafts, draftOwner, readDraft, storedSize, writeDraft } from '@/utils/drafts';
import { resetDataForm, resetDeliveryIndex, resetSelected } from '@/store/modules/prod';
import type { ProdEditRecord, SkuRecord } from '@/api/products';
import {
  DRAFT_CHANGED_ELSEWHERE_TEXT,
  buildProdDraft,
  changedElsewhere,
  isProdDraft,
  prodBase,
  resumeProdDraft,
  resumeQuestion,
  type ProdDraft,
  type ProdDraftState,
} from './prodDraft';

const LANGS = ['zh_CN', 'en'];
const COLOURS = ['红', '蓝', '黑'];
const SIZES = ['S', 'M', 'L'];
const STYLES = ['经典款', '加绒款'];

/**
 * The index sets the id, price, stock and status together, so a value in a failure leads back to
 * one SKU. Index 3 gives id 5003, price 302 and stock 23; indexes divisible by 5 are disabled.
 */
function sku(i: number, colour: string, size: string, style: string): SkuRecord {
  const properties = `颜色:${colour};尺码:${size};款式:${style}`;
  const skuName = `${colour} ${size} ${style}`;
  return {
    skuId: 5000 + i,
    properties,
    skuName,
    prodName: `加厚羊毛混纺冬季外套 ${skuName}`,
    price: 299 + i,
    oriPrice: 399.5,
    stocks: 20 + i,
    volume: 0.02,
    weight: 1.25,
    partyCode: `COAT-${colour}-${size}-${i}`,
    status: i % 5 === 0 ? 0 : 1,
    pic: `2027/01/01/sku-${colour}-a1b2c3d4e5f6.jpg`,
    changeStock: 0,
    skuLangList: LANGS.map((lang) => ({ skuId: 5000 + i, lang, properties, skuName, prodName: `加厚羊毛混纺冬季外套 ${skuName}` })),
    name: [colour, size, style],
    isShow: true,
    isSelect: true,
  };
}

/** A product with everything filled: nine pictures, a video, three specifications (18 SKUs), two languages, details with pictures. */
function fullRecord(): ProdEditRecord {
  // Numbers the combinations 0 to 17 without gaps: 6 per colour, 2 per size, 1 per style. 蓝 M 加绒款
  // is 1*6 + 1*2 + 1 = 9, so its id is 5009. The stocks 20 to 37 add up to 513, the total given
  // below.
  const skuList = COLOURS.flatMap((c, ci) => SIZES.flatMap((s, si) => STYLES.map((st, ti) => sku(ci * 6 + si * 2 + ti, c, s, st))));
  const pictures = Array.from({ length: 9 }, (_, i) => `2027/01/01/prod-${i}-9f8e7d6c5b4a39281706.jpg`);
  const content =
    '<p>冬季新款加厚羊毛混纺外套，双面呢工艺，版型挺括，保暖不臃肿。</p>' +
    Array.from({ length: 6 }, (_, i) => `<p><img src="https://res.example.cn/2027/01/01/detail-${i}-0a1b2c3d.jpg" alt="细节图${i}"></p><p>细节说明第${i}段：面料含羊毛50%，聚酯纤维50%，干洗。</p>`).join('');
  return {
    ...resetDataForm(),
    prodId: 1234,
    prodName: '加厚羊毛混纺冬季外套',
    brief: '双面呢工艺 保暖不臃肿 三色可选',
    imageData: pictures,
    videoData: ['2027/01/01/prod-video-1a2b3c.mp4'],
    pic: pictures[0]!,
    imgs: pictures.join(','),
    video: '2027/01/01/prod-video-1a2b3c.mp4',
    prodType: 0,
    mold: 0,
    brandId: 77,
    brandName: '北岭',
    categoryId: 303,
    shopCategoryId: 12,
    classifyName: [
      { categoryId: 3, categoryName: '服装', parentId: 0, grade: 0, status: 1 },
      { categoryId: 30, categoryName: '女装', parentId: 3, grade: 1, status: 1 },
      { categoryId: 303, categoryName: '外套', parentId: 30, grade: 2, status: 0 },
    ],
    seq: 10,
    preSellStatus: 1,
    preSellTime: '2027-01-20 10:00:00',
    price: 299,
    oriPrice: 399.5,
    totalStocks: 513,
    volume: 0.02,
    weight: 1.25,
    skuId: null,
    partyCode: '',
    specifications: true,
    skuList,
    deliveryModeVo: { hasUserPickUp: true, hasShopDelivery: true, hasCityDelivery: false },
    deliveryMode: { hasUserPickUp: true, hasShopDelivery: true, hasCityDelivery: false },
    deliveryTemplateId: -1,
    deliveryTemplateName: '8元',
    deliveryAmount: 8,
    content,
    prodParameterList: ['面料', '厚度', '版型', '领型', '产地'].map((k, i) => ({
      parameterKey: k,
      parameterValue: `参数值${i}`,
      prodParameterId: 900 + i,
      prodId: 1234,
      prodParameterLangList: LANGS.map((lang) => ({ prodParameterId: 900 + i, lang, parameterKey: k, parameterValue: `参数值${i}` })),
    })),
    virtualRemark: [{ name: '收件人电话', isRequired: true }, { name: '备注' }],
    isRefund: 1,
    writeOffNum: -1,
    writeOffTime: 0,
    writeOffStart: '2027-01-01 00:00:00',
    writeOffEnd: '2027-03-31 23:59:59',
    writeOffMultipleCount: 3,
    useLang: 1,
    selectedType: 2,
    selectType: 2,
    isUpImg: true,
    prodLangList: LANGS.map((lang) => ({ prodId: 1234, lang, prodName: lang === 'en' ? 'Wool coat' : '加厚羊毛混纺冬季外套', brief: '', content: '' })),
    changeStock: 513,
    status: 1,
  };
}

/**
 * Builds new objects at each call, so a test can edit one state and still compare it with another.
 * The loaded stocks come from a second, equal record: 5000 maps to 20, up to 5017 to 37.
 */
function fullState(): ProdDraftState {
  return {
    dataForm: fullRecord(),
    deliveryIndex: { index: 2, pic: 8, id: null, name: '' },
    selected: { categoryName: '服装/女装/外套', shopCategoryName: '冬季上新' },
    masterLang: 'zh_CN',
    loadedStocks: Object.fromEntries(fullRecord().skuList.map((s) => [s.skuId, Number(s.stocks)])),
  };
}

function emptyState(): ProdDraftState {
  return { dataForm: resetDataForm(), deliveryIndex: resetDeliveryIndex(), selected: resetSelected(), masterLang: null, loadedStocks: {} };
}

/** Written to the device and read back, as after the app was killed. */
function throughStore(draft: ProdDraft): ProdDraft {
  // Written and read under the kind of the same product id, with the shape check applied on
  // reading. A draft that the check refuses would come back as null.
  writeDraft(DRAFT_KINDS.prod(draft.dataForm.prodId), draft);
  const kept = readDraft(DRAFT_KINDS.prod(draft.dataForm.prodId), isProdDraft);
  // Stops here with a clear message, so a refused draft does not show up later as a puzzling
  // mismatch.
  if (!kept) throw new Error('the draft was not kept');
  return kept.data;
}

beforeEach(() => {
  // Without this, a draft that an earlier test left under the same product id could be read by the
  // next one.
  for (const k of storedKeys()) removeStorage(k);
  claimDrafts(draftOwner(1, 101));
});

describe('a new product’s draft', () => {
  // Shared by the whole group and only read after the id is set: buildProdDraft works on a copy,
  // so filtering pictures there cannot alter the expected values.
  const source = fullState();
  source.dataForm.prodId = 0;
  /** After the app was killed, on an empty form. */
  function restored(): ProdDraftState {
    // With a null base, resumeProdDraft replaces all five parts of the empty state, so whatever
    // matches the source afterwards came through the draft.
    const s = emptyState();
    resumeProdDraft(s, throughStore(buildProdDraft(source, null)));
    return s;
  }

  // One test per key of the record, so a failure names the field. The keys include ones outside
  // EDITED_FIELDS, such as status and prodLangList, since a new product has no server copy to
  // supply them.
  it.each(Object.keys(source.dataForm) as (keyof ProdEditRecord)[])('restores %s exactly', (field) => {
    expect(restored().dataForm[field]).toEqual(source.dataForm[field]);
  });

  it.each(['deliveryIndex', 'selected', 'masterLang', 'loadedStocks'] as const)('restores %s exactly', (part) => {
    expect(restored()[part]).toEqual(source[part]);
  });
});

describe('what a draft keeps of the pictures', () => {
  // The scheme decides: blob, data, file and capacitor addresses point to something local or
  // inline and are dropped, while relative paths and https addresses stay.
  it.each([
    ['2027/01/01/a.jpg', true],
    ['https://res.example.cn/2027/01/01/a.jpg', true],
    ['blob:http://127.0.0.1:5180/1f2e', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['file:///storage/emulated/0/DCIM/a.jpg', false],
    ['capacitor://localhost/_capacitor_file_/a.jpg', false],
  ])('%s is kept: %s', (path, kept) => {
    const s = emptyState();
    // The plain path beside the tested one shows that filtering removes a single entry and leaves
    // its neighbour.
    s.dataForm.imageData = ['2027/01/01/first.jpg', path];
    // A SKU with a local picture must stay in the list with its picture emptied; dropping the SKU
    // would lose its price and stock.
    s.dataForm.skuList = [{ ...sku(1, '红', 'S', '经典款'), pic: path }];
    const d = buildProdDraft(s, null);
    expect(d.dataForm.imageData).toEqual(kept ? ['2027/01/01/first.jpg', path] : ['2027/01/01/first.jpg']);
    expect(d.dataForm.skuList[0]!.pic).toBe(kept ? path : '');
  });
});

describe('a product changed on another device', () => {
  /** The draft of an existing product: loaded as `fullState`, then edited by `edit`. */
  function draftOf(edit: (s: ProdDraftState) => void): ProdDraft {
    const s = fullState();
    // Must be taken before the edit. prodBase copies the values, so the edit cannot reach into the
    // base; taken afterwards, base and draft would agree and no edit would count as the
    // merchant's.
    const base = prodBase(s);
    edit(s);
    return throughStore(buildProdDraft(s, base));
  }
  // Plays the server's second reply: the same product as at the first load, with one change made
  // elsewhere.
  const loadedWith = (change: (s: ProdDraftState) => void): ProdDraftState => {
    const s = fullState();
    change(s);
    return s;
  };
  const none = () => {};

  // Covers each compared part: record fields, nested SKU values, the freight choice and the shown
  // category names. The status change does not count because status is not in EDITED_FIELDS. The
  // last case moves content to the front of the record, which has no effect because fields are
  // compared by name.
  it.each<[string, (s: ProdDraftState) => void, boolean]>([
    ['nothing changed', none, false],
    ['a field the form edits changed', (s) => (s.dataForm.brief = '新卖点'), true],
    ['a SKU’s stock changed', (s) => (s.dataForm.skuList[3]!.stocks = 1), true],
    ['the freight template’s name changed', (s) => (s.deliveryIndex.name = '新模板'), true],
    ['the shop category was renamed', (s) => (s.selected.shopCategoryName = '新分类'), true],
    ['only a field the form does not edit changed', (s) => (s.dataForm.status = 0), false],
    ['only the key order of the reply differs', (s) => (s.dataForm = { ...{ content: s.dataForm.content }, ...s.dataForm }), false],
  ])('%s: changed elsewhere is %s', (_, change, elsewhere) => {
    // The merchant's own edit is in every case, also those expecting false: the comparison is
    // between the base and the new load, so the draft's edits must not look like a change from
    // elsewhere.
    const draft = draftOf((s) => (s.dataForm.prodName = '我的新名字'));
    const loaded = loadedWith(change);
    expect(changedElsewhere(draft, loaded)).toBe(elsewhere);
    expect(resumeQuestion(draft, loaded).title === DRAFT_CHANGED_ELSEWHERE_TEXT).toBe(elsewhere);
  });

  it('never for a new product', () => {
    const s = fullState();
    s.dataForm.prodId = 0;
    // The loaded brief does differ, but a draft with a null base has nothing to compare with and
    // answers false at once.
    expect(changedElsewhere(buildProdDraft(s, null), loadedWith((x) => (x.dataForm.brief = 'x')))).toBe(false);
  });

  it('resuming keeps the merchant’s edits and takes the newer record everywhere else', () => {
    const draft = draftOf((s) => {
      s.dataForm.prodName = '我的新名字';
      // The SKU list is compared and restored as one field, so this single price change brings
      // back the draft's entire list.
      s.dataForm.skuList[0]!.price = 188;
      // The freight choice is likewise one part, replaced as a whole. Index 1 goes with template
      // id 0, the pair that loading sets for free shipping.
      s.deliveryIndex = { index: 1, pic: 0.01, id: null, name: '' };
      s.dataForm.deliveryTemplateId = 0;
      s.dataForm.deliveryTemplateName = '统一包邮';
    });
    // These changes touch parts the draft left alone, so they must all survive resuming.
    const loaded = loadedWith((s) => {
      s.dataForm.brief = '别处改的卖点';
      s.dataForm.imageData = s.dataForm.imageData.slice(0, 2);
      s.dataForm.status = 0;
      s.loadedStocks = { 5000: 3 };
    });
    resumeProdDraft(loaded, draft);
    // Name and freight come from the draft, brief from the load. Status is outside EDITED_FIELDS,
    // so resuming never writes it for an existing product.
    expect(loaded.dataForm).toMatchObject({ prodName: '我的新名字', deliveryTemplateId: 0, brief: '别处改的卖点', status: 0 });
    expect(loaded.dataForm.imageData).toHaveLength(2);
    expect(loaded.dataForm.skuList[0]!.price).toBe(188);
    expect(loaded.deliveryIndex.index).toBe(1);
    // The draft still holds 20 for SKU 5000. The newer 3 must stay, because stock changes are
    // counted from the server's current stock.
    expect(loaded.loadedStocks).toEqual({ 5000: 3 });
  });

  it('resuming with no change elsewhere gives the draft back exactly', () => {
    const draft = draftOf((s) => {
      s.dataForm.prodName = '我的新名字';
      s.dataForm.skuList.pop();
      s.selected.shopCategoryName = '换了分类';
    });
    const loaded = fullState();
    resumeProdDraft(loaded, draft);
    // Edited fields were copied from the draft and the untouched ones were equal already, so the
    // merged record matches the draft completely, including the shorter SKU list.
    expect(loaded.dataForm).toEqual(draft.dataForm);
    expect(loaded.selected).toEqual(draft.selected);
  });
});

describe('a kept product draft', () => {
  // Each case starts from a valid draft and breaks one part, so the refusal can be traced to that
  // part. A base may be null, but if present it needs its fields, freight choice and names.
  it.each<[string, unknown]>([
    ['a record with no SKU list', { ...buildProdDraft(emptyState(), null), dataForm: { prodId: 0, imageData: [], videoData: [] } }],
    ['no freight choice', { ...buildProdDraft(emptyState(), null), deliveryIndex: null }],
    ['a base of another shape', { ...buildProdDraft(emptyState(), null), base: { prodName: 'x' } }],
  ])('of an older shape (%s) is dropped', (_, stored) => {
    writeDraft(DRAFT_KINDS.prod(0), stored);
    expect(readDraft(DRAFT_KINDS.prod(0), isProdDraft)).toBeNull();
  });

  it('of a full product stays within 64 KB', () => {
    const s = fullState();
    // Built with a base, the larger form of a draft: the edited fields, SKU list and details
    // included, are stored twice.
    const draft = buildProdDraft(s, prodBase(s));
    writeDraft(DRAFT_KINDS.prod(1234), draft);
    const size = storedSize(readDraft(DRAFT_KINDS.prod(1234), isProdDraft));
    // The lower bound shows that more than the bare record was kept; the upper bound is 65536.
    expect(size).toBeGreaterThan(storedSize(s.dataForm));
    expect(size).toBeLessThan(64 * 1024);
  });
});
