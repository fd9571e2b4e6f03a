/** What every area's routes get: the store, the settings and the envelope helpers. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from './model/store.js';
import type { Settings } from './settings.js';
import type { Session } from './model/types.js';

export interface Ctx {
  store: Store;
  settings: Settings;
  log: (line: string) => void;
}

export type AreaRoutes = (api: FastifyInstance, ctx: Ctx) => void;

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in session of a checked call (absent on public routes). */
    session?: Session;
  }
  interface FastifyContextConfig {
    /** The route answers without a token. */
    public?: boolean;
  }
}

/** The session of a checked call; routes behind the token check always have one. */
export function sessionOf(req: FastifyRequest): Session {
  if (!req.session) throw new Error('route is public: no session');
  return req.session;
}

export type { FastifyReply, FastifyRequest };
