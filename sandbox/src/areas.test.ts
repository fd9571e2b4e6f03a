// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { defineArea, needs } from './context.js';
import { ok } from './envelope.js';
import { Refusal } from './refusal.js';
import { areas } from './areas.js';
import { pageOf, pagingOf } from './model/paging.js';
import { useHarness } from './testing/harness.js';

const h = useHarness();
// Tests here change the seeded records in place, so each one starts from a fresh seed.
beforeEach(() => h.reset());

describe('the area list', () => {
  it('names every area once', () => {
    const names = areas.map((a) => a.name);
    // The name is the key of an area's seeded record and part of its control prefix. Two seeded
    // areas with one name would overwrite each other's records.
    expect(new Set(names).size).toBe(names.length);
  });

  it('a reset rebuilds every seeded area as a fresh record', async () => {
    const before = h.sb.ctx.store.state;
    for (const a of areas.filter((x) => x.seed)) expect(before).toHaveProperty(a.name);
    const orders = before.orders;
    // Empties the old array in place. A reset that handed back the same record would then fail
    // both checks below: the identity and the length.
    orders.orders.splice(0);
    await h.control('POST', '/reset');
    expect(h.sb.ctx.store.state.orders).not.toBe(orders);
    expect(h.sb.ctx.store.state.orders.orders.length).toBeGreaterThan(0);
  });

  it('mounts control routes under /__sandbox/<name>', async () => {
    const facts = await h.control<Record<string, unknown>>('GET', '/orders/facts');
    expect(Object.keys(facts).length).toBeGreaterThan(0);
    await expect(h.control('GET', '/im/online')).resolves.toEqual({ shops: [] });
  });
});

describe('checks done once for every /apis route', () => {
  // The 'x' is no real order number, but that does not matter: the authority check runs before the
  // route's handler, so the clerk is refused first.
  it.each([
    // account, route, expected code
    ['owner', '/order/order/page?current=1&size=1', '00000'],
    ['clerk', '/order/delivery/orderInfo/' + 'x', 'A00001'],
  ])('%s on %s answers %s (the route names its authority)', async (userName, url, code) => {
    const token = await h.signIn(userName);
    const r = await h.get(url, token);
    expect(r.code).toBe(code);
    // Other refusals share the code A00001, so the message is what shows that the authority was
    // missing.
    if (code === 'A00001') expect(r.msg).toBe('你没有该操作的权限');
  });

  it('an unknown token answers A00004 before the authority check', async () => {
    expect((await h.get('/order/order/page', 'nope')).code).toBe('A00004');
  });
});

describe('refusals', () => {
  it('a thrown Refusal is the A00001 envelope with its message; other errors stay server errors', async () => {
    const { buildSandbox } = await import('./app.js');
    // A sandbox of its own keeps the probe routes out of the shared harness.
    const sb = await buildSandbox({ quiet: true });
    try {
      const probe = defineArea({
        name: 'probe',
        api(api) {
          api.get('/probe/refuse', { config: { public: true } }, async () => {
            throw new Refusal('库存不足');
          });
          api.get('/probe/data', { config: { public: true } }, async () => {
            throw new Refusal('格式不正确', 'A00001', '长度在6-16个字符之间');
          });
          api.get('/probe/boom', { config: { public: true } }, async () => {
            throw new Error('bug');
          });
          api.get('/probe/ok', needs('no:such:code'), async () => ok(1));
        },
      });
      // Routes must be added before the first inject, which makes the app ready and closes it to
      // new ones. This scope inherits the root's error handler, the part under test.
      await sb.app.register(async (api) => probe.api?.(api, sb.ctx), { prefix: '/apis' });
      const get = async (url: string) => (await sb.app.inject({ method: 'GET', url })).json<{ code?: string; msg?: string; data?: unknown }>();
      expect(await get('/apis/probe/refuse')).toEqual({ code: 'A00001', msg: '库存不足', data: null });
      expect(await get('/apis/probe/data')).toEqual({ code: 'A00001', msg: '格式不正确', data: '长度在6-16个字符之间' });
      const boom = await sb.app.inject({ method: 'GET', url: '/apis/probe/boom' });
      // The error handler rethrows whatever is not a Refusal, and Fastify turns that into a 500.
      expect(boom.statusCode).toBe(500);
    } finally {
      await sb.app.close();
    }
  });
});

describe('paging', () => {
  // Five records at size 2 make 3 pages, and page 3 holds only the fifth. A page past the end is
  // empty but keeps its number; an empty list has 0 pages.
  it.each([
    [[1, 2, 3, 4, 5], 1, 2, { records: [1, 2], current: 1, size: 2, pages: 3, total: 5 }],
    [[1, 2, 3, 4, 5], 3, 2, { records: [5], current: 3, size: 2, pages: 3, total: 5 }],
    [[1, 2, 3], 2, 5, { records: [], current: 2, size: 5, pages: 1, total: 3 }],
    [[], 1, 20, { records: [], current: 1, size: 20, pages: 0, total: 0 }],
  ])('pageOf(%j, %i, %i)', (all, current, size, page) => {
    expect(pageOf(all, current, size)).toEqual(page);
  });

  // Zero, negative, fractional, empty or non-numeric values fall back to page 1 and the default
  // size of 20, each field on its own. A size of 500 is cut to 100.
  it.each([
    [{}, { current: 1, size: 20 }],
    [{ current: '3', size: '12' }, { current: 3, size: 12 }],
    [{ current: '0', size: '-1' }, { current: 1, size: 20 }],
    [{ current: 'x', size: '500' }, { current: 1, size: 100 }],
    [{ current: '1.5', size: '' }, { current: 1, size: 20 }],
  ])('pagingOf(%j)', (q, paging) => {
    expect(pagingOf(q, 20)).toEqual(paging);
  });
});
