import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useCountdown } from './useCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useCountdown', () => {
  it('counts down once a second and stops at 0', () => {
    const c = useCountdown(3);
    expect(c.running.value).toBe(false);
    c.start();
    expect(c.left.value).toBe(3);
    expect(c.running.value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.left.value).toBe(2);
    vi.advanceTimersByTime(2000);
    expect(c.left.value).toBe(0);
    expect(c.running.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('defaults to 60 seconds', () => {
    const c = useCountdown();
    c.start();
    expect(c.left.value).toBe(60);
  });

  it('start while running starts over with one timer', () => {
    const c = useCountdown(5);
    c.start();
    vi.advanceTimersByTime(3000);
    c.start();
    expect(c.left.value).toBe(5);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stop ends it at once', () => {
    const c = useCountdown(5);
    c.start();
    c.stop();
    expect(c.left.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops itself when its scope ends (the screen unloads)', () => {
    const scope = effectScope();
    const c = scope.run(() => useCountdown(60))!;
    c.start();
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(c.running.value).toBe(false);
  });
});
