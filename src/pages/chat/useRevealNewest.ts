/**
 * A chat that receives a long history in one go draws its newest rows at once and the older
 * ones a batch per frame above them: two thousand rows drawn together are one long task, while
 * the merchant looks at the newest few. The browser's scroll anchoring keeps the view on the
 * newest rows while the older ones come in above.
 *
 * Rows are told apart by `key`: a list that grew at its end (a new message) or stayed as long
 * (a receipt that replaced its rows) keeps what is already drawn; older rows put in front are
 * drawn at once when they are few, else in the next batches; a list that was replaced by a long one starts from its newest rows.
 */
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue';
import { nextFrame } from '@/platform/env';

export function useRevealNewest<T extends { key: string }>(
  source: Ref<readonly T[]>,
  first = 40,
  step = 150,
  frame: (fn: () => void) => void = nextFrame,
): ComputedRef<readonly T[]> {
  /** How many of the oldest rows are not drawn yet. */
  const hidden = ref(Math.max(0, source.value.length - first));
  let scheduled = false;

  function reveal(): void {
    if (scheduled || hidden.value === 0) return;
    scheduled = true;
    frame(() => {
      scheduled = false;
      hidden.value = Math.max(0, hidden.value - step);
      reveal();
    });
  }

  watch(source, (list, old) => {
    const before = old ?? [];
    const lastKey = (l: readonly T[]) => l[l.length - 1]?.key;
    const kept = before.length > 0 && list.length >= before.length;
    if (kept && list[0]?.key === before[0]?.key) {
      // Grew at its end or changed in place: older rows stay as they are.
      hidden.value = Math.min(hidden.value, list.length);
    } else if (kept && lastKey(list) === lastKey(before)) {
      // Older rows in front (a page pulled in): drawn at once, unless many or others still wait.
      const added = list.length - before.length;
      if (hidden.value > 0 || added > first) hidden.value += added;
    } else {
      hidden.value = Math.max(0, list.length - first);
    }
    reveal();
  });
  reveal();

  return computed(() => (hidden.value > 0 ? source.value.slice(hidden.value) : source.value));
}
