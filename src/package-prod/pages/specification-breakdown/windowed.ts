/**
 * A long list drawn in part: only the rows inside the viewport (plus a few either side) are
 * rendered, with spacers standing in for the rest. Rows share one height, measured from a drawn
 * row, so the window follows from the scroll offset alone.
 */
import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

export interface WindowRange {
  start: number;
  end: number;
  before: number;
  after: number;
}

/** The rows [start, end) to draw for a scroll offset, and the spacer heights around them. */
export function windowRange(scrollTop: number, viewport: number, rowHeight: number, count: number, overscan = 4): WindowRange {
  if (count === 0 || rowHeight <= 0) return { start: 0, end: Math.min(count, 20), before: 0, after: 0 };
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const shown = Math.ceil(Math.max(viewport, rowHeight) / rowHeight) + 1;
  const start = Math.max(0, Math.min(first - overscan, count - 1));
  const end = Math.min(count, first + shown + overscan);
  return { start, end, before: start * rowHeight, after: (count - end) * rowHeight };
}

/**
 * Tracks a scrolling element and the height of its rows (`[data-row]` children). Before the
 * first row is measured the first 20 rows are drawn.
 */
export function useWindowed(scroller: Ref<HTMLElement | null>, count: Ref<number>) {
  const scrollTop = ref(0);
  const viewport = ref(0);
  const rowHeight = ref(0);

  function measure(): void {
    const el = scroller.value;
    if (!el) return;
    viewport.value = el.clientHeight;
    const row = el.querySelector<HTMLElement>('[data-row]');
    if (row) {
      const style = getComputedStyle(row);
      const h = row.offsetHeight + parseFloat(style.marginTop || '0') + parseFloat(style.marginBottom || '0');
      if (h > 0) rowHeight.value = h;
    }
  }

  function onScroll(): void {
    const el = scroller.value;
    if (!el) return;
    scrollTop.value = el.scrollTop;
    if (rowHeight.value === 0 || viewport.value === 0) measure();
  }

  let observer: ResizeObserver | null = null;
  onMounted(() => {
    measure();
    if (typeof ResizeObserver !== 'undefined' && scroller.value) {
      observer = new ResizeObserver(() => measure());
      observer.observe(scroller.value);
    }
  });
  onBeforeUnmount(() => observer?.disconnect());

  const range = computed(() => windowRange(scrollTop.value, viewport.value, rowHeight.value, count.value));
  return { range, onScroll, measure, scrollTop };
}
