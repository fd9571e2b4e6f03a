/**
 * The shops' specification libraries and the offline-handling events of products the platform
 * took down, with their applications and reviews. The product's own status lives in the product
 * catalogue; the operations here take a `ProdStatusPort` so both stay one consistent state.
 */
import { Refusal } from '../refusal.js';

export interface LibraryValue {
  valueId: number;
  propId: number;
  propValue: string;
  propValueEn: string;
}

export interface LibraryProp {
  propId: number;
  shopId: number;
  propName: string;
  prodPropValues: LibraryValue[];
}

export interface OfflineEventItem {
  eventItemId: number;
  createTime: string | null;
  reapplyReason: string | null;
  auditTime: string | null;
  refuseReason: string | null;
}

/** Event status: 1 taken down, 2 waiting for review, 3 passed, 4 refused. */
export interface OfflineEvent {
  eventId: number;
  shopId: number;
  prodId: number;
  handler: string;
  status: number;
  offlineReason: string;
  createTime: string;
  offlineHandleEventItemList: OfflineEventItem[];
}

export interface SpecBook {
  props: LibraryProp[];
  events: OfflineEvent[];
  nextEventItemId: number;
}

/** Product status codes the events move a product between. */
export const PROD_STATUS = { offShelf: 0, takenDown: 2, awaitingReview: 3 } as const;

/** How the events read and change a product's status in the catalogue. */
export interface ProdStatusPort {
  /** The product's status, or undefined when the shop has no such product. */
  statusOf(shopId: number, prodId: number): number | undefined;
  setStatus(shopId: number, prodId: number, status: number): void;
}

/** A refusal the merchant reads ("A00001" with its message), shared with the other areas. */
export const REASON_MAX = 500;

export function libraryOf(book: SpecBook, shopId: number): LibraryProp[] {
  return book.props.filter((p) => p.shopId === shopId);
}

/** The values of one library specification of the shop; refused when the shop has none of that id. */
export function valuesOf(book: SpecBook, shopId: number, propId: number): LibraryValue[] {
  const prop = book.props.find((p) => p.shopId === shopId && p.propId === propId);
  if (!prop) throw new Refusal('规格不存在');
  return prop.prodPropValues;
}

function eventOf(book: SpecBook, shopId: number, prodId: number): OfflineEvent | undefined {
  // The latest event of the product counts: a product may be taken down more than once.
  return [...book.events].reverse().find((e) => e.shopId === shopId && e.prodId === prodId);
}

export function eventByProd(book: SpecBook, shopId: number, prodId: number): OfflineEvent {
  const ev = eventOf(book, shopId, prodId);
  if (!ev) throw new Refusal('该商品没有下架记录');
  return ev;
}

export interface ApplyBody {
  eventId?: unknown;
  handleId?: unknown;
  reapplyReason?: unknown;
}

/**
 * The merchant's application to relist: allowed while the event is taken down (1) or refused (4)
 * and the product is still taken down; the event then waits for review and so does the product.
 */
export function apply(book: SpecBook, port: ProdStatusPort, shopId: number, body: ApplyBody, now: string): void {
  const eventId = Number(body.eventId);
  const prodId = Number(body.handleId);
  const reason = typeof body.reapplyReason === 'string' ? body.reapplyReason : '';
  const ev = book.events.find((e) => e.eventId === eventId && e.shopId === shopId);
  if (!ev || ev.prodId !== prodId) throw new Refusal('下架记录不存在');
  if (reason.trim() === '') throw new Refusal('申请理由不能为空');
  if (reason.length > REASON_MAX) throw new Refusal(`申请理由不能超过${REASON_MAX}个字`);
  if (ev.status !== 1 && ev.status !== 4) throw new Refusal('该商品已提交申请，请等待审核');
  if (port.statusOf(shopId, prodId) !== PROD_STATUS.takenDown) throw new Refusal('商品状态已变更，请刷新后重试');
  ev.status = 2;
  ev.offlineHandleEventItemList.push({
    eventItemId: book.nextEventItemId++,
    createTime: now,
    reapplyReason: reason,
    auditTime: null,
    refuseReason: null,
  });
  port.setStatus(shopId, prodId, PROD_STATUS.awaitingReview);
}

/** The platform's review of a waiting application: passed puts the product off the shelf, refused takes it down again. */
export function review(
  book: SpecBook,
  port: ProdStatusPort,
  shopId: number,
  prodId: number,
  pass: boolean,
  refuseReason: string,
  now: string,
): OfflineEvent {
  const ev = eventByProd(book, shopId, prodId);
  if (ev.status !== 2) throw new Refusal('没有待审核的申请');
  const item = ev.offlineHandleEventItemList[ev.offlineHandleEventItemList.length - 1];
  if (item) {
    item.auditTime = now;
    item.refuseReason = pass ? null : refuseReason || '整改不到位';
  }
  ev.status = pass ? 3 : 4;
  port.setStatus(shopId, prodId, pass ? PROD_STATUS.offShelf : PROD_STATUS.takenDown);
  return ev;
}

/** The event as the client reads it. */
export function eventWire(ev: OfflineEvent) {
  return {
    eventId: ev.eventId,
    handler: ev.handler,
    status: ev.status,
    offlineReason: ev.offlineReason,
    createTime: ev.createTime,
    offlineHandleEventItemList: ev.offlineHandleEventItemList.map((i) => ({ ...i })),
  };
}

/** The SKUs of three specifications with `values` values each (10 gives 1000), for the SKU-table benchmark. */
export function benchSkus(values: number, prodName: string, nextSkuId: () => number, lang: string) {
  const names = ['颜色', '尺码', '款式'];
  const skus = [];
  for (let a = 0; a < values; a++)
    for (let b = 0; b < values; b++)
      for (let c = 0; c < values; c++) {
        const vals = [`色${a + 1}`, `码${b + 1}`, `款${c + 1}`];
        const properties = vals.map((v, i) => `${names[i]}:${v}`).join(';');
        const skuName = vals.join(' ');
        const skuId = nextSkuId();
        skus.push({
          skuId,
          properties,
          skuName,
          prodName: `${prodName} ${skuName}`,
          price: 10,
          oriPrice: 12,
          stocks: 5,
          volume: 0,
          weight: 0,
          partyCode: '',
          status: 1,
          pic: '',
          skuLangList: [{ skuId, lang, properties, skuName, prodName: `${prodName} ${skuName}` }],
        });
      }
  return skus;
}
