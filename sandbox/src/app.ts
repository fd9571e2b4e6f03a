/**
 * Builds the sandbox: the built client at "/", the platform API under "/apis", stored
 * resources under "/resources/", the IM server under "/im", the buyers' site under "/h5/",
 * and the control API under "/__sandbox".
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
import { EXPIRED } from './envelope.js';
import { Faults } from './faults.js';
import { controlRoutes } from './control.js';
import { areas } from './routes/index.js';
import { extraApps } from './extra.js';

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
  const store = new Store(new Clock());
  const faults = new Faults();
  const ctx: Ctx = {
    store,
    settings,
    log: (line) => {
      if (!settings.quiet) console.log(`[sandbox] ${line}`);
    },
  };
  const resetHooks: Array<() => void> = [];

  await app.register(fastifyWebsocket);
  await app.register(fastifyMultipart, { limits: { fileSize: 50 * 1024 * 1024 } });

  // Fault rules apply to every path but the control API.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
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
      // Every API call needs a known token unless its route says it is public.
      api.addHook('preHandler', async (req, reply) => {
        if (req.routeOptions.config?.public) return;
        const session = store.session(bearer(req));
        if (!session) return reply.send(EXPIRED);
        req.session = session;
      });
      for (const area of areas) area(api, ctx);
    },
    { prefix: '/apis' },
  );

  for (const extra of extraApps) await extra(app, ctx, resetHooks);

  controlRoutes(app, ctx, faults, () => resetHooks.forEach((h) => h()));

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
