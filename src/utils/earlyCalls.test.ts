/*
 * Checks how a call sent ahead by `startEarly` is later taken over by `callOrAdopt` under the same
 * key, or passed over in favour of a new one. Fake calls keep the handlers they were given, so a
 * test decides when an answer arrives, and times are passed in as plain numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callOrAdopt, dropEarlyCalls, EARLY_FRESH_MS, startEarly } from './earlyCalls';
import type { EarlyHandlers } from './earlyCalls';

/** A call whose answer the test gives by hand; counts how often it was sent. */
function fakeCall<T>() {
  // One entry per sending, so the length tells whether a second call went out.
  const sent: EarlyHandlers<T>[] = [];
  return { sent, send: (h: EarlyHandlers<T>) => void sent.push(h) };
}

function recorder() {
  const seen: string[] = [];
  const h: EarlyHandlers<number> = {
    callBack: (d) => void seen.push(`data ${d}`),
    complete: () => void seen.push('complete'),
  };
  return { seen, h };
}

// Early calls are held in module state and would otherwise leak into the next test.
beforeEach(() => dropEarlyCalls());

describe('calls started early', () => {
  it('hands an answer that came before the screen asked, without sending again', () => {
    const c = fakeCall<number>();
    startEarly('k', c.send, 1000);
    c.sent[0]!.callBack!(7);
    c.sent[0]!.complete!();
    const r = recorder();
    // Asked 500 ms after the start with the answer already in, so it is replayed in order: data,
    // then complete.
    callOrAdopt('k', c.send, r.h, 1500);
    expect(c.sent).toHaveLength(1);
    expect(r.seen).toEqual(['data 7', 'complete']);
  });

  it('hands an answer that comes after the screen asked, once it comes', () => {
    const c = fakeCall<number>();
    startEarly('k', c.send, 1000);
    const r = recorder();
    callOrAdopt('k', c.send, r.h, 1001);
    // Nothing may be reported yet, because the adopted call is still unanswered.
    expect(r.seen).toEqual([]);
    c.sent[0]!.callBack!(3);
    c.sent[0]!.complete!();
    expect(c.sent).toHaveLength(1);
    expect(r.seen).toEqual(['data 3', 'complete']);
  });

  it('leaves failures to the standard reactions: the early call has no failure handler of its own', () => {
    const c = fakeCall<number>();
    startEarly('k', c.send, 0);
    // The property must be absent altogether, not merely undefined.
    expect(c.sent[0]).not.toHaveProperty('errCallBack');
  });

  it('completes a call that ended without data (a reaction took the failure)', () => {
    const c = fakeCall<number>();
    startEarly('k', c.send, 0);
    c.sent[0]!.complete!();
    const r = recorder();
    callOrAdopt('k', c.send, r.h, 1);
    expect(r.seen).toEqual(['complete']);
  });

  // Each row makes the early answer unusable in its own way: adopted by another caller first,
  // asked for 1 ms past `EARLY_FRESH_MS`, or dropped. The screen must then send its own call.
  it.each([
    ['taken over once: the next show sends its own', (send: (h: EarlyHandlers<number>) => void) => callOrAdopt('k', send, recorder().h, 1), 1],
    ['a stale answer is not taken over', () => undefined, 1 + EARLY_FRESH_MS],
    ['dropped at a sign-in change', () => dropEarlyCalls(), 1],
  ] as const)('%s', (_name, between, askedAt) => {
    const c = fakeCall<number>();
    startEarly('k', c.send, 0);
    c.sent[0]!.callBack!(1);
    c.sent[0]!.complete!();
    between(c.send);
    const r = recorder();
    callOrAdopt('k', c.send, r.h, askedAt);
    // The newest sending belongs to the screen; answering it with 2 shows that the early answer 1
    // was not used.
    const own = c.sent[c.sent.length - 1]!;
    expect(own).not.toBe(c.sent[0]);
    own.callBack!(2);
    own.complete!();
    expect(r.seen).toEqual(['data 2', 'complete']);
  });

  it('sends the call itself when nothing was started under the key', () => {
    const send = vi.fn();
    const r = recorder();
    callOrAdopt('other', send, r.h);
    // With nothing to adopt, the caller's own handlers object goes straight to `send`.
    expect(send).toHaveBeenCalledWith(r.h);
  });
});
