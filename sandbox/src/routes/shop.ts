/** The shop area: the shop profile (the settings screens' shop records join here). */
import { defineArea, sessionOf } from '../context.js';
import { fail, ok } from '../envelope.js';

export const shopArea = defineArea({
  name: 'shop',
  api(api, { store }) {
    api.get('/shop/shopDetail/info', async (req) => {
      const s = sessionOf(req);
      const shop = store.shop(s.shopId);
      const account = store.account(s.userName);
      if (!shop || !account) return fail('店铺不存在');
      return ok({ ...shop, userName: account.userName, employeeId: account.employeeId, accountStatus: account.accountStatus });
    });
  },
});
