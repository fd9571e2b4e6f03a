/**
 * Builds the sandbox: the built client at "/", the platform API under "/apis", stored
 * resources under "/resources/", the IM server under "/im", the buyers' site under "/h5/",
 * and the control API under "/__sandbox". The areas (`areas.ts`) bring their routes; the
 * token check, the authority check and the refusal envelope are done here, once for all.
 */
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import fastifyMultipart from '@fastify/multipart';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Clock } from './clock.js';
import { Store } from './model/store.js';
import { loadSettings, ROOT, type Settings } from './settings.js';
import type { Ctx } from './context.js';
import { EXPIRED, fail } from './envelope.js';
import { Refusal } from './refusal.js';
import { Faults } from './faults.js';
import { controlRoutes } from './control.js';
import { areas, seedState } from './areas.js';

export interface Sandbox {
  app: FastifyInstance;
  ctx: Ctx;
  faults: Faults;
}

function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  if (typeof h !== 'string' || !h) return undefined;
  return h.replace(/^Bearer\s+/i, '');
}

export async function buildSandbox(overrides: Partial<Settings> = {}): Promise<Sandbox> {
  const settings = loadSettings(overrides);
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const store = new Store(new Clock(), seedState);
  const faults = new Faults();
  const ctx: Ctx = {
    store,
    settings,
    log: (line) => {
      if (!settings.quiet) console.log(`[sandbox] ${line}`);
    },
  };

  // A refusal thrown anywhere is the "A00001" envelope with its message; anything else stays an error.
  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof Refusal) return reply.code(200).send(fail(err.message, err.code, err.data));
    throw err;
  });

  await app.register(fastifyWebsocket);
  await app.register(fastifyMultipart, { limits: { fileSize: 50 * 1024 * 1024 } });

  // Fault rules apply to every path but the control API.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (path.startsWith('/__sandbox')) return;
    const rule = faults.take(req.method, path);
    if (!rule) return;
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.noAnswer) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (rule.nonJson) return reply.code(502).type('text/html').send('<html><body>Bad Gateway</body></html>');
    if (rule.code) return reply.type('application/json').send({ code: rule.code, msg: rule.msg ?? '', data: rule.data ?? null });
  });

  await app.register(
    async (api) => {
      // Every API call needs a known token unless its route says it is public, and the
      // authority code its route names.
      api.addHook('preHandler', async (req, reply) => {
        const config = req.routeOptions.config;
        if (config?.public) return;
        const session = store.session(bearer(req));
        if (!session) return reply.send(EXPIRED);
        req.session = session;
        if (config?.authority && !store.account(session.userName)?.authorities.includes(config.authority)) {
          return reply.send(fail('你没有该操作的权限'));
        }
      });
      for (const area of areas) area.api?.(api, ctx);
    },
    { prefix: '/apis' },
  );

  for (const area of areas) await area.root?.(app, ctx);
  for (const area of areas) {
    const control = area.control;
    if (control) await app.register(async (scope) => control(scope, ctx), { prefix: `/__sandbox/${area.name}` });
  }

  controlRoutes(app, ctx, faults, () => areas.forEach((a) => a.onReset?.(ctx)));

  const resources = join(ROOT, 'sandbox', 'resources');
  if (existsSync(resources)) {
    await app.register(fastifyStatic, { root: resources, prefix: '/resources/', decorateReply: false });
  }
  if (existsSync(settings.distDir)) {
    await app.register(fastifyStatic, { root: settings.distDir, prefix: '/', wildcard: true, decorateReply: false });
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/html').send('<!doctype html><meta charset="utf-8"><p>Run <code>npm run build</code> first.</p>'),
    );
  }
  return { app, ctx, faults };
}
