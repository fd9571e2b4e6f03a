/*
 * Checks how the captcha calls behave on top of the real request client, with only its
 * surroundings replaced. The UI and navigation modules are mocked, and the network is a stub
 * installed through setFetch, which records each request in sent and gives one prepared reply.
 * Each test prepares that reply, makes the call, waits for complete, and then looks at the
 * handlers, the toasts or the recorded requests. The main rule under test is that a call ends in
 * complete even when no verdict arrives, so the captcha is not left waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created through
 * vi.hoisted; a plain const would not be initialised yet when the mocked module loads.
 */
const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  hideLoading: vi.fn(),
  isLoadingUp: vi.fn(() => false),
}));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/navigation', () => ({ redirectTo: vi.fn(), topRoute: vi.fn(() => 'pages/index/index') }));

import { setFetch } from '@/utils/http';
import { reqCheck, reqGet } from './captcha';

const body = { captchaType: 'blockPuzzle', pointJson: 'P', token: 'T' };
let sent: Array<{ url: string; init: RequestInit }>;

/**
 * An Error is thrown from the stub, standing for a network failure; anything else becomes the JSON
 * body of a response with the default status 200.
 */
function answer(reply: unknown | Error): void {
  setFetch(async (url, init) => {
    sent.push({ url: String(url), init: init ?? {} });
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply));
  });
}

/** Waits until the call has ended (and the 1 ms deferral of the no-answer toast has passed). */
const ended = async (complete: { mock: { calls: unknown[] } }) => {
  await vi.waitFor(() => expect(complete.mock.calls.length).toBeGreaterThan(0));
  await new Promise((r) => setTimeout(r, 2));
};

beforeEach(() => {
  vi.clearAllMocks();
  sent = [];
});
// The stub lives in the http module, not in a mock, so clearing mocks would not remove it.
afterEach(() => setFetch(null));

describe('captcha calls', () => {
  it('post their JSON bodies to /captcha/get and /captcha/check', async () => {
    answer({ code: '00000', msg: null, data: { repCode: '0000' } });
    const got = vi.fn();
    const done = vi.fn();
    reqGet({ captchaType: 'blockPuzzle', clientUid: '', ts: 1 }, { callBack: got, complete: done });
    reqCheck(body, { callBack: got, complete: done });
    // Both calls share done, so two calls of it mean that both requests have ended.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    expect(sent.map((s) => [s.url.replace(/^.*\/apis/, ''), s.init.method])).toEqual([
      ['/captcha/get', 'POST'],
      ['/captcha/check', 'POST'],
    ]);
    expect(JSON.parse(String(sent[1]!.init.body))).toEqual(body);
    expect(got).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal keeps the usual toast of its message', { code: 'A00001', msg: '请求过于频繁', data: null }, '请求过于频繁'],
    ['an unknown code shows nothing', { code: 'B1', msg: 'x', data: null }, null],
    ['no answer shows the no-answer toast', new Error('offline'), '服务器打了个盹~'],
    // These two reach no handler of the call, yet the captcha must learn that no verdict is coming.
    ['a server failure keeps its own toast', { code: 'A00005', msg: 'boom', data: null }, '服务器出了点小差，请稍后再试'],
    ['an expired sign-in shows nothing', { code: 'A00004', msg: 'x', data: null }, null],
  ])('a failed check ends in complete alone: %s', async (_n, reply, toastText) => {
    answer(reply);
    const callBack = vi.fn();
    const complete = vi.fn();
    reqCheck(body, { callBack, complete });
    await ended(complete);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(callBack).not.toHaveBeenCalled();
    // Comparing the whole list also proves the count: one toast with the given text, or none where
    // the text is null.
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toastText ? [toastText] : []);
  });

  it('a verdict reaches callBack, then complete', async () => {
    // The envelope's code decides that the verdict is delivered; the repCode inside reaches
    // callBack unchanged.
    answer({ code: '00000', msg: null, data: { repCode: '6111' } });
    const order: string[] = [];
    reqCheck(body, { callBack: (r) => order.push('verdict ' + String(r?.repCode)), complete: () => order.push('complete') });
    await vi.waitFor(() => expect(order).toContain('complete'));
    expect(order).toEqual(['verdict 6111', 'complete']);
  });
});
