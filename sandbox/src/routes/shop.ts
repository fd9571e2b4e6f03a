/** Shop profile and authority codes. The wallet figures are the finance area's. */
import type { AreaRoutes } from '../context.js';
import { sessionOf } from '../context.js';
import { ok, fail } from '../envelope.js';

export const shopRoutes: AreaRoutes = (api, { store }) => {
  api.get('/shop/shopDetail/info', async (req) => {
    const s = sessionOf(req);
    const shop = store.shop(s.shopId);
    const account = store.account(s.userName);
    if (!shop || !account) return fail('店铺不存在');
    return ok({ ...shop, userName: account.userName, employeeId: account.employeeId, accountStatus: account.accountStatus });
  });

  api.get('/sys/shopMenu/nav', async (req) => {
    const s = sessionOf(req);
    const account = store.account(s.userName);
    return ok({ authorities: account ? [...account.authorities] : [], menuList: [] });
  });
};
