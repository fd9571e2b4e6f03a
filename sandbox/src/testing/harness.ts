/**
 * The shared harness of the sandbox's route tests: one sandbox per test file, driven with
 * Fastify's `inject()` (no port). Calls go to `/apis` with the harness's token unless another is
 * given; `reset()` restores the seed (optionally with the clock pinned) and signs in again.
 *
 *   const h = useHarness();            // in a test file: builds before, closes after
 *   beforeEach(() => h.reset({ now: NOW }));
 *   const r = await h.get<Page<Order>>('/order/order/page?current=1&size=20');
 */
import { afterAll, beforeAll } from 'vitest';
import { buildSandbox, type Sandbox } from '../app.js';
import type { Settings } from '../settings.js';

import type { Env } from './wire.js';

export type { Env, WireOrder, WireOrderItem, WirePage } from './wire.js';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Harness {
  /** The sandbox under test (set once `beforeAll` has run). */
  readonly sb: Sandbox;
  /** The token of the last `signIn` (or `reset`). */
  token: string;
  /** A fresh token for an account (default "owner"), without the captcha. */
  signIn(userName?: string): Promise<string>;
  /** Restores the seed, pins the clock when `now` is given, and signs `userName` in (default "owner"). */
  reset(opts?: { now?: number; userName?: string }): Promise<void>;
  call<T = unknown>(method: Method, url: string, payload?: unknown, token?: string): Promise<Env<T>>;
  get<T = unknown>(url: string, token?: string): Promise<Env<T>>;
  post<T = unknown>(url: string, payload?: unknown, token?: string): Promise<Env<T>>;
  put<T = unknown>(url: string, payload?: unknown, token?: string): Promise<Env<T>>;
  del<T = unknown>(url: string, payload?: unknown, token?: string): Promise<Env<T>>;
  /** A `/__sandbox` control call (path without the prefix), answering the parsed JSON. */
  control<T = unknown>(method: Method, path: string, payload?: unknown): Promise<T>;
}

/** Builds a harness; the caller builds and closes it (`useHarness` does both with the test hooks). */
export function createHarness(overrides: Partial<Settings> = {}): Harness & { start(): Promise<void>; close(): Promise<void> } {
  let sb: Sandbox | null = null;
  const live = (): Sandbox => {
    if (!sb) throw new Error('harness used before it started');
    return sb;
  };
  const h = {
    get sb() {
      return live();
    },
    token: '',
    async start() {
      sb = await buildSandbox({ quiet: true, ...overrides });
    },
    async close() {
      await sb?.app.close();
      sb = null;
    },
    async control<T>(method: Method, path: string, payload?: unknown): Promise<T> {
      const res = await live().app.inject({ method, url: '/__sandbox' + path, payload: payload as object | undefined });
      return res.json<T>();
    },
    async signIn(userName = 'owner') {
      const r = await h.control<{ token?: string }>('POST', '/token', { userName });
      if (!r.token) throw new Error(`no such account: ${userName}`);
      h.token = r.token;
      return r.token;
    },
    async reset(opts: { now?: number; userName?: string } = {}) {
      await h.control('POST', '/reset');
      if (opts.now !== undefined) live().ctx.store.clock.pin(opts.now);
      // The seed is dated relative to the clock: rebuild it once the clock is where the test wants it.
      if (opts.now !== undefined) live().ctx.store.reset();
      await h.signIn(opts.userName);
    },
    async call<T>(method: Method, url: string, payload?: unknown, token?: string): Promise<Env<T>> {
      const res = await live().app.inject({
        method,
        url: '/apis' + url,
        payload: payload as object | undefined,
        headers: { authorization: token ?? h.token },
      });
      return res.json<Env<T>>();
    },
    get: <T>(url: string, token?: string) => h.call<T>('GET', url, undefined, token),
    post: <T>(url: string, payload?: unknown, token?: string) => h.call<T>('POST', url, payload, token),
    put: <T>(url: string, payload?: unknown, token?: string) => h.call<T>('PUT', url, payload, token),
    del: <T>(url: string, payload?: unknown, token?: string) => h.call<T>('DELETE', url, payload, token),
  };
  return h;
}

/** A harness for the test file: started in `beforeAll`, closed in `afterAll`. */
export function useHarness(overrides: Partial<Settings> = {}): Harness {
  const h = createHarness(overrides);
  beforeAll(() => h.start());
  afterAll(() => h.close());
  return h;
}
