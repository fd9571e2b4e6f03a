/** The region tree one level at a time, the freight difference of an address change and the change itself. */
import type { AreaRoutes } from '../context.js';
import { sessionOf } from '../context.js';
import { fail } from '../envelope.js';
import { OrderRefusal, findOrder } from '../model/orders.js';
import { listByPid } from '../model/regions.js';
import { changeAmount, changeUserAddr } from '../model/address.js';
import { bodyOf, guarded, tolerantScope } from './delivery.js';
import { orderBook } from './orders.js';

export const ADDRESS_AUTH = 'order:get:info';

export const regionsRoutes: AreaRoutes = (root, ctx) =>
  tolerantScope(root, (api) => {
    const { store } = ctx;
    const book = () => orderBook(ctx);

    api.get<{ Querystring: { pid?: string; level?: string } }>('/admin/area/listByPid', async (req) =>
      guarded(() => {
        sessionOf(req);
        if (req.query.level === '1') return listByPid({ level: 1 });
        const pid = Number(req.query.pid);
        if (!Number.isInteger(pid) || pid <= 0) throw new OrderRefusal('上级地区不正确');
        return listByPid({ pid });
      }),
    );

    function shopFor(userName: string, shopId: number): number {
      if (!store.account(userName)?.authorities.includes(ADDRESS_AUTH)) throw new OrderRefusal('你没有该操作的权限');
      return shopId;
    }

    api.get<{ Querystring: { areaId?: string; orderId?: string; orderNumber?: string } }>('/order/order/getChangeAmount', async (req) =>
      guarded(() => {
        const s = sessionOf(req);
        const order = findOrder(book(), shopFor(s.userName, s.shopId), req.query.orderNumber ?? '');
        return changeAmount(order, req.query.areaId);
      }),
    );

    api.put('/order/order/changeUserAddr', async (req) => {
      const s = sessionOf(req);
      const b = bodyOf(req);
      try {
        const order = findOrder(book(), shopFor(s.userName, s.shopId), b.orderNumber);
        if (b.orderId !== undefined && Number(b.orderId) !== order.orderId) throw new OrderRefusal('订单信息不一致，请刷新后重试');
        changeUserAddr(order, b.userAddrOrder, store.clock.now());
        return { code: '00000', msg: null, data: '修改成功' };
      } catch (e) {
        // The platform also puts its message in `data`, which the client shows.
        if (e instanceof OrderRefusal) return fail(e.message, 'A00001', e.message);
        throw e;
      }
    });
  });
