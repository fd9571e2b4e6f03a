/**
 * A settings form's unsent input kept on the device (`@/utils/drafts`). `start` runs once the
 * form holds what the server sent (or its empty state): a kept draft is laid over it without
 * asking, with a short toast, and from then on every change is written about a second later. A
 * form changed back to what it showed then keeps no draft. `saved` after a successful save drops the
 * draft and takes the form as it is as the new starting point.
 */
import { nextTick, watch, type WatchStopHandle } from 'vue';
import { onHide, onUnload } from '@/platform/lifecycle';
import { toast } from '@/platform/ui';
import { createDraftWriter, DRAFT_RESTORED_TEXT, withoutSecrets, type DraftKind, type DraftWriter } from '@/utils/drafts';

/** The form as a draft would hold it, as text: equal texts are the same input. */
const asStored = (form: object): string => JSON.stringify(withoutSecrets(form));

export function useFormDraft<T extends object>(current: () => T) {
  let writer: DraftWriter<T> | null = null;
  let stop: WatchStopHandle | null = null;
  let loaded = '';

  /**
   * Starts keeping the form under `kind`; `restore` lays a kept draft over the form (a draft
   * leaves out secret fields, so `restore` gets only what it holds).
   */
  function start(kind: DraftKind, restore: (kept: Partial<T>) => void): void {
    stop?.();
    writer?.flush();
    const w = createDraftWriter<T>(kind);
    writer = w;
    const kept = w.read((x): x is T => typeof x === 'object' && x !== null && !Array.isArray(x));
    if (kept) {
      restore(kept.data);
      toast(DRAFT_RESTORED_TEXT);
    }
    // Followed from the next render on: the toolkit's fields settle the loaded values first
    // (a number becomes its text), which is no input of the merchant's.
    void nextTick(() => {
      if (writer !== w) return;
      loaded = asStored(current());
      stop = watch(
        current,
        () => {
          if (asStored(current()) === loaded) w.remove();
          else w.schedule(current);
        },
        { deep: true },
      );
    });
  }

  function saved(): void {
    writer?.remove();
    loaded = asStored(current());
  }

  const flush = () => writer?.flush();
  onHide(flush);
  onUnload(() => {
    flush();
    stop?.();
    writer = null;
  });

  return { start, saved };
}
