/** The home screen's figures of the day. Computed from the order book once it exists. */
import type { AreaRoutes } from '../context.js';
import { sessionOf } from '../context.js';
import { ok } from '../envelope.js';

export const statsRoutes: AreaRoutes = (api) => {
  api.get('/shop/statisticsOrder/orderPayByShopId', async (req) => {
    sessionOf(req);
    return ok({ payActualTotal: 0, payOrderCount: 0 });
  });
  api.get('/shop/statisticsOrder/orderCount', async (req) => {
    sessionOf(req);
    return ok({ unPay: 0, payed: 0, consignment: 0, success: 0, close: 0 });
  });
};
