/**
 * The seeded catalogue of the `owner` shop (shop 1): the products the seeded orders were bought
 * from (same ids, names and pictures), more products in every status, single- and multi-SKU,
 * physical and virtual; the signed category tree, shop categories, brands and freight templates.
 */
import { formatTime, DAY_MS } from '../clock.js';
import type { Brand, Category, Product, ProductsState, Sku } from '../model/products.js';

/**
 * The SKU translation rows, the product translation rows and the state's own lang field share this
 * one tag, so the seeded texts and the declared language stay in step.
 */
const LANG = 'zh_CN';

/** Named products the tests rely on. */
export const PRODUCT_FACTS = {
  shopId: 1,
  /** Multi-SKU physical product on sale: 颜色 × 尺码, three SKUs. */
  tee: 101,
  /** Single-SKU physical product on sale with fixed freight 8. */
  tea: 103,
  /** Multi-SKU product whose first SKU is disabled. */
  cup: 104,
  /** Off the shelf. */
  candle: 107,
  /** Virtual single-SKU product on sale. */
  yoga: 201,
  /** Taken down for a violation. */
  violation: 405,
  /** Taken down, relisting application awaiting review. */
  violationReview: 406,
  /** Awaiting the platform's review. */
  review: 404,
  /** A product whose category the shop has not signed. */
  unsignedCategory: 412,
  /** Last-level category ids. */
  categoryTee: 111,
  categoryPhone: 311,
  shopCategoryNew: 1001,
  transportNational: 1,
} as const;

/**
 * Flattens the nested tuples into rows linked by parentId. The walk is depth first, so a parent is
 * pushed ahead of its children; roots get parentId 0 and grade is the depth, 0 to 2. T恤 comes out
 * with categoryId 111, parentId 11 and grade 2.
 */
function categories(): Category[] {
  // A tuple holds an id, a name and, above the last level, its children. Ids repeat their parent's
  // digits (1, 11, 111), but only the nesting decides parentId. Leaf 611 is the one leaf absent
  // from the signed list in seedProducts; a new leaf has to be added there as well if shop 1 is to
  // have it signed.
  const tree: [number, string, [number, string, [number, string][]][]][] = [
    [1, '服装鞋包', [[11, '男装', [[111, 'T恤'], [112, '衬衫']]], [12, '鞋靴', [[121, '运动鞋'], [122, '休闲鞋']]], [13, '箱包', [[131, '帆布包']]]]],
    [2, '食品饮料', [[21, '茶叶', [[211, '绿茶'], [212, '红茶']]], [22, '零食', [[221, '糖果'], [222, '坚果']]]]],
    [3, '数码家电', [[31, '手机通讯', [[311, '手机'], [312, '手机配件']]], [32, '影音', [[321, '耳机']]]]],
    [4, '家居生活', [[41, '杯壶', [[411, '保温杯']]], [42, '香薰', [[421, '香薰蜡烛']]], [43, '饰品', [[431, '钥匙扣']]]]],
    [5, '生活服务', [[51, '运动健身', [[511, '健身卡'], [512, '瑜伽课']]], [52, '汽车服务', [[521, '洗车']]], [53, '休闲娱乐', [[531, '电影票']]]]],
    [6, '未签约类目', [[61, '办公用品', [[611, '文具']]]]],
  ];
  const out: Category[] = [];
  for (const [id1, n1, subs] of tree) {
    out.push({ categoryId: id1, parentId: 0, categoryName: n1, grade: 0 });
    for (const [id2, n2, leaves] of subs) {
      out.push({ categoryId: id2, parentId: id1, categoryName: n2, grade: 1 });
      for (const [id3, n3] of leaves) out.push({ categoryId: id3, parentId: id2, categoryName: n3, grade: 2 });
    }
  }
  return out;
}

/**
 * Products refer to these brand ids, and so do the platform brand terms in the settings seed (40
 * and 50), so a renumbering here has to be carried over there.
 */
function brands(): Brand[] {
  // The clothing brands built below all hold this same array, not copies, so changing the list
  // through one of them changes it for the others from the same call.
  const clothing = [111, 112, 121, 122, 131];
  // Paired with names by position: index 8 gives J and 锦程. A name inserted in the middle needs its
  // letter inserted at the same index, otherwise the brands after it get the wrong letter.
  const letters = 'ABCDEFGHJKLMNPQRSTWXYZ';
  const names = ['奥斯特', '白鹭', '晨光衣坊', '东岳', '恩华', '飞羽', '广森', '红杉', '锦程', '凯悦', '蓝湾', '木棉', '南枝', '鹏程', '青禾', '瑞丰', '松风', '天工', '万象', '星河', '云裳', '之禾'];
  // Ids follow position, from 10 for the first name to 31 for the last. A thirty-first name would
  // get id 40 and collide with 安溪茶园 below. A name with no matching letter falls back to Z.
  const list: Brand[] = names.map((name, i) => ({ brandId: 10 + i, name, firstLetter: letters[i] ?? 'Z', categoryIds: clothing }));
  list.push(
    { brandId: 40, name: '安溪茶园', firstLetter: 'A', categoryIds: [211, 212] },
    { brandId: 41, name: '龙坞', firstLetter: 'L', categoryIds: [211] },
    { brandId: 42, name: '甜蜜时光', firstLetter: 'T', categoryIds: [221, 222] },
    { brandId: 50, name: '华音', firstLetter: 'H', categoryIds: [311, 312, 321] },
    { brandId: 51, name: '小禾科技', firstLetter: 'X', categoryIds: [311, 312, 321] },
    { brandId: 60, name: '暖居', firstLetter: 'N', categoryIds: [411, 421, 431] },
  );
  return list;
}

/**
 * Derives the SKU's texts, original price and party code from a few arguments. The order of props
 * matters, because it fixes the order in both properties and skuName.
 */
function sku(skuId: number, prodName: string, props: [string, string][], price: number, stocks: number, extra: Partial<Sku> = {}): Sku {
  // Pairs are joined as name:value with semicolons, for example 颜色:白色;尺码:M, so a name or value
  // must not itself contain either separator. No pairs give an empty string.
  const properties = props.map(([k, v]) => `${k}:${v}`).join(';');
  const skuName = props.map(([, v]) => v).join(' ');
  // A SKU without properties keeps the bare product name, with no trailing space. With 白色 and M
  // the name becomes 奥斯特尔经典纯棉T恤 白色 M.
  const fullName = skuName ? `${prodName} ${skuName}` : prodName;
  // The original price is 130% of the price, rounded to two decimals: 59.9 gives 77.87. extra is
  // spread last and so wins over the derived values, as SKU 1041 does with status 0 and oriPrice
  // 150. skuLangList is built from the arguments, so a name overridden through extra would not
  // reach it.
  return {
    skuId,
    properties,
    skuName,
    prodName: fullName,
    price,
    oriPrice: Math.round(price * 130) / 100,
    stocks,
    volume: 0.01,
    weight: 0.5,
    partyCode: `P${skuId}`,
    status: 1,
    pic: '',
    skuLangList: [{ skuId, lang: LANG, properties, skuName, prodName: fullName }],
    ...extra,
  };
}

/**
 * Short form of a catalogue entry; product() supplies the defaults for whatever is left out.
 */
interface Spec {
  prodId: number;
  prodName: string;
  pic: string;
  categoryId: number;
  /**
   * Defaults to 1001; the virtual products name 1003 instead. Either id has to exist in the
   * shopCategories of seedProducts.
   */
  shopCategoryId?: number;
  /**
   * In the catalogue 1 is on sale, 0 off the shelf, 2 taken down for a violation, 3 taken down
   * with a relisting application waiting, and 6 awaiting the platform's review.
   */
  status: number;
  /**
   * 1 makes the product virtual; left out, it becomes 0.
   */
  mold?: number;
  prodType?: number;
  brandId?: number | null;
  /**
   * Needs at least one entry: with an empty list product() finds no SKU to take the price from and
   * throws.
   */
  skus: Sku[];
  /**
   * Leaving this out and passing null differ: the first becomes 0, the second stays null. Virtual
   * products and those of prodType 5 get null whatever is given here.
   */
  deliveryTemplateId?: number | null;
  deliveryAmount?: number | null;
  brief?: string;
}

/**
 * Expands a spec into a full product of shop 1. The prices and total stock are computed from the
 * SKUs, so they cannot disagree with them at seeding, and time serves as both creation and update
 * time.
 */
function product(p: Spec, time: string): Product {
  // Decides several fields together: no freight template, SKUs without volume and weight, a
  // required contact phone remark, and the refund and write-off values, which stay null for
  // physical products.
  const virtual = p.mold === 1;
  // The displayed price comes from the first SKU with status 1, or from the first SKU if none has
  // it. Product 104 skips disabled SKU 1041 at 89.5 and shows 109 from SKU 1042.
  const enabled = p.skus.find((x) => x.status === 1) ?? p.skus[0]!;
  // Unlike price, oriPrice and totalStocks take in disabled SKUs too. For product 104 that gives
  // the larger of 150 and 141.7, so 150, and a stock of 0 + 30 = 30. Virtual products get copies
  // of their SKUs, while physical ones keep the spec's own array.
  return {
    prodId: p.prodId,
    shopId: 1,
    prodName: p.prodName,
    brief: p.brief ?? '',
    pic: p.pic,
    imgs: p.pic,
    video: '',
    prodType: p.prodType ?? 0,
    mold: p.mold ?? 0,
    status: p.status,
    brandId: p.brandId ?? null,
    categoryId: p.categoryId,
    shopCategoryId: p.shopCategoryId ?? 1001,
    seq: null,
    preSellStatus: 0,
    preSellTime: null,
    price: enabled.price,
    oriPrice: Math.max(...p.skus.map((x) => x.oriPrice)),
    totalStocks: p.skus.reduce((s, x) => s + x.stocks, 0),
    deliveryMode: { hasUserPickUp: false, hasShopDelivery: true, hasCityDelivery: false },
    deliveryTemplateId: virtual || p.prodType === 5 ? null : (p.deliveryTemplateId === undefined ? 0 : p.deliveryTemplateId),
    deliveryAmount: p.deliveryAmount ?? null,
    content: `<p>${p.prodName}</p>`,
    skuList: virtual ? p.skus.map((x) => ({ ...x, volume: null, weight: null })) : p.skus,
    prodLangList: [{ prodId: p.prodId, lang: LANG, prodName: p.prodName, brief: p.brief ?? '', content: `<p>${p.prodName}</p>` }],
    prodParameterList: [],
    virtualRemark: virtual ? [{ name: '联系电话', isRequired: true }] : null,
    isRefund: virtual ? 1 : null,
    writeOffNum: virtual ? 1 : null,
    writeOffTime: virtual ? 30 : null,
    writeOffStart: null,
    writeOffEnd: null,
    writeOffMultipleCount: virtual ? -1 : null,
    useLang: 0,
    selectedType: 1,
    createTime: time,
    updateTime: time,
  };
}

/**
 * Dates are counted back from now, so the catalogue keeps the same relative ages whenever it is
 * seeded.
 */
function catalogue(now: number): Product[] {
  const t = (days: number) => formatTime(now - days * DAY_MS);
  // SKU ids are the product id followed by one digit, such as 1011 to 1013 for 101. The product
  // name is passed to sku() separately, so renaming a product means changing it in both places.
  const specs: Spec[] = [
    {
      prodId: 101,
      prodName: '奥斯特尔经典纯棉T恤',
      pic: 'orders/tee.png',
      categoryId: 111,
      status: 1,
      brandId: 10,
      brief: '100%新疆长绒棉',
      deliveryTemplateId: 1,
      skus: [
        sku(1011, '奥斯特尔经典纯棉T恤', [['颜色', '白色'], ['尺码', 'M']], 59.9, 10),
        sku(1012, '奥斯特尔经典纯棉T恤', [['颜色', '黑色'], ['尺码', 'L']], 59.9, 20),
        sku(1013, '奥斯特尔经典纯棉T恤', [['颜色', '灰色'], ['尺码', 'XL']], 65, 5),
      ],
    },
    {
      prodId: 102,
      prodName: '轻跑透气运动鞋',
      pic: 'orders/shoe.png',
      categoryId: 121,
      status: 1,
      skus: [sku(1021, '轻跑透气运动鞋', [['尺码', '42码'], ['颜色', '灰色']], 399, 12), sku(1022, '轻跑透气运动鞋', [['尺码', '39码'], ['颜色', '白色']], 389, 8)],
    },
    { prodId: 103, prodName: '有机龙井茶礼盒', pic: 'orders/tea.png', categoryId: 211, status: 1, brandId: 41, deliveryTemplateId: -1, deliveryAmount: 8, skus: [sku(1031, '有机龙井茶礼盒', [], 128, 50)] },
    {
      prodId: 104,
      prodName: '不锈钢真空保温杯',
      pic: 'orders/cup.png',
      categoryId: 411,
      status: 1,
      skus: [
        sku(1041, '不锈钢真空保温杯', [['容量', '500ml'], ['颜色', '银色']], 89.5, 0, { status: 0, oriPrice: 150 }),
        sku(1042, '不锈钢真空保温杯', [['容量', '750ml'], ['颜色', '黑色']], 109, 30),
      ],
    },
    { prodId: 105, prodName: '降噪无线蓝牙耳机', pic: '', categoryId: 321, status: 1, brandId: 50, skus: [sku(1051, '降噪无线蓝牙耳机', [['版本', '标准版']], 259, 40)] },
    {
      prodId: 106,
      prodName: '手工花生牛轧糖',
      pic: 'orders/candy.png',
      categoryId: 221,
      status: 1,
      skus: [sku(1061, '手工花生牛轧糖', [['口味', '原味'], ['规格', '250g']], 35.8, 100), sku(1062, '手工花生牛轧糖', [['口味', '抹茶'], ['规格', '250g']], 38.8, 80)],
    },
    { prodId: 107, prodName: '香薰蜡烛套装', pic: 'orders/candle.png', categoryId: 421, status: 0, skus: [sku(1071, '香薰蜡烛套装', [['香型', '薰衣草']], 45, 15)] },
    { prodId: 201, prodName: '瑜伽体验课（单次）', pic: 'orders/yoga.png', categoryId: 512, shopCategoryId: 1003, status: 1, mold: 1, skus: [sku(2011, '瑜伽体验课（单次）', [], 99, 200)] },
    { prodId: 202, prodName: '健身房月卡', pic: 'orders/gym.png', categoryId: 511, shopCategoryId: 1003, status: 1, mold: 1, skus: [sku(2021, '健身房月卡', [['有效期', '30天']], 299, 50)] },
    { prodId: 203, prodName: '精致洗车服务券', pic: 'orders/wash.png', categoryId: 521, shopCategoryId: 1003, status: 0, mold: 1, skus: [sku(2031, '精致洗车服务券', [['车型', '标准车型']], 30, 500)] },
    { prodId: 204, prodName: '电影兑换券', pic: 'orders/movie.png', categoryId: 531, shopCategoryId: 1003, status: 1, mold: 1, skus: [sku(2041, '电影兑换券', [['版本', '2D通兑']], 39.9, 300)] },
    { prodId: 301, prodName: '品牌帆布袋', pic: 'orders/bag.png', categoryId: 131, status: 0, prodType: 5, skus: [sku(3011, '品牌帆布袋', [['颜色', '米白']], 19.9, 60)] },
    { prodId: 302, prodName: '试用装茶包', pic: 'orders/teabag.png', categoryId: 212, status: 0, prodType: 5, skus: [sku(3021, '试用装茶包', [['规格', '5包']], 9.9, 0)] },
    { prodId: 303, prodName: '金属钥匙扣', pic: '', categoryId: 431, status: 0, skus: [sku(3031, '金属钥匙扣', [], 12, 0)] },
    { prodId: 401, prodName: '商务长袖衬衫', pic: 'orders/tee.png', categoryId: 112, status: 1, brandId: 12, skus: [sku(4011, '商务长袖衬衫', [['尺码', 'M']], 159, 20), sku(4012, '商务长袖衬衫', [['尺码', 'L']], 159, 20)] },
    { prodId: 402, prodName: '每日坚果混合装', pic: 'orders/candy.png', categoryId: 222, status: 1, skus: [sku(4021, '每日坚果混合装', [], 69, 120)] },
    { prodId: 403, prodName: '手机防摔保护壳', pic: '', categoryId: 312, status: 1, brandId: 51, skus: [sku(4031, '手机防摔保护壳', [], 29.9, 300)] },
    { prodId: 404, prodName: '智能手机 6GB+128GB', pic: '', categoryId: 311, status: 6, brandId: 51, skus: [sku(4041, '智能手机 6GB+128GB', [], 1999, 10)] },
    { prodId: 405, prodName: '仿冒运动鞋', pic: 'orders/shoe.png', categoryId: 122, status: 2, skus: [sku(4051, '仿冒运动鞋', [], 99, 5)] },
    { prodId: 406, prodName: '夸大宣传保温杯', pic: 'orders/cup.png', categoryId: 411, status: 3, skus: [sku(4061, '夸大宣传保温杯', [], 59, 5)] },
    { prodId: 407, prodName: '红茶经典罐装', pic: 'orders/tea.png', categoryId: 212, status: 0, brandId: 40, skus: [sku(4071, '红茶经典罐装', [], 88, 40)] },
    { prodId: 408, prodName: '团购水果糖', pic: 'orders/candy.png', categoryId: 221, status: 1, prodType: 1, skus: [sku(4081, '团购水果糖', [], 15, 500)] },
    { prodId: 409, prodName: '秒杀蓝牙音箱', pic: '', categoryId: 321, status: 1, prodType: 2, skus: [sku(4091, '秒杀蓝牙音箱', [], 99, 30)] },
    { prodId: 410, prodName: '积分兑换帆布包', pic: 'orders/bag.png', categoryId: 131, status: 1, prodType: 3, skus: [sku(4101, '积分兑换帆布包', [], 1, 100)] },
    { prodId: 411, prodName: '休闲帆布鞋', pic: 'orders/shoe.png', categoryId: 122, status: 0, skus: [sku(4111, '休闲帆布鞋', [['尺码', '40码']], 129, 25), sku(4112, '休闲帆布鞋', [['尺码', '41码']], 129, 25)] },
    { prodId: 412, prodName: '旧类目文具套装', pic: '', categoryId: 611, status: 0, skus: [sku(4121, '旧类目文具套装', [], 25, 10)] },
  ];
  // Creation dates follow list order, one day apart: the first entry is 60 days old and the
  // twenty-sixth 35. An entry inserted in the middle makes the later ones a day newer, and from
  // the sixty-second on dates would lie in the future.
  return specs.map((p, i) => product(p, t(60 - i)));
}

/**
 * Builds the whole state anew on each call, so changes made to one result do not leak into
 * another.
 */
export function seedProducts(now: number): ProductsState {
  // The parts refer to each other by id: products point to categories, brands, shop categories and
  // transports listed here. The next ids start above the seeded ones (500 over product 412, 5001
  // over SKU 4121) and have to stay above them when entries are added.
  return {
    products: catalogue(now),
    categories: categories(),
    signed: { 1: [111, 112, 121, 122, 131, 211, 212, 221, 222, 311, 312, 321, 411, 421, 431, 511, 512, 521, 531] },
    shopCategories: [
      { categoryId: 1001, shopId: 1, categoryName: '新品上市', status: 1 },
      { categoryId: 1002, shopId: 1, categoryName: '热销推荐', status: 1 },
      { categoryId: 1003, shopId: 1, categoryName: '服务券', status: 1 },
      { categoryId: 1004, shopId: 1, categoryName: '已停用类目', status: 0 },
    ],
    brands: brands(),
    transports: [
      { transportId: 1, shopId: 1, transName: '全国统一运费模板' },
      { transportId: 2, shopId: 1, transName: '江浙沪包邮' },
      { transportId: 3, shopId: 1, transName: '按重量计费' },
    ],
    sameCity: { 1: 1 },
    lang: LANG,
    nextProdId: 500,
    nextSkuId: 5001,
    nextParamId: 1,
  };
}
