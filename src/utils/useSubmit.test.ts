/*
 * Drives the submit guard by hand: sends passed to `run` store, call or ignore their `finish`, or
 * throw, so a test decides when a send ends. State, return values and pending timers then show
 * whether the guard let go. Holds run on fake timers, so they end only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useSubmit } from './useSubmit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useSubmit', () => {
  it('sends once while a send is out, and again after it finished', () => {
    const s = useSubmit();
    const sends: Array<() => void> = [];
    expect(s.run((finish) => sends.push(finish))).toBe(true);
    expect(s.state.value).toBe('sending');
    expect(s.busy.value).toBe(true);
    expect(s.run((finish) => sends.push(finish))).toBe(false);
    expect(sends).toHaveLength(1);
    sends[0]!();
    expect(s.state.value).toBe('idle');
    expect(s.run((finish) => sends.push(finish))).toBe(true);
    expect(sends).toHaveLength(2);
  });

  it('stays held for the hold time after finishing', () => {
    const s = useSubmit({ holdMs: 1500 });
    s.run((finish) => finish());
    expect(s.state.value).toBe('held');
    expect(s.run(() => undefined)).toBe(false);
    // 1499 + 1 ms pins the edge: still held one tick before `holdMs`, idle exactly at it.
    vi.advanceTimersByTime(1499);
    expect(s.state.value).toBe('held');
    vi.advanceTimersByTime(1);
    expect(s.state.value).toBe('idle');
  });

  it('a second finish of the same send changes nothing', () => {
    const s = useSubmit({ holdMs: 500 });
    let finish = () => {};
    s.run((f) => (finish = f));
    finish();
    vi.advanceTimersByTime(500);
    s.run(() => undefined);
    // The first send is over and run 2 is out, so this stale call must not move it to `held`.
    finish();
    expect(s.state.value).toBe('sending');
  });

  it('lock keeps it busy past any finish until reset', () => {
    const s = useSubmit({ holdMs: 500 });
    let finish = () => {};
    s.run((f) => (finish = f));
    s.lock();
    finish();
    // Ten times the hold: `finish` returns early under a lock, so no timer exists to free the
    // guard.
    vi.advanceTimersByTime(5000);
    expect(s.busy.value).toBe(true);
    expect(s.run(() => undefined)).toBe(false);
    s.reset();
    expect(s.state.value).toBe('idle');
    expect(s.run(() => undefined)).toBe(true);
  });

  it('a late finish of a send before reset does not end the next send', () => {
    const s = useSubmit();
    let first = () => {};
    s.run((f) => (first = f));
    s.reset();
    s.run(() => undefined);
    // `reset` also raises the run number: this `finish` carries 1 while the current run is 3.
    first();
    expect(s.state.value).toBe('sending');
  });

  it('a send that throws leaves the guard usable', () => {
    const s = useSubmit();
    expect(
      s.run(() => {
        throw new Error('boom');
      }),
    ).toBe(true);
    // The catch in `run` calls `finish` itself, and with no hold that means idle at once.
    expect(s.state.value).toBe('idle');
  });

  it('the hold timer stops with its scope', () => {
    const scope = effectScope();
    // The scope plays the component; `useSubmit` registers its timer cleanup only when created
    // inside one.
    const s = scope.run(() => useSubmit({ holdMs: 1000 }))!;
    s.run((f) => f());
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
