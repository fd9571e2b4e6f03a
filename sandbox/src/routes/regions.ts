/** The region tree one level at a time, the freight difference of an address change and the change itself. */
import { bodyOf, defineArea, needs, sessionOf, type FastifyRequest, tolerantScope } from '../context.js';
import { ok } from '../envelope.js';
import { Refusal, refuse } from '../refusal.js';
import { findOrder } from '../model/orders.js';
import { listByPid } from '../model/regions.js';
import { changeAmount, changeUserAddr } from '../model/address.js';

export const ADDRESS_AUTH = 'order:get:info';

export const regionsArea = defineArea({
  name: 'regions',
  api: (root, ctx) =>
    tolerantScope(root, (api) => {
      const { store } = ctx;
      // Read per request so that the lookup uses the current orders state.
      const book = () => ctx.store.state.orders;
      const shopOf = (req: FastifyRequest) => sessionOf(req).shopId;

      api.get<{ Querystring: { pid?: string; level?: string } }>('/admin/area/listByPid', async (req) => {
        // `level=1` asks for the provinces and wins over any `pid`. Query values are strings,
        // hence the comparison with '1'.
        if (req.query.level === '1') return ok(listByPid({ level: 1 }));
        const pid = Number(req.query.pid);
        // A missing `pid` becomes NaN and an empty one 0, and both are refused. A positive whole
        // number outside the tree, such as 999999, passes and gives an empty list.
        if (!Number.isInteger(pid) || pid <= 0) refuse('上级地区不正确');
        return ok(listByPid({ pid }));
      });

      api.get<{ Querystring: { areaId?: string; orderId?: string; orderNumber?: string } }>('/order/order/getChangeAmount', needs(ADDRESS_AUTH), async (req) =>
        ok(changeAmount(findOrder(book(), shopOf(req), req.query.orderNumber ?? ''), req.query.areaId)),
      );

      api.put('/order/order/changeUserAddr', needs(ADDRESS_AUTH), async (req) => {
        const b = bodyOf(req);
        // The lookup, the id check and the change all sit inside the `try`, so a `Refusal` from
        // any of them is rethrown with its message in `data` too.
        try {
          const order = findOrder(book(), shopOf(req), b.orderNumber);
          // The order is found by its number; `orderId` may be left out, but if sent it must name
          // the same order. `Number` lets '12' match 12.
          if (b.orderId !== undefined && Number(b.orderId) !== order.orderId) refuse('订单信息不一致，请刷新后重试');
          changeUserAddr(order, b.userAddrOrder, store.clock.now());
        } catch (e) {
          // The platform also puts its message in `data`, which the client shows.
          if (e instanceof Refusal) throw new Refusal(e.message, e.code, e.message);
          // Only refusals are reshaped; anything else goes on unchanged.
          throw e;
        }
        return ok('修改成功');
      });
    }),
});
