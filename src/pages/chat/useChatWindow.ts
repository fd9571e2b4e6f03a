/**
 * The chat's list drawn in part: only the rows near the screen are in the document, with padding
 * standing in for the rest, so a chat of thousands of messages costs what its visible rows cost
 * when it is first drawn, when a message comes in and when older pages are put in front.
 *
 * Each drawn row is measured after it is drawn (and again when it changes size, as a picture
 * loads); rows never drawn count as `ROW_GUESS_PX`. The view keeps its place itself: it stands
 * either at the newest row or at a row and a distance into it, and whenever heights or rows
 * change, the scroll offset is set so that this row stays where it was on screen.
 *
 * Reaching the top: a scroll of any kind (wheel, trackpad, scrollbar, keys) that arrives at the
 * top, or a wheel turned upwards while there, calls `onTop` once; it may call again after the
 * view has left the top or `release()` says the page asked for has been taken in. Offsets the
 * list sets itself never count as reaching the top.
 */
import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue';
import { nextFrame } from '@/platform/env';
import { anchorAt, RowHeights, rowOffsets, sliceOf, tailSlice, topFor, type ViewAnchor } from './chatWindow';

/** A scroll offset at or above this counts as the top of the list. */
export const TOP_PX = 1;
/** Rows drawn while the list has no size on screen (a hidden screen, a test without layout). */
const UNSIZED_ROWS = 30;
/** How much of the list beyond the screen is drawn, above and below, in screen heights. */
const OVERSCAN = 0.5;
/**
 * A change of more rows than this (a long history arriving) is drawn in the next frame: the
 * task that took the rows in has had its share of work.
 */
const LATER_ROWS = 200;
/** The part of the screen, from its foot, drawn first after a long history. */
const FIRST_PART = 0.3;

export function useChatWindow<T extends { key: string }>(
  scroller: Ref<HTMLElement | null>,
  body: Ref<HTMLElement | null>,
  rows: Ref<readonly T[]>,
  onTop: () => void,
) {
  const heights = new RowHeights();
  /** Bumped when a measured height changes. */
  const measured = ref(0);
  /** The view's top in the rows' own space (negative while what stands over the rows shows) and its height. */
  const view = ref({ top: 0, height: 0 });
  /** Where the rows begin inside the scrolling element. */
  let headTop = 0;
  let anchor: ViewAnchor = { kind: 'bottom' };
  /** The offset the list set last, until its scroll event has come. */
  let placed: number | null = null;
  let lastScrollTop = 0;
  let topHeld = false;
  let bumpLater = false;

  const shown = shallowRef<readonly T[]>(rows.value);
  /** How far drawing reaches: 0 the newest rows, 1 the screen, 2 the screen and around it. */
  const reach = ref<0 | 1 | 2>(2);
  let later = false;
  /** The rows just drawn are measured in the next frame, not in the task that drew them. */
  let measureLater = false;
  watch(
    rows,
    (list, old) => {
      if (Math.abs(list.length - old.length) < LATER_ROWS) {
        shown.value = list;
        return;
      }
      if (later) return;
      later = true;
      // A task of its own draws the newest rows; the frame after lays them out and measures them
      // (the first rows of a kind and the first glyphs of a face are costly), then the rest of
      // the screen follows, and what is around it a frame later.
      setTimeout(() => {
        later = false;
        reach.value = 0;
        measureLater = true;
        shown.value = rows.value;
      }, 0);
    },
    { flush: 'pre' },
  );

  function widen(): void {
    if (reach.value === 2) return;
    nextFrame(() => {
      reach.value = reach.value === 0 ? 1 : 2;
      widen();
    });
  }

  const keys = computed(() => shown.value.map((r) => r.key));
  const offsets = computed(() => {
    void measured.value;
    return rowOffsets(keys.value, (k) => heights.get(k));
  });
  const slice = computed(() => {
    const { top, height } = view.value;
    if (height <= 0) return tailSlice(offsets.value, UNSIZED_ROWS);
    if (reach.value === 0) return sliceOf(offsets.value, top + height * (1 - FIRST_PART), top + height);
    const more = reach.value === 2 ? height * OVERSCAN : 0;
    return sliceOf(offsets.value, top - more, top + height + more);
  });
  const drawn = computed(() => shown.value.slice(slice.value.start, slice.value.end));

  function relayout(): void {
    view.value = { top: topFor(anchor, keys.value, offsets.value, view.value.height, view.value.top), height: view.value.height };
  }

  function place(): void {
    const el = scroller.value;
    if (!el) return;
    const want = anchor.kind === 'bottom' ? Math.max(0, el.scrollHeight - el.clientHeight) : Math.max(0, Math.round(view.value.top + headTop));
    placed = want;
    if (Math.abs(el.scrollTop - want) >= 1) el.scrollTop = want;
  }

  /** Measures the drawn rows; when one differs from what was assumed, the layout is made again first. */
  function afterDraw(): void {
    const el = scroller.value;
    const b = body.value;
    if (!el || !b) return;
    if (measureLater) {
      measureLater = false;
      nextFrame(() => {
        afterDraw();
        widen();
      });
      return;
    }
    headTop = b.offsetTop;
    if (view.value.height !== el.clientHeight) view.value = { ...view.value, height: el.clientHeight };
    let changed = false;
    for (const old of observed) {
      if (old.isConnected) continue;
      resizes?.unobserve(old);
      observed.delete(old);
    }
    for (const child of Array.from(b.children) as HTMLElement[]) {
      const key = child.dataset.key;
      if (!key) continue;
      if (heights.set(key, child.offsetHeight)) changed = true;
      if (resizes && !observed.has(child)) {
        resizes.observe(child);
        observed.add(child);
      }
    }
    if (!changed) {
      place();
      return;
    }
    if (anchor.kind === 'row') {
      // Rows above the one in view may have changed: lay out again before this frame is drawn.
      measured.value++;
      return;
    }
    // At the newest row the view is right as it is; the rest follows in the next frame.
    place();
    if (bumpLater) return;
    bumpLater = true;
    nextFrame(() => {
      bumpLater = false;
      measured.value++;
    });
  }

  function onScroll(): void {
    const el = scroller.value;
    if (!el) return;
    const st = el.scrollTop;
    const ours = placed !== null && Math.abs(st - placed) < 1;
    placed = null;
    const y = st - headTop;
    const atBottom = el.scrollHeight - st - el.clientHeight <= 2;
    view.value = { top: y, height: el.clientHeight };
    // An offset the list set itself keeps the anchor it was set for.
    if (!ours) anchor = anchorAt(keys.value, offsets.value, y, atBottom);
    const arrived = st <= TOP_PX && lastScrollTop > TOP_PX;
    lastScrollTop = st;
    if (st > TOP_PX) topHeld = false;
    else if (arrived && !ours) reachTop();
  }

  function onWheel(ev: WheelEvent): void {
    const el = scroller.value;
    if (el && ev.deltaY < 0 && el.scrollTop <= TOP_PX) reachTop();
  }

  function reachTop(): void {
    if (topHeld) return;
    topHeld = true;
    onTop();
  }

  /** The page asked for at the top has been taken in (or will not come): the top may ask again. */
  function release(): void {
    topHeld = false;
  }

  /** Shows the newest row. */
  function toBottom(): void {
    anchor = { kind: 'bottom' };
    relayout();
    void nextTick(place);
  }

  /**
   * Rows that changed size on their own (a picture that loaded) are taken in at once, before the
   * frame is drawn: the offset moves by what the rows above the anchor grew, so nothing in view
   * jumps. Only the offset is set here; the layout follows in the next frame.
   */
  function keepInPlace(entries: readonly ResizeObserverEntry[]): void {
    const el = scroller.value;
    if (!el) return;
    const at = anchor.kind === 'row' ? keys.value.indexOf(anchor.key) : -1;
    let grown = 0;
    let changed = false;
    for (const e of entries) {
      const key = (e.target as HTMLElement).dataset.key;
      if (!key) continue;
      const was = heights.get(key);
      const now = (e.target as HTMLElement).offsetHeight;
      if (!heights.set(key, now)) continue;
      changed = true;
      const i = at >= 0 ? keys.value.indexOf(key) : -1;
      if (i >= 0 && i < at) grown += now - was;
    }
    if (!changed) return;
    if (anchor.kind === 'bottom') placed = Math.max(0, el.scrollHeight - el.clientHeight);
    else if (grown !== 0) placed = el.scrollTop + grown;
    else return;
    el.scrollTop = placed;
  }

  watch(offsets, relayout, { flush: 'pre' });
  watch([drawn, view], afterDraw, { flush: 'post' });

  // A row that changes size later (a picture that loads) is measured again before the next frame.
  let resizes: ResizeObserver | null = null;
  const observed = new Set<HTMLElement>();
  let remeasure = false;
  onMounted(() => {
    if (typeof ResizeObserver !== 'undefined') {
      resizes = new ResizeObserver((entries) => {
        keepInPlace(entries);
        if (remeasure) return;
        remeasure = true;
        // Not inside the observer's own turn: rows drawn then would be observed too late.
        nextFrame(() => {
          remeasure = false;
          measured.value++;
          afterDraw();
        });
      });
      if (scroller.value) resizes.observe(scroller.value);
    }
    afterDraw();
  });
  onBeforeUnmount(() => resizes?.disconnect());

  const before = computed(() => slice.value.before);
  const after = computed(() => slice.value.after);
  return { drawn, before, after, onScroll, onWheel, release, toBottom };
}
