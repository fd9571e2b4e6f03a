/** The statistics area: the home screen's figures of the day, computed from the order book. */
import { defineArea, sessionOf } from '../context.js';
import { ok } from '../envelope.js';
import { statusCounts, todayPaid } from '../model/orders.js';

export const statsArea = defineArea({
  name: 'stats',
  api(api, { store }) {
    /** Orders of the shop paid since midnight (sandbox clock): amount in yuan and count. */
    api.get('/shop/statisticsOrder/orderPayByShopId', async (req) => ok(todayPaid(store.state.orders, sessionOf(req).shopId, store.clock.now())));
    /** Order counts by status; `payed` is paid and waiting to be shipped. */
    api.get('/shop/statisticsOrder/orderCount', async (req) => ok(statusCounts(store.state.orders, sessionOf(req).shopId)));
  },
});
