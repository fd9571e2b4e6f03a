/**
 * Keyboard and screen-reader behaviour of popups, for every popup in the app at once.
 * When a modal popup opens, focus moves into it and everything behind it becomes `inert`
 * (neither focusable nor read out, nor tappable); when it closes, the rest comes back and focus
 * returns to the control that had it. Each pass also mends Vant's markup (`vantAccess.ts`).
 *
 * A modal popup is a shown element with role `dialog`/`alertdialog` that is marked
 * `aria-modal="true"` or is a Vant popup over its dimmed mask; toasts (which only inform) and
 * drop-down menus (whose bar stays usable while they are open) never are, nor are popups without
 * a mask (a panel beside the content the user keeps working in).
 */
import { mendVantAccess, pressCloserOnKey, within } from './vantAccess';

export const DIALOGS = '[role="dialog"], [role="alertdialog"]';
const NOT_MODAL = '.van-toast, .van-dropdown-item';
/** A popup's dimmed mask. */
const MASK = '.van-overlay';
/**
 * Left usable behind a popup: its own mask, which closes it when tapped, and toasts, which must
 * still be read out while a popup is open.
 */
const KEEP = `${MASK}, .van-toast`;

export function isModal(d: HTMLElement): boolean {
  if (d.closest(NOT_MODAL)) return false;
  if (d.getAttribute('aria-modal') === 'true') return true;
  const mask = d.previousElementSibling;
  return d.classList.contains('van-popup') && !!mask && mask.matches(MASK) && shown(mask);
}

export function shown(el: Element): boolean {
  if (!el.isConnected) return false;
  for (let n: Element | null = el; n; n = n.parentElement) {
    if (n instanceof HTMLElement && (n.hidden || n.style.display === 'none')) return false;
    if (getComputedStyle(n).display === 'none') return false;
  }
  return true;
}

/** How a popup counts as an open modal, for the back button of the shells (`popups.ts`). */
export interface ModalQuery {
  DIALOGS: string;
  isModal: (d: HTMLElement) => boolean;
  shown: (el: Element) => boolean;
}

/** What a pass looks at: popups and their masks, toasts, and the toolkit markup it mends. */
const WATCHED = `${DIALOGS}, ${MASK}, .van-popup, .van-toast, .van-popup__close-icon, .van-picker-column__wrapper`;

function holdsWatched(node: Node): boolean {
  return node instanceof Element && (node.matches(WATCHED) || node.querySelector(WATCHED) !== null);
}

/** True when a change of the page may concern a popup (see `WATCHED`). */
export function touchesPopups(r: MutationRecord): boolean {
  // Popups show and hide by their own style or class (the toolkit's v-show), or come and go whole.
  if (r.type === 'attributes') return r.target instanceof Element && r.target.matches(WATCHED);
  return Array.from(r.addedNodes).some(holdsWatched) || Array.from(r.removedNodes).some(holdsWatched);
}

/**
 * The parts of the page a change brought or altered that a pass must look into (to mend their
 * markup and find new popups): a watched element whose attributes changed, or an added subtree
 * holding one. A removal brings nothing to look into, but still calls for a pass.
 */
export function changedRoots(r: MutationRecord): Element[] {
  if (r.type === 'attributes') return r.target instanceof Element && r.target.matches(WATCHED) ? [r.target] : [];
  return Array.from(r.addedNodes).filter((n): n is Element => holdsWatched(n));
}

/** Elements in the order they stand in the page. */
export function inPageOrder<E extends Element>(els: Iterable<E>): E[] {
  return Array.from(els).sort((a, b) => (a === b ? 0 : a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

export function watchModals(doc: Document = document): () => void {
  /** Open modals, oldest first, each with the element that had focus before it opened. */
  let stack: Array<{ dialog: HTMLElement; returnTo: Element | null }> = [];
  const madeInert = new Set<HTMLElement>();
  let scheduled = false;

  /** Everything beside the path from `dialog` up to the body. */
  const behind = (dialog: HTMLElement): Set<HTMLElement> => {
    const out = new Set<HTMLElement>();
    for (let n: HTMLElement = dialog; n.parentElement && n !== doc.body; n = n.parentElement) {
      for (const sib of Array.from(n.parentElement.children)) {
        if (sib === n || !(sib instanceof HTMLElement) || sib.matches(KEEP)) continue;
        if (sib instanceof HTMLScriptElement || sib instanceof HTMLStyleElement) continue;
        out.add(sib);
      }
    }
    return out;
  };

  const setInert = (want: Set<HTMLElement>): void => {
    madeInert.forEach((el) => {
      if (!want.has(el)) {
        el.inert = false;
        madeInert.delete(el);
      }
    });
    want.forEach((el) => {
      if (!madeInert.has(el) && !el.inert) {
        el.inert = true;
        madeInert.add(el);
      }
    });
  };

  /**
   * Every dialog in the page, kept up to date from the changes: a pass looks into what changed
   * only, never the whole page again (a thousand order cards are a long page).
   */
  const dialogs = new Set<HTMLElement>();
  /** What changed since the last pass; the whole page for the first one. */
  const pending = new Set<Element>([doc.body]);

  const update = (): void => {
    scheduled = false;
    for (const root of pending) {
      if (!root.isConnected) continue;
      mendVantAccess(root);
      for (const d of within(root, DIALOGS)) dialogs.add(d);
    }
    pending.clear();
    dialogs.forEach((d) => {
      if (!d.isConnected || !d.matches(DIALOGS)) dialogs.delete(d);
    });
    const open = inPageOrder(dialogs).filter((d) => shown(d) && isModal(d));
    const before = stack;
    const kept = before.filter((e) => open.includes(e.dialog));
    const added = open.filter((d) => !kept.some((e) => e.dialog === d)).map((dialog) => ({ dialog, returnTo: doc.activeElement }));
    stack = [...kept, ...added];
    const closed = before.filter((e) => !kept.includes(e));

    const top = stack[stack.length - 1];
    setInert(top ? behind(top.dialog) : new Set());

    if (added.length > 0 && top) {
      if (!top.dialog.contains(doc.activeElement)) {
        if (!top.dialog.hasAttribute('tabindex')) top.dialog.setAttribute('tabindex', '-1');
        top.dialog.focus({ preventScroll: true });
      }
    } else if (closed.length > 0) {
      const target = top ? top.dialog : closed[closed.length - 1]?.returnTo;
      const lost = !doc.activeElement || doc.activeElement === doc.body || closed.some((e) => e.dialog.contains(doc.activeElement));
      if (lost && target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
    }
  };

  const schedule = (): void => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(update);
  };

  // Only changes that can open, close or add a popup, a toast or toolkit markup to mend are
  // worth a pass: a long list (a thousand order cards, drawn a few per frame) changes the page
  // on every frame.
  const observer = new MutationObserver((records) => {
    let due = false;
    for (const r of records) {
      if (!touchesPopups(r)) continue;
      due = true;
      for (const el of changedRoots(r)) pending.add(el);
    }
    if (due) schedule();
  });
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden', 'role', 'aria-modal'] });
  doc.addEventListener('keydown', pressCloserOnKey);
  schedule();
  return () => {
    observer.disconnect();
    doc.removeEventListener('keydown', pressCloserOnKey);
    setInert(new Set());
    stack = [];
    dialogs.clear();
  };
}
