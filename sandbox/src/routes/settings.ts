/**
 * The store-settings calls: the hub's audit state and sign-out, basic information, the company
 * record and its change applications, the contract lists, the settlement accounts and the
 * application to go back online. Each route names the authority code it needs in its config;
 * every call works on the signed-in shop only.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaRoutes, Ctx } from '../context.js';
import { defineArea, needs, sessionOf, tolerantScope } from '../context.js';
import type { Store } from '../model/store.js';
import { ok } from '../envelope.js';
import { listByPid } from '../model/regions.js';
import type { Shop } from '../model/types.js';
import {
  SettingsRefusal,
  addCard,
  applyCompanyChange,
  applyOnline,
  cardsOf,
  deleteCard,
  findCard,
  latestAuditing,
  offlineEventOf,
  reviewCompanyChange,
  reviewOnline,
  revokeCompanyChange,
  setDefaultCard,
  setNotDefaultCard,
  signedCategories,
  signedPlatformBrands,
  updateCard,
  updateShopDetail,
  type SettingsBook,
} from '../model/settings.js';
import { seedSettings } from '../seed/settings.js';

/**
 * Field values stay `unknown` because the client's JSON is not checked here; the model functions
 * receive it as sent.
 */
type Body = Record<string, unknown>;

/**
 * `as const` keeps the literal type 'settings' when the name is placed in the area object, where a
 * plain string would widen.
 */
const AREA = 'settings' as const;

/** Basic fields the seeded shop records lack, filled once per reset. */
const BASIC_DEFAULTS: Record<number, Partial<Shop>> = {
  1: { merchantName: '奥斯特尔', tel: '13800000001', email: 'service@ostrel.example.com', intro: '奥斯特尔官方旗舰店，主营茶叶、零食与运动服饰。' },
  2: { merchantName: '新开小铺', tel: '13800000003', email: 'new@ostrel.example.com' },
  3: { merchantName: '审核中的店', tel: '13800000004', email: 'review@ostrel.example.com' },
  4: { merchantName: '下线商家', tel: '13800000005', email: 'offline@ostrel.example.com', shopLogo: 'settings/brand-hill.png' },
};

/** The settings records; fills the basic fields the seeded shop records lack. */
export function seedSettingsArea(store: Store): SettingsBook {
  // Works on the shop records in place, so `store.shops` must be filled before this runs. A shop
  // with no entry in the defaults falls back to an empty object and is left as it was.
  for (const shop of store.shops) {
    // A field is filled only when it is undefined, so an existing value stays, even null or an
    // empty string. `shopLogo` is the exception and replaces what is there: shop 4 ends with
    // 'settings/brand-hill.png' whatever logo it had.
    for (const [k, v] of Object.entries(BASIC_DEFAULTS[shop.shopId] ?? {})) if (shop[k] === undefined || k === 'shopLogo') shop[k] = v;
  }
  return seedSettings(store.clock.now());
}

export function settingsBook(ctx: Ctx): SettingsBook {
  return ctx.store.state.settings;
}

/** Runs an operation; a refusal it throws is answered by the app's one refusal handler. */
async function guarded<T>(run: () => T | Promise<T>) {
  // Since the function is async, a synchronous throw inside `run` also becomes a rejected promise,
  // and `ok` wraps the result only when nothing was thrown. Callers do their shop lookup inside
  // `run` for that reason.
  return ok(await run());
}

/**
 * `areas` is absent on districts, the leaves of the tree, while a province or city without
 * children carries an empty array.
 */
interface AreaNode {
  areaId: number;
  areaName: string;
  areas?: AreaNode[];
}

/** The enabled regions as one tree: provinces, their cities, their districts. */
function enabledAreaTree(): AreaNode[] {
  // Starts from level 1 and then asks for children by parent id, one lookup per province and one
  // per city. Two provinces with three cities each take 1 + 2 + 6 = 9 lookups.
  return listByPid({ level: 1 }).map((p) => ({
    areaId: p.areaId,
    areaName: p.areaName,
    areas: listByPid({ pid: p.areaId }).map((c) => ({
      areaId: c.areaId,
      areaName: c.areaName,
      areas: listByPid({ pid: c.areaId }).map((d) => ({ areaId: d.areaId, areaName: d.areaName })),
    })),
  }));
}

function body(req: FastifyRequest): Body {
  // A missing, null, array or bare-value body becomes an empty object, so reading a field gives
  // undefined instead of throwing. Routes whose body is a bare value must read `req.body`
  // directly, as the revoke call does.
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};
}

export const settingsRoutes: AreaRoutes = (api: FastifyInstance, ctx) => {
  const { store } = ctx;
  // Looked up again on each call instead of being held from registration, so a book put into the
  // store's state later is the one the routes use.
  const book = () => settingsBook(ctx);
  function shopOf(req: FastifyRequest): Shop {
    // The shop id comes from the session and not from the request, which keeps a caller from
    // naming another shop. The refusal covers a session whose shop is no longer in the store.
    const shop = store.shop(sessionOf(req).shopId);
    if (!shop) throw new SettingsRefusal('店铺不存在');
    return shop;
  }

  // The client sends its JSON content type on every call, also on those without a body.
  tolerantScope(api, (scope) => {
    // ---- hub
    scope.get('/shop/shopDetail/getAuditingInfo', async (req) => guarded(() => ({ status: book().shopAudit.get(shopOf(req).shopId) ?? -2 })));
    scope.post('/logOut', async (req) => {
      // Removes only the token that made this call; other sessions of the same account stay signed
      // in.
      store.sessions.delete(sessionOf(req).token);
      return ok(null);
    });

    // ---- basic information
    scope.get('/admin/area/listAreaOfEnable', async () => ok(enabledAreaTree()));
    scope.put('/shop/shopDetail', needs('shop:shopDetail:save'), async (req) => guarded(() => void updateShopDetail(shopOf(req), body(req))));

    // ---- company and change applications
    scope.get('/shop/shopCompany', needs('shop:shopCompany:view'), async (req) =>
      guarded(() => {
        const c = book().companies.get(shopOf(req).shopId);
        // Answers a shallow copy, or null when the shop has no company record.
        return c ? { ...c } : null;
      }),
    );
    scope.get('/shop/companyAuditing/auditInfo', needs('shop:shopCompany:view'), async (req) =>
      guarded(() => {
        const a = latestAuditing(book(), shopOf(req).shopId);
        if (!a) return null;
        // The shop id is dropped from the answer. The nested company record needs its own copy
        // below, since spreading the application alone would still share it.
        const { shopId: _shop, ...rest } = a;
        return { ...rest, shopCompany: { ...a.shopCompany } };
      }),
    );
    scope.post('/shop/companyAuditing/applyChangeCompanyInfo', needs('shop:shopCompany:save'), async (req) =>
      guarded(() => void applyCompanyChange(book(), shopOf(req), body(req), store.clock.now())),
    );
    // The body is the bare id of the application.
    scope.put('/shop/companyAuditing/revoke', needs('shop:shopCompany:save'), async (req) =>
      guarded(() => void revokeCompanyChange(book(), shopOf(req).shopId, req.body)),
    );

    // ---- contract
    scope.get('/prod/category/listSigningCategory', needs('shop:shopContract:view'), async (req) =>
      guarded(() => {
        const catalogue = ctx.store.state.products;
        // A shop without an entry in the catalogue's signed list is treated as having signed
        // nothing.
        return signedCategories(book(), catalogue.categories, catalogue.signed[shopOf(req).shopId] ?? []);
      }),
    );
    scope.get('/admin/brand/listSigningBrand', needs('shop:shopContract:view'), async (req) =>
      guarded(() => {
        const b = book().brands.get(shopOf(req).shopId);
        // Without a brand record both inputs fall back to empty lists, so the answer keeps its two
        // keys.
        return { customizeBrandList: (b?.customize ?? []).map((x) => ({ ...x })), platformBrandList: signedPlatformBrands(b?.platform ?? [], ctx.store.state.products.brands) };
      }),
    );

    // ---- settlement accounts
    const wire = ({ shopId: _shop, ...card }: ReturnType<typeof cardsOf>[number]) => card;
    scope.get('/shop/shopBankCard/getShopBankCardList', needs('shop:shopFinancial:view'), async (req) =>
      guarded(() => cardsOf(book(), shopOf(req).shopId).map(wire)),
    );
    scope.get<{ Querystring: { shopBankCardId?: string } }>('/shop/shopBankCard', needs('shop:shopFinancial:view'), async (req) =>
      guarded(() => wire(findCard(book(), shopOf(req).shopId, req.query.shopBankCardId))),
    );
    // Answers the new card's id alone, not the card.
    scope.post('/shop/shopBankCard', needs('shop:shopBankCard:save'), async (req) =>
      guarded(() => addCard(book(), shopOf(req), body(req)).shopBankCardId),
    );
    scope.put('/shop/shopBankCard', needs('shop:shopBankCard:update'), async (req) => guarded(() => void updateCard(book(), shopOf(req), body(req))));
    scope.delete<{ Params: { id: string } }>('/shop/shopBankCard/:id', needs('shop:shopBankCard:delete'), async (req) =>
      guarded(() => void deleteCard(book(), shopOf(req), req.params.id)),
    );
    scope.put('/shop/shopBankCard/setDefault', needs('shop:shopBankCard:default'), async (req) =>
      guarded(() => void setDefaultCard(book(), shopOf(req), body(req).shopBankCardId)),
    );
    // The id in the query wins, and the body is read only when the query has none. An empty string
    // in the query still counts as given, because `??` skips only null and undefined.
    scope.put<{ Querystring: { shopBankCardId?: string } }>('/shop/shopBankCard/setNotDefault', needs('shop:shopBankCard:noDefault'), async (req) =>
      guarded(() => void setNotDefaultCard(book(), shopOf(req), req.query.shopBankCardId ?? body(req).shopBankCardId)),
    );

    // ---- going back online
    scope.get('/shop/shopDetail/getOfflineHandleEvent', async (req) =>
      guarded(() => {
        const e = offlineEventOf(book(), shopOf(req).shopId);
        if (!e) return null;
        const { shopId: _shop, ...rest } = e;
        // The items are copied one by one, as the spread of the event would share the list.
        return { ...rest, offlineHandleEventItemList: e.offlineHandleEventItemList.map((i) => ({ ...i })) };
      }),
    );
    scope.post('/shop/shopDetail/auditApply', async (req) => guarded(() => void applyOnline(book(), shopOf(req), body(req), store.clock.now())));
  });
};

/**
 * /__sandbox/settings: the platform's side of the reviews, and a look at the records.
 * `review-company` and `review-online` take `{ shopId?, approve, remarks? }` (shop 1 by default
 * for companies, shop 4 for going online).
 */
export const settingsControl = (app: FastifyInstance, ctx: Ctx): void => {
  const book = () => settingsBook(ctx);
  type Review = { Body: { shopId?: number; approve?: boolean; remarks?: string } };
  app.post<Review>('/review-company', async (req, reply) => {
    try {
      // Only a literal `true` approves; a missing value or the string "true" counts as a
      // rejection.
      const a = reviewCompanyChange(book(), req.body?.shopId ?? 1, req.body?.approve === true, req.body?.remarks ?? '');
      return { ok: true, status: a.status };
    } catch (e) {
      // Refusals are turned into a 409 here, with a plain error object in place of the `ok`
      // envelope. Anything else is rethrown.
      if (e instanceof SettingsRefusal) return reply.code(409).send({ error: e.message });
      throw e;
    }
  });
  app.post<Review>('/review-online', async (req, reply) => {
    // `reviewOnline` takes the shop record, not its id, so an unknown shop is answered with 404
    // before the review starts.
    const shop = ctx.store.shop(req.body?.shopId ?? 4);
    if (!shop) return reply.code(404).send({ error: 'no such shop' });
    try {
      reviewOnline(book(), shop, req.body?.approve === true, req.body?.remarks ?? '');
      // Read after the review from the same record that was passed in, so the order of these two
      // lines matters.
      return { ok: true, shopStatus: shop.shopStatus };
    } catch (e) {
      if (e instanceof SettingsRefusal) return reply.code(409).send({ error: e.message });
      throw e;
    }
  });
  app.get<{ Querystring: { shopId?: string } }>('/state', async (req) => {
    const shopId = Number(req.query.shopId ?? 1);
    const b = book();
    // Absent records are given as null because JSON leaves out undefined keys. Cards keep their
    // `shopId` here, unlike in the shop's own calls.
    return {
      shop: ctx.store.shop(shopId) ?? null,
      cards: cardsOf(b, shopId),
      auditing: latestAuditing(b, shopId) ?? null,
      company: b.companies.get(shopId) ?? null,
      offline: offlineEventOf(b, shopId) ?? null,
    };
  });
};

/**
 * `seedSettingsArea` produces the book that both the shop's routes and the control routes reach
 * through `settingsBook`, so a review made on one side shows on the other.
 */
export const settingsArea = defineArea({
  name: AREA,
  seed: seedSettingsArea,
  api: settingsRoutes,
  control: settingsControl,
});
