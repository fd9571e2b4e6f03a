/** The home screen's figures of the day, computed from the order book. */
import type { AreaRoutes } from '../context.js';
import { sessionOf } from '../context.js';
import { ok } from '../envelope.js';
import { statusCounts, todayPaid } from '../model/orders.js';
import { orderBook } from './orders.js';

export const statsRoutes: AreaRoutes = (api, ctx) => {
  /** Orders of the shop paid since midnight (sandbox clock): amount in yuan and count. */
  api.get('/shop/statisticsOrder/orderPayByShopId', async (req) => {
    const s = sessionOf(req);
    return ok(todayPaid(orderBook(ctx), s.shopId, ctx.store.clock.now()));
  });
  /** Order counts by status; `payed` is paid and waiting to be shipped. */
  api.get('/shop/statisticsOrder/orderCount', async (req) => {
    const s = sessionOf(req);
    return ok(statusCounts(orderBook(ctx), s.shopId));
  });
};
