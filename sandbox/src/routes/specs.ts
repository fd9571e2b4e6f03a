/**
 * The shop's specification library and the listing application of products the platform took
 * down: the offline-handling event of a product and the apply call. The apply call moves the
 * product in the catalogue to "awaiting review", so the product list shows the change at once.
 * Controls stand in for the platform's reviewer and build the benchmark's 1000-SKU product.
 */
import type { FastifyInstance } from 'fastify';
import { bodyOf, defineArea, needs, sessionOf, type Ctx } from '../context.js';
import { ok } from '../envelope.js';
import { formatTime } from '../clock.js';
import {
  apply,
  benchSkus,
  eventByProd,
  eventWire,
  libraryOf,
  review,
  valuesOf,
  type ProdStatusPort,
  type SpecBook,
} from '../model/specs.js';
import { Refusal } from '../refusal.js';
import { seedProducts } from '../seed/products.js';
import { seedSpecBook } from '../seed/specs.js';

function bookOf(ctx: Ctx): SpecBook {
  return ctx.store.state.specs;
}

/** The catalogue's side of the events: a product's status, read and set in place. */
function catalogPort(ctx: Ctx): ProdStatusPort {
  const find = (shopId: number, prodId: number) =>
    ctx.store.state.products.products.find((p) => p.shopId === shopId && p.prodId === prodId);
  return {
    statusOf: (shopId, prodId) => find(shopId, prodId)?.status,
    setStatus: (shopId, prodId, status) => {
      const p = find(shopId, prodId);
      if (!p) return;
      p.status = status;
      p.updateTime = formatTime(ctx.store.clock.now());
    },
  };
}

/** Reading the library is part of viewing and editing products. */
const LIBRARY = needs('prod:prod:manage:view');
const AUDIT = needs('prod:prod:audit');

function specsRoutes(api: FastifyInstance, ctx: Ctx): void {
  const shopOf = (req: Parameters<typeof sessionOf>[0]) => sessionOf(req).shopId;

  api.get('/prod/spec/list', LIBRARY, async (req) =>
    ok(
      libraryOf(bookOf(ctx), shopOf(req)).map((p) => ({
        propId: p.propId,
        propName: p.propName,
        prodPropValues: p.prodPropValues.map((v) => ({ ...v })),
      })),
    ),
  );

  api.get<{ Params: { propId: string } }>('/prod/spec/listSpecValue/:propId', LIBRARY, async (req) =>
    ok(valuesOf(bookOf(ctx), shopOf(req), Number(req.params.propId)).map((v) => ({ ...v }))),
  );

  api.get<{ Params: { prodId: string } }>('/prod/prod/getOfflineHandleEventByProdId/:prodId', AUDIT, async (req) =>
    ok(eventWire(eventByProd(bookOf(ctx), shopOf(req), Number(req.params.prodId)))),
  );

  api.post('/prod/prod/auditApply', AUDIT, async (req) => {
    apply(bookOf(ctx), catalogPort(ctx), shopOf(req), bodyOf(req), formatTime(ctx.store.clock.now()));
    return ok(null);
  });
}

function specsControl(app: FastifyInstance, ctx: Ctx): void {
  /** POST /__sandbox/specs/review { shopId?, prodId, pass, refuseReason? }: the platform reviews an application. */
  app.post<{ Body: { shopId?: number; prodId?: number; pass?: boolean; refuseReason?: string } }>(
    '/review',
    async (req, reply) => {
      const b = req.body ?? {};
      try {
        return eventWire(
          review(
            bookOf(ctx),
            catalogPort(ctx),
            b.shopId ?? 1,
            Number(b.prodId),
            b.pass === true,
            b.refuseReason ?? '',
            formatTime(ctx.store.clock.now()),
          ),
        );
      } catch (e) {
        if (e instanceof Refusal) return reply.code(409).send({ error: e.message });
        throw e;
      }
    },
  );

  /** POST /__sandbox/specs/bench { values? }: a copy of a seeded product with values³ SKUs (1000 by default). */
  app.post<{ Body: { values?: number } }>('/bench', async (req) => {
    const state = ctx.store.state.products;
    const values = Math.min(Math.max(Number(req.body?.values ?? 10), 1), 12);
    const template = state.products.find((p) => p.shopId === 1 && p.mold === 0 && p.prodType === 0 && p.status === 1);
    if (!template) throw new Error('no template product');
    const prodId = state.nextProdId++;
    const prodName = '千款规格测试商品';
    const skuList = benchSkus(values, prodName, () => state.nextSkuId++, state.lang);
    state.products.push({
      ...structuredClone(template),
      prodId,
      prodName,
      status: 0,
      skuList,
      totalStocks: skuList.reduce((s, k) => s + k.stocks, 0),
      prodLangList: [{ prodId, lang: state.lang, prodName, brief: '', content: '' }],
    });
    return { prodId, skus: skuList.length };
  });
}

export const specsArea = defineArea({
  name: 'specs',
  // Events follow the catalogue's seed: the same products, in the same states.
  seed: (store): SpecBook =>
    seedSpecBook(
      seedProducts(store.clock.now()).products.map((p) => ({ shopId: p.shopId, prodId: p.prodId, status: p.status })),
      store.clock.now(),
    ),
  api: specsRoutes,
  control: specsControl,
});
