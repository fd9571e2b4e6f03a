/**
 * The guard of a submit button: one send at a time, and an optional hold after it ends (the
 * pause between a success toast and the return or reload that follows it, during which the
 * button must stay blocked).
 *
 *   const s = useSubmit({ holdMs: 1500 });
 *   s.run((finish) => saveThing(body, { callBack, complete: finish }));
 *
 * `run` does nothing and answers false unless the guard is idle. `finish()` (pass it as the API
 * call's `complete`, which runs after any answer or none) moves to `held` for `holdMs`, then back
 * to `idle`. `lock()` keeps the guard busy until `reset()` (a screen that is leaving for good).
 * Timers stop when the owning component's scope ends.
 */
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue';
import { logger } from '@/platform/logger';

export type SubmitState = 'idle' | 'sending' | 'held';

export interface SubmitOptions {
  /** How long the guard stays busy after `finish()`, in ms. Default 0. */
  holdMs?: number;
}

export interface Submit {
  state: Ref<SubmitState>;
  busy: ComputedRef<boolean>;
  run(send: (finish: () => void) => void): boolean;
  lock(): void;
  reset(): void;
}

export function useSubmit(opts: SubmitOptions = {}): Submit {
  const holdMs = opts.holdMs ?? 0;
  const state = ref<SubmitState>('idle');
  let locked = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Each run gets its own number, so a late finish() of an earlier run cannot end a later one.
  let runNo = 0;

  function clearTimer(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function reset(): void {
    clearTimer();
    locked = false;
    runNo++;
    state.value = 'idle';
  }

  function lock(): void {
    clearTimer();
    locked = true;
    state.value = 'held';
  }

  function run(send: (finish: () => void) => void): boolean {
    if (state.value !== 'idle' || locked) return false;
    const mine = ++runNo;
    state.value = 'sending';
    let finished = false;
    const finish = (): void => {
      if (finished || mine !== runNo || locked) return;
      finished = true;
      if (holdMs <= 0) {
        state.value = 'idle';
        return;
      }
      state.value = 'held';
      timer = setTimeout(() => {
        timer = null;
        if (mine === runNo && !locked) state.value = 'idle';
      }, holdMs);
    };
    try {
      send(finish);
    } catch (err) {
      logger.error('submit failed to send', err);
      finish();
    }
    return true;
  }

  if (getCurrentScope()) onScopeDispose(clearTimer);

  return { state, busy: computed(() => state.value !== 'idle'), run, lock, reset };
}
