/**
 * The paged list every paged screen uses: reload from page 1, append the next page while the
 * reply's `pages` is greater than its `current` (or, for a list whose replies carry no `pages`,
 * until a reply brings no records), and an explicit state mapped onto `van-list`.
 *
 * Two guards keep a list from showing anything twice or out of place:
 * - every reload starts a new query; a reply to an older query (a tab, search or filter that has
 *   since changed) is dropped, never appended to the new list;
 * - only one page request of the live query is out at a time: `loadMore` does nothing while one
 *   is, so a page is never fetched or listed twice.
 * Each request settles once: the first of `ok` / `fail` counts and later calls are ignored, so a
 * fetcher may also hand `fail` to the request's `complete` and no answer (nor its absence) can
 * leave the list loading for good.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';

export type ListState = 'idle' | 'loading' | 'done' | 'error';

/** The part of a page reply the list reads. */
export interface PageReply<R> {
  records: R[];
  current: number;
  /** Read only by a list that ends on `pages` (the default). */
  pages?: number;
}

/**
 * Sends the request for one page of the screen's present query, then calls `ok` (with the
 * reply) or `fail`; only the first call counts.
 */
export type PageFetcher<R> = (current: number, ok: (reply: PageReply<R>) => void, fail: () => void) => void;

export interface PagedListOptions<R, T> {
  /** Turns a server record into the item the list shows. */
  map?: (record: R) => T;
  /** An item's identity: an appended record already listed is left out. */
  key?: (item: T) => string | number;
  /** Runs after each reply of the live query has been taken in (success or failure). */
  onSettled?: () => void;
  /**
   * When the paging ends: 'pages' (default) once the reply's `pages` is not greater than its
   * `current`; 'emptyPage' only on a reply without records, for servers whose replies promise
   * no `pages` (a missing `pages` would otherwise end the list after page 1).
   */
  endsOn?: 'pages' | 'emptyPage';
}

/** Props and handlers for `<van-list v-bind="list.bindings.value" @load="list.loadMore" @update:error="list.retry">`. */
export interface VanListBindings {
  loading: boolean;
  finished: boolean;
  error: boolean;
}

export interface PagedList<T> {
  items: ShallowRef<T[]>;
  state: Ref<ListState>;
  /** Page number of the last page taken in. */
  current: Ref<number>;
  /** Page count of the last reply (1 before the first). */
  pages: Ref<number>;
  /** Set when a load has finished; cleared when one starts. */
  loaded: Ref<boolean>;
  /** True after a finished load that left the list empty. */
  empty: ComputedRef<boolean>;
  bindings: ComputedRef<VanListBindings>;
  /**
   * Starts the present query again from page 1; the list stays until the reply replaces it,
   * unless `clear` empties it at once (a new search, whose old rows no longer answer it).
   */
  reload: (opts?: { clear?: boolean }) => void;
  /** Asks for the next page (or the one that failed); false when there is none or a request is already out. */
  loadMore: () => boolean;
  /** Sends the request that failed again (van-list's error text tapped). */
  retry: () => void;
}

export function usePagedList<R, T = R>(fetchPage: PageFetcher<R>, options: PagedListOptions<R, T> = {}): PagedList<T> {
  const map = options.map ?? ((r: R) => r as unknown as T);
  const items = shallowRef<T[]>([]);
  const state = ref<ListState>('idle');
  const current = ref(1);
  const pages = ref(1);
  const loaded = ref(false);

  let query = 0;
  let inFlight = false;
  let failedPage = 1;
  /** Whether the last reply of the live query leaves a next page to ask for. */
  let more = false;

  function take(reply: PageReply<R> | null | undefined): void {
    if (!reply) throw new TypeError('page reply without data');
    const records = (Array.isArray(reply.records) ? reply.records : []).map(map);
    const replyCurrent = Number(reply.current) || 1;
    const base = replyCurrent <= 1 ? [] : items.value;
    const key = options.key;
    if (key) {
      const seen = new Set(base.map(key));
      const fresh: T[] = [];
      for (const r of records) {
        const k = key(r);
        if (seen.has(k)) continue;
        seen.add(k);
        fresh.push(r);
      }
      items.value = [...base, ...fresh];
    } else {
      items.value = [...base, ...records];
    }
    current.value = replyCurrent;
    pages.value = Number(reply.pages) || 0;
    more = options.endsOn === 'emptyPage' ? records.length > 0 : pages.value > current.value;
  }

  function send(page: number): void {
    const mine = query;
    let settled = false;
    inFlight = true;
    state.value = 'loading';
    loaded.value = false;

    function failed(): void {
      failedPage = page;
      state.value = 'error';
    }
    /** Takes in the first answer of this request, if its query is still the live one. */
    function settle(apply: () => void): void {
      if (settled) return;
      settled = true;
      if (mine !== query) return;
      inFlight = false;
      try {
        apply();
      } catch (err) {
        // A reply that cannot be read counts as a failure; the error still reaches the caller's log.
        failed();
        throw err;
      } finally {
        options.onSettled?.();
      }
    }

    fetchPage(
      page,
      (reply) =>
        settle(() => {
          take(reply);
          state.value = more ? 'idle' : 'done';
          loaded.value = true;
        }),
      () => settle(failed),
    );
  }

  function reload(opts: { clear?: boolean } = {}): void {
    query += 1;
    if (opts.clear) items.value = [];
    send(1);
  }

  function loadMore(): boolean {
    if (inFlight) return false;
    // After a failure the page that failed is asked for again (van-list itself stays quiet
    // while `error` is set, so only the merchant's own scroll gets here).
    if (state.value === 'error') {
      send(failedPage);
      return true;
    }
    if (!more) return false;
    send(current.value + 1);
    return true;
  }

  function retry(): void {
    if (!inFlight) send(failedPage);
  }

  return {
    items,
    state,
    current,
    pages,
    loaded,
    empty: computed(() => loaded.value && items.value.length === 0),
    bindings: computed(() => ({
      loading: state.value === 'loading',
      finished: state.value === 'done',
      error: state.value === 'error',
    })),
    reload,
    loadMore,
    retry,
  };
}
