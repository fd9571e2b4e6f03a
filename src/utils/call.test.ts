/*
 * Tests `call` and `callNoArgs` on top of the real `request`, with only fetch, the UI and the
 * navigation replaced. Each test installs a reply, then checks the settled outcome together with
 * the side effects, toasts and redirects. Failures are expected to resolve with `ok: false` and
 * not to reject, so callers need no try/catch for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const ui = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), isLoadingUp: vi.fn(() => false) }));
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(), topRoute: vi.fn(() => 'pages/index/index') }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/navigation', () => nav);

import { call, callNoArgs, request, setFetch, type Handlers } from './http';

/** An API function of the one shape, one taking no arguments, and one whose parameter count misleads. */
const getThing = (id: number, h: Handlers<{ id: number }>) => request({ url: '/thing/' + id, method: 'GET', ...h });
const getAll = (h: Handlers<string[]>) => request({ url: '/all', method: 'GET', ...h });
/**
 * The default value of `h` makes this function's `length` 1, the same as that of `getAll`, so the
 * length cannot tell whether a function takes arguments.
 */
const getThingOrDefault = (id: number, h: Handlers<{ id: number }> = {}) => request({ url: '/thing/' + id, method: 'GET', ...h });

/**
 * Installs a fetch with one fixed reply: an Error is thrown as a lost connection, a string is sent
 * as it stands so that it can be invalid JSON, and other values are serialised.
 */
function answer(reply: unknown | Error): void {
  setFetch(async () => {
    if (reply instanceof Error) throw reply;
    // The response keeps the default status 200, so even the "502" page is judged by its body
    // alone.
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply));
  });
}

// This clears the recorded calls but keeps the mock implementations, which the toast and redirect
// counts below depend on.
beforeEach(() => vi.clearAllMocks());
// Resetting here and not at the end of a test keeps fake timers and a replaced fetch from leaking
// when an assertion fails.
afterEach(() => {
  setFetch(null);
  vi.useRealTimers();
});

describe('call', () => {
  it('resolves the data of "00000", for (args, h) and for (h) functions', async () => {
    answer({ code: '00000', msg: null, data: { id: 7 } });
    await expect(call(getThing, 7)).resolves.toEqual({ ok: true, data: { id: 7 } });
    answer({ code: '00000', msg: null, data: ['a'] });
    await expect(callNoArgs(getAll)).resolves.toEqual({ ok: true, data: ['a'] });
  });

  it('passes the arguments to a function whose default parameter shortens its length to 1', async () => {
    const urls: string[] = [];
    setFetch(async (url) => {
      urls.push(String(url));
      return new Response(JSON.stringify({ code: '00000', msg: null, data: { id: 3 } }));
    });
    await expect(call(getThingOrDefault, 3)).resolves.toEqual({ ok: true, data: { id: 3 } });
    // Only the end of the address is matched, since the base comes from the configuration; the 3
    // proves that the id arrived as the first argument.
    expect(urls).toEqual([expect.stringMatching(/\/thing\/3$/)]);
  });

  // reply, ownErrors, failure kind in the outcome (null: none), toast shown, redirected
  it.each([
    ['A00001', { code: 'A00001', msg: '不行', data: null }, false, null, '不行', false],
    ['A00001', { code: 'A00001', msg: '不行', data: null }, true, 'response', null, false],
    ['other code', { code: 'B1', msg: 'x', data: null }, true, 'response', null, false],
    ['non-JSON', '<html>502</html>', true, 'response', null, false],
    ['A00004', { code: 'A00004', msg: 'x', data: null }, true, null, null, true],
    ['A00005', { code: 'A00005', msg: 'x', data: null }, true, null, '服务器出了点小差，请稍后再试', false],
    ['A00005', { code: 'A00005', msg: 'x', data: null }, false, null, '服务器出了点小差，请稍后再试', false],
  ] as const)('%s (ownErrors %s) settles after the reactions', async (_n, reply, ownErrors, kind, toastText, redirected) => {
    answer(reply);
    const r = await call(getThing, 1, { ownErrors });
    expect(r.ok).toBe(false);
    // A null failure leaves the caller nothing to report. With `ownErrors`, A00001 is handed over
    // without a toast, while A00004 and A00005 still give null.
    if (!r.ok) expect(r.failure?.kind ?? null).toBe(kind);
    // Comparing the whole list also catches a second toast for the same failure.
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toastText ? [toastText] : []);
    expect(nav.redirectTo).toHaveBeenCalledTimes(redirected ? 1 : 0);
  });

  it('no answer: the caller gets the transport failure with ownErrors, else the client toast follows', async () => {
    answer(new Error('offline'));
    const own = await callNoArgs(getAll, { ownErrors: true });
    expect(own).toEqual({ ok: false, failure: { kind: 'transport', errMsg: 'offline' } });
    // The timers are faked before the call so that the delayed toast is scheduled on them and runs
    // once the clock moves 1 ms.
    vi.useFakeTimers();
    const plain = await callNoArgs(getAll);
    expect(plain).toEqual({ ok: false, failure: null });
    vi.advanceTimersByTime(1);
    expect(ui.toast).toHaveBeenCalledWith('服务器打了个盹~');
  });

  it('settles even when the function throws before sending', async () => {
    // It throws before any handler runs, so neither `errCallBack` nor `complete` can settle the
    // outcome.
    const broken = (_a: number, _h: Handlers<null>) => {
      throw new Error('bad args');
    };
    await expect(call(broken, 1)).resolves.toEqual({ ok: false, failure: null });
  });
});
