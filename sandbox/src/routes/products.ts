/**
 * The product calls: the list, one product, save (POST/PUT), status and delete (single and
 * batch), categories, brands, freight templates, same-city info and the master language. Every
 * call works on the signed-in shop's products only and checks the authority code it needs.
 */
import type { FastifyRequest } from 'fastify';
import type { FastifyInstance } from 'fastify';
import { bodyOf, defineArea, needs, sessionOf, type Ctx } from '../context.js';
import { ok } from '../envelope.js';
import { formatTime } from '../clock.js';
import { Refusal } from '../refusal.js';
import {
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

/**
 * Gives the route table one short, typed way to read a request body, used by the save and
 * single-status calls. The batch calls pass `req.body` straight on instead.
 */
const body = (req: FastifyRequest): Json => bodyOf(req);

function productsRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;
  // Looked up on every call instead of being captured at registration, so a handler works on
  // whatever `ctx.store.state` holds when the request arrives.
  const state = () => ctx.store.state.products;
  // Change times come from the store's clock and not the system's, so records saved or switched
  // here follow the sandbox's own time.
  const now = () => formatTime(store.clock.now());

  /** The session's shop (the route's authority code is checked before the handler runs). */
  function shopFor(req: FastifyRequest): number {
    // The shop id is taken from the session and never from the path, query or body, so a caller
    // cannot select another shop by sending an id.
    return sessionOf(req).shopId;
  }

  api.get<{ Querystring: Json }>('/admin/search/prod/page', needs('prod:prod:manage:view'), async (req) =>
    ok(queryProducts(state(), shopFor(req), parseProdQuery(req.query ?? {}))),
  );

  // Two steps: `findProduct` looks the id up within the session's shop, then `prodInfoWire` builds
  // the answer. The id is handed over as the path's string.
  api.get<{ Params: { prodId: string } }>('/prod/prod/info/:prodId', needs('prod:prod:manage:view'), async (req) =>
    ok(prodInfoWire(state(), findProduct(state(), shopFor(req), req.params.prodId))),
  );

  // POST and PUT share `saveProduct`; the boolean tells them apart (true here, false for PUT).
  // Each verb has its own authority code, so a role may edit products without being able to create
  // them.
  api.post('/prod/prod', needs('prod:prod:save'), async (req) => ok(saveProduct(state(), shopFor(req), body(req), true, now())));
  api.put('/prod/prod', needs('prod:prod:update'), async (req) =>
    ok(saveProduct(state(), shopFor(req), body(req), false, now())),
  );

  api.put('/prod/prod/prodStatus', needs('prod:prod:status'), async (req) => {
    const b = body(req);
    setStatus(state(), shopFor(req), b.prodId, b.status, now());
    return ok(null);
  });

  // The target status is in the path and the body is passed on unread, so `batchStatus` receives
  // the status as a string: a path ending in `/1` gives '1', not 1.
  api.put<{ Params: { status: string } }>('/prod/prod/batchProdStatus/:status', needs('prod:prod:batchStatus'), async (req) => {
    batchStatus(state(), shopFor(req), req.body, req.params.status, now());
    return ok(null);
  });

  // The single id is wrapped in a one-element array, so this call and the batch delete below go
  // through the same `deleteProducts`. Only the authority code and the source of the ids differ.
  api.delete<{ Params: { prodId: string } }>('/prod/prod/:prodId', needs('prod:prod:delete'), async (req) => {
    deleteProducts(state(), shopFor(req), [req.params.prodId]);
    return ok(null);
  });

  api.delete('/prod/prod', needs('prod:prod:batchDelete'), async (req) => {
    deleteProducts(state(), shopFor(req), req.body);
    return ok(null);
  });

  api.get('/prod/category/listAvailableSigningCategory', async (req) => ok(signingCategories(state(), shopFor(req))));

  // A missing or empty status means no filter and becomes null. The empty string needs its own
  // test because `Number('')` is 0, which would otherwise be taken as a request for status 0.
  api.get<{ Querystring: { status?: string } }>('/prod/category/listCategory', async (req) =>
    ok(
      shopCategoriesOf(
        state(),
        shopFor(req),
        req.query.status === undefined || req.query.status === '' ? null : Number(req.query.status),
      ),
    ),
  );

  api.get<{ Querystring: Json }>('/admin/brand/listAvailableByCategoryAndName', async (req) => {
    // The returned id is not used: `brandPage` gets no shop, so the brands found do not depend on
    // which shop asks.
    shopFor(req);
    const q = req.query ?? {};
    // As with the category status, '' must become null before the conversion, or it would ask for
    // category 0.
    const categoryId = q.categoryId === undefined || q.categoryId === '' ? null : Number(q.categoryId);
    // Page numbers start at 1: a missing, non-numeric or zero value falls back to 1 through `||`,
    // and a negative one is raised to 1 by `Math.max`.
    const current = Math.max(1, Number(q.current) || 1);
    // Page size is kept within 1 to 100, with 20 as the default. Traced: '500' gives 100, '-5'
    // gives 1, and '0' gives 20, because zero is falsy and takes the default before the limits
    // apply.
    const size = Math.min(Math.max(1, Number(q.size) || 20), 100);
    return ok(brandPage(state(), categoryId, typeof q.brandName === 'string' ? q.brandName.trim() : '', current, size));
  });

  // Templates of all shops sit in one list, so the filter by shop is what keeps the others out.
  // Only the id and name are answered.
  api.get('/shop/transport/list', async (req) => {
    const shopId = shopFor(req);
    return ok(
      state()
        .transports.filter((t) => t.shopId === shopId)
        .map((t) => ({ transportId: t.transportId, transName: t.transName })),
    );
  });

  api.get<{ Params: { id: string } }>('/shop/transport/info/:id', async (req) => {
    const shopId = shopFor(req);
    // Shop and id are tested together, so another shop's template gets the same refusal as an id
    // that does not exist.
    const t = state().transports.find((x) => x.shopId === shopId && x.transportId === Number(req.params.id));
    if (!t) throw new Refusal('运费模板不存在');
    return ok({ transportId: t.transportId, transName: t.transName });
  });

  api.get('/delivery/sameCity/getSameCityInfo', async (req) => {
    const shopId = shopFor(req);
    const status = state().sameCity[shopId];
    // Null means that no status is stored for the shop. The test is against undefined, so a stored
    // 0 is still answered as a status.
    return ok(status === undefined ? null : { shopId, status });
  });

  api.get('/sys/lang', async () => ok({ lang: ctx.store.state.products.lang }));
}

/** GET /__sandbox/products/facts: the seed's named products; POST /__sandbox/products/sameCity sets a shop's status. */
function productsControl(app: FastifyInstance, ctx: Ctx): void {
  // The fixed path `/facts` does not clash with `/:prodId` below: Fastify's router prefers a
  // static segment over a parameter.
  app.get('/facts', async () => PRODUCT_FACTS);
  app.get<{ Params: { prodId: string } }>('/:prodId', async (req, reply) => {
    // Unlike the shop's own calls, this searches the products of every shop and returns the stored
    // record without passing it through `prodInfoWire`.
    const p = ctx.store.state.products.products.find((x) => x.prodId === Number(req.params.prodId));
    return p ?? reply.code(404).send({ error: 'no such product' });
  });
  app.post<{ Body: { shopId?: number; status?: number } }>('/sameCity', async (req) => {
    // A missing shopId means shop 1 and a missing status means 0. `??` replaces only null and
    // undefined, so an explicit 0 is kept.
    ctx.store.state.products.sameCity[req.body?.shopId ?? 1] = req.body?.status ?? 0;
    return { ok: true };
  });
}

export const productsArea = defineArea({
  name: 'products',
  // Seeding gets the store's current time, the same clock that later stamps saves and status
  // changes.
  seed: (store): ProductsState => seedProducts(store.clock.now()),
  api: productsRoutes,
  control: productsControl,
});
