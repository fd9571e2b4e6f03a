/**
 * The order area: the order list, the order detail, the pick-up code lookup, the station info,
 * write-off, hand-over and the price change. Every call works on the signed-in shop's orders
 * only; each route names the authority code it needs.
 */
import { bodyOf, defineArea, needs, queryOf, sessionOf, type FastifyRequest } from '../context.js';
import { ok } from '../envelope.js';
import {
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
} from '../model/orders.js';
import { ORDER_FACTS, seedOrderBook } from '../seed/orders.js';
import { placeNewPaidOrder } from '../model/orders/newPaid.js';

/**
 * Ties the order model to the server: `seed` builds the book, `api` serves the signed-in shop from
 * it, and `control` lets tests add paid orders to the same book.
 */
export const ordersArea = defineArea({
  name: 'orders',
  // The seeded orders are dated from the store's clock, so the clock has to be set before seeding.
  seed: (store) => seedOrderBook(store.clock.now()),

  api(api, { store }) {
    // A function rather than a stored value, so each request reads the book the store holds at
    // that moment.
    const book = () => store.state.orders;
    const shopOf = (req: FastifyRequest) => sessionOf(req).shopId;

    api.get('/order/order/page', needs('manageOrders:view'), async (req) => {
      const q = parseOrderQuery(queryOf(req));
      // One time for the whole page, so that all rows are judged at the same instant.
      const now = store.clock.now();
      const page = pageOf(queryOrders(book(), shopOf(req), q), q.current, q.size);
      // `records` has to come after the spread to replace the model's orders with their wire form.
      return ok({ ...page, records: page.records.map((o) => orderListWire(o, now)) });
    });

    const detail = async (req: FastifyRequest<{ Params: { orderNumber?: string } }>) => {
      const order = findOrder(book(), shopOf(req), req.params.orderNumber ?? '');
      return ok(orderDetailWire(book(), order, store.clock.now()));
    };
    api.get('/order/delivery/orderInfo/:orderNumber', needs('order:get:info'), detail);
    // The path without a number shares the handler, which then looks up an empty order number.
    api.get('/order/delivery/orderInfo/', needs('order:get:info'), detail);

    api.get<{ Querystring: { code?: string } }>('/order/order/getOrderByCode', async (req) => {
      // The code check and the detail use the same time, so they cannot disagree about a code that
      // expires in between.
      const now = store.clock.now();
      return ok(orderDetailWire(book(), orderByCode(book(), shopOf(req), req.query.code ?? '', now), now));
    });

    api.get<{ Querystring: { orderNumber?: string } }>(
      '/admin/station/getOrderItemAndStationInfo',
      needs('admin:station:orderItemsDelivery'),
      async (req) => ok(stationInfo(book(), findOrder(book(), shopOf(req), req.query.orderNumber ?? ''))),
    );

    api.put('/admin/station/orderWriteOffByOrderNumber', needs('order:virtual:update'), async (req) => {
      const b = bodyOf(req);
      // The order is looked up within the shop first, so another shop's order never reaches the
      // write-off. A missing code becomes '', which spends the next usable one.
      writeOff(findOrder(book(), shopOf(req), b.orderNumber), b.writeOffCode ?? '', store.clock.now());
      return ok(null);
    });

    api.put('/admin/station/changeStatusAndOrderStation', needs('admin:station:orderItemsDelivery'), async (req) => {
      const b = bodyOf(req);
      // `stationId` is undefined when the scan screen sends only the order number.
      handOver(findOrder(book(), shopOf(req), b.orderNumber), b.stationId, store.clock.now());
      return ok(null);
    });

    api.put('/order/order/changeAmount', async (req) => {
      // The cast checks nothing at run time: `changeAmount` receives the amounts as sent, as text
      // like '9.90' or as a number.
      const b = bodyOf(req) as unknown as ChangeAmountBody;
      changeAmount(findOrder(book(), shopOf(req), b.orderNumber), b, store.clock.now());
      return ok(null);
    });
  },

  control(app, { store }) {
    /** GET /__sandbox/orders/facts: the seed's named orders and codes (see `ORDER_FACTS`). */
    app.get('/facts', async () => ORDER_FACTS);

    /**
     * POST /__sandbox/orders/new-paid `{ shopId = 1, count = 1 }`: buyers place and pay `count`
     * new orders (1 to 20) now; they wait to be shipped (status 2). Answers their numbers and amounts.
     */
    app.post<{ Body: { shopId?: unknown; count?: unknown } | null }>('/new-paid', async (req, reply) => {
      // Only a missing value gets the default. A null count becomes 0 and is refused below, while
      // the text '3' counts as 3.
      const shopId = req.body?.shopId === undefined ? ORDER_FACTS.shopId : Number(req.body.shopId);
      const count = req.body?.count === undefined ? 1 : Number(req.body.count);
      // `Number.isInteger` also turns away NaN, which is what a count like 'abc' becomes, and
      // fractions such as 2.5.
      if (!Number.isInteger(count) || count < 1 || count > 20) return reply.code(400).send({ error: 'count 1 to 20' });
      if (!store.shops.some((s) => s.shopId === shopId)) return reply.code(404).send({ error: 'no such shop' });
      const placed = [];
      for (let i = 0; i < count; i++) {
        const o = placeNewPaidOrder(store.state.orders, shopId, store.clock.now());
        // A new order is modelled on one the shop already has, so a shop without orders gets a
        // 409.
        if (!o) return reply.code(409).send({ error: 'the shop has no order to make one after' });
        placed.push({ orderNumber: o.orderNumber, actualTotal: o.actualTotal, createTime: o.createTime });
      }
      return { orders: placed };
    });
  },
});
