/**
 * Product analytics: the overview figures with their comparison rates, the per-day trend and
 * the three top-ten rankings, all computed for the window asked for (model/analytics.ts) from the
 * live order book and products. The overview and trend need `productOverview:view`; the rankings
 * are open to every account of the shop, as the home tab's "商品排行" shortcut is.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { defineArea, needs, queryOf, sessionOf } from '../context.js';
import { ok } from '../envelope.js';
import { Refusal } from '../refusal.js';
import type { Store } from '../model/store.js';
import { catalogue, parseDateType, payRanking, refundRanking, seedActivity, survey, trend, visitRanking, windowOf, type AnalyticsState, type Window } from '../model/analytics.js';
import { seedOrderBook } from '../seed/orders.js';
import { seedProducts } from '../seed/products.js';

/** The shop's products as the analytics see them: the products area's, and any only orders know. */
function prodsOf(store: Store) {
  return catalogue(store.state.orders, store.state.products.products);
}

type Query = Record<string, string | undefined>;

function query(req: FastifyRequest): Query {
  const q = queryOf(req);
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, typeof v === 'string' ? v : undefined]));
}

/** The rankings' window: `startTime` to `endTime`, both required. */
function rankingWindow(q: Query): Window {
  if (!q.endTime) throw new Refusal('结束时间格式不正确');
  return windowOf(2, q.startTime, q.endTime);
}

function sizeOf(q: Query): number {
  return Math.min(50, Math.max(1, Math.floor(Number(q.size)) || 10));
}

function analyticsRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;
  const st = () => store.state.analytics;
  const book = () => store.state.orders;
  const shopOf = (req: FastifyRequest) => sessionOf(req).shopId;

  api.get('/multishop/prodAnalysis/getProdSurvey', needs('productOverview:view'), async (req) => {
    const q = query(req);
    const dateType = parseDateType(q.dateType);
    return ok(survey(st(), prodsOf(store), book(), shopOf(req), dateType, windowOf(dateType, q.startTime, q.endTime)));
  });

  api.get('/multishop/prodAnalysis/getProdTrendAnalysis', needs('productOverview:view'), async (req) => {
    const q = query(req);
    const dateType = parseDateType(q.dateType);
    return ok(trend(st(), prodsOf(store), book(), shopOf(req), windowOf(dateType, q.startTime, q.endTime)));
  });

  api.get('/shop/statisticsOrder/getPayAmountTop', async (req) => {
    const q = query(req);
    return ok(payRanking(book(), shopOf(req), rankingWindow(q), sizeOf(q)));
  });

  api.get('/multishop/prodAnalysis/getPayAmountTop', async (req) => {
    const q = query(req);
    return ok({ visitors: visitRanking(st(), prodsOf(store), shopOf(req), rankingWindow(q), sizeOf(q)) });
  });

  api.get('/shop/statisticsOrder/getRefundRankingByProd', async (req) => {
    const q = query(req);
    return ok(refundRanking(book(), shopOf(req), rankingWindow(q), sizeOf(q)));
  });
}

export const analyticsArea = defineArea({
  name: 'analytics',
  // The page activity of the seeded products, built from the seed itself (the same every reset).
  seed: (store): AnalyticsState => {
    const now = store.clock.now();
    return { days: seedActivity(catalogue(seedOrderBook(now), seedProducts(now).products), now) };
  },
  api: analyticsRoutes,
});
