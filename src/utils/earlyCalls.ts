/**
 * Calls started before the screen that needs them exists: at a cold start the home tab's calls
 * go out while the app is still being set up, and the tab's first show takes their answers over
 * instead of sending the same calls again. Only calls whose screen leaves failures to the standard
 * reactions are started early: those reactions (toasts, the sign-in screen on "A00004") run inside
 * the call as usual, and a failure hands the screen no data, only `complete`. An answer is taken
 * over once, and only while it is fresh.
 */
import type { Handlers } from './http';

type Outcome<T> = { ok: true; data: T } | { ok: null };

/** The screen's handlers for an early call: failures take the standard reactions. */
export type EarlyHandlers<T> = Omit<Handlers<T>, 'errCallBack'>;

interface Early<T> {
  at: number;
  /** What the call ended with; undefined while it is in flight. */
  outcome?: Outcome<T>;
  /** The taking-over screen's handlers, once it has asked. */
  handlers?: EarlyHandlers<T>;
}

/** How long a started call may wait for its screen (ms): later, the screen sends its own. */
export const EARLY_FRESH_MS = 10_000;

const calls = new Map<string, Early<unknown>>();

function deliver<T>(o: Outcome<T>, h: EarlyHandlers<T>): void {
  if (o.ok) h.callBack?.(o.data);
  h.complete?.();
}

/** Sends `send` now under `key`; its answer waits for `callOrAdopt(key, ...)`. */
export function startEarly<T>(key: string, send: (h: EarlyHandlers<T>) => void, now = Date.now()): void {
  const e: Early<T> = { at: now };
  calls.set(key, e as Early<unknown>);
  let data: { v: T } | undefined;
  send({
    callBack: (d) => {
      data = { v: d };
    },
    complete: () => {
      e.outcome = data ? { ok: true, data: data.v } : { ok: null };
      if (e.handlers) deliver(e.outcome, e.handlers);
    },
  });
}

/**
 * Takes over the call started under `key` when there is a fresh one, handing its answer (now or
 * when it comes) to `h`; otherwise sends `send(h)` itself.
 */
export function callOrAdopt<T>(key: string, send: (h: EarlyHandlers<T>) => void, h: EarlyHandlers<T>, now = Date.now()): void {
  const e = calls.get(key) as Early<T> | undefined;
  calls.delete(key);
  if (!e || e.handlers || now - e.at > EARLY_FRESH_MS) {
    send(h);
    return;
  }
  e.handlers = h;
  if (e.outcome) deliver(e.outcome, h);
}

/** Drops every call not taken over yet (a sign-out, or a test's clean slate). */
export function dropEarlyCalls(): void {
  calls.clear();
}
