/**
 * The post form's draft on the device (see `../../prodDraft`). A form opened anew (`add` or
 * `prodId`) calls `begin` once its load is done: a kept draft of that product is offered
 * ("继续编辑" / "放弃"), then every change of the record, here or on a sub-screen (they edit the
 * same store), is written about a second later. A return from a sub-screen does not load the
 * form again, so it never asks.
 *
 * The store holds one record for every form in the stack: a form only writes while the record
 * it began with is the store's (a newer opening replaces it), and stops once it is saved.
 */
import { watch, type WatchStopHandle } from 'vue';
import { onHide, onUnload } from '@/platform/lifecycle';
import { modal } from '@/platform/ui';
import { createDraftWriter, DRAFT_KINDS, type DraftWriter } from '@/utils/drafts';
import type { ProdStore } from '@/store/modules/prod';
import {
  buildProdDraft,
  changedElsewhere,
  isProdDraft,
  prodBase,
  resumeProdDraft,
  resumeQuestion,
  type ProdDraft,
} from '../../prodDraft';

/** The product a form opening is for: null for a new one, undefined when it is no opening anew. */
export function openedProduct(query: { add?: string; prodId?: string }): string | null | undefined {
  if (query.add !== undefined) return null;
  return query.prodId ? query.prodId : undefined;
}

export function useProdDraft(store: ProdStore) {
  let writer: DraftWriter<ProdDraft> | null = null;
  let stops: WatchStopHandle[] = [];

  function stop(): void {
    for (const s of stops) s();
    stops = [];
  }

  function follow(w: DraftWriter<ProdDraft>, build: () => ProdDraft): void {
    const mine = store.dataForm;
    const current = () => writer === w && store.dataForm === mine;
    stops.push(
      watch(
        () => [store.dataForm, store.deliveryIndex, store.selected],
        () => {
          if (current() && !store.saved) w.schedule(build);
        },
        { deep: true },
      ),
      watch(
        () => store.saved,
        (saved) => {
          if (saved && current()) w.remove();
        },
      ),
    );
  }

  /** After the load of a form opened anew: offers a kept draft, then keeps the record as it changes. */
  function begin(query: { add?: string; prodId?: string }): void {
    const prodId = openedProduct(query);
    if (prodId === undefined) return;
    stop();
    writer?.flush();
    const w = createDraftWriter<ProdDraft>(DRAFT_KINDS.prod(prodId));
    writer = w;
    const base = prodId === null ? null : prodBase(store);
    const build = () => buildProdDraft(store, base);
    const kept = w.read(isProdDraft);
    // A product's draft that holds no edit of its own (changed and changed back) is not offered.
    const edited = kept !== null && (kept.data.base === null || changedElsewhere(kept.data, kept.data));
    if (kept && !edited) w.remove();
    if (!kept || !edited) return follow(w, build);
    const q = resumeQuestion(kept.data, store);
    void modal({
      title: q.title,
      content: q.content,
      confirmText: q.confirmText,
      cancelText: q.cancelText,
      showCancel: true,
    }).then(({ confirm }) => {
      if (writer !== w) return;
      if (confirm) {
        resumeProdDraft(store, kept.data);
        // Kept again at once against this load, so a later question compares with it.
        w.schedule(build);
      } else {
        w.remove();
      }
      follow(w, build);
    });
  }

  const flush = () => writer?.flush();
  onHide(flush);
  onUnload(() => {
    flush();
    stop();
    writer = null;
  });

  return { begin };
}
