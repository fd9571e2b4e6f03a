/**
 * A seconds countdown (the SMS code buttons' 60 s, a notice's 3 s before it moves on). `start()`
 * shows `seconds` at once and one less each second down to 0, where it ends and calls `onDone`;
 * with `holdZero` it shows 0 for one more second first (a code button reads "0 s" before it is
 * usable again). `start()` while running starts over; `stop()` ends it without `onDone`. The
 * timer stops when the owning component's scope ends, i.e. when its screen unloads.
 */
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue';

export interface CountdownOptions {
  /** Show 0 for one more tick before ending. */
  holdZero?: boolean;
  /** Runs when the countdown ends by itself. */
  onDone?: () => void;
}

export interface Countdown {
  /** Seconds shown; 0 when not running. */
  left: Ref<number>;
  running: ComputedRef<boolean>;
  start(): void;
  stop(): void;
}

export function useCountdown(seconds = 60, opts: CountdownOptions = {}): Countdown {
  const left = ref(0);
  const active = ref(false);
  let timer: ReturnType<typeof setInterval> | null = null;

  function halt(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
    active.value = false;
  }

  function end(): void {
    halt();
    opts.onDone?.();
  }

  function stop(): void {
    halt();
    left.value = 0;
  }

  function start(): void {
    halt();
    left.value = seconds;
    active.value = true;
    timer = setInterval(() => {
      if (left.value === 0) return end();
      left.value -= 1;
      if (left.value === 0 && !opts.holdZero) end();
    }, 1000);
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { left, running: computed(() => active.value), start, stop };
}
