/**
 * Refund calls: the refund record, the shop's return addresses, the invoice and last-item
 * questions, and the two decisions. The control routes let tests play the buyer's side.
 */
import type { FastifyInstance } from 'fastify';
import { bodyOf, defineArea, needs, sessionOf, type Ctx, type FastifyRequest, tolerantScope } from '../context.js';
import { ok } from '../envelope.js';
import { OrderRefusal, findOrder } from '../model/orders.js';
import { buyerShipsBack, findRefund, findRefundBySn, isLastRefund, processRefund, refundWire, returnMoney, seedRefundDesk, type DecisionBody, type RefundDesk } from '../model/refunds.js';

/**
 * One code covers the refund record, the address list, the last-refund question and both
 * decisions, so whoever may read a refund here may also decide on it.
 */
export const REFUND_AUTH = 'admin:orderRefund:update';

function desk(ctx: Ctx): RefundDesk {
  return ctx.store.state.refunds;
}

export const refundsRoutes = (root: FastifyInstance, ctx: Ctx): void =>
  tolerantScope(root, (api) => {
    const { store } = ctx;
    // Refunds and orders live together in the orders state, called the book here; the desk adds
    // return addresses and the list of invoiced orders. Both are fetched per call so that they
    // follow the current state.
    const book = () => ctx.store.state.orders;
    const shopOf = (req: FastifyRequest) => sessionOf(req).shopId;
    const auth = needs(REFUND_AUTH);

    // One handler serves both paths below. On the bare path there is no `refundId`, so '' goes
    // into the same shop-bound lookup as any other id.
    const info = async (req: FastifyRequest<{ Params: { refundId?: string } }>) => ok(refundWire(book(), findRefund(book(), shopOf(req), req.params.refundId ?? '')));
    api.get('/order/refund/info/:refundId', auth, info);
    api.get('/order/refund/info/', auth, info);

    api.get('/shop/refundAddr/list', auth, async (req) => {
      const shopId = shopOf(req);
      // Filters by shop first, then leaves `shopId` out of each row. The rest pattern builds new
      // objects, so the desk's own rows keep the field.
      return ok(desk(ctx).addresses.filter((a) => a.shopId === shopId).map(({ shopId: _shop, ...a }) => a));
    });

    api.get<{ Querystring: { orderNumber?: string } }>('/m/orderInvoice/is_upload', async (req) => {
      // The order is looked up within the session's shop before the invoice list is consulted, and
      // the list is searched with the found order's number, not the raw query text.
      const order = findOrder(book(), shopOf(req), req.query.orderNumber ?? '');
      return ok(desk(ctx).invoiced.includes(order.orderNumber));
    });

    // Registered twice below, with and without the trailing slash, because Fastify treats the two
    // as different paths by default.
    const last = async (req: FastifyRequest<{ Querystring: { refundSn?: string } }>) => ok(isLastRefund(book(), findRefundBySn(book(), shopOf(req), req.query.refundSn)));
    api.get('/order/refund/isLastRefund/', auth, last);
    api.get('/order/refund/isLastRefund', auth, last);

    api.put('/order/refund/process', auth, async (req) => {
      const b = bodyOf(req) as DecisionBody;
      // The desk is passed here but not to `returnMoney`, because accepting a return picks the
      // address the goods go to. The refund is found by shop and id first, so a decision cannot
      // reach another shop's refund.
      processRefund(book(), desk(ctx), findRefund(book(), shopOf(req), b.refundId), b, store.clock.now());
      return ok(null);
    });

    api.put('/order/refund/returnMoney', auth, async (req) => {
      const b = bodyOf(req) as DecisionBody;
      returnMoney(book(), findRefund(book(), shopOf(req), b.refundId), b, store.clock.now());
      return ok(null);
    });
  });

/**
 * Control routes playing the buyer: POST /__sandbox/refunds/ship-back {refundId, deyName?, deyNu?}
 * sends the goods of an accepted return back; POST /__sandbox/refunds/invoice {orderNumber}
 * marks the order's invoice as uploaded.
 */
export const refundsControl = (app: FastifyInstance, ctx: Ctx): void => {
  app.post<{ Body: { refundId?: number; deyName?: string; deyNu?: string } }>('/__sandbox/refunds/ship-back', async (req, reply) => {
    const book = ctx.store.state.orders;
    // Searches the refunds of all shops, as no session is involved. A missing id becomes NaN,
    // which equals nothing, and so ends in the 404.
    const r = book.refunds.find((x) => x.refundId === Number(req.body?.refundId));
    if (!r) return reply.code(404).send({ error: 'no such refund' });
    try {
      buyerShipsBack(book, r, req.body ?? {}, ctx.store.clock.now());
    } catch (e) {
      // A refusal by the order rules, such as a refund in the wrong state, becomes a 409 with its
      // message. Other errors are rethrown so that real failures stay visible.
      if (e instanceof OrderRefusal) return reply.code(409).send({ error: e.message });
      throw e;
    }
    return { ok: true };
  });
  app.post<{ Body: { orderNumber?: string } }>('/__sandbox/refunds/invoice', async (req) => {
    const n = req.body?.orderNumber ?? '';
    // Checked before adding, so marking the same order twice leaves one entry.
    if (!desk(ctx).invoiced.includes(n)) desk(ctx).invoiced.push(n);
    return { ok: true };
  });
};

export const refundsArea = defineArea({
  name: 'refunds',
  // The desk returned here becomes `state.refunds`, which `desk()` reads. It needs no clock,
  // unlike the product seed.
  seed: (): RefundDesk => seedRefundDesk(),
  api: refundsRoutes,
  // Its controls register their own `/__sandbox/refunds/...` paths.
  root: refundsControl,
});
