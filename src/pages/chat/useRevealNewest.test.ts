/*
 * Checks which rows of a list are drawn while the older ones are revealed in batches, using 3 rows
 * at first and 4 per frame so the numbers stay small. Frames are collected in a queue and run by
 * hand, so a test decides when the next batch comes. A change to the source needs a `nextTick`
 * before the watcher has adjusted the drawn part.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, shallowRef } from 'vue';
import { useRevealNewest } from './useRevealNewest';

/**
 * `to` is exclusive; a negative `from` gives keys such as `k-2`, for rows older than `k0`.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ key: `k${from + i}` }));
const keys = (l: readonly { key: string }[]) => l.map((r) => r.key);

function setup(initial: { key: string }[]) {
  const frames: Array<() => void> = [];
  const src = shallowRef<readonly { key: string }[]>(initial);
  const shown = useRevealNewest(src, 3, 4, (fn) => frames.push(fn));
  // The queue is emptied before its callbacks run, so a frame scheduled by one of them waits for
  // the next tick: one tick is one batch.
  const tick = () => frames.splice(0).forEach((f) => f());
  return { src, shown, tick, frames };
}

describe('revealing a long chat from its newest rows', () => {
  it('draws the newest rows at once, then the older ones a batch per frame', async () => {
    const { shown, tick } = setup(rows(0, 10));
    expect(keys(shown.value)).toEqual(['k7', 'k8', 'k9']);
    // Of 10 rows 7 start hidden; each frame takes 4 off, giving 3 and then 0.
    tick();
    expect(shown.value).toHaveLength(7);
    tick();
    expect(shown.value).toHaveLength(10);
  });

  it('keeps a short list whole', () => {
    expect(setup(rows(0, 3)).shown.value).toHaveLength(3);
  });

  it('draws a new message at once, and keeps what is drawn when rows are replaced in place', async () => {
    const s = setup(rows(0, 2));
    s.src.value = [...s.src.value, ...rows(2, 3)];
    await nextTick();
    expect(keys(s.shown.value)).toEqual(['k0', 'k1', 'k2']);
    s.src.value = s.src.value.map((r) => ({ ...r }));
    await nextTick();
    expect(s.shown.value).toHaveLength(3);
    expect(s.frames).toHaveLength(0);
  });

  it('draws older rows put in front in the next frames, and a long replacement from its newest rows', async () => {
    const s = setup(rows(5, 7));
    // Five rows in front exceed the first batch of 3, so they wait: hidden goes 5, 1, 0 over two
    // ticks.
    s.src.value = [...rows(0, 5), ...s.src.value];
    await nextTick();
    expect(keys(s.shown.value)).toEqual(['k5', 'k6']);
    s.tick();
    s.tick();
    expect(s.shown.value).toHaveLength(7);
    // Two rows are within the first batch and none are waiting, so all 9 show without a frame.
    s.src.value = [...rows(-2, 0), ...s.src.value];
    await nextTick();
    expect(s.shown.value).toHaveLength(9);
    s.src.value = rows(100, 110);
    await nextTick();
    expect(keys(s.shown.value)).toEqual(['k107', 'k108', 'k109']);
  });
});
