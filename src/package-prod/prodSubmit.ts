/**
 * Saving the product edit record: the checks in their fixed order, the steps that settle the
 * record (pictures, language entries, SKUs, stock changes, parameters) and the body sent to the
 * server, with the clean-ups of virtual and activity products. Plain functions, so tests can
 * compare whole bodies.
 */
import { MOLD_VIRTUAL, PROD_TYPE_ACTIVITY, defaultDeliveryModeVo } from '@/store/modules/prod';
import type { ParameterLangEntry, ProdEditRecord, ProdLangEntry, SkuLangEntry, SkuRecord, SubmitBody } from '@/api/products';

export const SAVE_TEXTS = {
  noName: '请输入商品名称',
  noPicture: '请选择商品图片',
  noCategory: '请选择平台类目',
  noShopCategory: '请选择店铺类目',
  noMold: '请选择商品类型',
  noPreSellTime: '请选择预售发货时间',
  noSpecs: '请选择商品规格',
  noPrice: '请输入销售价格',
  noStock: '请输入商品库存',
  noFreight: '请选择运费',
  noEnabledSku: '至少要启用一种商品规格',
  zeroStock: '该商品库存为0，确认保存？',
  added: '发布成功',
  updated: '修改成功',
} as const;

/**
 * Numbers are turned into text first, so 0 is not blank, while null, undefined and '   ' are.
 */
function blank(v: unknown): boolean {
  return v === null || v === undefined || String(v).trim() === '';
}

/**
 * Null, '' and text that is not a number, such as 'abc', all count as 0, as do NaN and Infinity,
 * so sums and comparisons below never meet NaN.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * True when the SKU list was built from specifications: it holds SKUs and each names its
 * values. The one SKU of a single-SKU product (no `properties`) does not count, so switching
 * "多规格" on leaves a product without specifications until some are chosen.
 */
export function hasSpecSkus(r: Pick<ProdEditRecord, 'skuList'>): boolean {
  return r.skuList.length > 0 && r.skuList.every((s) => !blank(s.properties));
}

/** The toast of the first check that fails, or null when the record may be saved. */
export function saveCheck(r: ProdEditRecord): string | null {
  if (blank(r.prodName)) return SAVE_TEXTS.noName;
  if (r.imageData.length === 0) return SAVE_TEXTS.noPicture;
  if (r.categoryId === null || r.categoryId === undefined) return SAVE_TEXTS.noCategory;
  if (r.shopCategoryId === null || r.shopCategoryId === undefined) return SAVE_TEXTS.noShopCategory;
  if (r.mold === null || r.mold === undefined) return SAVE_TEXTS.noMold;
  if (r.preSellStatus === 1 && blank(r.preSellTime)) return SAVE_TEXTS.noPreSellTime;
  if (r.specifications) {
    if (!hasSpecSkus(r)) return SAVE_TEXTS.noSpecs;
  } else {
    if (blank(r.price) || num(r.price) === 0) return SAVE_TEXTS.noPrice;
    if (blank(r.totalStocks)) return SAVE_TEXTS.noStock;
  }
  if (r.deliveryTemplateId === null && r.prodType !== PROD_TYPE_ACTIVITY && r.mold !== MOLD_VIRTUAL) return SAVE_TEXTS.noFreight;
  if (r.specifications && r.skuList.every((s) => s.status === 0)) return SAVE_TEXTS.noEnabledSku;
  return null;
}

/** True when saving asks "该商品库存为0，确认保存？" first. */
export function isZeroStock(r: ProdEditRecord): boolean {
  if (!r.specifications) return num(r.totalStocks) === 0;
  // One SKU with stock is enough to avoid the question, even a disabled one, since the status is
  // not looked at.
  return r.skuList.every((s) => num(s.stocks) === 0);
}

/** Index of the master language entry, or of the first entry standing in for it. */
function masterIndex(list: readonly { lang: string }[], masterLang: string | null): number {
  // A null or unlisted master language gives index 0. For an empty list the 0 matches no entry, so
  // the callers' `map` simply does nothing.
  const i = masterLang === null ? -1 : list.findIndex((e) => e.lang === masterLang);
  return i < 0 ? 0 : i;
}

/**
 * Only undefined, null and '' fall back; an own value of 0 or of blanks is kept.
 */
function pick<T>(own: T | undefined | null, fallback: T): T {
  return own === undefined || own === null || own === '' ? fallback : own;
}

/**
 * Builds one entry for each product language, in the same order as `langs`, so the `master` index
 * found for the product list is valid here too.
 */
function skuLangList(sku: SkuRecord, langs: readonly ProdLangEntry[], master: number): SkuLangEntry[] {
  const skuId = sku.skuId ?? 0;
  return langs.map((l, i) => {
    // The master language takes the SKU's own texts and ignores any entry stored for it, so edits
    // made on the SKU win over older language texts.
    if (i === master) return { skuId, lang: l.lang, properties: sku.properties, skuName: sku.skuName, prodName: sku.prodName };
    const own = sku.skuLangList?.find((e) => e.lang === l.lang);
    return {
      skuId: pick(own?.skuId, skuId),
      lang: l.lang,
      properties: pick(own?.properties, sku.properties),
      skuName: pick(own?.skuName, sku.skuName),
      prodName: pick(own?.prodName, sku.prodName),
    };
  });
}

/**
 * Steps 1 to 7 of saving: they change the record itself (and stay after a failed save).
 * `loadedStocks` are the SKUs' stocks as loaded, by id; `masterLang` the master language code.
 */
export function settleRecord(r: ProdEditRecord, masterLang: string | null, loadedStocks: Readonly<Record<number, number>>): void {
  r.deliveryMode = null;
  r.imgs = r.imageData.join(',');
  r.video = r.videoData.join(',');
  r.pic = r.imageData[0] ?? '';

  const langs = r.prodLangList ?? [];
  const master = masterIndex(langs, masterLang);
  r.prodLangList = langs.map((l, i) => {
    const prodId = r.prodId || 0;
    if (i === master) return { ...l, prodId, prodName: r.prodName, brief: r.brief, content: r.content };
    return {
      ...l,
      prodId,
      prodName: pick(l.prodName, r.prodName),
      brief: pick(l.brief, r.brief),
      content: pick(l.content, r.content),
    };
  });
  const langList = r.prodLangList;

  if (r.specifications) {
    r.price = null;
    r.skuList = r.skuList.map((sku) => ({ ...sku, skuLangList: skuLangList(sku, langList, master) }));
    const enabled = r.skuList.find((s) => s.status !== 0);
    r.price = enabled ? enabled.price : null;
    let ori = r.skuList[0]?.oriPrice ?? 0;
    for (const s of r.skuList) if (num(s.oriPrice) > num(ori)) ori = s.oriPrice;
    r.oriPrice = ori;
    r.totalStocks = r.skuList.reduce((sum, s) => sum + num(s.stocks), 0);
  } else {
    if (blank(r.oriPrice)) r.oriPrice = 0;
    const skuId = r.skuId ?? 0;
    r.skuList = [
      {
        changeStock: 0,
        oriPrice: r.oriPrice ?? 0,
        partyCode: r.partyCode,
        price: r.price ?? 0,
        prodName: r.prodName,
        skuId: r.skuId,
        properties: '',
        skuName: '',
        status: 1,
        stocks: r.totalStocks,
        volume: r.volume,
        weight: r.weight,
        skuLangList: langList.map((l) => ({ skuId, lang: l.lang, properties: '', skuName: '', prodName: r.prodName })),
      },
    ];
  }

  const first = r.skuList[0];
  if (r.skuList.length === 1 && first && !first.skuName) first.prodName = r.prodName;

  if (r.specifications) {
    for (const s of r.skuList) {
      const loaded = s.skuId !== undefined && s.skuId !== null ? (loadedStocks[s.skuId] ?? 0) : 0;
      s.changeStock = num(s.stocks) - loaded;
    }
  } else if (first) {
    // The loaded total belongs to the SKU the server holds: a single SKU without an id (a
    // multi-SKU product switched to one SKU, or a new product) starts at 0 on the server.
    const loaded = r.skuId !== undefined && r.skuId !== null ? (r.changeStock ?? 0) : 0;
    first.changeStock = num(r.totalStocks) - loaded;
  }

  r.prodParameterList = r.prodParameterList.map((p) => {
    const prodParameterId = p.prodParameterId || 0;
    const list: ParameterLangEntry[] = langList.map((l, i) => {
      const own = p.prodParameterLangList?.find((e) => e.lang === l.lang);
      const id = own?.prodParameterId || prodParameterId || 0;
      if (i === master)
        return { prodParameterId: id, lang: l.lang, parameterKey: p.parameterKey, parameterValue: p.parameterValue };
      return {
        prodParameterId: id,
        lang: l.lang,
        parameterKey: pick(own?.parameterKey, p.parameterKey),
        parameterValue: pick(own?.parameterValue, p.parameterValue),
      };
    });
    return { ...p, prodParameterId, prodId: r.prodId || 0, prodParameterLangList: list };
  });
}

/**
 * `brand` goes back as it came, unless another brand (or none) was picked since: a stale one
 * would name another brand than `brandId` does.
 */
function keepBrandInStep(body: SubmitBody, r: ProdEditRecord): void {
  const sent = body as SubmitBody & { brand?: { brandId?: number | null; name?: string | null } | null };
  if (!sent.brand || sent.brand.brandId === r.brandId) return;
  sent.brand = r.brandId === null ? null : { ...sent.brand, brandId: r.brandId, name: r.brandName };
}

/** Steps 8 to 10: a copy of the settled record with the kind's clean-ups (the record is untouched). */
export function buildSubmitBody(r: ProdEditRecord): SubmitBody {
  const copy = JSON.parse(JSON.stringify(r)) as ProdEditRecord;
  const { virtualRemark, ...rest } = copy;
  const body: SubmitBody = { ...rest, virtualRemark: null };
  keepBrandInStep(body, r);
  if (r.mold === MOLD_VIRTUAL) {
    if (body.writeOffNum === 0) body.writeOffTime = null;
    body.virtualRemark = JSON.stringify(virtualRemark);
    body.prodType = 0;
    body.preSellStatus = 0;
    body.preSellTime = '';
    body.deliveryModeVo = defaultDeliveryModeVo();
    body.deliveryTemplateId = null;
    body.deliveryTemplateName = '';
    body.weight = null;
    body.volume = null;
    return body;
  }
  body.virtualRemark = null;
  body.writeOffNum = null;
  body.writeOffTime = null;
  body.writeOffStart = null;
  body.writeOffEnd = null;
  body.isRefund = null;
  if (body.prodType === PROD_TYPE_ACTIVITY) {
    body.preSellStatus = 0;
    body.preSellTime = '';
    body.deliveryModeVo = defaultDeliveryModeVo();
    body.deliveryTemplateId = null;
    body.deliveryTemplateName = '';
  }
  return body;
}
