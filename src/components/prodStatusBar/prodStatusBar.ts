/** One tab of the status strip: its caption and the status code it stands for. */
export interface StatusTab {
  label: string;
  sts: number | string;
}

/** A tab's left edge (as laid out with the strip unscrolled) and width, in px. */
export interface TabBox {
  left: number;
  width: number;
}

export interface StripLayout {
  width: number;
  tabs: TabBox[];
}

/** Scroll offset that brings the tab near the middle of the strip. */
export function centreOffset(tab: TabBox, stripWidth: number): number {
  return tab.left - stripWidth / 2 + tab.width / 2 - 24;
}

/** Measures the strip's width and each tab's box, independent of the strip's current scroll. */
export function measureStrip(strip: HTMLElement, tabs: readonly HTMLElement[]): StripLayout {
  const scroll = strip.scrollLeft;
  return {
    width: strip.getBoundingClientRect().width,
    tabs: tabs.map((t) => {
      const r = t.getBoundingClientRect();
      return { left: r.left + scroll, width: r.width };
    }),
  };
}
