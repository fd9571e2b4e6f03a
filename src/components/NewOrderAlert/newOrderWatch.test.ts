/*
 * Tests the new-order watch in two halves: when it looks, and which orders a look reports as new.
 * The timing cases run on fake timers through `rig`, which scripts the outcome of each look and
 * records when it began. The rest call the pure functions directly with short order lists, feeding
 * the result of `seenAfter` into the next `newOrders` as successive looks would. The last table
 * covers how a stored period setting is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import type { OrderRecord } from '@/api/orders';
import { BACKOFF_MAX_MS, newOrders, nextDelay, OrderWatch, periodFrom, seenAfter, WATCH_PERIOD_MS, type LookResult, type SeenOrder } from './newOrderWatch';

type Outcome = 'ok' | 'fail' | 'stop';

/** A watch whose looks answer after `answerMs` with the outcomes in turn ('ok' once they run out). */
function rig(outcomes: Outcome[], opts: { answerMs?: number; periodMs?: number } = {}) {
  const starts: number[] = [];
  let inFlight = 0;
  // Highest number of looks open at the same moment; a value above 1 would mean that looks
  // overlapped.
  let most = 0;
  let may = true;
  const watch = new OrderWatch({
    periodMs: () => opts.periodMs ?? WATCH_PERIOD_MS,
    mayRun: () => may,
    now: () => Date.now(),
    look: (done) => {
      starts.push(Date.now());
      inFlight++;
      most = Math.max(most, inFlight);
      // Takes outcomes off the caller's array, which is why the table rows are copied before they
      // are passed in.
      const o = outcomes.shift() ?? 'ok';
      const r: LookResult = o === 'ok' ? { kind: 'orders', records: [] } : o === 'fail' ? { kind: 'failed' } : { kind: 'stop' };
      // The answer comes from a timer even at 0 ms, so `done` is not called while `look` is still
      // running.
      setTimeout(() => {
        inFlight--;
        done(r);
      }, opts.answerMs ?? 0);
    },
  });
  return {
    watch,
    starts,
    most: () => most,
    setMayRun: (v: boolean) => {
      may = v;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // With the clock at 0, the recorded start times read directly as offsets from the start of the
  // test.
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

const S = 1000;

describe('the watch timing', () => {
  // Each row gives outcomes, answer time, time to run and expected starts. With two failures the
  // waits are 60 s and 120 s, so looks start at 0, 60 and 180; the third succeeds and the next
  // follows 30 s later, at 210. With five failures the waits are 60, 120, 240, 300 and 300 s,
  // because the doubled 480 is cut to 300.
  it.each([
    ['every 30 s while looks succeed', [], 0, 61 * S, [0, 30 * S, 60 * S]],
    ['the period counts from the start of a look that takes 10 s', [], 10 * S, 61 * S, [0, 30 * S, 60 * S]],
    ['a look slower than the period is followed at once, never overlapped', [], 40 * S, 81 * S, [0, 40 * S, 80 * S]],
    ['failures double the wait, a success brings the period back', ['fail', 'fail'], 0, 211 * S, [0, 60 * S, 180 * S, 210 * S]],
    ['the wait stops growing at 5 minutes', ['fail', 'fail', 'fail', 'fail', 'fail'], 0, 1021 * S, [0, 60 * S, 180 * S, 420 * S, 720 * S, 1020 * S]],
    ['a stop answer ends the watch', ['ok', 'stop'], 0, 600 * S, [0, 30 * S]],
  ] as const)('%s', (_name, outcomes, answerMs, runFor, expected) => {
    const r = rig([...outcomes], { answerMs });
    r.watch.start();
    vi.advanceTimersByTime(runFor);
    expect(r.starts).toEqual(expected);
    expect(r.most()).toBe(1);
  });

  it.each([
    [1, 60 * S],
    [2, 120 * S],
    [3, 240 * S],
    [4, BACKOFF_MAX_MS],
    [9, BACKOFF_MAX_MS],
  ])('after %i failure(s) in a row the wait is %i ms', (failures, wait) => {
    expect(nextDelay(WATCH_PERIOD_MS, failures)).toBe(wait);
  });

  it('a shortened period is kept to, and back-off still stops at 5 minutes', () => {
    // Twenty doublings of 500 ms would far exceed the limit, so the last value shows the cap
    // holding for a short period too.
    expect([0, 1, 20].map((f) => nextDelay(500, f))).toEqual([500, 1000, BACKOFF_MAX_MS]);
    const r = rig([], { periodMs: 500 });
    r.watch.start();
    vi.advanceTimersByTime(1600);
    expect(r.starts).toEqual([0, 500, 1000, 1500]);
  });

  it.each([
    ['shown again after the period has passed: a look at once', 45 * S, [0, 45 * S]],
    ['shown again early: the look waits for the period', 10 * S, [0, 30 * S]],
  ])('hidden, no look goes out; %s', (_name, hiddenUntil, expected) => {
    const r = rig([]);
    r.watch.start();
    vi.advanceTimersByTime(1);
    r.setMayRun(false);
    r.watch.sleep();
    // One millisecond has already passed, so the watch is woken at exactly `hiddenUntil`.
    vi.advanceTimersByTime(hiddenUntil - 1);
    expect(r.starts).toEqual([0]);
    r.setMayRun(true);
    r.watch.wake();
    // Stops 1 ms short of a full period after waking. Woken at 45 s, the run ends at 74.999 s,
    // just before the look due at 75 s; woken at 10 s, it ends at 39.999 s and includes only the
    // look at 30 s.
    vi.advanceTimersByTime(30 * S - 1);
    expect(r.starts).toEqual(expected);
  });

  it('after failures, a retry (the network back) looks at once and the period applies again', () => {
    const r = rig(['fail', 'fail', 'fail']);
    r.watch.start();
    vi.advanceTimersByTime(200 * S);
    expect(r.starts).toEqual([0, 60 * S, 180 * S]);
    // The third failure, at 180 s, had put the next look at 420 s. The retry looks at 200 s
    // instead, and since the scripted failures are used up it succeeds, so the next comes at 230
    // s.
    r.watch.retryNow();
    vi.advanceTimersByTime(30 * S);
    expect(r.starts).toEqual([0, 60 * S, 180 * S, 200 * S, 230 * S]);
  });

  it('a stopped watch ignores the answer still on its way and plans nothing', () => {
    const r = rig([], { answerMs: 5 * S });
    r.watch.start();
    // The answer is due at 5 s, so the watch is stopped while its first look is still open.
    vi.advanceTimersByTime(1 * S);
    r.watch.stop();
    vi.advanceTimersByTime(120 * S);
    expect(r.starts).toEqual([0]);
    expect(r.watch.running).toBe(false);
  });

  it.each([
    ['while it may run: the first look waits the given time', true, [30 * S, 60 * S]],
    ['hidden all along: the first look goes out once shown', false, [40 * S, 70 * S]],
  ])('started with a first wait, %s', (_name, mayRun, expected) => {
    const r = rig([]);
    r.setMayRun(mayRun);
    r.watch.start(30 * S);
    vi.advanceTimersByTime(40 * S);
    r.setMayRun(true);
    // In the first row the watch is already running and has looked at 30 s, so this wake must not
    // add a look at 40 s. In the second the first wait ran out while hidden, so the look goes out
    // now.
    r.watch.wake();
    vi.advanceTimersByTime(30 * S);
    expect(r.starts).toEqual(expected);
  });

  it('started while it may not run, it looks first when shown', () => {
    const r = rig([]);
    r.setMayRun(false);
    r.watch.start();
    vi.advanceTimersByTime(60 * S);
    expect(r.starts).toEqual([]);
    r.setMayRun(true);
    r.watch.wake();
    // Advancing by 0 fires timers that are already due, so the test passes whether the look starts
    // directly or through a zero-delay timer.
    vi.advanceTimersByTime(0);
    expect(r.starts).toEqual([60 * S]);
  });
});

const order = (n: number, createTime = `2026-01-0${n} 10:00:00`): OrderRecord => ({ orderNumber: `N${n}`, createTime }) as OrderRecord;
/**
 * The empty number and time stand for a look that found nothing waiting, which differs from null,
 * where no look has been recorded.
 */
const seen = (n: number | '', createTime = n === '' ? '' : `2026-01-0${n} 10:00:00`): SeenOrder => ({ orderNumber: n === '' ? '' : `N${n}`, createTime });

describe('alerted once', () => {
  // the list is newest first
  it.each([
    ['first look of the shop on this device: nothing is new', [order(3), order(2)], null, [], 'N3'],
    ['nothing came', [order(3), order(2)], seen(3), [], 'N3'],
    ['two came above the one seen', [order(5), order(4), order(3)], seen(3), ['N5', 'N4'], 'N5'],
    ['the one seen was shipped meanwhile: the later ones are new', [order(5), order(2)], seen(3), ['N5'], 'N5'],
    ['nothing was waiting before: every order is new', [order(2), order(1)], seen(''), ['N2', 'N1'], 'N2'],
    ['everything was shipped: what was seen stays', [], seen(3), [], 'N3'],
  ])('%s', (_name, records, before, fresh, after) => {
    expect(newOrders(records, before).map((o) => o.orderNumber)).toEqual(fresh);
    // An empty list must keep the earlier record; forgetting N3 would lose the mark that later
    // orders are compared with.
    expect(seenAfter(records, before).orderNumber).toBe(after);
  });

  it('a look after the seen record was written alerts nothing again (a reload)', () => {
    const list = [order(5), order(4), order(3)];
    const first = newOrders(list, seen(3));
    const stored = seenAfter(list, seen(3));
    expect(first).toHaveLength(2);
    // The JSON round trip imitates writing the record to storage and reading it back, so it must
    // work as plain data.
    expect(newOrders(list, JSON.parse(JSON.stringify(stored)) as SeenOrder)).toEqual([]);
  });

  it('with nothing waiting at the first look, the first order to come is alerted', () => {
    // The first look has to leave a record even when the list is empty. If it stayed null, the
    // next look would count as the first one and N1 would go unreported.
    const stored = seenAfter([], null);
    expect(newOrders([order(1)], stored).map((o) => o.orderNumber)).toEqual(['N1']);
  });
});

describe('the period setting', () => {
  // Numeric text is accepted, while zero, negative, non-numeric and absent settings fall back to
  // the default. So does 60000, which is longer than the default of 30 s: the setting can shorten
  // the period but not stretch it to that.
  it.each([
    [undefined, WATCH_PERIOD_MS],
    [1500, 1500],
    ['2000', 2000],
    [0, WATCH_PERIOD_MS],
    [-5, WATCH_PERIOD_MS],
    [60000, WATCH_PERIOD_MS],
    ['x', WATCH_PERIOD_MS],
  ])('%j gives %i ms', (stored, period) => {
    expect(periodFrom(stored)).toBe(period);
  });
});
