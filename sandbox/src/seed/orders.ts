/**
 * The seeded order book. Shop 1 ("owner", "clerk") gets 62 orders over every status, order
 * type, order kind, delivery type and payment type, dated today, yesterday and 3, 10 and 40
 * days before the sandbox clock; shop 4 gets two orders that shop 1 must never see.
 *
 * Order numbers, codes and ids do not depend on the clock, so `ORDER_FACTS` below names them
 * for tests. The same facts are served at GET /__sandbox/orders/facts, and the platform API
 * shows them too: a virtual order's detail lists its usable `writeOffCodes[].writeOffCode`,
 * `/admin/station/getOrderItemAndStationInfo` gives a pick-up order's `stationCode`.
 */
import { formatTime } from '../clock.js';
import {
  cents,
  yuan,
  type Delivery,
  type Gift,
  type Order,
  type OrderBook,
  type OrderItem,
  type OrderStatus,
  type Refund,
  type Station,
  type UserAddrOrder,
  type WriteOffCode,
  REFUND_ALL_DONE,
  REFUND_CLOSED,
  REFUND_PART_DONE,
  REFUND_UNDER_WAY,
} from '../model/orders.js';

// ---------------------------------------------------------------- catalogue

interface Prod {
  prodId: number;
  prodName: string;
  pic: string | null;
  virtual: boolean;
  skus: Array<[skuId: number, skuName: string, price: number]>;
}

const PRODS = {
  tee: { prodId: 101, prodName: '奥斯特尔经典纯棉T恤', pic: 'orders/tee.png', virtual: false, skus: [[1011, '白色 M', 59.9], [1012, '黑色 L', 59.9], [1013, '灰色 XL', 65]] },
  shoe: { prodId: 102, prodName: '轻跑透气运动鞋', pic: 'orders/shoe.png', virtual: false, skus: [[1021, '42码 灰色', 399], [1022, '39码 白色', 389]] },
  tea: { prodId: 103, prodName: '有机龙井茶礼盒', pic: 'orders/tea.png', virtual: false, skus: [[1031, '', 128]] },
  cup: { prodId: 104, prodName: '不锈钢真空保温杯', pic: 'orders/cup.png', virtual: false, skus: [[1041, '500ml 银色', 89.5], [1042, '750ml 黑色', 109]] },
  buds: { prodId: 105, prodName: '降噪无线蓝牙耳机', pic: null, virtual: false, skus: [[1051, '标准版', 259]] },
  candy: { prodId: 106, prodName: '手工花生牛轧糖', pic: 'orders/candy.png', virtual: false, skus: [[1061, '原味 250g', 35.8], [1062, '抹茶 250g', 38.8]] },
  candle: { prodId: 107, prodName: '香薰蜡烛套装', pic: 'orders/candle.png', virtual: false, skus: [[1071, '薰衣草', 45]] },
  yoga: { prodId: 201, prodName: '瑜伽体验课（单次）', pic: 'orders/yoga.png', virtual: true, skus: [[2011, '', 99]] },
  gym: { prodId: 202, prodName: '健身房月卡', pic: 'orders/gym.png', virtual: true, skus: [[2021, '30天', 299]] },
  wash: { prodId: 203, prodName: '精致洗车服务券', pic: 'orders/wash.png', virtual: true, skus: [[2031, '标准车型', 30]] },
  movie: { prodId: 204, prodName: '电影兑换券', pic: 'orders/movie.png', virtual: true, skus: [[2041, '2D通兑', 39.9]] },
} satisfies Record<string, Prod>;
type ProdKey = keyof typeof PRODS;

const GIFTS = {
  bag: { prodId: 301, skuId: 3011, prodName: '品牌帆布袋', skuName: '米白', pic: 'orders/bag.png' },
  teabag: { prodId: 302, skuId: 3021, prodName: '试用装茶包', skuName: '5包', pic: 'orders/teabag.png' },
  keyring: { prodId: 303, skuId: 3031, prodName: '金属钥匙扣', skuName: '', pic: null },
};
type GiftKey = keyof typeof GIFTS;

/** Couriers the seeded parcels use (`dvyId`, `dvyName`). */
export const SEED_COURIERS = [
  { dvyId: 1, dvyName: '顺丰速运', prefix: 'SF' },
  { dvyId: 2, dvyName: '中通快递', prefix: 'ZT' },
  { dvyId: 3, dvyName: '圆通速递', prefix: 'YT' },
  { dvyId: 4, dvyName: '韵达快递', prefix: 'YD' },
  { dvyId: 5, dvyName: 'EMS', prefix: 'EMS' },
];

interface Buyer {
  userId: string;
  nickName: string;
  receiver: string;
  mobile: string;
  place: [string, number, string, number, string, number, string];
}

const BUYERS: Buyer[] = [
  { userId: 'u1001', nickName: '小张同学', receiver: '张伟', mobile: '13912340001', place: ['广东省', 440000, '深圳市', 440300, '南山区', 440305, '科技园南区高新南一道8号'] },
  { userId: 'u1002', nickName: '娜娜', receiver: '李娜', mobile: '13912340002', place: ['北京市', 110000, '北京市', 110100, '朝阳区', 110105, '建国路88号SOHO现代城3号楼'] },
  { userId: 'u1003', nickName: '芳芳爱购物', receiver: '王芳', mobile: '13912340003', place: ['上海市', 310000, '上海市', 310100, '浦东新区', 310115, '世纪大道100号'] },
  { userId: 'u1004', nickName: '洋洋', receiver: '刘洋', mobile: '13912340004', place: ['浙江省', 330000, '杭州市', 330100, '西湖区', 330106, '文三路90号'] },
  { userId: 'u1005', nickName: '静静', receiver: '陈静', mobile: '13912340005', place: ['四川省', 510000, '成都市', 510100, '武侯区', 510107, '天府大道北段1700号'] },
  { userId: 'u1006', nickName: '磊哥', receiver: '杨磊', mobile: '13912340006', place: ['江苏省', 320000, '南京市', 320100, '鼓楼区', 320106, '中山北路30号'] },
  { userId: 'u1007', nickName: '敏敏', receiver: '赵敏', mobile: '13912340007', place: ['广东省', 440000, '广州市', 440100, '天河区', 440106, '天河路385号'] },
  { userId: 'u1008', nickName: '强子', receiver: '黄强', mobile: '13912340008', place: ['湖北省', 420000, '武汉市', 420100, '洪山区', 420111, '珞喻路1037号'] },
];

const STATIONS: Station[] = [
  { stationId: 1, shopId: 1, stationName: '奥斯特尔南山自提点', province: '广东省', city: '深圳市', area: '南山区', addr: '海岸城购物中心1楼服务台', phone: '0755-26000001', businessHours: '09:00-21:00' },
  { stationId: 2, shopId: 1, stationName: '奥斯特尔福田自提点', province: '广东省', city: '深圳市', area: '福田区', addr: '中心城B1层服务台', phone: '0755-26000002', businessHours: '10:00-22:00' },
  { stationId: 3, shopId: 4, stationName: '城西自提点', province: '浙江省', city: '杭州市', area: '西湖区', addr: '文一路1号', phone: '0571-88000001', businessHours: '09:00-18:00' },
];

// ---------------------------------------------------------------- order specs

type Line = [prod: ProdKey, sku: number, count: number, gifts?: GiftKey[]];

interface RefundSpec {
  /** Index of the line the refund covers; absent for a whole-order refund. */
  line?: number;
  sts: number;
  applyType?: 1 | 2;
}

interface Spec {
  st: OrderStatus;
  /** Days before today and the time of day (minutes after midnight) it was placed. */
  day: number;
  at: number;
  lines: Line[];
  type?: number;
  dvy?: number;
  /** Payment type once paid. */
  pay?: number;
  /** Status 6 orders that were paid before they failed. */
  paid?: boolean;
  freight?: number;
  /** Discount taken off the first line, yuan. */
  reduce?: number;
  score?: number;
  buyer: number;
  remarks?: string;
  virtualRemark?: string | null;
  station?: number;
  refunds?: RefundSpec[];
  virtual?: { num: 1 | -1; end: 'none' | 'future' | 'past'; notStarted?: boolean; used?: number };
  /** Parcels: "all" in one, "two" split by line, "first" only the first line (still status 2). */
  shipped?: 'all' | 'two' | 'first';
  shop?: number;
}

const h = (hh: number, mm = 0) => hh * 60 + mm;

const REMARK_ENTRIES = '[{"name":"预约时间","value":"周六上午10点"},{"name":"联系人","value":"张伟"},{"name":"备注","value":""}]';

/** Index 0 in this table is order #1 of the facts below. */
const SPECS: Spec[] = [
  // ---- status 1: unpaid
  { st: 1, day: 0, at: h(9, 10), lines: [['tee', 0, 2]], dvy: 1, freight: 8, buyer: 0, remarks: '请尽快发货' },
  { st: 1, day: 0, at: h(10, 30), lines: [['shoe', 0, 1], ['candy', 1, 2]], dvy: 1, buyer: 1 },
  { st: 1, day: 1, at: h(20, 15), lines: [['cup', 0, 1]], dvy: 2, station: 1, buyer: 2 },
  { st: 1, day: 1, at: h(8, 0), lines: [['yoga', 0, 1]], buyer: 3, virtual: { num: 1, end: 'future' } },
  { st: 1, day: 3, at: h(14, 0), lines: [['tea', 0, 1]], dvy: 4, freight: 5, buyer: 4 },
  { st: 1, day: 10, at: h(11, 11), lines: [['tee', 2, 1]], type: 1, dvy: 1, buyer: 5 },
  { st: 1, day: 40, at: h(16, 20), lines: [['buds', 0, 1]], type: 2, dvy: 1, freight: 10, buyer: 6 },
  { st: 1, day: 0, at: h(11, 45), lines: [['candle', 0, 3, ['keyring']]], dvy: 3, buyer: 7 },
  // ---- status 2: paid, waiting to be shipped (24)
  { st: 2, day: 0, at: h(8, 20), lines: [['tee', 0, 1, ['bag']]], dvy: 1, pay: 1, freight: 6, buyer: 0 },
  { st: 2, day: 0, at: h(9, 40), lines: [['shoe', 1, 1]], dvy: 1, pay: 2, buyer: 1, remarks: '周末不在家，请工作日配送' },
  { st: 2, day: 0, at: h(10, 5), lines: [['cup', 0, 2, ['teabag']], ['tea', 0, 1, ['bag', 'keyring']]], dvy: 1, pay: 8, freight: 6, buyer: 2 },
  { st: 2, day: 0, at: h(12, 30), lines: [['candy', 0, 2]], dvy: 2, station: 1, pay: 9, buyer: 3 },
  { st: 2, day: 0, at: h(13, 15), lines: [['tea', 0, 1]], dvy: 2, station: 2, pay: 5, buyer: 4 },
  { st: 2, day: 1, at: h(9, 0), lines: [['candle', 0, 1]], dvy: 4, pay: 6, freight: 4, buyer: 5 },
  { st: 2, day: 1, at: h(10, 20), lines: [['buds', 0, 1]], dvy: 3, pay: 10, buyer: 6 },
  { st: 2, day: 1, at: h(15, 45), lines: [['tee', 1, 3]], dvy: 1, pay: 3, reduce: 5, buyer: 7 },
  { st: 2, day: 1, at: h(19, 30), lines: [['movie', 0, 1]], pay: 1, buyer: 0, virtual: { num: 1, end: 'future' } },
  { st: 2, day: 3, at: h(9, 30), lines: [['shoe', 0, 1], ['tee', 0, 2]], dvy: 1, pay: 7, buyer: 1, shipped: 'first' },
  {
    st: 2, day: 3, at: h(11, 0), lines: [['cup', 1, 1], ['candy', 0, 1], ['tee', 2, 1], ['tea', 0, 1]], dvy: 1, pay: 4, buyer: 2,
    refunds: [{ line: 0, sts: 3, applyType: 2 }, { line: 1, sts: 6 }, { line: 2, sts: -1 }],
  },
  { st: 2, day: 3, at: h(13, 20), lines: [['tee', 0, 2]], type: 1, dvy: 1, pay: 1, buyer: 3 },
  { st: 2, day: 3, at: h(18, 0), lines: [['buds', 0, 1]], type: 2, dvy: 1, pay: 2, buyer: 4 },
  { st: 2, day: 10, at: h(8, 45), lines: [['candle', 0, 2]], dvy: 1, pay: 9, score: 100, buyer: 5 },
  { st: 2, day: 10, at: h(10, 0), lines: [['shoe', 0, 1]], dvy: 1, pay: 8, buyer: 6, refunds: [{ sts: 1 }] },
  { st: 2, day: 10, at: h(14, 30), lines: [['cup', 0, 1]], dvy: 2, station: 1, pay: 1, buyer: 7, refunds: [{ line: 0, sts: 1 }] },
  { st: 2, day: 10, at: h(16, 10), lines: [['cup', 1, 1]], dvy: 1, pay: 1, buyer: 0 },
  { st: 2, day: 10, at: h(20, 0), lines: [['tea', 0, 2]], dvy: 1, pay: 0, reduce: 256, score: 25600, buyer: 1 },
  { st: 2, day: 40, at: h(9, 15), lines: [['tee', 1, 1]], dvy: 1, pay: 1, buyer: 2 },
  { st: 2, day: 40, at: h(11, 30), lines: [['shoe', 1, 2]], dvy: 1, pay: 6, buyer: 3 },
  { st: 2, day: 40, at: h(15, 0), lines: [['candy', 1, 4]], dvy: 4, pay: 5, buyer: 4 },
  { st: 2, day: 40, at: h(17, 40), lines: [['candle', 0, 1], ['cup', 0, 1]], dvy: 1, pay: 10, freight: 12, buyer: 5 },
  { st: 2, day: 3, at: h(20, 40), lines: [['buds', 0, 1, ['teabag', 'bag']]], dvy: 1, pay: 3, buyer: 6 },
  { st: 2, day: 1, at: h(21, 10), lines: [['tee', 0, 1], ['candy', 0, 1]], dvy: 1, pay: 1, buyer: 7, refunds: [{ line: 0, sts: 5 }] },
  // ---- status 3: shipped / virtual codes issued
  { st: 3, day: 1, at: h(11, 0), lines: [['shoe', 0, 1]], dvy: 1, pay: 1, buyer: 0, shipped: 'all' },
  { st: 3, day: 3, at: h(10, 10), lines: [['tee', 0, 2], ['cup', 0, 1]], dvy: 1, pay: 2, buyer: 1, shipped: 'two' },
  { st: 3, day: 10, at: h(12, 0), lines: [['buds', 0, 1]], dvy: 1, pay: 7, buyer: 2, shipped: 'all', refunds: [{ sts: 3, applyType: 2 }] },
  { st: 3, day: 0, at: h(14, 5), lines: [['yoga', 0, 3]], pay: 1, buyer: 3, virtual: { num: 1, end: 'future', used: 1 }, virtualRemark: REMARK_ENTRIES },
  { st: 3, day: 0, at: h(15, 30), lines: [['wash', 0, 1]], pay: 2, buyer: 4, virtual: { num: 1, end: 'none' } },
  { st: 3, day: 1, at: h(12, 40), lines: [['gym', 0, 1]], pay: 1, buyer: 5, virtual: { num: -1, end: 'none' } },
  { st: 3, day: 3, at: h(16, 0), lines: [['wash', 0, 1]], pay: 5, buyer: 6, virtual: { num: 1, end: 'future' }, refunds: [{ line: 0, sts: 1 }] },
  { st: 3, day: 40, at: h(10, 30), lines: [['movie', 0, 1]], pay: 4, buyer: 7, virtual: { num: 1, end: 'past' } },
  { st: 3, day: 10, at: h(9, 20), lines: [['yoga', 0, 1]], pay: 8, buyer: 0, virtual: { num: 1, end: 'future', notStarted: true }, virtualRemark: '{不是JSON' },
  { st: 3, day: 3, at: h(8, 30), lines: [['candle', 0, 1]], dvy: 3, pay: 9, buyer: 1, shipped: 'all' },
  // ---- status 4: received, waiting for the buyer's review
  { st: 4, day: 10, at: h(13, 0), lines: [['tee', 1, 1]], dvy: 1, pay: 1, buyer: 2, shipped: 'all', refunds: [{ line: 0, sts: 1, applyType: 2 }] },
  { st: 4, day: 40, at: h(12, 0), lines: [['cup', 0, 1]], dvy: 1, pay: 2, buyer: 3, shipped: 'all', refunds: [{ line: 0, sts: 2, applyType: 2 }] },
  { st: 4, day: 40, at: h(14, 0), lines: [['shoe', 0, 1]], dvy: 1, pay: 3, buyer: 4, shipped: 'all', refunds: [{ line: 0, sts: 3, applyType: 2 }] },
  { st: 4, day: 40, at: h(19, 0), lines: [['candy', 0, 1]], dvy: 1, pay: 6, buyer: 5, shipped: 'all', refunds: [{ line: 0, sts: 4, applyType: 2 }] },
  // ---- status 5: success
  { st: 5, day: 3, at: h(12, 0), lines: [['tee', 0, 1]], dvy: 1, pay: 1, buyer: 6, shipped: 'all' },
  { st: 5, day: 10, at: h(18, 0), lines: [['candle', 0, 1]], dvy: 2, station: 2, pay: 9, buyer: 7 },
  { st: 5, day: 10, at: h(8, 10), lines: [['yoga', 0, 1]], pay: 1, buyer: 0, virtual: { num: 1, end: 'future', used: 1 }, virtualRemark: '{"name":"联系人","value":"张伟"}' },
  {
    st: 5, day: 1, at: h(14, 20), lines: [['gym', 0, 1], ['wash', 0, 1]], pay: 3, buyer: 1, virtual: { num: -1, end: 'future', used: 1 },
    refunds: [{ line: 1, sts: 5 }],
  },
  { st: 5, day: 3, at: h(17, 30), lines: [['movie', 0, 1]], pay: 2, buyer: 2, virtual: { num: 1, end: 'future' }, refunds: [{ line: 0, sts: 5 }] },
  { st: 5, day: 40, at: h(13, 30), lines: [['buds', 0, 1]], type: 2, dvy: 1, pay: 7, buyer: 3, shipped: 'all', refunds: [{ line: 0, sts: 7 }] },
  { st: 5, day: 40, at: h(8, 0), lines: [['tee', 2, 1]], type: 1, dvy: 1, pay: 1, buyer: 4, shipped: 'all' },
  { st: 5, day: 0, at: h(7, 20), lines: [['candy', 1, 1]], dvy: 4, pay: 5, buyer: 5, shipped: 'all' },
  // ---- status 6: failed (cancelled unpaid, or refunded in full)
  { st: 6, day: 1, at: h(7, 30), lines: [['tee', 0, 1]], dvy: 1, buyer: 6 },
  { st: 6, day: 3, at: h(19, 50), lines: [['shoe', 1, 1]], dvy: 1, pay: 1, paid: true, buyer: 7, refunds: [{ sts: 5 }] },
  { st: 6, day: 10, at: h(21, 0), lines: [['wash', 0, 1]], buyer: 0, virtual: { num: 1, end: 'future' } },
  { st: 6, day: 40, at: h(18, 30), lines: [['cup', 1, 1]], dvy: 2, station: 1, pay: 2, paid: true, buyer: 1, refunds: [{ sts: 5 }] },
  { st: 6, day: 0, at: h(7, 50), lines: [['candle', 0, 1]], dvy: 1, buyer: 2 },
  // ---- status 7: group buy waiting for its group
  { st: 7, day: 0, at: h(11, 20), lines: [['tee', 0, 2]], type: 1, dvy: 1, pay: 1, buyer: 3 },
  { st: 7, day: 1, at: h(13, 0), lines: [['candy', 0, 1]], type: 1, dvy: 1, pay: 2, buyer: 4 },
  { st: 7, day: 3, at: h(15, 10), lines: [['tea', 0, 1]], type: 1, dvy: 2, station: 2, pay: 9, buyer: 5 },
  // ---- shop 4
  { st: 2, day: 0, at: h(9, 0), lines: [['tee', 0, 1]], dvy: 1, pay: 1, buyer: 6, shop: 4 },
  { st: 2, day: 0, at: h(9, 30), lines: [['cup', 0, 1]], dvy: 2, station: 3, pay: 1, buyer: 7, shop: 4 },
];

// ---------------------------------------------------------------- ids and codes (clock-free)

/** Order #n (1-based, the position in the table above). */
export function seedOrderNumber(n: number): string {
  return '178650' + String(1000003 + n * 7919).padStart(13, '0');
}
const orderIdOf = (n: number) => 5000 + n;
/** Write-off codes of order #n: 12 digits. */
function writeOffCodeOf(n: number, k: number): string {
  return String(800000000000 + n * 1000 + k * 37 + 11);
}
/** Pick-up code of order #n: 8 digits with a leading zero, as buyers' codes often have. */
function pickCodeOf(n: number): string {
  return '0' + String(3000000 + n * 131);
}

/**
 * Facts tests may rely on (shop 1 unless said otherwise). Order numbers refer to the seed
 * state; actions change the orders, a reset restores them.
 */
export const ORDER_FACTS = {
  shopId: 1,
  /** Orders of shop 1, and how they spread over the statuses. */
  total: 62,
  countByStatus: { 1: 8, 2: 24, 3: 10, 4: 4, 5: 8, 6: 5, 7: 3 } as Record<number, number>,
  /** Status 1, courier, one item "奥斯特尔经典纯棉T恤" ×2 at 59.90, freight 8.00, total 127.80. */
  unpaidOrderNumber: seedOrderNumber(1),
  /** Status 1, courier, no freight: "轻跑透气运动鞋" ×1 at 399.00 and "手工花生牛轧糖" (抹茶) ×2 at 38.80. */
  unpaidTwoItemsOrderNumber: seedOrderNumber(2),
  /** Status 1 virtual order (freight cannot change). */
  unpaidVirtualOrderNumber: seedOrderNumber(4),
  /** Status 2, courier, one item with a gift "品牌帆布袋". */
  toShipOrderNumber: seedOrderNumber(9),
  /** Status 2 pick-up order at station 1, no refund: hand it over with `pickCode` or an empty code. */
  pickup: { orderNumber: seedOrderNumber(12), stationId: 1, pickCode: pickCodeOf(12) },
  /** A second status 2 pick-up order (station 2), for the scan screen. */
  pickupScan: { orderNumber: seedOrderNumber(13), stationId: 2, pickCode: pickCodeOf(13) },
  /** Status 2 pick-up order with an item refund under way: hand-over is refused. */
  pickupUnderRefund: { orderNumber: seedOrderNumber(24), pickCode: pickCodeOf(24) },
  /** Status 5 pick-up order already handed over: its code is refused. */
  pickedUpCode: pickCodeOf(48),
  /** Status 3 virtual, single use, 3 codes of which the first is spent, end in the future. */
  virtualMultiCodes: {
    orderNumber: seedOrderNumber(36),
    spentCode: writeOffCodeOf(36, 0),
    codes: [writeOffCodeOf(36, 1), writeOffCodeOf(36, 2)],
  },
  /** Status 3 virtual, single use, one code, no end time ("无"). */
  virtualSingle: { orderNumber: seedOrderNumber(37), code: writeOffCodeOf(37, 0) },
  /** Status 3 virtual, many uses (`writeOffNum` -1), no end time. */
  virtualManyUse: { orderNumber: seedOrderNumber(38), code: writeOffCodeOf(38, 0) },
  /** Status 3 virtual with a refund under way (`refundStatus` 1): no write-off. */
  virtualUnderRefund: { orderNumber: seedOrderNumber(39), code: writeOffCodeOf(39, 0) },
  /** Status 3 virtual whose codes expired. */
  virtualExpired: { orderNumber: seedOrderNumber(40), code: writeOffCodeOf(40, 0) },
  /** Status 3 virtual whose write-off period has not begun; its `virtualRemark` is not JSON. */
  virtualNotStarted: { orderNumber: seedOrderNumber(41), code: writeOffCodeOf(41, 0) },
  /** Status 5 virtual, single use, its one code spent; `virtualRemark` is JSON but not a list. */
  virtualSpent: { orderNumber: seedOrderNumber(49), code: writeOffCodeOf(49, 0) },
  /** Status 5 virtual, many uses, part refunded (`refundStatus` 3): still verifiable. */
  virtualPartRefunded: { orderNumber: seedOrderNumber(50), code: writeOffCodeOf(50, 0) },
  /** Status 5 virtual, refunded in full (`refundStatus` 2), codes listed but refused. */
  virtualRefunded: { orderNumber: seedOrderNumber(51), code: writeOffCodeOf(51, 0) },
  /** Status 3 courier order shipped in two parcels. */
  twoParcelsOrderNumber: seedOrderNumber(34),
  /** Status 3 courier order with a whole-order return under way (goods sent back; `refundStatus` 1, `refundType` 1). */
  wholeRefundShippedOrderNumber: seedOrderNumber(35),
  /** Status 2 order with per-item refunds in states 3, 6 and -1 and one item without refund. */
  itemRefundsOrderNumber: seedOrderNumber(19),
  /** Status 2, paid with balance plus 100 points. */
  scoreOrderNumber: seedOrderNumber(22),
  /** Status 4 courier order whose one item the buyer asks to return and refund (state 1, `applyType` 2). */
  returnRefundOrderNumber: seedOrderNumber(43),
  /** Status 2 courier order with a whole-order refund-only request (state 1). */
  wholeRefundOnlyOrderNumber: seedOrderNumber(23),
  /** Status 2 courier order whose first item was shipped already. */
  partShippedOrderNumber: seedOrderNumber(18),
  /** An order of shop 4, never visible to shop 1. */
  otherShopOrderNumber: seedOrderNumber(63),
  otherShopPickCode: pickCodeOf(64),
};

// ---------------------------------------------------------------- building

function localDay(now: number, daysAgo: number): { start: number; end: number } {
  const d = new Date(now);
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo).getTime();
  const end = new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo + 1).getTime() - 1000;
  return { start, end };
}

/** When order #n was placed and its later steps, all on that day and never after `now`. */
function times(now: number, spec: Spec): number[] {
  const { start, end } = localDay(now, spec.day);
  let created = start + spec.at * 60000;
  if (spec.day === 0 && created > now) created = start + Math.floor(((now - start) * spec.at) / 1440);
  const limit = spec.day === 0 ? now : end;
  const step = Math.floor(Math.min(600000, (limit - created) / 4) / 1000) * 1000;
  return [created, created + step, created + 2 * step, created + 3 * step];
}

function buildOrder(n: number, spec: Spec, now: number, refunds: Refund[]): Order {
  const orderId = orderIdOf(n);
  const [created, payAt, dvyAt, endAt] = times(now, spec);
  const buyer = BUYERS[spec.buyer];
  const firstProd: Prod = PRODS[spec.lines[0]![0]];
  const virtual = firstProd.virtual;
  const paid = spec.st !== 1 && (spec.st !== 6 || spec.paid === true);
  const dvyType = virtual ? 3 : (spec.dvy ?? 1);

  const items: OrderItem[] = spec.lines.map(([key, skuIdx, count, gifts], i) => {
    const prod: Prod = PRODS[key];
    const [skuId, skuName, price] = prod.skus[skuIdx]!;
    const gross = cents(price) * count;
    const cut = i === 0 ? cents(spec.reduce ?? 0) : 0;
    const giveawayList: Gift[] = (gifts ?? []).map((g, gi) => ({ orderItemId: orderId * 10 + 5 + gi, ...GIFTS[g], prodCount: 1 }));
    return {
      orderItemId: orderId * 10 + i + 1,
      prodId: prod.prodId,
      skuId,
      prodName: prod.prodName,
      skuName,
      pic: prod.pic,
      price,
      prodCount: count,
      actualTotal: yuan(gross - cut),
      shippedCount: 0,
      returnMoneySts: 0,
      refundId: null,
      giveawayList,
    };
  });
  const totalCents = spec.lines.reduce((s, [key, skuIdx, count]) => s + cents((PRODS[key] as Prod).skus[skuIdx]![2]) * count, 0);
  const freightCents = virtual || dvyType === 2 ? 0 : cents(spec.freight ?? 0);
  const itemsCents = items.reduce((s, it) => s + cents(it.actualTotal), 0);

  let userAddrOrder: UserAddrOrder | null = null;
  const station = spec.station === undefined ? undefined : STATIONS.find((s) => s.stationId === spec.station);
  if (!virtual) {
    const [province, provinceId, city, cityId, area, areaId, addr] = buyer!.place;
    userAddrOrder = station
      ? { addrOrderId: orderId, receiver: buyer!.receiver, mobile: buyer!.mobile, province: station.province, city: station.city, area: station.area, addr: station.addr, provinceId, cityId, areaId }
      : { addrOrderId: orderId, receiver: buyer!.receiver, mobile: buyer!.mobile, province, city, area, addr, provinceId, cityId, areaId };
  }

  const order: Order = {
    orderId,
    orderNumber: seedOrderNumber(n),
    shopId: spec.shop ?? 1,
    userId: buyer!.userId,
    nickName: buyer!.nickName,
    createTime: formatTime(created!),
    updateTime: formatTime(paid ? payAt! : created!),
    payTime: paid ? formatTime(payAt!) : null,
    dvyTime: null,
    finallyTime: null,
    cancelTime: null,
    status: spec.st,
    orderType: spec.type ?? 0,
    orderMold: virtual ? 1 : 0,
    dvyType,
    total: yuan(totalCents),
    actualTotal: yuan(itemsCents + freightCents),
    freightAmount: yuan(freightCents),
    reduceAmount: yuan(cents(spec.reduce ?? 0)),
    score: spec.score ?? 0,
    productNums: spec.lines.reduce((s, l) => s + l[2], 0),
    payType: paid ? (spec.pay ?? 1) : null,
    remarks: spec.remarks ?? '',
    virtualRemark: spec.virtualRemark ?? null,
    refundStatus: null,
    refundType: null,
    userAddrOrder,
    orderItems: items,
    writeOffNum: null,
    writeOffStart: null,
    writeOffEnd: null,
    codes: [],
    stationId: station ? station.stationId : null,
    stationCode: station ? pickCodeOf(n) : null,
    deliveries: [],
  };
  if (spec.st === 6 && !paid) order.cancelTime = formatTime(payAt!);

  if (virtual && spec.virtual) {
    const v = spec.virtual;
    order.writeOffNum = v.num;
    const startDay = localDay(now, v.notStarted ? -3 : spec.day).start;
    order.writeOffStart = formatTime(startDay);
    order.writeOffEnd = v.end === 'none' ? '' : v.end === 'future' ? formatTime(localDay(now, -30).end) : formatTime(localDay(now, spec.day - 20).end);
    if (paid) {
      const count = v.num === -1 ? 1 : order.productNums;
      const codes: WriteOffCode[] = [];
      for (let k = 0; k < count; k++) {
        const used = k < (v.used ?? 0);
        codes.push({ writeOffCode: writeOffCodeOf(n, k), usedTimes: used ? 1 : 0, lastWriteOffTime: used ? formatTime(dvyAt!) : null });
      }
      order.codes = codes;
    }
  }

  // Parcels and the steps after shipping.
  const shippedStatus = spec.st === 3 || spec.st === 4 || spec.st === 5;
  if (spec.shipped) {
    const groups = spec.shipped === 'two' ? items.map((it) => [it]) : spec.shipped === 'first' ? [[items[0]]] : [items];
    order.deliveries = groups.map((group, gi): Delivery => {
      const courier = SEED_COURIERS[(n + gi) % SEED_COURIERS.length];
      const byCourier = dvyType === 1;
      for (const it of group) it!.shippedCount = it!.prodCount;
      return {
        orderDeliveryId: orderId * 10 + gi + 1,
        deliveryType: dvyType === 1 ? 1 : dvyType,
        dvyId: byCourier ? courier!.dvyId : null,
        dvyName: byCourier ? courier!.dvyName : '',
        dvyFlowId: byCourier ? `${courier!.prefix}${String(7300000000 + n * 1000 + gi)}` : null,
        dvyTime: formatTime(dvyAt!),
        orderItems: group.map((it) => ({ orderItemId: it!.orderItemId, prodName: it!.prodName, skuName: it!.skuName, pic: it!.pic, prodCount: it!.prodCount })),
      };
    });
  }
  if (shippedStatus) order.dvyTime = formatTime(dvyAt!);
  if (spec.st === 5 && dvyType === 2) for (const it of items) it.shippedCount = it.prodCount;
  if (spec.st === 5 || spec.st === 6) order.finallyTime = formatTime(endAt!);

  for (const r of spec.refunds ?? []) refunds.push(buildRefund(order, r, refunds.length + 1, payAt!, dvyAt!));
  deriveRefundState(order, refunds);
  return order;
}

function buildRefund(order: Order, r: RefundSpec, k: number, applyAt: number, laterAt: number): Refund {
  const whole = r.line === undefined;
  const item = whole ? null : order.orderItems[r.line!];
  const covered = whole ? order.orderItems : [item!];
  const refundId = 9000 + k;
  const sts = r.sts;
  const applyType = r.applyType ?? 1;
  const shippedBack = applyType === 2 && sts >= 3 && sts <= 5;
  for (const it of covered) {
    it.returnMoneySts = sts;
    it.refundId = refundId;
  }
  return {
    refundId,
    refundSn: '2786' + String(40000000 + k * 97).padStart(12, '0'),
    shopId: order.shopId,
    orderId: order.orderId,
    orderNumber: order.orderNumber,
    refundType: whole ? 1 : 2,
    applyType,
    returnMoneySts: sts,
    status: order.deliveries.length ? 1 : 2,
    orderItemId: item ? item.orderItemId : null,
    goodsNum: whole ? order.productNums : item!.prodCount,
    orderAmount: order.actualTotal,
    refundAmount: whole ? order.actualTotal : item!.actualTotal,
    refundScore: 0,
    freightAmount: order.freightAmount,
    applyTime: formatTime(applyAt),
    shipTime: shippedBack ? formatTime(laterAt) : '',
    cancelTime: sts === 6 || sts === -1 ? formatTime(laterAt) : '',
    rejectTime: sts === 7 ? formatTime(laterAt) : '',
    buyerReason: applyType === 2 ? '商品质量问题' : '不想要了',
    buyerDesc: applyType === 2 ? '收到的商品有破损，申请退货' : '拍错了，申请退款',
    photoFiles: applyType === 2 ? 'orders/bag.png,orders/teabag.png' : '',
    refundDelivery:
      applyType === 2 && sts >= 2
        ? {
            deyName: shippedBack ? '顺丰速运' : '',
            deyNu: shippedBack ? `SF${String(6100000000 + k)}` : '',
            senderRemarks: shippedBack ? '已寄回，请查收' : '',
            imgs: shippedBack ? 'orders/tea.png' : null,
            receiverName: '奥斯特尔售后',
            receiverMobile: '13800000001',
            receiverAddr: '广东省深圳市南山区科技园北区退货中心',
          }
        : null,
    isReceiver: sts === 4 || (applyType === 2 && sts === 5),
    rejectMessage: sts === 7 ? '商品已使用，不支持退款' : '',
    sellerMsg: sts === 7 ? '请联系客服' : '',
    refundAddrId: applyType === 2 && sts >= 2 ? 1 : null,
  };
}

/** The order's `refundStatus` and `refundType` from its refund requests. */
export function deriveRefundState(order: Order, refunds: Refund[]): void {
  const mine = refunds.filter((r) => r.orderId === order.orderId);
  if (!mine.length) {
    order.refundStatus = null;
    order.refundType = null;
    return;
  }
  order.refundType = mine.some((r) => r.refundType === 1) ? 1 : 2;
  const done = (r: Refund) => r.returnMoneySts === 5;
  if (mine.some((r) => r.returnMoneySts >= 1 && r.returnMoneySts <= 4)) order.refundStatus = REFUND_UNDER_WAY;
  else if (mine.some((r) => r.refundType === 1 && done(r)) || order.orderItems.every((it) => mine.some((r) => done(r) && r.orderItemId === it.orderItemId)))
    order.refundStatus = REFUND_ALL_DONE;
  else if (mine.some(done)) order.refundStatus = REFUND_PART_DONE;
  else order.refundStatus = REFUND_CLOSED;
}

export function seedOrderBook(now: number): OrderBook {
  const refunds: Refund[] = [];
  const orders = SPECS.map((spec, i) => buildOrder(i + 1, spec, now, refunds));
  return { orders, refunds, stations: STATIONS.map((s) => ({ ...s })) };
}

