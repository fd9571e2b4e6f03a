/*
 * Drives `useProgressive` with a hand-cranked frame queue, so each step of growth can be checked
 * without real frames. A change of the source needs `nextTick` before the check, as the watcher
 * runs in Vue's flush and not at the assignment.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, shallowRef } from 'vue';
import { useProgressive } from './progressive';

/** A frame clock the test advances by hand. */
function frames() {
  const queue: Array<() => void> = [];
  return {
    frame: (fn: () => void) => void queue.push(fn),
    // `splice(0)` empties the queue before the callbacks run, so a step that schedules the next
    // one waits for the following tick.
    tick: () => queue.splice(0).forEach((fn) => fn()),
    pending: () => queue.length,
  };
}

describe('useProgressive', () => {
  it('shows the first rows at once and the rest a step per frame', async () => {
    const clock = frames();
    const src = shallowRef(Array.from({ length: 12 }, (_, i) => i));
    const shown = useProgressive(src, 5, clock.frame);
    expect(shown.value).toHaveLength(5);
    clock.tick();
    expect(shown.value).toHaveLength(10);
    clock.tick();
    expect(shown.value).toEqual(src.value);
    expect(clock.pending()).toBe(0);
  });

  it('keeps what is shown when the list is extended, and starts again when it is replaced', async () => {
    const clock = frames();
    const first = Array.from({ length: 5 }, (_, i) => ({ n: i }));
    const src = shallowRef(first);
    const shown = useProgressive(src, 5, clock.frame);
    // The first row is still the same object, so this counts as extended: 5 stay shown, and one
    // tick gives min(5 + 5, 11) = 10.
    src.value = [...first, { n: 5 }, { n: 6 }, { n: 7 }, { n: 8 }, { n: 9 }, { n: 10 }];
    await nextTick();
    expect(shown.value).toHaveLength(5);
    clock.tick();
    expect(shown.value).toHaveLength(10);
    src.value = [{ n: 100 }, { n: 101 }];
    await nextTick();
    expect(shown.value.map((r) => r.n)).toEqual([100, 101]);
    src.value = [];
    await nextTick();
    expect(shown.value).toEqual([]);
  });
});
