/**
 * A seconds countdown (the SMS code buttons' 60 s). `start()` begins at `seconds` and ticks once
 * a second down to 0, where it stops; `start()` while running starts over. The timer stops when
 * the owning component's scope ends, i.e. when its screen unloads.
 */
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue';

export interface Countdown {
  /** Seconds left; 0 when not running. */
  left: Ref<number>;
  running: ComputedRef<boolean>;
  start(): void;
  stop(): void;
}

export function useCountdown(seconds = 60): Countdown {
  const left = ref(0);
  let timer: ReturnType<typeof setInterval> | null = null;

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
    left.value = 0;
  }

  function start(): void {
    stop();
    left.value = seconds;
    timer = setInterval(() => {
      left.value = Math.max(0, left.value - 1);
      if (left.value === 0) stop();
    }, 1000);
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { left, running: computed(() => left.value > 0), start, stop };
}
