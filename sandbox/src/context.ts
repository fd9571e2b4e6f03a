/**
 * What every area gets: the store, the settings and the log; the area record type; and the
 * request fields the `/apis` checks fill in (`sessionOf`).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from './model/store.js';
import type { AreaState } from './model/state.js';
import type { Settings } from './settings.js';
import type { Session } from './model/types.js';

export interface Ctx {
  store: Store;
  settings: Settings;
  log: (line: string) => void;
}

/**
 * One area of the sandbox (listed in `areas.ts`):
 * - `seed` builds its records in `ctx.store.state[name]`, again on every reset;
 * - `api` routes are mounted under `/apis`, behind the token check and the route's
 *   `config.authority` check;
 * - `root` routes outside `/apis` (the IM server, files, the map page, the buyers' site);
 * - `control` routes under `/__sandbox/<name>/` (test controls and facts);
 * - `onReset` runs before the records are rebuilt (close what outlives a reset, e.g. sockets).
 */
export interface Area<K extends string = string> {
  name: K;
  seed?: K extends keyof AreaState ? (store: Store) => AreaState[K] : (store: Store) => unknown;
  api?(api: FastifyInstance, ctx: Ctx): void;
  root?(app: FastifyInstance, ctx: Ctx): void | Promise<void>;
  control?(app: FastifyInstance, ctx: Ctx): void;
  onReset?(ctx: Ctx): void;
}

/** `/apis` routes of an area written as one function (an area record's `api`). */
export type AreaRoutes = (api: FastifyInstance, ctx: Ctx) => void;

/** Types an area record; `seed` must build exactly the area's field of `AreaState`. */
export function defineArea<K extends string, A extends Area<K>>(area: A & Area<K>): A & Area<K> {
  return area;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in session of a checked call (absent on public routes). */
    session?: Session;
  }
  interface FastifyContextConfig {
    /** The route answers without a token. */
    public?: boolean;
    /** The authority code the signed-in account needs; refused with "A00001" without it. */
    authority?: string;
  }
}

/**
 * Some calls are PUTs without a body that still say JSON (`getOrderDeliveries`); the platform
 * reads an empty body as none. Routes registered on the returned scope get that reading.
 */
export function tolerantScope(api: FastifyInstance, routes: (scope: FastifyInstance) => void): void {
  void api.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
      const raw = String(text);
      if (!raw.trim()) return done(null, undefined);
      try {
        done(null, JSON.parse(raw));
      } catch {
        const err = new Error('请求体不是有效的JSON') as Error & { statusCode: number };
        err.statusCode = 400;
        done(err, undefined);
      }
    });
    routes(scope);
  });
}

/** Route options of a public route. */
export const PUBLIC = { config: { public: true } } as const;

/** Route options of a route that needs an authority code. */
export function needs(authority: string): { config: { authority: string } } {
  return { config: { authority } };
}

/** The session of a checked call; routes behind the token check always have one. */
export function sessionOf(req: FastifyRequest): Session {
  if (!req.session) throw new Error('route is public: no session');
  return req.session;
}

/** The request body as a record (an absent or non-object body reads as empty). */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

/** The query as a record of raw values. */
export function queryOf(req: FastifyRequest): Record<string, unknown> {
  return req.query && typeof req.query === 'object' ? (req.query as Record<string, unknown>) : {};
}

export type { FastifyReply, FastifyRequest };
