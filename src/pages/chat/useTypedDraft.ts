/**
 * The chat input's unsent text, kept on the device per conversation: put back without asking
 * when the conversation opens again (with a short toast), removed once the text is sent or
 * cleared.
 */
import { watch, type Ref, type WatchStopHandle } from 'vue';
import { toast } from '@/platform/ui';
import { createDraftWriter, DRAFT_KINDS, DRAFT_RESTORED_TEXT, type DraftWriter } from '@/utils/drafts';

const isText = (x: unknown): x is string => typeof x === 'string';

export function useTypedDraft(typed: Ref<string>) {
  let writer: DraftWriter<string> | null = null;
  let stop: WatchStopHandle | null = null;

  function leave(): void {
    stop?.();
    stop = null;
    writer?.flush();
    writer = null;
  }

  /** Starts keeping the text of this conversation, putting back what was left unsent. */
  function open(conversation: string): void {
    leave();
    const w = createDraftWriter<string>(DRAFT_KINDS.chat(conversation));
    writer = w;
    const kept = w.read(isText);
    if (kept && kept.data !== '') {
      typed.value = kept.data;
      toast(DRAFT_RESTORED_TEXT);
    }
    stop = watch(typed, (text) => (text === '' ? w.remove() : w.schedule(text)));
  }

  return { open, leave, flush: () => writer?.flush() };
}
