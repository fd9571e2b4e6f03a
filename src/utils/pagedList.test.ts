/*
 * Exercises the paged list through a fetcher that answers nothing by itself: each request is
 * recorded, and the test calls its `ok` or `fail` at the moment it chooses. That makes late,
 * repeated and missing answers easy to stage. The whole path from `reload` or `loadMore` through
 * an answer to the refs is synchronous, so state is checked directly after each call without
 * awaiting. Record numbers show which replies were taken in, and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePagedList, type PageReply } from './pagedList';

/**
 * One recorded request. Its callbacks stay callable after the first answer, which is how the tests
 * produce stale and duplicate answers.
 */
interface Call {
  page: number;
  ok: (r: PageReply<number>) => void;
  fail: () => void;
}

/** A fetcher whose requests wait until the test answers them. */
function server() {
  const calls: Call[] = [];
  const fetch = (page: number, ok: Call['ok'], fail: Call['fail']) => void calls.push({ page, ok, fail });
  // `last` looks up the newest request at the time of the call and gives undefined before the
  // first one, hence the `!` at its uses.
  return { calls, fetch, last: () => calls[calls.length - 1] };
}

/** Page `current` of a list of `pages` pages, 3 records each, records numbered from `base`. */
function page(current: number, pages: number, base = 0): PageReply<number> {
  // Page 2 with base 0 starts at 0 + (2 - 1) * 3 = 3 and holds 3, 4, 5. A different base makes a
  // reply recognisable as coming from another query.
  const first = base + (current - 1) * 3;
  return { records: [first, first + 1, first + 2], current, pages };
}

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and maps the state onto van-list', () => {
    const s = server();
    const list = usePagedList(s.fetch);
    list.reload();
    expect(list.bindings.value).toEqual({ loading: true, finished: false, error: false });
    s.last()!.ok(page(1, 2));
    expect(list.items.value).toEqual([0, 1, 2]);
    expect(list.state.value).toBe('idle');

    expect(list.loadMore()).toBe(true);
    expect(s.last()!.page).toBe(2);
    s.last()!.ok(page(2, 2));
    expect(list.items.value).toEqual([0, 1, 2, 3, 4, 5]);
    // Page 2 of 2 leaves nothing to ask for, since 2 > 2 is false, so the state becomes done.
    expect(list.bindings.value).toEqual({ loading: false, finished: true, error: false });

    expect(list.loadMore()).toBe(false);
    list.reload();
    s.last()!.ok(page(1, 2));
    expect(list.items.value).toEqual([0, 1, 2]);
  });

  it('sends one request for a burst of bottom reaches', () => {
    const s = server();
    const list = usePagedList(s.fetch);
    list.reload();
    s.last()!.ok(page(1, 5));
    // The first call marks a request as in flight before it returns, so the two after it are
    // refused.
    expect([list.loadMore(), list.loadMore(), list.loadMore()]).toEqual([true, false, false]);
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
    s.last()!.ok(page(2, 5));
    expect(list.items.value).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it.each([
    ['a page-2 reply', (c: Call) => c.ok(page(2, 3))],
    ['a page-1 reply', (c: Call) => c.ok(page(1, 3, 100))],
    ['a failure', (c: Call) => c.fail()],
  ])('drops %s of a query that a reload has replaced', (_what, answerOld) => {
    const s = server();
    const list = usePagedList(s.fetch);
    list.reload();
    s.last()!.ok(page(1, 3));
    list.loadMore();
    // Must be taken before the second reload, after which `last` returns the new request.
    const old = s.last();
    list.reload();
    const fresh = s.last();
    answerOld(old!);
    // A reload without `clear` keeps the old rows, and the loading state belongs to the fresh
    // request. A page-1 reply that got through would show 100, 101, 102 here.
    expect(list.items.value).toEqual([0, 1, 2]);
    expect(list.state.value).toBe('loading');
    fresh!.ok(page(1, 3, 50));
    expect(list.items.value).toEqual([50, 51, 52]);
    expect(list.state.value).toBe('idle');
    // The new query's next page is not blocked by the dropped request.
    expect(list.loadMore()).toBe(true);
  });

  it('keeps the list after a failure and asks for the failed page again, not the one after it', () => {
    const s = server();
    const list = usePagedList(s.fetch);
    list.reload();
    s.last()!.ok(page(1, 3));
    list.loadMore();
    s.last()!.fail();
    expect(list.items.value).toEqual([0, 1, 2]);
    expect(list.bindings.value.error).toBe(true);
    // Starting a request clears `loaded` and a failure does not set it again.
    expect(list.loaded.value).toBe(false);
    list.loadMore();
    expect(s.last()!.page).toBe(2);
    s.last()!.ok(page(2, 3));
    expect(list.items.value).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it.each([
    ['a success followed by its completion', (c: Call) => (c.ok(page(2, 3)), c.fail()), [0, 1, 2, 3, 4, 5], 'idle'],
    ['a completion alone (no handler was called)', (c: Call) => c.fail(), [0, 1, 2], 'error'],
    ['a failure followed by its completion', (c: Call) => (c.fail(), c.fail()), [0, 1, 2], 'error'],
  ])('settles once on %s, and the list can go on', (_what, answer, items, state) => {
    const settled = vi.fn();
    const s = server();
    const list = usePagedList(s.fetch, { onSettled: settled });
    list.reload();
    s.last()!.ok(page(1, 3));
    list.loadMore();
    answer(s.last()!);
    expect(list.items.value).toEqual(items);
    expect(list.state.value).toBe(state);
    // Once for page 1 and once for page 2, however many callbacks the page-2 request received.
    expect(settled).toHaveBeenCalledTimes(2);
    // Nothing is left in flight: the next bottom reach sends the next (or the failed) page.
    expect(list.loadMore()).toBe(true);
    expect(s.last()!.page).toBe(state === 'error' ? 2 : 3);
  });

  it('treats a success without data as a failure and still settles', () => {
    const settled = vi.fn();
    const s = server();
    const list = usePagedList(s.fetch, { onSettled: settled });
    list.reload();
    // The error is rethrown out of `ok` after the list has gone to the error state and `onSettled`
    // has run.
    expect(() => s.last()!.ok(null as unknown as PageReply<number>)).toThrow();
    expect(list.state.value).toBe('error');
    expect(settled).toHaveBeenCalledTimes(1);
    list.retry();
    s.last()!.ok(page(1, 1));
    expect(list.items.value).toEqual([0, 1, 2]);
  });

  it('leaves out appended records it already lists when given a key', () => {
    const s = server();
    const list = usePagedList<number>(s.fetch, { key: (n) => n });
    list.reload();
    s.last()!.ok({ records: [9, 8, 7], current: 1, pages: 2 });
    list.loadMore();
    // A new record at the head of the query pushed 7 onto page 2.
    s.last()!.ok({ records: [7, 6, 5], current: 2, pages: 2 });
    // The keys 9, 8, 7 are already seen when page 2 arrives, so its 7 is skipped and only 6 and 5
    // are appended.
    expect(list.items.value).toEqual([9, 8, 7, 6, 5]);
  });

  it('is empty only once a load has finished with no records', () => {
    const s = server();
    const list = usePagedList(s.fetch);
    list.reload();
    // No rows yet, but `loaded` is still false, so an unanswered list does not count as empty.
    expect(list.empty.value).toBe(false);
    s.last()!.ok({ records: [], current: 1, pages: 0 });
    expect(list.empty.value).toBe(true);
    expect(list.state.value).toBe('done');
    list.reload();
    expect(list.empty.value).toBe(false);
  });

  it.each<[string, 'pages' | 'emptyPage' | undefined, Array<PageReply<number>>, number[]]>([
    ['ends on pages by default', undefined, [page(1, 2), page(2, 2)], [1, 2]],
    ['a reply without pages ends after page 1 by default', undefined, [{ records: [0], current: 1 }], [1]],
    [
      'a list ending on an empty page goes on without pages',
      'emptyPage',
      [
        { records: [0], current: 1 },
        { records: [1], current: 2 },
        { records: [], current: 3 },
      ],
      [1, 2, 3],
    ],
    ['a list ending on an empty page ignores pages', 'emptyPage', [page(1, 1), { records: [], current: 2, pages: 1 }], [1, 2]],
  ])('%s', (_n, endsOn, replies, asked) => {
    const s = server();
    const list = usePagedList(s.fetch, endsOn ? { endsOn } : {});
    list.reload();
    for (const r of replies) {
      s.last()!.ok(r);
      // Also runs after the final reply, where it must send nothing; otherwise the list of asked
      // pages would be one longer.
      list.loadMore();
    }
    expect(s.calls.map((c) => c.page)).toEqual(asked);
    expect(list.state.value).toBe('done');
  });

  it('a reload that clears empties the list before page 1 answers', () => {
    const s = server();
    const list = usePagedList(s.fetch);
    list.reload();
    s.last()!.ok(page(1, 2));
    list.reload();
    expect(list.items.value).toEqual([0, 1, 2]);
    // Sent while the previous reload is still unanswered: unlike `loadMore`, `reload` does not
    // wait for a request in flight.
    list.reload({ clear: true });
    expect([list.items.value, list.empty.value]).toEqual([[], false]);
  });
});
