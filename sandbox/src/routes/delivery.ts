/**
 * Shipping calls: the courier list (paged and whole), what an order has left to ship, shipping
 * it, and reading and correcting its parcels. Each call works on the signed-in shop's orders;
 * each route names the authority code it needs.
 */
import { bodyOf, defineArea, needs, sessionOf, tolerantScope, type FastifyRequest } from '../context.js';
import { ok } from '../envelope.js';
import { refuse } from '../refusal.js';
import { findOrder, pageOf } from '../model/orders.js';
import { COURIERS, deliveriesWire, shipItems, unDeliveredWire, updateDeliveries, type ShipBody } from '../model/delivery.js';

/** Authority codes of the shipping calls. */
export const DELIVERY_AUTH = {
  ship: 'order:delivery:orderItemsDelivery',
  update: 'order:delivery:update',
} as const;

type ByNumber = FastifyRequest<{ Params: { orderNumber?: string } }>;

export const deliveryArea = defineArea({
  name: 'delivery',
  api: (root, ctx) =>
    tolerantScope(root, (api) => {
      const { store } = ctx;
      const book = () => ctx.store.state.orders;
      const shopOf = (req: FastifyRequest) => sessionOf(req).shopId;

      function nextDeliveryId(): number {
        let max = 0;
        for (const o of book().orders) for (const d of o.deliveries) max = Math.max(max, d.orderDeliveryId);
        return max + 1;
      }

      api.get<{ Querystring: { current?: string; size?: string } }>('/admin/delivery/page', async (req) => {
        const current = Math.max(1, Number(req.query.current) || 1);
        const size = Math.min(100, Math.max(1, Number(req.query.size) || 20));
        return ok(pageOf(COURIERS.map((c) => ({ ...c })), current, size));
      });

      api.get('/admin/delivery/list', async () => ok(COURIERS.map((c) => ({ ...c }))));

      const unDelivered = async (req: ByNumber) => ok(unDeliveredWire(findOrder(book(), shopOf(req), req.params.orderNumber ?? '')));
      api.get('/order/delivery/getOrderItemUnDelivery/:orderNumber', needs(DELIVERY_AUTH.ship), unDelivered);
      api.get('/order/delivery/getOrderItemUnDelivery/', needs(DELIVERY_AUTH.ship), unDelivered);

      api.put('/order/delivery/orderItemsDelivery', needs(DELIVERY_AUTH.ship), async (req) => {
        const b = bodyOf(req) as ShipBody;
        shipItems(findOrder(book(), shopOf(req), b.orderNumber), b, store.clock.now(), nextDeliveryId);
        return ok(null);
      });

      const deliveries = async (req: ByNumber) => ok(deliveriesWire(findOrder(book(), shopOf(req), req.params.orderNumber ?? '')));
      api.put('/order/delivery/getOrderDeliveries/:orderNumber', needs(DELIVERY_AUTH.update), deliveries);
      api.put('/order/delivery/getOrderDeliveries/', needs(DELIVERY_AUTH.update), deliveries);

      api.put('/order/delivery/updateOrderDeliveries', needs(DELIVERY_AUTH.update), async (req) => {
        const list = bodyOf(req).deliveryOrders;
        const first = Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as Record<string, unknown>) : {};
        // The parcels name no order: find the shop's order that holds the first one.
        const parcelId = Number(first.orderDeliveryId);
        const shopId = shopOf(req);
        const order = book().orders.find((o) => o.shopId === shopId && o.deliveries.some((d) => d.orderDeliveryId === parcelId)) ?? refuse('包裹不存在');
        updateDeliveries(order, list, store.clock.now());
        return ok(null);
      });
    }),
});
