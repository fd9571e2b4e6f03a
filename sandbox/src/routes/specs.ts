/**
 * The shop's specification library and the listing application of products the platform took
 * down: the offline-handling event of a product and the apply call. The apply call moves the
 * product in the catalogue to "awaiting review", so the product list shows the change at once.
 * A control route stands in for the platform's reviewer.
 */
import type { FastifyRequest } from 'fastify';
import type { AreaRoutes, Ctx } from '../context.js';
import { sessionOf } from '../context.js';
import { fail, ok } from '../envelope.js';
import type { ExtraApp } from '../extra.js';
import { formatTime } from '../clock.js';
import { registerSeeder } from '../model/store.js';
import { apply, eventByProd, eventWire, libraryOf, review, SpecRefusal, valuesOf, type ProdStatusPort, type SpecBook } from '../model/specs.js';
import { seedSpecBook } from '../seed/specs.js';
import { productsOf } from './products.js';

export const SPECS_AREA = 'specs';

registerSeeder(SPECS_AREA, (store) => {
  const products = store.area<ReturnType<typeof productsOf>>('products').products;
  return seedSpecBook(
    products.map((p) => ({ shopId: p.shopId, prodId: p.prodId, status: p.status })),
    store.clock.now(),
  );
});

function bookOf(ctx: Ctx): SpecBook {
  return ctx.store.area<SpecBook>(SPECS_AREA);
}

/** The catalogue's side of the events: a product's status, read and set in place. */
function catalogPort(ctx: Ctx): ProdStatusPort {
  const find = (shopId: number, prodId: number) => productsOf(ctx).products.find((p) => p.shopId === shopId && p.prodId === prodId);
  return {
    statusOf: (shopId, prodId) => find(shopId, prodId)?.status,
    setStatus: (shopId, prodId, status) => {
      const p = find(shopId, prodId);
      if (p) {
        p.status = status;
        p.updateTime = formatTime(ctx.store.clock.now());
      }
    },
  };
}

async function guarded<T>(run: () => T | Promise<T>) {
  try {
    return ok(await run());
  } catch (e) {
    if (e instanceof SpecRefusal) return fail(e.message);
    throw e;
  }
}

/** The library is read while posting or editing a product: either code opens it. */
const LIBRARY_CODES = ['prod:prod:save', 'prod:prod:update'];
const AUDIT_CODE = 'prod:prod:audit';

export const specsRoutes: AreaRoutes = (api, ctx) => {
  const { store } = ctx;

  function shopFor(req: FastifyRequest, codes: string[]): number {
    const s = sessionOf(req);
    const held = store.account(s.userName)?.authorities ?? [];
    if (!codes.some((c) => held.includes(c))) throw new SpecRefusal('你没有该操作的权限');
    return s.shopId;
  }

  api.get('/prod/spec/list', async (req) =>
    guarded(() =>
      libraryOf(bookOf(ctx), shopFor(req, LIBRARY_CODES)).map((p) => ({
        propId: p.propId,
        propName: p.propName,
        prodPropValues: p.prodPropValues.map((v) => ({ ...v })),
      })),
    ),
  );

  api.get<{ Params: { propId: string } }>('/prod/spec/listSpecValue/:propId', async (req) =>
    guarded(() => valuesOf(bookOf(ctx), shopFor(req, LIBRARY_CODES), Number(req.params.propId)).map((v) => ({ ...v }))),
  );

  api.get<{ Params: { prodId: string } }>('/prod/prod/getOfflineHandleEventByProdId/:prodId', async (req) =>
    guarded(() => eventWire(eventByProd(bookOf(ctx), shopFor(req, [AUDIT_CODE]), Number(req.params.prodId)))),
  );

  api.post('/prod/prod/auditApply', async (req) =>
    guarded(() => {
      const b = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
      apply(bookOf(ctx), catalogPort(ctx), shopFor(req, [AUDIT_CODE]), b, formatTime(store.clock.now()));
      return null;
    }),
  );
};

/** POST /__sandbox/specs/review { shopId?, prodId, pass, refuseReason? }: the platform reviews an application. */
export const specsControl: ExtraApp = (app, ctx) => {
  app.post<{ Body: { shopId?: number; prodId?: number; pass?: boolean; refuseReason?: string } }>('/__sandbox/specs/review', async (req, reply) => {
    const b = req.body ?? {};
    try {
      const ev = review(bookOf(ctx), catalogPort(ctx), b.shopId ?? 1, Number(b.prodId), b.pass === true, b.refuseReason ?? '', formatTime(ctx.store.clock.now()));
      return eventWire(ev);
    } catch (e) {
      if (e instanceof SpecRefusal) return reply.code(409).send({ error: e.message });
      throw e;
    }
  });
};
