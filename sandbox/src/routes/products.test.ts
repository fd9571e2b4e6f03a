/*
 * Exercises the product routes and the smaller routes the product form depends on: categories,
 * brands, freight templates and file uploads. Each test starts from a harness reset to a fixed
 * clock, so saves, status changes and deletions do not carry over. `page` and `info` read the
 * state back and insist on success, while `call` gives the raw envelope for refusals. New products
 * start from `newBody` with single fields replaced; edits start from `info`, whose answer must be
 * reshaped before it can be sent back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useHarness, type Env, type Method } from '../testing/harness.js';
import { PRODUCT_FACTS as F } from '../seed/products.js';

interface Row {
  prodId: number;
  prodName: string;
  status: number;
  price: number;
  totalStocks: number;
}
interface Page<R> {
  records: R[];
  current: number;
  pages: number;
  total: number;
}
/**
 * `stocks` is the current quantity. A save also sends `changeStock`, the difference to apply,
 * which does not appear in this answer.
 */
interface Sku {
  skuId: number;
  properties: string;
  stocks: number;
  status: number;
  price: number;
}
/**
 * `deliveryMode` and `virtualRemark` hold JSON as text, so they need parsing before a comparison.
 * A save expects the delivery modes as an object under another name, `deliveryModeVo`.
 */
interface Info {
  prodId: number;
  prodName: string;
  deliveryMode: string;
  virtualRemark: string | null;
  brand: { name: string } | null;
  skuList: Sku[];
  totalStocks: number;
  price: number;
  status: number;
  deliveryTemplateId: number | null;
}

const NOW = new Date(2025, 5, 15, 15, 0, 0).getTime();
const h = useHarness();
// The arrow returns the promise of the reset, so the runner waits for it; a body in braces without
// a return would let tests start too early.
beforeEach(() => h.reset({ now: NOW }));

const call = <T = unknown>(method: Method, url: string, payload?: unknown, tok?: string): Promise<Env<T>> => h.call<T>(method, url, payload, tok);

/**
 * The size of 100 is meant to bring all matches on one page; tests about paging override it.
 */
async function page(q: Record<string, string | number> = {}): Promise<Page<Row>> {
  const full = { current: 1, size: 100, keyword: '', prodId: '', status: '', ...q };
  const r = await call<Page<Row>>('GET', '/admin/search/prod/page?' + new URLSearchParams(Object.entries(full).map(([k, v]) => [k, String(v)])).toString());
  expect(r.code).toBe('00000');
  return r.data;
}

async function info(prodId: number): Promise<Info> {
  const r = await call<Info>('GET', '/prod/prod/info/' + prodId);
  expect(r.code).toBe('00000');
  return r.data;
}

/** A valid new single-SKU physical product body, as the post form sends it. */
function newBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides replace top-level fields whole: passing `skuList` drops the default SKU instead of
  // merging with it. The template id -1 goes together with `deliveryAmount`, and the refusal table
  // shows that an amount of 0 is not accepted with it.
  return {
    prodId: 0,
    prodName: '测试商品',
    brief: '',
    pic: 'orders/tee.png',
    imgs: 'orders/tee.png',
    video: '',
    prodType: 0,
    mold: 0,
    categoryId: F.categoryTee,
    shopCategoryId: F.shopCategoryNew,
    brandId: null,
    seq: null,
    preSellStatus: 0,
    preSellTime: '',
    deliveryModeVo: { hasUserPickUp: false, hasShopDelivery: true, hasCityDelivery: false },
    deliveryTemplateId: -1,
    deliveryAmount: 6,
    skuList: [{ skuId: null, properties: '', skuName: '', prodName: '测试商品', price: 10, oriPrice: 12, stocks: 7, changeStock: 7, status: 1, partyCode: '', volume: 0, weight: 0 }],
    prodLangList: [{ prodId: 0, lang: 'zh_CN', prodName: '测试商品', brief: '', content: '' }],
    prodParameterList: [],
    virtualRemark: null,
    ...over,
  };
}

describe('product list', () => {
  it('filters by status, keyword and id, newest first, 20 to a page', async () => {
    const all = await page({ size: 20 });
    expect(all.records).toHaveLength(20);
    expect(all.pages).toBe(2);
    const ids = all.records.map((r) => r.prodId);
    // Newest first is checked through descending ids. The copy is needed because `sort` works in
    // place and would otherwise reorder the very array it is compared with.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    for (const status of [1, 0, 6, 2, 3]) {
      const p = await page({ status });
      // `every` is true for an empty array, so without this line a status with no products would
      // pass unnoticed.
      expect(p.records.length).toBeGreaterThan(0);
      expect(p.records.every((r) => r.status === status)).toBe(true);
    }
    expect((await page({ keyword: '保温杯' })).records.map((r) => r.prodId).sort()).toEqual([104, 406]);
    // Filters combine: the product exists, as the next line shows, but not with status 0, so
    // asking for both finds nothing.
    expect((await page({ prodId: F.tee, status: 0 })).records).toEqual([]);
    expect((await page({ prodId: F.tee })).records.map((r) => r.prodId)).toEqual([F.tee]);
  });

  it('refuses an account without the list authority', async () => {
    const clerk = await h.signIn('clerk');
    const r = await call('GET', '/admin/search/prod/page?current=1&size=20', undefined, clerk);
    expect(r.code).toBe('A00001');
  });
});

describe('one product', () => {
  it('sends delivery modes and buyer messages as JSON text and the brand by name', async () => {
    const tee = await info(F.tee);
    expect(JSON.parse(tee.deliveryMode)).toEqual({ hasUserPickUp: false, hasShopDelivery: true, hasCityDelivery: false });
    expect(tee.brand?.name).toBe('奥斯特');
    expect(tee.skuList).toHaveLength(3);
    const yoga = await info(F.yoga);
    expect(JSON.parse(yoga.virtualRemark ?? '[]')).toEqual([{ name: '联系电话', isRequired: true }]);
  });
});

describe('save', () => {
  it('stores a new product on sale and lists it first', async () => {
    const r = await call<number>('POST', '/prod/prod', newBody());
    expect(r.code).toBe('00000');
    // The lookup filters by status 1, so it also proves that a new product goes on sale at once,
    // and its place at the top shows that it counts as the newest.
    const first = (await page({ status: 1 })).records[0];
    expect(first).toMatchObject({ prodId: r.data, prodName: '测试商品', price: 10, totalStocks: 7 });
  });

  // Each row breaks one rule of an otherwise valid body. Some sit just past a limit: 61 characters
  // where 60 are allowed, and 32768, one above the largest signed 16-bit number. Category 11
  // exists in the signed tree but is the parent of the tee category, so only last-level categories
  // can be chosen.
  it.each([
    [{ prodName: '   ' }, '商品名称不能为空'],
    [{ prodName: 'x'.repeat(61) }, '商品名称不能超过60个字符'],
    [{ imgs: '', pic: '' }, '请上传商品图片'],
    [{ categoryId: 11 }, '请选择已签约的平台类目'],
    [{ categoryId: 611 }, '请选择已签约的平台类目'],
    [{ shopCategoryId: 1004 }, '店铺类目不存在'],
    [{ mold: null }, '请选择商品类型'],
    [{ seq: 32768 }, '商品排序超出范围'],
    [{ deliveryTemplateId: null }, '请选择运费'],
    [{ deliveryTemplateId: 99 }, '运费模板不存在'],
    [{ deliveryTemplateId: -1, deliveryAmount: 0 }, '运费超出范围'],
    [{ brandId: 40 }, '品牌不可用于该类目'],
    [{ skuList: [] }, '请设置商品规格'],
    [{ preSellStatus: 1, preSellTime: '' }, '请选择预售发货时间'],
  ])('refuses %o with "%s"', async (over, msg) => {
    const r = await call('POST', '/prod/prod', newBody(over));
    expect(r).toMatchObject({ code: 'A00001', msg });
    // A refused save must not leave a product behind, so the search by the default name has to
    // stay empty.
    expect((await page({ keyword: '测试商品' })).records).toEqual([]);
  });

  // The same null template that a physical product is refused for is accepted here, because `mold`
  // 1 marks the product as virtual.
  it('saves a virtual product without freight', async () => {
    const r = await call('POST', '/prod/prod', newBody({ mold: 1, deliveryTemplateId: null, deliveryAmount: null, writeOffNum: 1, writeOffTime: -1, isRefund: 0, virtualRemark: '[]' }));
    expect(r.code).toBe('00000');
  });

  // The first SKU goes from 10 to 15 by its delta of 5, the deltas of 0 leave 20 and 5 alone, and
  // the new SKU enters with 7, so the total is 15 + 20 + 5 + 7 = 47. A null `skuId` marks a SKU to
  // be created; the others must keep their ids.
  it('applies stock changes as deltas and keeps SKU ids', async () => {
    const tee = await info(F.tee);
    const [a, b, c] = tee.skuList;
    const skuList = [
      { ...a, stocks: 15, changeStock: 5 },
      { ...b, changeStock: 0 },
      { ...c, changeStock: 0 },
      { skuId: null, properties: '颜色:红色;尺码:S', skuName: '红色 S', prodName: 'x', price: 70, oriPrice: 0, stocks: 7, changeStock: 7, status: 1, partyCode: '' },
    ];
    const r = await call('PUT', '/prod/prod', { ...tee, deliveryModeVo: JSON.parse(tee.deliveryMode), skuList, virtualRemark: null });
    expect(r.code).toBe('00000');
    const after = await info(F.tee);
    expect(after.skuList.map((s) => s.stocks)).toEqual([15, 20, 5, 7]);
    expect(after.skuList.slice(0, 3).map((s) => s.skuId)).toEqual([a!.skuId, b!.skuId, c!.skuId]);
    expect(after.totalStocks).toBe(47);
  });

  it('refuses a multi-SKU product with duplicate or inconsistent specifications, or all disabled', async () => {
    const tee = await info(F.tee);
    const base = { ...tee, deliveryModeVo: JSON.parse(tee.deliveryMode), virtualRemark: null };
    const [a, b] = tee.skuList;
    expect((await call('PUT', '/prod/prod', { ...base, skuList: [a, { ...b, properties: a!.properties }] })).msg).toBe('规格组合重复');
    // These are the same two specification names in the opposite order, so the order of the names
    // counts, not just the set of them.
    expect((await call('PUT', '/prod/prod', { ...base, skuList: [a, { ...b, properties: '尺码:L;颜色:黑色' }] })).msg).toBe('各规格的规格名不一致');
    expect((await call('PUT', '/prod/prod', { ...base, skuList: [{ ...a, status: 0 }, { ...b, status: 0 }] })).msg).toBe('至少要启用一种商品规格');
    // The first SKU holds 10, so a delta of -11 is the smallest reduction that would take it below
    // zero.
    expect((await call('PUT', '/prod/prod', { ...base, skuList: [{ ...a, changeStock: -11 }] })).msg).toBe('库存不能小于0');
    expect((await call('PUT', '/prod/prod', { ...base, skuList: [{ ...a, skuId: 2011 }] })).msg).toBe('规格不属于该商品');
  });

  it('refuses a stock change below zero and a changed category', async () => {
    const tea = await info(F.tea);
    const base = { ...tea, deliveryModeVo: JSON.parse(tea.deliveryMode), virtualRemark: null };
    const only = tea.skuList[0]!;
    expect((await call('PUT', '/prod/prod', { ...base, skuList: [{ ...only, changeStock: -51 }] })).msg).toBe('库存不能小于0');
    // The rest of the body is unchanged, so the new category alone causes the refusal: it is fixed
    // once a product has been published.
    expect((await call('PUT', '/prod/prod', { ...base, categoryId: 212 })).msg).toBe('已发布的商品不允许修改平台分类');
  });
});

describe('status and delete', () => {
  it.each([
    [F.candle, 1, '00000'],
    [F.tee, 0, '00000'],
    [F.tee, 1, 'A00001'],
    [F.violation, 1, 'A00001'],
    [F.review, 0, 'A00001'],
    [F.violationReview, 1, 'A00001'],
  ])('product %i to status %i answers %s', async (prodId, status, code) => {
    // Read before the change because a refused row has no expected status of its own; it must
    // simply still have the one it started with.
    const before = (await info(prodId)).status;
    const r = await call('PUT', '/prod/prod/prodStatus', { prodId, status });
    expect(r.code).toBe(code);
    expect((await info(prodId)).status).toBe(code === '00000' ? status : before);
  });

  it('changes a batch all or nothing', async () => {
    // The candle could go on sale alone, as the table above shows, and it comes first in the list.
    // Its status must still be 0 afterwards, so one refused product has to hold back those before
    // it too.
    expect((await call('PUT', '/prod/prod/batchProdStatus/1', [F.candle, F.tee])).code).toBe('A00001');
    expect((await info(F.candle)).status).toBe(0);
    expect((await call('PUT', '/prod/prod/batchProdStatus/0', [F.tee, F.tea])).code).toBe('00000');
    expect((await info(F.tee)).status).toBe(0);
    expect((await info(F.tea)).status).toBe(0);
  });

  it('deletes one or a batch, never a product under review', async () => {
    expect((await call('DELETE', '/prod/prod/' + F.candle, {})).code).toBe('00000');
    expect((await call('GET', '/prod/prod/info/' + F.candle)).code).toBe('A00001');
    // The product under review makes the whole batch fail, so the tee listed ahead of it must
    // still be found. Without the reviewed product the same kind of request goes through.
    expect((await call('DELETE', '/prod/prod', [F.tee, F.review])).code).toBe('A00001');
    expect((await info(F.tee)).prodId).toBe(F.tee);
    expect((await call('DELETE', '/prod/prod', [F.tee, F.tea])).code).toBe('00000');
    expect((await page({ prodId: F.tea })).records).toEqual([]);
  });
});

describe('categories, brands, freight', () => {
  // Status here marks the level, not availability: 0 for a category that can be chosen, 1 for one
  // with levels below. Grades count from 0 at the top, so the tee category is on the third level.
  // Categories 6 and 611 are left out of the tree, and saving a product under 611 is refused as
  // well.
  it('lists the signed tree with last-level categories marked by status 0', async () => {
    const r = await call<Array<{ categoryId: number; parentId: number; grade: number; status: number }>>('GET', '/prod/category/listAvailableSigningCategory');
    const tee = r.data.find((c) => c.categoryId === F.categoryTee);
    expect(tee).toMatchObject({ grade: 2, status: 0, parentId: 11 });
    expect(r.data.find((c) => c.categoryId === 1)).toMatchObject({ grade: 0, status: 1 });
    expect(r.data.some((c) => c.categoryId === 611 || c.categoryId === 6)).toBe(false);
  });

  // The category has 22 brands: 20 fill the first page and 2 remain for the second. The name is
  // encoded by hand because this URL is a plain template, unlike the one `page` builds with
  // `URLSearchParams`.
  it('pages brands of a category, filtered by name', async () => {
    const p1 = await call<Page<{ name: string }>>('GET', `/admin/brand/listAvailableByCategoryAndName?categoryId=${F.categoryTee}&size=20&current=1&brandName=`);
    expect(p1.data.records).toHaveLength(20);
    const p2 = await call<Page<{ name: string }>>('GET', `/admin/brand/listAvailableByCategoryAndName?categoryId=${F.categoryTee}&size=20&current=2&brandName=`);
    expect(p2.data.records).toHaveLength(2);
    const found = await call<Page<{ name: string }>>('GET', `/admin/brand/listAvailableByCategoryAndName?categoryId=${F.categoryTee}&size=20&current=1&brandName=${encodeURIComponent('白鹭')}`);
    expect(found.data.records.map((b) => b.name)).toEqual(['白鹭']);
  });

  it('answers the templates, one template and the same-city status', async () => {
    expect((await call<unknown[]>('GET', '/shop/transport/list')).data).toHaveLength(3);
    expect((await call('GET', '/shop/transport/info/2')).data).toMatchObject({ transName: '江浙沪包邮' });
    expect((await call('GET', '/delivery/sameCity/getSameCityInfo')).data).toMatchObject({ status: 1 });
    expect((await call('GET', '/sys/lang')).data).toEqual({ lang: 'zh_CN' });
  });
});

describe('files', () => {
  // Builds a form with one file by hand. The blank line after the headers starts the content, each
  // delimiter is the boundary with two leading dashes, and the last one has two more at its end.
  // These requests bypass `call`, so the token has to be set here. Joining buffers instead of
  // strings keeps the file bytes unchanged.
  function multipart(name: string, type: string, bytes: Buffer): { payload: Buffer; headers: Record<string, string> } {
    const boundary = '----sandboxtest';
    const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`);
    const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
    return { payload: Buffer.concat([head, bytes, tail]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: h.token } };
  }

  it('stores an upload under an id whose lookup gives a path served under /resources/', async () => {
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const up = await h.sb.app.inject({ method: 'POST', url: '/apis/admin/file/upload/img', ...multipart('a.png', 'image/png', bytes) });
    const env = up.json<Env<number>>();
    expect(env.code).toBe('00000');
    const look = await call<Page<{ filePath: string }>>('GET', `/admin/file/attachFilePage?fileId=${env.data}&current=1&size=1&type=1`);
    // The stored path is relative; the file is fetched from /resources/, outside the /apis prefix
    // used for the upload.
    const path = look.data.records[0]!.filePath;
    expect(path).toMatch(/^uploads\/\d+\.png$/);
    const got = await h.sb.app.inject({ method: 'GET', url: '/resources/' + path });
    expect(got.statusCode).toBe(200);
    // Byte 0x89 cannot begin a UTF-8 character, so a file passed through text anywhere on its way
    // would come back different and fail here.
    expect(got.rawPayload.equals(bytes)).toBe(true);
    // The same id asked for with type 2 finds nothing, so the lookup filters by type as well as by
    // id.
    expect((await call<Page<unknown>>('GET', `/admin/file/attachFilePage?fileId=${env.data}&current=1&size=1&type=2`)).data.records).toEqual([]);
  });

  it('refuses a video sent as a picture and an empty file', async () => {
    const wrong = await h.sb.app.inject({ method: 'POST', url: '/apis/admin/file/upload/img', ...multipart('a.mp4', 'video/mp4', Buffer.from([1])) });
    expect(wrong.json<Env>().code).toBe('A00001');
    // This goes to the other upload route, so the message shows that the video is refused for
    // being empty and not for its type.
    const empty = await h.sb.app.inject({ method: 'POST', url: '/apis/admin/file/upload/element', ...multipart('a.mp4', 'video/mp4', Buffer.alloc(0)) });
    expect(empty.json<Env>()).toMatchObject({ code: 'A00001', msg: '文件为空' });
  });
});
