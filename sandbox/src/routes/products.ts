/**
 * The product calls: the list, one product, save (POST/PUT), status and delete (single and
 * batch), categories, brands, freight templates, same-city info and the master language. Every
 * call works on the signed-in shop's products only and checks the authority code it needs.
 */
import type { FastifyRequest } from 'fastify';
import type { AreaRoutes, Ctx } from '../context.js';
import { sessionOf } from '../context.js';
import { fail, ok } from '../envelope.js';
import type { ExtraApp } from '../extra.js';
import { formatTime } from '../clock.js';
import { registerSeeder } from '../model/store.js';
import {
  Refusal,
  batchStatus,
  brandPage,
  deleteProducts,
  findProduct,
  parseProdQuery,
  prodInfoWire,
  queryProducts,
  setStatus,
  shopCategoriesOf,
  signingCategories,
  type Json,
  type ProductsState,
} from '../model/products.js';
import { saveProduct } from '../model/prodSave.js';
import { PRODUCT_FACTS, seedProducts } from '../seed/products.js';

registerSeeder('products', (store) => seedProducts(store.clock.now()));

export function productsOf(ctx: Ctx): ProductsState {
  return ctx.store.area<ProductsState>('products');
}

async function guarded<T>(run: () => T | Promise<T>) {
  try {
    return ok(await run());
  } catch (e) {
    if (e instanceof Refusal) return fail(e.message);
    throw e;
  }
}

function body(req: FastifyRequest): Json {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};
}

export const productsRoutes: AreaRoutes = (api, ctx) => {
  const { store } = ctx;
  const state = () => productsOf(ctx);
  const now = () => formatTime(store.clock.now());

  /** The session's shop, refusing accounts without the authority code. */
  function shopFor(req: FastifyRequest, authority?: string): number {
    const s = sessionOf(req);
    if (authority && !store.account(s.userName)?.authorities.includes(authority)) throw new Refusal('你没有该操作的权限');
    return s.shopId;
  }

  api.get<{ Querystring: Json }>('/admin/search/prod/page', async (req) =>
    guarded(() => queryProducts(state(), shopFor(req, 'prod:prod:manage:view'), parseProdQuery(req.query ?? {}))),
  );

  api.get<{ Params: { prodId: string } }>('/prod/prod/info/:prodId', async (req) =>
    guarded(() => prodInfoWire(state(), findProduct(state(), shopFor(req, 'prod:prod:manage:view'), req.params.prodId))),
  );

  api.post('/prod/prod', async (req) => guarded(() => saveProduct(state(), shopFor(req, 'prod:prod:save'), body(req), true, now())));
  api.put('/prod/prod', async (req) => guarded(() => saveProduct(state(), shopFor(req, 'prod:prod:update'), body(req), false, now())));

  api.put('/prod/prod/prodStatus', async (req) =>
    guarded(() => {
      const b = body(req);
      setStatus(state(), shopFor(req, 'prod:prod:status'), b.prodId, b.status, now());
      return null;
    }),
  );

  api.put<{ Params: { status: string } }>('/prod/prod/batchProdStatus/:status', async (req) =>
    guarded(() => {
      batchStatus(state(), shopFor(req, 'prod:prod:batchStatus'), req.body, req.params.status, now());
      return null;
    }),
  );

  api.delete<{ Params: { prodId: string } }>('/prod/prod/:prodId', async (req) =>
    guarded(() => {
      deleteProducts(state(), shopFor(req, 'prod:prod:delete'), [req.params.prodId]);
      return null;
    }),
  );

  api.delete('/prod/prod', async (req) =>
    guarded(() => {
      deleteProducts(state(), shopFor(req, 'prod:prod:batchDelete'), req.body);
      return null;
    }),
  );

  api.get('/prod/category/listAvailableSigningCategory', async (req) => guarded(() => signingCategories(state(), shopFor(req))));

  api.get<{ Querystring: { status?: string } }>('/prod/category/listCategory', async (req) =>
    guarded(() => shopCategoriesOf(state(), shopFor(req), req.query.status === undefined || req.query.status === '' ? null : Number(req.query.status))),
  );

  api.get<{ Querystring: Json }>('/admin/brand/listAvailableByCategoryAndName', async (req) =>
    guarded(() => {
      shopFor(req);
      const q = req.query ?? {};
      const categoryId = q.categoryId === undefined || q.categoryId === '' ? null : Number(q.categoryId);
      const current = Math.max(1, Number(q.current) || 1);
      const size = Math.min(Math.max(1, Number(q.size) || 20), 100);
      return brandPage(state(), categoryId, typeof q.brandName === 'string' ? q.brandName.trim() : '', current, size);
    }),
  );

  api.get('/shop/transport/list', async (req) =>
    guarded(() => {
      const shopId = shopFor(req);
      return state()
        .transports.filter((t) => t.shopId === shopId)
        .map((t) => ({ transportId: t.transportId, transName: t.transName }));
    }),
  );

  api.get<{ Params: { id: string } }>('/shop/transport/info/:id', async (req) =>
    guarded(() => {
      const shopId = shopFor(req);
      const t = state().transports.find((x) => x.shopId === shopId && x.transportId === Number(req.params.id));
      if (!t) throw new Refusal('运费模板不存在');
      return { transportId: t.transportId, transName: t.transName };
    }),
  );

  api.get('/delivery/sameCity/getSameCityInfo', async (req) =>
    guarded(() => {
      const shopId = shopFor(req);
      const status = state().sameCity[shopId];
      return status === undefined ? null : { shopId, status };
    }),
  );

  api.get('/sys/lang', async () => ok({ lang: productsOf(ctx).lang }));
};

/** GET /__sandbox/products/facts: the seed's named products; POST /__sandbox/products/sameCity sets a shop's status. */
export const productsControl: ExtraApp = (app, ctx) => {
  app.get('/__sandbox/products/facts', async () => PRODUCT_FACTS);
  app.get<{ Params: { prodId: string } }>('/__sandbox/products/:prodId', async (req, reply) => {
    const p = productsOf(ctx).products.find((x) => x.prodId === Number(req.params.prodId));
    return p ?? reply.code(404).send({ error: 'no such product' });
  });
  app.post<{ Body: { shopId?: number; status?: number } }>('/__sandbox/products/sameCity', async (req) => {
    productsOf(ctx).sameCity[req.body?.shopId ?? 1] = req.body?.status ?? 0;
    return { ok: true };
  });
};
