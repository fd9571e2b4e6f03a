/**
 * Shipping calls: the courier list (paged and whole), what an order has left to ship, shipping
 * it, and reading and correcting its parcels. Each call works on the signed-in shop's orders
 * and checks the authority code its screen needs.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaRoutes } from '../context.js';
import { sessionOf } from '../context.js';
import { fail, ok } from '../envelope.js';
import { OrderRefusal, findOrder, pageOf } from '../model/orders.js';
import { COURIERS, deliveriesWire, shipItems, unDeliveredWire, updateDeliveries, type ShipBody } from '../model/delivery.js';
import { orderBook } from './orders.js';

type Body = Record<string, unknown>;

/** Runs an operation; a refusal becomes an "A00001" envelope with its message. */
export async function guarded<T>(run: () => T | Promise<T>) {
  try {
    return ok(await run());
  } catch (e) {
    if (e instanceof OrderRefusal) return fail(e.message);
    throw e;
  }
}

export function bodyOf(req: FastifyRequest): Body {
  return req.body && typeof req.body === 'object' ? (req.body as Body) : {};
}

/** Authority codes of the shipping calls. */
export const DELIVERY_AUTH = {
  ship: 'order:delivery:orderItemsDelivery',
  update: 'order:delivery:update',
} as const;

/**
 * Some calls are PUTs without a body that still say JSON (`getOrderDeliveries`); the platform
 * reads an empty body as none. Routes registered on the returned scope get that reading.
 */
export function tolerantScope(api: FastifyInstance, routes: (scope: FastifyInstance) => void): void {
  void api.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
      const raw = String(text);
      if (!raw.trim()) return done(null, undefined);
      try {
        done(null, JSON.parse(raw));
      } catch {
        const err = new Error('请求体不是有效的JSON') as Error & { statusCode: number };
        err.statusCode = 400;
        done(err, undefined);
      }
    });
    routes(scope);
  });
}

export const deliveryRoutes: AreaRoutes = (root, ctx) => tolerantScope(root, (api) => {
  const { store } = ctx;
  const book = () => orderBook(ctx);

  /** The session's shop, refusing accounts without the authority code. */
  function shopFor(req: FastifyRequest, authority?: string): number {
    const s = sessionOf(req);
    if (authority && !store.account(s.userName)?.authorities.includes(authority)) throw new OrderRefusal('你没有该操作的权限');
    return s.shopId;
  }

  function nextDeliveryId(): number {
    let max = 0;
    for (const o of book().orders) for (const d of o.deliveries) max = Math.max(max, d.orderDeliveryId);
    return max + 1;
  }

  api.get<{ Querystring: { current?: string; size?: string } }>('/admin/delivery/page', async (req) =>
    guarded(() => {
      shopFor(req);
      const current = Math.max(1, Number(req.query.current) || 1);
      const size = Math.min(100, Math.max(1, Number(req.query.size) || 20));
      return pageOf(COURIERS.map((c) => ({ ...c })), current, size);
    }),
  );

  api.get('/admin/delivery/list', async (req) =>
    guarded(() => {
      shopFor(req);
      return COURIERS.map((c) => ({ ...c }));
    }),
  );

  const unDelivered = (req: FastifyRequest<{ Params: { orderNumber?: string } }>) =>
    guarded(() => unDeliveredWire(findOrder(book(), shopFor(req, DELIVERY_AUTH.ship), req.params.orderNumber ?? '')));
  api.get('/order/delivery/getOrderItemUnDelivery/:orderNumber', unDelivered);
  api.get('/order/delivery/getOrderItemUnDelivery/', unDelivered);

  api.put('/order/delivery/orderItemsDelivery', async (req) =>
    guarded(() => {
      const b = bodyOf(req) as ShipBody;
      const order = findOrder(book(), shopFor(req, DELIVERY_AUTH.ship), b.orderNumber);
      shipItems(order, b, store.clock.now(), nextDeliveryId);
      return null;
    }),
  );

  const deliveries = (req: FastifyRequest<{ Params: { orderNumber?: string } }>) =>
    guarded(() => deliveriesWire(findOrder(book(), shopFor(req, DELIVERY_AUTH.update), req.params.orderNumber ?? '')));
  api.put('/order/delivery/getOrderDeliveries/:orderNumber', deliveries);
  api.put('/order/delivery/getOrderDeliveries/', deliveries);

  api.put('/order/delivery/updateOrderDeliveries', async (req) =>
    guarded(() => {
      const list = bodyOf(req).deliveryOrders;
      const first = Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as Body) : {};
      const shopId = shopFor(req, DELIVERY_AUTH.update);
      // The parcels name no order: find the shop's order that holds the first one.
      const parcelId = Number(first.orderDeliveryId);
      const order = book().orders.find((o) => o.shopId === shopId && o.deliveries.some((d) => d.orderDeliveryId === parcelId));
      if (!order) throw new OrderRefusal('包裹不存在');
      updateDeliveries(order, list, store.clock.now());
      return null;
    }),
  );
});
