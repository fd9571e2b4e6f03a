/** /__sandbox: reset to the seed, fault rules, SMS codes, clock, and a token for tests. */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context.js';
import type { Faults, FaultRule } from './faults.js';

/** `beforeReset` runs before the records are rebuilt (the areas close what must not outlive them). */
export function controlRoutes(app: FastifyInstance, ctx: Ctx, faults: Faults, beforeReset: () => void): void {
  app.post('/__sandbox/reset', async () => {
    faults.clear();
    beforeReset();
    ctx.store.reset();
    return { ok: true };
  });

  app.get('/__sandbox/faults', async () => faults.list());
  app.post<{ Body: FaultRule }>('/__sandbox/faults', async (req, reply) => {
    const rule = req.body;
    if (!rule || typeof rule.path !== 'string') return reply.code(400).send({ error: 'path required' });
    faults.add(rule);
    return { ok: true };
  });
  app.delete('/__sandbox/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  app.get<{ Params: { mobile: string } }>('/__sandbox/sms/:mobile', async (req, reply) => {
    const last = [...ctx.store.sms].reverse().find((c) => c.mobile === req.params.mobile);
    if (!last) return reply.code(404).send({ error: 'no code sent' });
    return { mobile: last.mobile, code: last.code, purpose: last.purpose, expiresAt: last.expiresAt };
  });

  app.post<{ Body: { now?: number | null } }>('/__sandbox/clock', async (req) => {
    ctx.store.clock.pin(typeof req.body?.now === 'number' ? req.body.now : null);
    return { now: ctx.store.clock.now() };
  });
  app.get('/__sandbox/clock', async () => ({ now: ctx.store.clock.now() }));

  /** A signed-in token for an account, without the captcha (tests only). */
  app.post<{ Body: { userName?: string } }>('/__sandbox/token', async (req, reply) => {
    const account = ctx.store.account(req.body?.userName ?? 'owner');
    if (!account) return reply.code(404).send({ error: 'no such account' });
    return { token: ctx.store.issueToken(account), authorities: account.authorities };
  });

  /** A bare page from the same server: the benchmark's baseline. */
  app.get('/__sandbox/bare', async (_req, reply) =>
    reply.type('text/html').send('<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>bare</title></head><body><p id="mark">奥斯特尔旗舰店</p></body></html>'),
  );

  app.get('/__sandbox/state', async () => ({
    sessions: ctx.store.sessions.size,
    shops: ctx.store.shops.map((s) => ({ shopId: s.shopId, shopStatus: s.shopStatus })),
  }));
}
