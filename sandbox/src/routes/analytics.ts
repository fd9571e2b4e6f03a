/**
 * Product analytics: the overview figures with their comparison rates, the per-day trend and
 * the three top-ten rankings, all computed for the window asked for (model/analytics.ts). The
 * overview and trend need `productOverview:view`; the rankings are open to every account of the
 * shop, as the home tab's "商品排行" shortcut is.
 */
import type { FastifyRequest } from 'fastify';
import type { AreaRoutes } from '../context.js';
import { sessionOf } from '../context.js';
import { fail, ok } from '../envelope.js';
import type { OrderBook } from '../model/orders.js';
import { registerSeeder, type Store } from '../model/store.js';
import {
  AnalyticsRefusal,
  catalogue,
  parseDateType,
  payRanking,
  refundRanking,
  seedActivity,
  survey,
  trend,
  visitRanking,
  windowOf,
  type AnalyticsState,
  type PostedProd,
  type Window,
} from '../model/analytics.js';

/** The products area's records (posted, edited and deleted on the product screens). */
function posted(store: Store): PostedProd[] {
  return store.area<{ products: PostedProd[] }>('products').products;
}

function prodsOf(store: Store) {
  return catalogue(store.area<OrderBook>('orders'), posted(store));
}

registerSeeder('analytics', (store): AnalyticsState => ({ days: seedActivity(prodsOf(store), store.clock.now()) }));

type Query = Record<string, string | undefined>;

async function guarded<T>(run: () => T | Promise<T>) {
  try {
    return ok(await run());
  } catch (e) {
    if (e instanceof AnalyticsRefusal) return fail(e.message);
    throw e;
  }
}

function query(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query;
}

/** The rankings' window: `startTime` to `endTime`, both required. */
function rankingWindow(q: Query): Window {
  if (!q.endTime) throw new AnalyticsRefusal('结束时间格式不正确');
  return windowOf(2, q.startTime, q.endTime);
}

function sizeOf(q: Query): number {
  return Math.min(50, Math.max(1, Math.floor(Number(q.size)) || 10));
}

export const analyticsRoutes: AreaRoutes = (api, ctx) => {
  const { store } = ctx;
  const st = () => store.area<AnalyticsState>('analytics');
  const book = () => store.area<OrderBook>('orders');

  function shopFor(req: FastifyRequest, authority?: string): number {
    const s = sessionOf(req);
    if (authority && !store.account(s.userName)?.authorities.includes(authority)) throw new AnalyticsRefusal('你没有该操作的权限');
    return s.shopId;
  }

  api.get('/multishop/prodAnalysis/getProdSurvey', async (req) =>
    guarded(() => {
      const shopId = shopFor(req, 'productOverview:view');
      const q = query(req);
      const dateType = parseDateType(q.dateType);
      return survey(st(), prodsOf(store), book(), shopId, dateType, windowOf(dateType, q.startTime, q.endTime));
    }),
  );

  api.get('/multishop/prodAnalysis/getProdTrendAnalysis', async (req) =>
    guarded(() => {
      const shopId = shopFor(req, 'productOverview:view');
      const q = query(req);
      const dateType = parseDateType(q.dateType);
      return trend(st(), prodsOf(store), book(), shopId, windowOf(dateType, q.startTime, q.endTime));
    }),
  );

  api.get('/shop/statisticsOrder/getPayAmountTop', async (req) =>
    guarded(() => {
      const q = query(req);
      return payRanking(book(), shopFor(req), rankingWindow(q), sizeOf(q));
    }),
  );

  api.get('/multishop/prodAnalysis/getPayAmountTop', async (req) =>
    guarded(() => {
      const q = query(req);
      return { visitors: visitRanking(st(), prodsOf(store), shopFor(req), rankingWindow(q), sizeOf(q)) };
    }),
  );

  api.get('/shop/statisticsOrder/getRefundRankingByProd', async (req) =>
    guarded(() => {
      const q = query(req);
      return refundRanking(book(), shopFor(req), rankingWindow(q), sizeOf(q));
    }),
  );
};
