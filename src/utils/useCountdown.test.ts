/*
 * Runs the countdown on fake timers, so seconds pass only through `advanceTimersByTime`. The `run`
 * helper starts it inside an effect scope and records each change of `left`, which lets a test
 * compare the whole sequence shown, the moment of `onDone` and the timers left over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, watch } from 'vue';
import { useCountdown } from './useCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A countdown with every shown value recorded. */
function run(seconds: number, holdZero: boolean) {
  const done = vi.fn();
  const scope = effectScope();
  const c = scope.run(() => useCountdown(seconds, { holdZero, onDone: done }))!;
  const shown: number[] = [];
  // The sync flush records each change as it is made; the default flush would merge the changes of
  // one advance into a single call.
  scope.run(() => watch(c.left, (n) => shown.push(n), { flush: 'sync' }));
  c.start();
  return { c, shown, done, scope };
}

describe('useCountdown', () => {
  it('defaults to 60 seconds and is not running before start', () => {
    // There is no scope here, so `useCountdown` registers no automatic stop.
    const c = useCountdown();
    expect(c.running.value).toBe(false);
    c.start();
    expect(c.left.value).toBe(60);
    expect(c.running.value).toBe(true);
  });

  it('shows 60 at once, one less each second, and with holdZero ends one tick after 0', () => {
    const { c, shown, done } = run(60, true);
    expect(shown).toEqual([60]);
    vi.advanceTimersByTime(60000);
    expect(shown.at(-1)).toBe(0);
    // 60 down to 0 makes 61 values. The interval is still running at this point; its 61st tick
    // finds 0 and ends the countdown.
    expect(shown).toHaveLength(61);
    expect(c.running.value).toBe(true);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.running.value).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(shown).toHaveLength(61);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends at 0 without holdZero (the success notice)', () => {
    const { c, shown, done } = run(3, false);
    vi.advanceTimersByTime(2999);
    expect(shown).toEqual([3, 2, 1]);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([3, 2, 1, 0]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.running.value).toBe(false);
  });

  it('stops when told, without onDone', () => {
    const { c, shown, done } = run(3, false);
    vi.advanceTimersByTime(1000);
    c.stop();
    vi.advanceTimersByTime(5000);
    // `stop` sets `left` from 2 straight to 0, so 1 is missing.
    expect(shown).toEqual([3, 2, 0]);
    expect(done).not.toHaveBeenCalled();
    expect(c.running.value).toBe(false);
  });

  it('start while running starts over with one timer', () => {
    const c = useCountdown(5);
    c.start();
    vi.advanceTimersByTime(3000);
    c.start();
    expect(c.left.value).toBe(5);
    // `start` clears the old interval before it sets a new one.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops itself when its scope ends (the screen unloads), without onDone', () => {
    const { c, done, scope } = run(60, true);
    // Ending the scope runs `stop`, which bypasses `end` and so `onDone`.
    scope.stop();
    vi.advanceTimersByTime(120000);
    expect(vi.getTimerCount()).toBe(0);
    expect(c.running.value).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });
});
