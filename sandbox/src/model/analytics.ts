/**
 * Product analytics, computed for any time window from the order book and from a seeded log of
 * product-page activity (views, visitors, visits through shares, adds to cart), one record per
 * product and day, over the products of the products area. Nothing is a stored total: the nine figures, their comparison rates, the
 * per-day trend and the three rankings are all sums over the window asked for, so they change
 * with the period and follow every change of the orders.
 */
import { formatTime, parseTime, DAY_MS } from '../clock.js';
import type { Order, OrderBook } from './orders.js';
import { cents, yuan } from './money.js';
import { Refusal } from '../refusal.js';

/** A product as the analytics see it. */
export interface AnalyticsProd {
  prodId: number;
  shopId: number;
  prodName: string;
  pic: string | null;
  /** When the product was posted. */
  createdAt: number;
}

/** One product's page activity on one day (`day` is the local midnight). */
export interface ProdDay {
  prodId: number;
  shopId: number;
  day: number;
  browse: number;
  visitor: number;
  shareVisit: number;
  addCart: number;
}

/** The seeded page activity; the products themselves are read live (see `catalogue`). */
export interface AnalyticsState {
  days: ProdDay[];
}

export const FIGURES = ['newProd', 'visitedProd', 'dynamicSale', 'shareVisit', 'browse', 'visitor', 'addCart', 'orderNum', 'payNum'] as const;
export type Figure = (typeof FIGURES)[number];
export type Figures = Record<Figure, number>;


export function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The next local midnight (DST-proof: not a fixed 24 h step). */
function nextDay(day: number): number {
  const d = new Date(day);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

// ---------------------------------------------------------------- seeding

/** A small deterministic hash of two integers in [0, 1). */
function noise(a: number, b: number): number {
  let h = (a * 374761393 + b * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/** A product record of the products area, as far as the analytics read it. */
export interface PostedProd {
  prodId: number;
  shopId: number;
  prodName: string;
  pic: string | null;
  createTime: string;
}

/**
 * The shop's products: every posted product (with its posting time), and any product that only
 * the order book knows of (posted before its first order).
 */
export function catalogue(book: OrderBook, posted: readonly PostedProd[]): AnalyticsProd[] {
  const seen = new Map<string, AnalyticsProd>();
  for (const p of posted) {
    const t = parseTime(p.createTime);
    seen.set(`${p.shopId}:${p.prodId}`, { prodId: p.prodId, shopId: p.shopId, prodName: p.prodName, pic: p.pic || null, createdAt: Number.isNaN(t) ? 0 : t });
  }
  for (const o of book.orders) {
    const t = dayStart(parseTime(o.createTime));
    for (const it of o.orderItems) {
      const key = `${o.shopId}:${it.prodId}`;
      const known = seen.get(key);
      if (!known) seen.set(key, { prodId: it.prodId, shopId: o.shopId, prodName: it.prodName, pic: it.pic, createdAt: t });
      else if (t < known.createdAt) known.createdAt = t;
    }
  }
  return [...seen.values()].sort((a, b) => a.shopId - b.shopId || a.prodId - b.prodId);
}

/** Page activity of every product for every day from its posting up to today. */
export function seedActivity(prods: AnalyticsProd[], now: number): ProdDay[] {
  const days: ProdDay[] = [];
  const today = dayStart(now);
  for (const p of prods) {
    // Each product has its own level of interest, each day its own swing.
    const level = 4 + Math.floor(noise(p.prodId, 7) * 30);
    for (let day = dayStart(p.createdAt); day <= today; day = nextDay(day)) {
      const dayNo = Math.round(day / DAY_MS);
      const swing = noise(p.prodId, dayNo);
      // Some days nobody looks at a product at all.
      if (swing < 0.12) continue;
      const browse = Math.round(level * (0.4 + swing * 1.4));
      const visitor = Math.max(1, Math.round(browse * (0.5 + noise(dayNo, p.prodId) * 0.3)));
      days.push({
        prodId: p.prodId,
        shopId: p.shopId,
        day,
        browse,
        visitor,
        shareVisit: Math.floor(browse * noise(p.prodId + 1, dayNo) * 0.25),
        addCart: Math.floor(visitor * noise(p.prodId + 2, dayNo) * 0.3),
      });
    }
  }
  return days;
}

// ---------------------------------------------------------------- windows

/** A time window, both ends included, in ms. */
export interface Window {
  from: number;
  to: number;
}

/** `dateType` 2 "近7天", 3 "近30天", 4 "自然日", 5 "自然月". */
export const DATE_TYPES = [2, 3, 4, 5] as const;
export type DateType = (typeof DATE_TYPES)[number];

export function parseDateType(value: unknown): DateType {
  const n = Number(value);
  if (!(DATE_TYPES as readonly number[]).includes(n)) throw new Refusal('时间类型不正确');
  return n as DateType;
}

function parseInstant(value: unknown, what: string): number {
  const t = typeof value === 'string' ? parseTime(value) : NaN;
  if (Number.isNaN(t)) throw new Refusal(`${what}格式不正确`);
  return t;
}

function monthEnd(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime() - 1000;
}

/**
 * The window of a query: `startTime` and `endTime` ("YYYY-MM-DD HH:mm:ss"). Without `endTime`,
 * the window ends with the start's day ("自然日") or month ("自然月").
 */
export function windowOf(dateType: DateType, startTime: unknown, endTime: unknown): Window {
  const from = parseInstant(startTime, '开始时间');
  let to: number;
  if (endTime === undefined || endTime === '') to = dateType === 5 ? monthEnd(from) : nextDay(dayStart(from)) - 1000;
  else to = parseInstant(endTime, '结束时间');
  if (to < from) throw new Refusal('结束时间不能早于开始时间');
  if (to - from > 400 * DAY_MS) throw new Refusal('时间范围过大');
  return { from, to };
}

/** The window the figures are compared with: the month before for "自然月", else as long just before. */
export function previousWindow(dateType: DateType, w: Window): Window {
  if (dateType === 5) {
    const d = new Date(w.from);
    const from = new Date(d.getFullYear(), d.getMonth() - 1, 1).getTime();
    return { from, to: monthEnd(from) };
  }
  const len = w.to - w.from;
  return { from: w.from - len - 1000, to: w.from - 1000 };
}

// ---------------------------------------------------------------- figures

const inWindow = (t: number, w: Window) => t >= w.from && t <= w.to;

function paidIn(o: Order, w: Window): boolean {
  return !!o.payTime && inWindow(parseTime(o.payTime), w);
}

/** The nine figures of the shop for the window. */
export function figures(st: AnalyticsState, prods: readonly AnalyticsProd[], book: OrderBook, shopId: number, w: Window): Figures {
  const orders = book.orders.filter((o) => o.shopId === shopId);
  const created = orders.filter((o) => inWindow(parseTime(o.createTime), w));
  const paid = orders.filter((o) => paidIn(o, w));
  const pieces = (list: Order[]) => list.reduce((s, o) => s + o.orderItems.reduce((n, it) => n + it.prodCount, 0), 0);
  const days = st.days.filter((d) => d.shopId === shopId && inWindow(d.day, w));
  const sum = (k: 'browse' | 'visitor' | 'shareVisit' | 'addCart') => days.reduce((s, d) => s + d[k], 0);
  const orderNum = pieces(created);
  return {
    newProd: prods.filter((p) => p.shopId === shopId && inWindow(p.createdAt, w)).length,
    visitedProd: new Set(days.map((d) => d.prodId)).size,
    dynamicSale: new Set(paid.flatMap((o) => o.orderItems.map((it) => it.prodId))).size,
    shareVisit: sum('shareVisit'),
    // A buyer who ordered looked at the product first, and put it into the cart.
    browse: sum('browse') + orderNum,
    visitor: sum('visitor') + created.length,
    addCart: sum('addCart') + orderNum,
    orderNum,
    payNum: pieces(paid),
  };
}

/** Change against the earlier figure as a fraction (4 decimals); null when there is nothing earlier. */
export function rate(now: number, before: number): number | null {
  if (!before) return null;
  return Math.round(((now - before) / before) * 10000) / 10000;
}

export function survey(st: AnalyticsState, prods: readonly AnalyticsProd[], book: OrderBook, shopId: number, dateType: DateType, w: Window): Figures & { rate: Record<string, number | null> } {
  const cur = figures(st, prods, book, shopId, w);
  const prev = figures(st, prods, book, shopId, previousWindow(dateType, w));
  const rates: Record<string, number | null> = {};
  for (const f of FIGURES) rates[`${f}Rate`] = rate(cur[f], prev[f]);
  return { ...cur, rate: rates };
}

/** One record per day of the window, oldest first, each with the day's nine figures. */
export function trend(st: AnalyticsState, prods: readonly AnalyticsProd[], book: OrderBook, shopId: number, w: Window): Array<Figures & { currentDay: string }> {
  const out: Array<Figures & { currentDay: string }> = [];
  for (let day = dayStart(w.from); day <= w.to; day = nextDay(day)) {
    const dayWindow = { from: Math.max(day, w.from), to: Math.min(nextDay(day) - 1, w.to) };
    out.push({ currentDay: formatTime(day).slice(0, 10), ...figures(st, prods, book, shopId, dayWindow) });
  }
  return out;
}

// ---------------------------------------------------------------- rankings

export interface PayRow {
  prodId: number;
  prodName: string;
  pic: string | null;
  payCount: number;
  payAmount: number;
}

function prodOf(prods: readonly AnalyticsProd[], shopId: number, prodId: number): AnalyticsProd | undefined {
  return prods.find((p) => p.shopId === shopId && p.prodId === prodId);
}

/** Products by pieces paid in the window (ties: amount, then product id). */
export function payRanking(book: OrderBook, shopId: number, w: Window, size: number): PayRow[] {
  const rows = new Map<number, PayRow & { c: number }>();
  for (const o of book.orders) {
    if (o.shopId !== shopId || !paidIn(o, w)) continue;
    for (const it of o.orderItems) {
      const row = rows.get(it.prodId) ?? { prodId: it.prodId, prodName: it.prodName, pic: it.pic, payCount: 0, payAmount: 0, c: 0 };
      row.payCount += it.prodCount;
      row.c += cents(it.actualTotal);
      rows.set(it.prodId, row);
    }
  }
  return [...rows.values()]
    .sort((a, b) => b.payCount - a.payCount || b.c - a.c || a.prodId - b.prodId)
    .slice(0, size)
    .map(({ c, ...r }) => ({ ...r, payAmount: yuan(c) }));
}

export interface VisitRow {
  prodId: number;
  prodName: string;
  pic: string | null;
  visitorNum: number;
  browseNum: number;
}

/** Products by visitors in the window. */
export function visitRanking(st: AnalyticsState, prods: readonly AnalyticsProd[], shopId: number, w: Window, size: number): VisitRow[] {
  const rows = new Map<number, VisitRow>();
  for (const d of st.days) {
    if (d.shopId !== shopId || !inWindow(d.day, w)) continue;
    const p = prodOf(prods, shopId, d.prodId);
    const row = rows.get(d.prodId) ?? { prodId: d.prodId, prodName: p?.prodName ?? '', pic: p?.pic ?? null, visitorNum: 0, browseNum: 0 };
    row.visitorNum += d.visitor;
    row.browseNum += d.browse;
    rows.set(d.prodId, row);
  }
  return [...rows.values()].sort((a, b) => b.visitorNum - a.visitorNum || a.prodId - b.prodId).slice(0, size);
}

export interface RefundRow {
  refundProdId: number;
  refundPordName: string;
  pic: string | null;
  refundCount: number;
}

/** Products by refund requests made in the window; a whole-order request counts for each of its products. */
export function refundRanking(book: OrderBook, shopId: number, w: Window, size: number): RefundRow[] {
  const rows = new Map<number, RefundRow>();
  for (const r of book.refunds) {
    if (r.shopId !== shopId || !inWindow(parseTime(r.applyTime), w)) continue;
    const order = book.orders.find((o) => o.orderId === r.orderId);
    if (!order) continue;
    const items = r.refundType === 1 ? order.orderItems : order.orderItems.filter((it) => it.orderItemId === r.orderItemId);
    for (const it of items) {
      const row = rows.get(it.prodId) ?? { refundProdId: it.prodId, refundPordName: it.prodName, pic: it.pic, refundCount: 0 };
      row.refundCount += 1;
      rows.set(it.prodId, row);
    }
  }
  return [...rows.values()].sort((a, b) => b.refundCount - a.refundCount || a.refundProdId - b.refundProdId).slice(0, size);
}
