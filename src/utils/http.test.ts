/*
 * Pins down how the HTTP layer treats a reply, a missing reply and an upload, seen through the
 * handlers, the toasts, the loading indicator and the stored sign-in. Reply rules are driven
 * directly through `handleAnswer` with ready-made bodies and the wire format through `buildFetch`;
 * `request` and `upload` run against a fetch put in by `setFetch`. UI and navigation are mocked,
 * while storage and the network state are not, so what a test writes there must be reset for the
 * next one. The hooks below reseed the sign-in and take the fetch and the fake timers away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories below return these objects themselves and run as soon as the static import of
 * `./http` loads, so the objects have to be created in `vi.hoisted`, ahead of the imports.
 */
const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  hideLoading: vi.fn(),
  isLoadingUp: vi.fn(() => false),
}));
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(), topRoute: vi.fn(() => 'pages/index/index') }));

vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/navigation', () => nav);

import { SERVER_TROUBLE_TEXT, handleAnswer, request, buildFetch, setFetch, upload, type RequestRecord } from './http';
import { getStorage, setStorage, removeStorage } from '@/platform/storage';
import { AUTHORITIES_KEY, TOKEN_KEY } from './storageKeys';
import { config } from './config';
import { reportOnline } from '@/platform/network';

/** A request record; 'quiet' is one asked in the background, with an error handler. */
function rec(withErr: boolean | 'quiet') {
  // The string 'quiet' is truthy, so such a record gets an `errCallBack` too; only its `quiet:
  // true` sets it apart from `rec(true)`.
  const r = {
    url: '/x/y',
    callBack: vi.fn(),
    errCallBack: withErr ? vi.fn() : undefined,
    quiet: withErr === 'quiet',
  };
  return r;
}

beforeEach(() => {
  // Clearing forgets the recorded calls but not a return value set by an earlier test, so the two
  // defaults are set again right after.
  vi.clearAllMocks();
  ui.isLoadingUp.mockReturnValue(false);
  nav.topRoute.mockReturnValue('pages/index/index');
  // A stored token and authorities let a test tell a cleared sign-in from one left alone.
  setStorage(TOKEN_KEY, 'tok-123456');
  setStorage(AUTHORITIES_KEY, ['a']);
});
afterEach(() => {
  setFetch(null);
  vi.useRealTimers();
});

describe('reply codes', () => {
  // code, with errCallBack? (or a quiet background call), expected: callBack, errCallBack, toast text (null = none), redirected
  it.each([
    ['00000', false, true, false, null, false],
    ['00000', true, true, false, null, false],
    ['A00001', false, false, false, 'bad thing', false],
    ['A00001', true, false, true, null, false],
    ['A00002', false, false, false, 'bad thing', false],
    ['A00002', true, false, true, null, false],
    ['A00004', false, false, false, null, true],
    ['A00004', true, false, false, null, true],
    ['A00005', false, false, false, '服务器出了点小差，请稍后再试', false],
    ['A00005', true, false, false, '服务器出了点小差，请稍后再试', false],
    ['A00005', 'quiet', false, false, null, false],
    ['B12345', false, false, false, null, false],
    ['B12345', true, false, true, null, false],
  ] as const)('%s with errCallBack=%s', (code, withErr, cb, ecb, toastText, redirected) => {
    const r = rec(withErr);
    // The HTTP status is 200 in each row, so the outcome can only follow from the code, the
    // handler and the quiet flag.
    handleAnswer(r, 200, { code, msg: 'bad thing', data: { v: 1 } });
    expect(r.callBack.mock.calls.length).toBe(cb ? 1 : 0);
    if (cb) expect(r.callBack).toHaveBeenCalledWith({ v: 1 });
    if (r.errCallBack) {
      expect(r.errCallBack.mock.calls.length).toBe(ecb ? 1 : 0);
      // On a refusal the handler gets the whole envelope under `data`, with its code, where
      // `callBack` gets just the inner data.
      if (ecb) expect(r.errCallBack.mock.calls[0]![0]).toMatchObject({ kind: 'response', data: { code } });
    }
    if (toastText === null) expect(ui.toast).not.toHaveBeenCalled();
    else expect(ui.toast.mock.calls[0]![0]).toBe(toastText);
    // A server message shown for want of an `errCallBack` stays up for 1500 ms: 'A00001' without a
    // handler gives `toast('bad thing', { duration: 1500 })`.
    if (code.startsWith('A0000') && (code === 'A00001' || code === 'A00002') && !withErr) {
      expect(ui.toast.mock.calls[0]![1]).toEqual({ duration: 1500 });
    }
    expect(nav.redirectTo.mock.calls.length).toBe(redirected ? 1 : 0);
    // Among these codes only 'A00004' ends the sign-in, and it does so even when the record has an
    // `errCallBack`, which is then not called.
    if (redirected) {
      expect(nav.redirectTo).toHaveBeenCalledWith('/pages/login/login');
      expect(getStorage(TOKEN_KEY)).toBeUndefined();
      expect(getStorage(AUTHORITIES_KEY)).toBeUndefined();
    } else {
      expect(getStorage(TOKEN_KEY)).toBe('tok-123456');
    }
  });

  it('hands a body that is not an envelope to errCallBack, or only takes a stuck loading indicator down', () => {
    const withErr = rec(true);
    handleAnswer(withErr, 502, '<html>Bad Gateway</html>');
    // A body that could not be read as an envelope is handed over as raw text together with the
    // HTTP status, so the screen can still tell what came.
    expect(withErr.errCallBack).toHaveBeenCalledWith({ kind: 'response', statusCode: 502, data: '<html>Bad Gateway</html>' });

    // The indicator is reported as up here, so the unlisted code that follows, having no
    // `errCallBack`, must take it down once and stay silent otherwise.
    ui.isLoadingUp.mockReturnValue(true);
    const without = rec(false);
    handleAnswer(without, 200, { code: 'Z1', msg: 'x', data: null });
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(ui.toast).not.toHaveBeenCalled();
    expect(without.callBack).not.toHaveBeenCalled();
  });

  // A call that moves goods, money or stock tells the merchant about a reply nobody can read;
  // a read stays silent. body, moves?, errCallBack?, toast (null = none), errCallBack called
  it.each([
    ['an unlisted code', { code: 'B12345', msg: 'odd', data: null }, true, false, SERVER_TROUBLE_TEXT, false],
    ['an unlisted code', { code: 'B12345', msg: 'odd', data: null }, true, true, SERVER_TROUBLE_TEXT, false],
    ['a body that is not JSON', '<html>Bad Gateway</html>', true, false, SERVER_TROUBLE_TEXT, false],
    ['a body that is not JSON', '<html>Bad Gateway</html>', true, true, SERVER_TROUBLE_TEXT, false],
    ['JSON without a code', { ok: 1 }, true, false, SERVER_TROUBLE_TEXT, false],
    ['a listed refusal', { code: 'A00001', msg: '订单已发货', data: null }, true, true, null, true],
    ['a listed refusal', { code: 'A00001', msg: '订单已发货', data: null }, true, false, '订单已发货', false],
    ['an unlisted code', { code: 'B12345', msg: 'odd', data: null }, false, false, null, false],
    ['a body that is not JSON', '<html>Bad Gateway</html>', false, false, null, false],
    ['a body that is not JSON', '<html>Bad Gateway</html>', false, true, null, true],
  ] as const)('%s, moves=%s, errCallBack=%s', (_n, body, moves, withErr, toastText, ecb) => {
    // Status 502 accompanies every row, the listed refusals included, so a readable code must win
    // over the HTTP status: 'A00001' with `moves` still shows the server's own message.
    ui.isLoadingUp.mockReturnValue(true);
    const r = { ...rec(withErr), moves, complete: vi.fn() };
    handleAnswer(r, 502, body);
    // Comparing the full list of texts also catches a second toast, which a check of the first
    // call would miss.
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toastText === null ? [] : [toastText]);
    // With `moves` set, an unreadable reply shows the toast in place of calling `errCallBack`;
    // without it, the same body goes to the handler and no toast shows.
    if (r.errCallBack) expect(r.errCallBack.mock.calls.length).toBe(ecb ? 1 : 0);
    expect(r.callBack).not.toHaveBeenCalled();
    expect(r.complete).toHaveBeenCalledTimes(1);
    if (moves && toastText === SERVER_TROUBLE_TEXT) expect(ui.hideLoading).toHaveBeenCalled();
  });

  it('"A00004" takes a loading indicator down so the sign-in screen is not blocked', () => {
    ui.isLoadingUp.mockReturnValue(true);
    handleAnswer(rec(true), 200, { code: 'A00004', msg: 'expired', data: null });
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/login/login');
  });

  it('"A00004" on the sign-in screen itself clears the sign-in but opens no second sign-in screen', () => {
    // The route reported by `topRoute` has no leading slash, unlike the address given to
    // `redirectTo`.
    nav.topRoute.mockReturnValue('pages/login/login');
    const r = { ...rec(false), complete: vi.fn() };
    handleAnswer(r, 200, { code: 'A00004', msg: 'expired', data: null });
    expect(nav.redirectTo).not.toHaveBeenCalled();
    expect(getStorage(TOKEN_KEY)).toBeUndefined();
    expect(r.complete).toHaveBeenCalledTimes(1);
  });

  it('never logs the stored token', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The token sits under a harmless name and under a header's name, so hiding it by one field
    // name alone would not pass.
    handleAnswer(rec(false), 200, { code: 'A00005', msg: 'x', data: { echo: 'tok-123456', Authorization: 'tok-123456' } });
    const printed = JSON.stringify(log.mock.calls);
    // Proves that something was logged at all; the check after it would also pass on an empty log.
    expect(printed).toContain('请求异常');
    expect(printed).not.toContain('tok-123456');
    log.mockRestore();
  });
});

describe('complete', () => {
  it.each(['00000', 'A00001', 'A00002', 'A00004', 'A00005', 'B12345'])('runs once after a %s reply, after the handlers', (code) => {
    const order: string[] = [];
    const r: RequestRecord = {
      url: '/x',
      callBack: () => order.push('callBack'),
      errCallBack: () => order.push('errCallBack'),
      complete: () => order.push('complete'),
    };
    // The order list differs by code: '00000' leaves callBack, complete, while 'A00004' leaves
    // complete alone. The two checks below hold for both.
    handleAnswer(r, 200, { code, msg: 'm', data: null });
    expect(order.filter((s) => s === 'complete')).toHaveLength(1);
    expect(order[order.length - 1]).toBe('complete');
  });

  it('runs when a handler throws, and when no answer came', async () => {
    const complete = vi.fn();
    // The handler's error must reach the caller of `handleAnswer` unswallowed, and `complete` must
    // have run by then.
    expect(() =>
      handleAnswer({ url: '/x', callBack: () => { throw new Error('bug'); }, complete }, 200, { code: '00000', msg: null, data: 1 }),
    ).toThrow('bug');
    expect(complete).toHaveBeenCalledTimes(1);
    setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    // Only `complete` resolves this promise, so if it did not run after a failed fetch the test
    // would time out.
    const done = new Promise<void>((resolve) => request({ url: '/p', complete: () => resolve() }));
    await done;
  });
});

describe('what goes on the wire', () => {
  it.each(['GET', 'get', 'Get'])('%s sends data as URL-encoded query parameters', (method) => {
    const { url, init } = buildFetch({ url: '/shop/info', method, data: { shopId: 7, q: 'a&b=c 中' } });
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    // The space must become %20, not the plus sign `URLSearchParams` would write: the value ends
    // up as a%26b%3Dc%20%E4%B8%AD.
    expect(url).toBe(config.baseUrl + '/shop/info?shopId=7&q=' + encodeURIComponent('a&b=c 中'));
  });

  it('sends a list as the JSON body of a PUT, and POST when no method is given', () => {
    const put = buildFetch({ url: '/p', method: 'put', data: [1, 2] });
    expect(put.init.method).toBe('PUT');
    expect(put.init.body).toBe('[1,2]');
    const post = buildFetch({ url: '/p', data: { a: 1 } });
    expect(post.init.method).toBe('POST');
    expect(post.init.body).toBe('{"a":1}');
  });

  it('carries the token as it is stored, an empty header without one, and uses uploadUrl as the whole address', () => {
    const h1 = buildFetch({ url: '/p' }).init.headers as Record<string, string>;
    // An exact comparison: an added header fails it, and so does a prefix such as Bearer before
    // the token.
    expect(h1).toEqual({ Authorization: 'tok-123456', 'Content-Type': 'application/json; charset=UTF-8', locale: 'zh_CN' });
    removeStorage(TOKEN_KEY);
    const h2 = buildFetch({ url: '/p' }).init.headers as Record<string, string>;
    expect(h2.Authorization).toBe('');
    expect(buildFetch({ url: '/ignored', uploadUrl: 'https://im.example/list' }).url).toBe('https://im.example/list');
  });
});

describe('no answer', () => {
  it('takes the loading indicator down and shows the no-answer toast 1 ms later', async () => {
    vi.useFakeTimers();
    setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const r = rec(false);
    request(r);
    // Advancing by 0 ms lets the rejected fetch settle without reaching the 1 ms timer, which
    // shows that the indicator goes down before the toast comes up.
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(ui.toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ui.toast).toHaveBeenCalledWith('服务器打了个盹~');
    expect(r.callBack).not.toHaveBeenCalled();
  });

  it.each([
    ['online', true, 1],
    ['offline: the connection banner says it', false, 0],
  ])('no-answer toasts of three failed calls %s', async (_name, connected, toastsPerCall) => {
    vi.useFakeTimers();
    // Sets the connection state that decides about the toast; the indicator is taken down in
    // either state. Three failed calls give 3 × 1 = 3 toasts online and 3 × 0 = 0 offline.
    reportOnline(connected);
    setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    for (let i = 0; i < 3; i++) request(rec(false));
    await vi.advanceTimersByTimeAsync(5);
    expect(ui.hideLoading).toHaveBeenCalledTimes(3);
    expect(ui.toast).toHaveBeenCalledTimes(3 * toastsPerCall);
    // The reported state outlives the test, so it goes back to online; left offline, it would
    // silence the no-answer toast in tests that run later.
    reportOnline(true);
  });

  it('gives the transport failure to errCallBack and shows nothing', async () => {
    setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const errCallBack = vi.fn();
    await new Promise<void>((resolve) => {
      errCallBack.mockImplementation(() => resolve());
      request({ url: '/p', errCallBack } as RequestRecord);
    });
    expect(errCallBack.mock.calls[0]![0]).toEqual({ kind: 'transport', errMsg: 'Failed to fetch' });
    expect(ui.toast).not.toHaveBeenCalled();
    expect(ui.hideLoading).not.toHaveBeenCalled();
  });

  it('times out after 60000 ms', async () => {
    vi.useFakeTimers();
    // This fetch settles only when its signal is aborted, so the rejection at 59999 + 1 ms shows
    // that `request` itself aborts the call. The 'timeout' text is the fake's own error message,
    // passed on as `errMsg`.
    setFetch((_u, init) => new Promise((_res, rej) => init?.signal?.addEventListener('abort', () => rej(new Error('timeout')))));
    const errCallBack = vi.fn();
    request({ url: '/slow', errCallBack });
    await vi.advanceTimersByTimeAsync(59999);
    expect(errCallBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(errCallBack).toHaveBeenCalledWith({ kind: 'transport', errMsg: 'timeout' });
  });
});

describe('upload', () => {
  // Builds a new `Response` for each call, as a response body can be read only once.
  function answer(body: string) {
    return vi.fn(() => Promise.resolve(new Response(body)));
  }

  it.each([
    ['{"code":"00000","msg":null,"data":"img/a.png"}', 'img/a.png', null, false],
    ['{"code":"A00004","msg":"expired","data":null}', null, '服务器出了点小差', false],
    ['<html>oops</html>', null, null, true],
    // JSON without a code is treated like an unlisted code
    ['{"msg":"no code","data":"img/b.png"}', null, '服务器出了点小差', false],
    ['[]', null, '服务器出了点小差', false],
  ])('reply %s', async (body, data, toastText, hidesLoading) => {
    // The indicator is up in each row, yet only the body that is not JSON is expected to take it
    // down; the other failures show a toast instead.
    ui.isLoadingUp.mockReturnValue(true);
    setFetch(answer(body) as unknown as typeof fetch);
    const callBack = vi.fn();
    upload({ url: '/admin/file/upload/img', filePath: new Blob(['x']), name: 'file', callBack });
    // Waits for whichever sign of the end comes first, a toast, the callback or a hidden
    // indicator, since the rows end in different ways.
    await vi.waitFor(() => expect(ui.toast.mock.calls.length + callBack.mock.calls.length + ui.hideLoading.mock.calls.length).toBeGreaterThan(0));
    if (data) expect(callBack).toHaveBeenCalledWith(data);
    else expect(callBack).not.toHaveBeenCalled();
    if (toastText) expect(ui.toast).toHaveBeenCalledWith(toastText);
    else expect(ui.toast).not.toHaveBeenCalled();
    expect(ui.hideLoading.mock.calls.length > 0).toBe(hidesLoading);
    // Holds for the 'A00004' row too: an upload answers it with the general toast, where
    // `handleAnswer` opens the sign-in screen.
    expect(nav.redirectTo).not.toHaveBeenCalled();
  });

  it('sends only the Authorization header with the file under the given field', async () => {
    const f = answer('{"code":"00000","msg":null,"data":1}');
    setFetch(f as unknown as typeof fetch);
    const callBack = vi.fn();
    upload({ url: '/up', filePath: new Blob(['abc']), name: 'file', callBack });
    await vi.waitFor(() => expect(callBack).toHaveBeenCalled());
    const [url, init] = f.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(config.baseUrl + '/up');
    // No Content-Type may be set here: fetch derives it from the `FormData` body along with the
    // multipart boundary, and a fixed value would lack that boundary.
    expect(init.headers).toEqual({ Authorization: 'tok-123456' });
    expect((init.body as FormData).get('file')).toBeInstanceOf(Blob);
  });
});
