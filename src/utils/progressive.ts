/**
 * A long list that grows by pages is drawn a few rows per frame: twenty new cards drawn in one
 * go are one long task on a mid-range phone (their styles and layout come with them), five per
 * frame keep scrolling fluid. A list that was replaced rather than extended (a reload) starts
 * again from its first rows.
 */
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue';
import { nextFrame } from '@/platform/env';

export function useProgressive<T>(source: Ref<readonly T[]>, step = 5, frame: (fn: () => void) => void = nextFrame): ComputedRef<T[]> {
  const shown = ref(Math.min(step, source.value.length));
  let scheduled = false;

  function grow(): void {
    if (scheduled || shown.value >= source.value.length) return;
    scheduled = true;
    frame(() => {
      scheduled = false;
      shown.value = Math.min(shown.value + step, source.value.length);
      grow();
    });
  }

  watch(source, (list, old) => {
    const extended = old !== undefined && list.length >= old.length && old.length > 0 && list[0] === old[0];
    if (!extended) shown.value = Math.min(step, list.length);
    else shown.value = Math.min(shown.value, list.length);
    grow();
  });
  grow();

  return computed(() => source.value.slice(0, shown.value));
}
