/** The finance area: the shop wallet (settlement records and withdrawals join here). */
import { defineArea, sessionOf } from '../context.js';
import { ok } from '../envelope.js';

export const financeArea = defineArea({
  name: 'finance',
  api(api, { store }) {
    api.get('/shop/shopWallet/info', async (req) => {
      const w = store.wallet(sessionOf(req).shopId);
      return ok(w ? { ...w } : null);
    });
  },
});
