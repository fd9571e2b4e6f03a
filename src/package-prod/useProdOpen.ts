/**
 * Opening the product edit record for the post form. The store keeps the record and its
 * reset; this runs the loading sequence of `prodLoad` into it, dropping the replies of an
 * opening that a newer one (or a reset) replaced.
 */
import { useProdStore } from '@/store/modules/prod';
import { loadProdRecord, type LoadHooks } from './prodLoad';

export type ProdOpenQuery = { add?: string; prodId?: string };

/**
 * Returns `open(query, hooks)`: with `add` or `prodId` the record is reset first and (for
 * `prodId`) the product is loaded; without either the record stays as the sub-screen left it.
 * `hooks.done` runs once every load call has answered (or had no answer).
 */
export function useProdOpen(): (query: ProdOpenQuery, hooks?: LoadHooks) => void {
  const store = useProdStore();
  return (query, hooks = {}) => {
    const fresh = query.add !== undefined || (query.prodId !== undefined && query.prodId !== '');
    if (fresh) {
      store.reset();
      // A form opened anew starts at its top, not where the last product's form was left.
      store.updateScroll(0);
    }
    const mine = store.beginLoad();
    const prodId = query.add === undefined && query.prodId ? Number(query.prodId) : 0;
    loadProdRecord(store, prodId, () => store.isLatestLoad(mine), hooks);
  };
}
