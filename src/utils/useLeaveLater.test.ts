/*
 * Tests the delayed exit on fake timers, first in a bare effect scope and then in a mounted screen
 * that can be covered, uncovered or closed. The exit must run only if the screen is open and on
 * top at the moment the delay ends, whatever happened in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, effectScope, h } from 'vue';
import { mountScreen } from '@/test/mountScreen';
import { useLeaveLater } from './useLeaveLater';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useLeaveLater', () => {
  it('leaves after the delay while the screen is open', () => {
    const go = vi.fn();
    const scope = effectScope();
    // The composable registers its cleanup only when a scope is current, so it has to be called
    // inside run().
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
    // Stopping at 500 of 1500 ms clears the pending timer; the 5000 ms that follow go well past
    // its due time.
    scope.stop();
    vi.advanceTimersByTime(5000);
    expect(go).not.toHaveBeenCalled();
  });
});

type Step = 'cover' | 'uncover' | 'close';

describe('useLeaveLater inside a screen', () => {
  const Probe = defineComponent({
    setup(_p, { expose }) {
      // Exposed so that the test can call it from outside through the mounted instance.
      expose({ later: useLeaveLater() });
      return () => h('div');
    },
  });

  // steps before the success, its delay, steps while the delay runs, whether the exit ran
  it.each<[string, Step[], number, Step[], boolean]>([
    ['on top when the delay ends', [], 1000, [], true],
    ['on top, at once', [], 0, [], true],
    ['covered by another screen when the delay ends', [], 1000, ['cover'], false],
    ['covered and back on top before the delay ends', [], 1000, ['cover', 'uncover'], true],
    ['closed while the delay runs', [], 1000, ['close'], false],
    ['success after the screen closed, at once', ['close'], 0, [], false],
    ['success after the screen closed, delayed', ['close'], 1000, [], false],
    ['success while covered, at once', ['cover'], 0, [], false],
  ])('%s → %s', async (_n, before, ms, during, ran) => {
    const s = await mountScreen(Probe);
    const later = (s.wrapper.vm as unknown as { later: (go: () => void, ms?: number) => void }).later;
    const act = (step: Step) => {
      if (step === 'close') s.unmount();
      else s.entry.visible = step === 'uncover';
    };
    const go = vi.fn();
    before.forEach(act);
    later(go, ms);
    during.forEach(act);
    // For a delay of 0 the exit has already run or been dropped inside later(), so this advances
    // nothing.
    vi.advanceTimersByTime(ms);
    expect(go).toHaveBeenCalledTimes(ran ? 1 : 0);
    // Unmounts the screens that are still open, and leaves alone those a "close" step has already
    // unmounted.
    if (!before.includes('close') && !during.includes('close')) s.unmount();
  });
});
