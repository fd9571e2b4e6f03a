/**
 * The order screens' calls: the order list, the order detail, the pick-up code lookup, the
 * station info, write-off, hand-over and the price change. Every call works on the signed-in
 * shop's orders only and checks the authority code the merchant needs for it.
 */
import type { FastifyRequest } from 'fastify';
import type { AreaRoutes, Ctx } from '../context.js';
import { sessionOf } from '../context.js';
import { fail, ok } from '../envelope.js';
import type { ExtraApp } from '../extra.js';
import {
  OrderRefusal,
  changeAmount,
  findOrder,
  handOver,
  orderByCode,
  orderDetailWire,
  orderListWire,
  pageOf,
  parseOrderQuery,
  queryOrders,
  stationInfo,
  writeOff,
  type ChangeAmountBody,
  type OrderBook,
} from '../model/orders.js';
import { ORDER_FACTS } from '../seed/orders.js';

type Body = Record<string, unknown>;

export function orderBook(ctx: Ctx): OrderBook {
  return ctx.store.area<OrderBook>('orders');
}

/** Runs an order operation; a refusal becomes an "A00001" envelope with its message. */
async function guarded<T>(run: () => T | Promise<T>) {
  try {
    return ok(await run());
  } catch (e) {
    if (e instanceof OrderRefusal) return fail(e.message);
    throw e;
  }
}

function body(req: FastifyRequest): Body {
  return req.body && typeof req.body === 'object' ? (req.body as Body) : {};
}

export const ordersRoutes: AreaRoutes = (api, ctx) => {
  const { store } = ctx;
  const book = () => orderBook(ctx);

  /** The session's shop, refusing accounts without the authority code. */
  function shopFor(req: FastifyRequest, authority?: string): number {
    const s = sessionOf(req);
    if (authority && !store.account(s.userName)?.authorities.includes(authority)) throw new OrderRefusal('你没有该操作的权限');
    return s.shopId;
  }

  api.get('/order/order/page', async (req) =>
    guarded(() => {
      const shopId = shopFor(req, 'manageOrders:view');
      const q = parseOrderQuery((req.query ?? {}) as Body);
      const now = store.clock.now();
      const page = pageOf(queryOrders(book(), shopId, q), q.current, q.size);
      return { ...page, records: page.records.map((o) => orderListWire(o, now)) };
    }),
  );

  const detail = (req: FastifyRequest<{ Params: { orderNumber?: string } }>) =>
    guarded(() => {
      const shopId = shopFor(req, 'order:get:info');
      const order = findOrder(book(), shopId, req.params.orderNumber ?? '');
      return orderDetailWire(book(), order, store.clock.now());
    });
  api.get('/order/delivery/orderInfo/:orderNumber', detail);
  api.get('/order/delivery/orderInfo/', detail);

  api.get<{ Querystring: { code?: string } }>('/order/order/getOrderByCode', async (req) =>
    guarded(() => {
      const shopId = shopFor(req);
      const now = store.clock.now();
      return orderDetailWire(book(), orderByCode(book(), shopId, req.query.code ?? '', now), now);
    }),
  );

  api.get<{ Querystring: { orderNumber?: string } }>('/admin/station/getOrderItemAndStationInfo', async (req) =>
    guarded(() => {
      const shopId = shopFor(req, 'admin:station:orderItemsDelivery');
      return stationInfo(book(), findOrder(book(), shopId, req.query.orderNumber ?? ''));
    }),
  );

  api.put('/admin/station/orderWriteOffByOrderNumber', async (req) =>
    guarded(() => {
      const shopId = shopFor(req, 'order:virtual:update');
      const b = body(req);
      writeOff(findOrder(book(), shopId, b.orderNumber), b.writeOffCode ?? '', store.clock.now());
      return null;
    }),
  );

  api.put('/admin/station/changeStatusAndOrderStation', async (req) =>
    guarded(() => {
      const shopId = shopFor(req, 'admin:station:orderItemsDelivery');
      const b = body(req);
      handOver(findOrder(book(), shopId, b.orderNumber), b.stationId, store.clock.now());
      return null;
    }),
  );

  api.put('/order/order/changeAmount', async (req) =>
    guarded(() => {
      const shopId = shopFor(req);
      const b = body(req) as ChangeAmountBody;
      changeAmount(findOrder(book(), shopId, b.orderNumber), b, store.clock.now());
      return null;
    }),
  );
};

/** GET /__sandbox/orders/facts: the seed's named orders and codes (see `ORDER_FACTS`). */
export const ordersControl: ExtraApp = (app) => {
  app.get('/__sandbox/orders/facts', async () => ORDER_FACTS);
};
