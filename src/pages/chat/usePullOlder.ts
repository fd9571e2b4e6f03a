/**
 * The pull at the top of the chat's list that loads older messages. A touch remembers where
 * it began; while the finger moves down with the list at its top the distance counts (the
 * loading row shows above 20 px, the release loads above 50 px) and the list's own scrolling is
 * held back; the release decides through `releaseVerdict`.
 */
import { onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { pullPhase, type PullPhase } from './chatIm';

export interface PullOptions {
  /** Runs when a touch begins (hide the keyboard, close the drawer). */
  onStart: () => void;
  /** Decides what a release after `distance` px does; answers whether a page is now loading. */
  onRelease: (distance: number) => boolean;
}

export function usePullOlder(list: Ref<HTMLElement | null>, opts: PullOptions) {
  /** 'hidden', or the loading row while pulling ('loading'/'armed') or while a page is out ('loading'). */
  const phase = ref<PullPhase>('hidden');
  let startY: number | null = null;
  let distance = 0;

  function onTouchStart(ev: TouchEvent): void {
    opts.onStart();
    startY = ev.touches[0]?.clientY ?? null;
    distance = 0;
  }

  function onTouchMove(ev: TouchEvent): void {
    const el = list.value;
    const y = ev.touches[0]?.clientY;
    if (startY === null || y === undefined || !el) return;
    const d = y - startY;
    if (d <= 0 || el.scrollTop > 0) {
      distance = 0;
      if (phase.value !== 'hidden' && d <= 0) phase.value = 'hidden';
      return;
    }
    distance = d;
    phase.value = pullPhase(d);
    if (ev.cancelable) ev.preventDefault();
  }

  function onTouchEnd(): void {
    if (startY === null) return;
    startY = null;
    const d = distance;
    distance = 0;
    phase.value = opts.onRelease(d) ? 'loading' : 'hidden';
  }

  /** The loading row shows while a page asked for another way is out. */
  function show(): void {
    phase.value = 'loading';
  }

  /** The loading row ends (a page has arrived). */
  function stop(): void {
    phase.value = 'hidden';
  }

  // touchmove must not be passive, or the list's scrolling cannot be held back.
  let bound: HTMLElement | null = null;
  watch(
    list,
    (el) => {
      bound?.removeEventListener('touchmove', onTouchMove);
      bound = el;
      el?.addEventListener('touchmove', onTouchMove, { passive: false });
    },
    { immediate: true },
  );
  onBeforeUnmount(() => bound?.removeEventListener('touchmove', onTouchMove));

  return { phase, onTouchStart, onTouchEnd, show, stop };
}
