/**
 * Refund calls: the refund record, the shop's return addresses, the invoice and last-item
 * questions, and the two decisions. The control routes let tests play the buyer's side.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaRoutes, Ctx } from '../context.js';
import { defineArea, sessionOf } from '../context.js';
import { OrderRefusal, findOrder } from '../model/orders.js';
import { buyerShipsBack, findRefund, findRefundBySn, isLastRefund, processRefund, refundWire, returnMoney, seedRefundDesk, type DecisionBody, type RefundDesk } from '../model/refunds.js';
import { bodyOf, guarded, tolerantScope } from './delivery.js';
import { orderBook } from './orders.js';

export const REFUND_AUTH = 'admin:orderRefund:update';

function desk(ctx: Ctx): RefundDesk {
  return ctx.store.state.refunds;
}

export const refundsRoutes: AreaRoutes = (root, ctx) =>
  tolerantScope(root, (api) => {
    const { store } = ctx;
    const book = () => orderBook(ctx);

    function shopFor(req: FastifyRequest, authority?: string): number {
      const s = sessionOf(req);
      if (authority && !store.account(s.userName)?.authorities.includes(authority)) throw new OrderRefusal('你没有该操作的权限');
      return s.shopId;
    }

    const info = (req: FastifyRequest<{ Params: { refundId?: string } }>) =>
      guarded(() => refundWire(book(), findRefund(book(), shopFor(req, REFUND_AUTH), req.params.refundId ?? '')));
    api.get('/order/refund/info/:refundId', info);
    api.get('/order/refund/info/', info);

    api.get('/shop/refundAddr/list', async (req) =>
      guarded(() => {
        const shopId = shopFor(req, REFUND_AUTH);
        return desk(ctx)
          .addresses.filter((a) => a.shopId === shopId)
          .map(({ shopId: _shop, ...a }) => a);
      }),
    );

    api.get<{ Querystring: { orderNumber?: string } }>('/m/orderInvoice/is_upload', async (req) =>
      guarded(() => {
        const order = findOrder(book(), shopFor(req), req.query.orderNumber ?? '');
        return desk(ctx).invoiced.includes(order.orderNumber);
      }),
    );

    const last = (req: FastifyRequest<{ Querystring: { refundSn?: string } }>) =>
      guarded(() => isLastRefund(book(), findRefundBySn(book(), shopFor(req, REFUND_AUTH), req.query.refundSn)));
    api.get('/order/refund/isLastRefund/', last);
    api.get('/order/refund/isLastRefund', last);

    api.put('/order/refund/process', async (req) =>
      guarded(() => {
        const b = bodyOf(req) as DecisionBody;
        processRefund(book(), desk(ctx), findRefund(book(), shopFor(req, REFUND_AUTH), b.refundId), b, store.clock.now());
        return null;
      }),
    );

    api.put('/order/refund/returnMoney', async (req) =>
      guarded(() => {
        const b = bodyOf(req) as DecisionBody;
        returnMoney(book(), findRefund(book(), shopFor(req, REFUND_AUTH), b.refundId), b, store.clock.now());
        return null;
      }),
    );
  });

/**
 * Control routes playing the buyer: POST /__sandbox/refunds/ship-back {refundId, deyName?, deyNu?}
 * sends the goods of an accepted return back; POST /__sandbox/refunds/invoice {orderNumber}
 * marks the order's invoice as uploaded.
 */
export const refundsControl = (app: FastifyInstance, ctx: Ctx): void => {
  app.post<{ Body: { refundId?: number; deyName?: string; deyNu?: string } }>('/__sandbox/refunds/ship-back', async (req, reply) => {
    const book = orderBook(ctx);
    const r = book.refunds.find((x) => x.refundId === Number(req.body?.refundId));
    if (!r) return reply.code(404).send({ error: 'no such refund' });
    try {
      buyerShipsBack(book, r, req.body ?? {}, ctx.store.clock.now());
    } catch (e) {
      if (e instanceof OrderRefusal) return reply.code(409).send({ error: e.message });
      throw e;
    }
    return { ok: true };
  });
  app.post<{ Body: { orderNumber?: string } }>('/__sandbox/refunds/invoice', async (req) => {
    const n = req.body?.orderNumber ?? '';
    if (!desk(ctx).invoiced.includes(n)) desk(ctx).invoiced.push(n);
    return { ok: true };
  });
};

export const refundsArea = defineArea({
  name: 'refunds',
  seed: (): RefundDesk => seedRefundDesk(),
  api: refundsRoutes,
  // Its controls register their own `/__sandbox/refunds/...` paths.
  root: refundsControl,
});
