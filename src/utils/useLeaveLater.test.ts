/*
 * Checks on fake timers that a delayed exit runs once its delay has passed, unless the effect
 * scope it was made in stops first. The scope plays the part of the open screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useLeaveLater } from './useLeaveLater';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useLeaveLater', () => {
  it('leaves after the delay while the screen is open', () => {
    const go = vi.fn();
    const scope = effectScope();
    const later = scope.run(() => useLeaveLater())!;
    later(go, 1000);
    vi.advanceTimersByTime(999);
    expect(go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(go).toHaveBeenCalledTimes(1);
    scope.stop();
  });

  it('drops the exit when the screen closes before the delay is over', () => {
    const go = vi.fn();
    const scope = effectScope();
    const later = scope.run(() => useLeaveLater())!;
    later(go, 1500);
    vi.advanceTimersByTime(500);
    scope.stop();
    // 500 + 5000 ms lies well past the 1500 ms delay, so a timer still alive would have fired.
    vi.advanceTimersByTime(5000);
    expect(go).not.toHaveBeenCalled();
  });
});
