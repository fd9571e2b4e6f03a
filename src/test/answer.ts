/**
 * Stand-in API functions for `vi.mock('@/api/<area>', …)`, answering their handlers the way the
 * HTTP client does: `callBack` with the data, then `complete`. They fit both forms of an API
 * function, `(args, h)` and `(h)`: the handlers are the last argument.
 *
 *   vi.mock('@/api/stats', () => ({ getVisitorTop: answer({ visitors: 3 }) }));
 *   vi.mock('@/api/orders', () => ({ getDeliveryPage: answer((q: { current: number }) => pageOf(q.current)) }));
 */
import type { FailureRecord, Handlers } from '@/utils/http';

/** An API function's stand-in: what it takes is left to the module it replaces. */
export type StandIn = (...args: unknown[]) => void;

function handlersOf<T>(args: unknown[]): Handlers<T> {
  return (args.at(-1) ?? {}) as Handlers<T>;
}

/**
 * Answers with `reply`, or with what `reply(args)` returns for the call's arguments (undefined
 * in the `(h)` form), as a "00000" envelope's data.
 */
export function answer<A, T>(reply: T | ((args: A) => T)): StandIn {
  return (...args) => {
    const h = handlersOf<T>(args);
    const data = typeof reply === 'function' ? (reply as (a: A) => T)((args.length > 1 ? args[0] : undefined) as A) : reply;
    h.callBack?.(data);
    h.complete?.();
  };
}

/** Fails with `failure`: to `errCallBack` when the caller gave one, then `complete`. */
export function answerFailure(failure: FailureRecord): StandIn {
  return (...args) => {
    const h = handlersOf<never>(args);
    h.errCallBack?.(failure);
    h.complete?.();
  };
}
