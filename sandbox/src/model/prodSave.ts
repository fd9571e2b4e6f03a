/**
 * POST and PUT `/prod/prod`: checks the submitted product as the platform does and stores it.
 * SKU stocks change by the `changeStock` each SKU carries (a new SKU starts from 0), so the
 * stock a buyer took meanwhile is not overwritten by the form's stale figure.
 */
import {
  Refusal,
  isSignedLeaf,
  type DeliveryModes,
  type ParamLang,
  type ProdLang,
  type ProdParam,
  type Product,
  type ProductsState,
  type Sku,
  type SkuLang,
  type Json,
} from './products.js';

/**
 * These bounds are inclusive. `MAX_PRICE` also caps volume and weight through `optionalNumber`, so
 * changing it moves those limits too.
 */
const MAX_PRICE = 100000000;
const MAX_STOCK = 9999999;
const MAX_SEQ = 32767;

/**
 * Null and undefined become '' instead of the words "null" and "undefined", so the emptiness and
 * length checks below can work on the result directly.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/**
 * Empty input is tested on `v` itself because `Number('')` and `Number(null)` are 0 and would pass
 * where `min` is 0. The two-decimal check allows a tiny difference for floating point: 0.29 * 100
 * gives 28.999999999999996, which is accepted as 29, while 1.234 gives 123.4, is 0.4 away from a
 * whole number and is refused.
 */
function money(v: unknown, what: string, min: number): number {
  const n = Number(v);
  if (v === null || v === undefined || v === '' || !Number.isFinite(n)) throw new Refusal(`${what}不能为空`);
  if (n < min || n > MAX_PRICE) throw new Refusal(`${what}超出范围`);
  if (Math.abs(Math.round(n * 100) - n * 100) > 1e-6) throw new Refusal(`${what}最多两位小数`);
  return n;
}

/**
 * Empty input means "not given" and is kept as null, apart from a real 0. Decimals are not limited
 * here, unlike in `money`.
 */
function optionalNumber(v: unknown, what: string): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  if (!Number.isFinite(n) || n < 0 || n > MAX_PRICE) throw new Refusal(`${what}不正确`);
  return n;
}

/**
 * Null and '' count as 0 here, while undefined becomes NaN and is refused. Callers for which empty
 * has its own meaning must test for it first, as the `seq` check does.
 */
function whole(v: unknown, what: string): number {
  const n = Number(v);
  if (!Number.isInteger(n)) throw new Refusal(`${what}必须是整数`);
  return n;
}

/**
 * Anything but an array counts as an empty list, and entries that are not objects are dropped
 * without a refusal, so callers can read fields from each entry without checking it again.
 */
function list(v: unknown): Json[] {
  return Array.isArray(v) ? v.filter((x): x is Json => !!x && typeof x === 'object') : [];
}

/**
 * A missing `hasShopDelivery` means true; the other two modes are off unless the form switches
 * them on.
 */
function modes(v: unknown): DeliveryModes {
  const o = v && typeof v === 'object' ? (v as Json) : {};
  return { hasUserPickUp: !!o.hasUserPickUp, hasShopDelivery: o.hasShopDelivery === undefined ? true : !!o.hasShopDelivery, hasCityDelivery: !!o.hasCityDelivery };
}

/**
 * Takes the buyer message fields either as JSON text, the form in which `prodInfoWire` hands them
 * out, or as an array already parsed. Empty input gives no fields. Text that does not parse
 * becomes a refusal the merchant can read instead of a `SyntaxError`.
 */
function remarks(v: unknown): { name: string; isRequired?: boolean }[] {
  if (v === null || v === undefined || v === '') return [];
  let parsed: unknown;
  try {
    parsed = typeof v === 'string' ? JSON.parse(v) : v;
  } catch {
    throw new Refusal('用户留言格式不正确');
  }
  // `isRequired` is stored only when it was submitted, so a field without it stays distinct from
  // one set to false.
  const fields = list(parsed).map((x) => (x.isRequired === undefined ? { name: text(x.name) } : { name: text(x.name), isRequired: !!x.isRequired }));
  if (fields.some((f) => !f.name.trim() || f.name.length > 20)) throw new Refusal('留言名称不能为空且不超过20个字符');
  return fields;
}

/**
 * Without submitted entries a single zh_CN entry is made from the product's own texts. Otherwise
 * at least one entry, in whichever language, must carry exactly the product name, so the name and
 * its translations cannot drift apart entirely.
 */
function langEntries(b: Json, prodId: number, prodName: string): ProdLang[] {
  const entries = list(b.prodLangList).map((l) => ({ prodId, lang: text(l.lang), prodName: text(l.prodName), brief: text(l.brief), content: text(l.content) }));
  if (entries.length === 0) return [{ prodId, lang: 'zh_CN', prodName, brief: text(b.brief), content: text(b.content) }];
  if (!entries.some((e) => e.prodName === prodName)) throw new Refusal('商品语言信息与商品名称不一致');
  return entries;
}

/**
 * A submitted SKU paired with the stored one it updates; `existing` is undefined for a SKU that is
 * to be created.
 */
interface SkuInput {
  sku: Json;
  existing: Sku | undefined;
}

/** Checks and stores a product. Answers its id. */
export function saveProduct(s: ProductsState, shopId: number, b: Json, isNew: boolean, now: string): number {
  // The lookup includes the shop, so another shop's product is refused as not existing. `old`
  // stays undefined for a new product, and the checks below use that to tell the two cases apart.
  const old = isNew ? undefined : s.products.find((p) => p.prodId === Number(b.prodId) && p.shopId === shopId);
  if (!isNew && !old) throw new Refusal('商品不存在');
  if (isNew && Number(b.prodId || 0) !== 0) throw new Refusal('新商品不能带商品ID');

  const prodName = text(b.prodName);
  if (!prodName.trim()) throw new Refusal('商品名称不能为空');
  if (prodName.length > 60) throw new Refusal('商品名称不能超过60个字符');
  const brief = text(b.brief);
  if (brief.length > 100) throw new Refusal('商品卖点不能超过100个字符');

  const imgs = text(b.imgs).split(',').filter(Boolean);
  if (imgs.length === 0 || !text(b.pic)) throw new Refusal('请上传商品图片');
  if (imgs.length > 9) throw new Refusal('商品图片最多9张');
  // The main picture is stored from `imgs[0]`, so a differing `pic` is refused rather than
  // silently replaced.
  if (text(b.pic) !== imgs[0]) throw new Refusal('主图须为第一张商品图片');
  const videos = text(b.video).split(',').filter(Boolean);
  if (videos.length > 1) throw new Refusal('商品视频最多1个');

  const categoryId = Number(b.categoryId);
  // An existing product only has to keep its category; whether the shop has signed that category
  // is checked for new products alone.
  if (old && old.categoryId !== categoryId) throw new Refusal('已发布的商品不允许修改平台分类');
  if (!old && !isSignedLeaf(s, shopId, categoryId)) throw new Refusal('请选择已签约的平台类目');
  const shopCategoryId = Number(b.shopCategoryId);
  if (!s.shopCategories.some((c) => c.shopId === shopId && c.categoryId === shopCategoryId && c.status === 1)) throw new Refusal('店铺类目不存在');

  // Empty values are turned into NaN because `Number('')` and `Number(null)` are 0, which would
  // pass as a physical product.
  const mold = b.mold === null || b.mold === undefined || b.mold === '' ? NaN : Number(b.mold);
  if (mold !== 0 && mold !== 1) throw new Refusal('请选择商品类型');
  if (old && old.mold !== mold) throw new Refusal('已发布的商品不允许修改商品类型');
  const virtual = mold === 1;
  // An edit keeps the stored type whatever the form sends. A new product can only become 5 or 0;
  // other submitted types fall back to 0.
  const prodType = old ? old.prodType : Number(b.prodType) === 5 ? 5 : 0;
  if (virtual && prodType === 5) throw new Refusal('虚拟商品不能设为活动商品');

  let brandId: number | null = null;
  if (b.brandId !== null && b.brandId !== undefined && b.brandId !== '') {
    brandId = Number(b.brandId);
    const brand = s.brands.find((x) => x.brandId === brandId);
    if (!brand || !brand.categoryIds.includes(categoryId)) throw new Refusal('品牌不可用于该类目');
  }

  let seq: number | null = null;
  if (b.seq !== null && b.seq !== undefined && b.seq !== '') {
    seq = whole(b.seq, '商品排序');
    if (seq < 0 || seq > MAX_SEQ) throw new Refusal('商品排序超出范围');
  }

  // Presale is dropped without a refusal for virtual and activity products, so a leftover flag
  // from the form does no harm there.
  const preSellStatus = !virtual && prodType !== 5 && Number(b.preSellStatus) === 1 ? 1 : 0;
  const preSellTime = preSellStatus ? text(b.preSellTime) : '';
  if (preSellStatus && !preSellTime) throw new Refusal('请选择预售发货时间');

  // Freight: physical products that are not activity products need one.
  let deliveryTemplateId: number | null = null;
  let deliveryAmount: number | null = null;
  const needsFreight = !virtual && prodType !== 5;
  if (needsFreight) {
    if (b.deliveryTemplateId === null || b.deliveryTemplateId === undefined || b.deliveryTemplateId === '') throw new Refusal('请选择运费');
    deliveryTemplateId = Number(b.deliveryTemplateId);
    if (deliveryTemplateId === -1) {
      deliveryAmount = money(b.deliveryAmount, '运费', 0.01);
      // `money` only stops at `MAX_PRICE`, so fixed freight needs its own, tighter cap.
      if (deliveryAmount > 9999) throw new Refusal('运费超出范围');
    } else if (deliveryTemplateId !== 0 && !s.transports.some((t) => t.shopId === shopId && t.transportId === deliveryTemplateId)) {
      throw new Refusal('运费模板不存在');
    }
  }
  // Shop delivery is forced on in both branches, whatever the form says; only products that need
  // freight can add pick-up or city delivery.
  const deliveryMode = needsFreight ? { ...modes(b.deliveryModeVo), hasShopDelivery: true } : { hasUserPickUp: false, hasShopDelivery: true, hasCityDelivery: false };
  if (deliveryMode.hasCityDelivery && s.sameCity[shopId] !== 1) throw new Refusal('请先在PC端设置同城配送');

  // SKUs.
  const skusIn = list(b.skuList);
  if (skusIn.length === 0) throw new Refusal('请设置商品规格');
  // One SKU without properties means a product without specifications. It skips the property
  // checks below and is stored with empty `properties` and `skuName`.
  const single = skusIn.length === 1 && !text(skusIn[0]?.properties);
  const inputs: SkuInput[] = skusIn.map((sku) => {
    // Null, undefined and 0 mark a new SKU. Any other id must belong to the stored product, so a
    // new product cannot carry SKU ids at all.
    const id = sku.skuId === null || sku.skuId === undefined || Number(sku.skuId) === 0 ? null : Number(sku.skuId);
    const existing = id === null ? undefined : old?.skuList.find((x) => x.skuId === id);
    if (id !== null && !existing) throw new Refusal('规格不属于该商品');
    return { sku, existing };
  });
  if (!single) {
    const props = inputs.map((i) => text(i.sku.properties));
    // Accepts one to three `name:value` pairs joined by `;`, such as "Color:Red;Size:M". Names and
    // values cannot contain the separators, which the `split` calls below rely on.
    if (props.some((p) => !p || !/^[^:;]+:[^:;]+(;[^:;]+:[^:;]+){0,2}$/.test(p))) throw new Refusal('规格信息不正确');
    if (new Set(props).size !== props.length) throw new Refusal('规格组合重复');
    // Reduces each SKU to its names: "Color:Red;Size:M" gives "Color;Size". Order counts, so
    // "Size:M;Color:Red" beside it is refused.
    const names = props.map((p) => p.split(';').map((pair) => pair.split(':')[0]).join(';'));
    if (new Set(names).size !== 1) throw new Refusal('各规格的规格名不一致');
  }
  const skuList: Sku[] = inputs.map(({ sku, existing }) => {
    // The change is relative to the stock stored now: with 8 in store, -3 leaves 5 and -9 is
    // refused. A missing `changeStock` leaves the stock as it is.
    const change = whole(sku.changeStock ?? 0, '库存变化');
    const stocks = (existing?.stocks ?? 0) + change;
    if (stocks < 0) throw new Refusal('库存不能小于0');
    if (stocks > MAX_STOCK) throw new Refusal('库存超出范围');
    const status = Number(sku.status) === 0 ? 0 : 1;
    const skuId = existing?.skuId ?? s.nextSkuId++;
    const properties = single ? '' : text(sku.properties);
    const skuName = single ? '' : text(sku.skuName);
    const langs: SkuLang[] = list(sku.skuLangList).map((l) => ({ skuId, lang: text(l.lang), properties: text(l.properties), skuName: text(l.skuName), prodName: text(l.prodName) }));
    return {
      skuId,
      properties,
      skuName,
      prodName: text(sku.prodName) || prodName,
      price: money(sku.price, '销售价格', 0.01),
      oriPrice: sku.oriPrice === null || sku.oriPrice === undefined || sku.oriPrice === '' ? 0 : money(sku.oriPrice, '市场价格', 0),
      stocks,
      volume: virtual ? null : optionalNumber(sku.volume, '体积'),
      weight: virtual ? null : optionalNumber(sku.weight, '重量'),
      partyCode: text(sku.partyCode).trim() || `P${skuId}`,
      status,
      pic: text(sku.pic),
      skuLangList: langs,
    };
  });
  // This list must not be empty, because the product's price is taken from its first entry further
  // down.
  const enabled = skuList.filter((x) => x.status === 1);
  if (enabled.length === 0) throw new Refusal('至少要启用一种商品规格');

  let writeOff: Pick<Product, 'writeOffNum' | 'writeOffTime' | 'writeOffStart' | 'writeOffEnd' | 'writeOffMultipleCount' | 'isRefund' | 'virtualRemark'> = {
    writeOffNum: null,
    writeOffTime: null,
    writeOffStart: null,
    writeOffEnd: null,
    writeOffMultipleCount: null,
    isRefund: null,
    virtualRemark: null,
  };
  if (virtual) {
    const writeOffNum = Number(b.writeOffNum ?? 0);
    if (![0, 1, -1].includes(writeOffNum)) throw new Refusal('核销次数不正确');
    // With `writeOffNum` 0 no validity is kept. Otherwise a `writeOffTime` of 0 selects a fixed
    // date range and requires both dates; with other values the submitted dates are dropped.
    const writeOffTime = writeOffNum === 0 ? null : whole(b.writeOffTime, '核销有效期');
    if (writeOffTime === 0 && (!text(b.writeOffStart) || !text(b.writeOffEnd))) throw new Refusal('请选择核销日期');
    writeOff = {
      writeOffNum,
      writeOffTime,
      writeOffStart: writeOffTime === 0 ? text(b.writeOffStart) : null,
      writeOffEnd: writeOffTime === 0 ? text(b.writeOffEnd) : null,
      writeOffMultipleCount: writeOffNum === -1 ? Number(b.writeOffMultipleCount ?? -1) : null,
      isRefund: Number(b.isRefund) === 1 ? 1 : 0,
      virtualRemark: remarks(b.virtualRemark),
    };
  }

  // A new id is taken from the counter before the parameters are built, since each of them stores
  // it.
  const prodId = old?.prodId ?? s.nextProdId++;
  const params: ProdParam[] = list(b.prodParameterList).map((p) => {
    const key = text(p.parameterKey);
    const value = text(p.parameterValue);
    if (!key.trim() || key.length > 10 || value.length > 20) throw new Refusal('参数名不超过10个字符，参数值不超过20个字符');
    // A submitted parameter id is kept; a missing one or 0 draws the next number. The language
    // entries take the id settled here, not one of their own.
    const prodParameterId = Number(p.prodParameterId) || s.nextParamId++;
    const langs: ParamLang[] = list(p.prodParameterLangList).map((l) => ({ prodParameterId, lang: text(l.lang), parameterKey: text(l.parameterKey), parameterValue: text(l.parameterValue) }));
    return { prodParameterId, prodId, parameterKey: key, parameterValue: value, prodParameterLangList: langs };
  });

  // The record is built anew rather than merged: only the type, status and creation time come from
  // `old`, so a field missing from the form is reset to its default. With enabled prices 10 and 8
  // in that order, `price` is 10, the first and not the lowest. `oriPrice` and `totalStocks` count
  // disabled SKUs too.
  const product: Product = {
    prodId,
    shopId,
    prodName,
    brief,
    pic: imgs[0] ?? '',
    imgs: imgs.join(','),
    video: videos.join(','),
    prodType,
    mold,
    status: old?.status ?? 1,
    brandId,
    categoryId,
    shopCategoryId,
    seq,
    preSellStatus,
    preSellTime: preSellTime || null,
    price: enabled[0]!.price,
    oriPrice: Math.max(...skuList.map((x) => x.oriPrice)),
    totalStocks: skuList.reduce((sum, x) => sum + x.stocks, 0),
    deliveryMode,
    deliveryTemplateId,
    deliveryAmount,
    content: text(b.content),
    skuList,
    prodLangList: langEntries(b, prodId, prodName),
    prodParameterList: params,
    ...writeOff,
    useLang: Number(b.useLang ?? 0),
    selectedType: Number(b.selectedType ?? 1),
    createTime: old?.createTime ?? now,
    updateTime: now,
  };
  // Products are stored only here, after the last check, so a refusal leaves the catalogue's
  // products as they were. An edit puts a new object in the old one's place; references to the old
  // object do not see the change.
  if (old) s.products = s.products.map((p) => (p === old ? product : p));
  else s.products.push(product);
  return prodId;
}
