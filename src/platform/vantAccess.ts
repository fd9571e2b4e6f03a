/**
 * Mends what Vant renders without accessible names or with wrong roles, wherever it appears:
 * - the icon-only close controls of popups and the closing masks get the name "关闭";
 * - a dialog whose label reference points at no element (Vant's dialog puts its title text
 *   there instead of an id) is named by that text;
 * - a picker column's list holds tappable items, not list items: its list role goes;
 * - a toast only informs: Vant draws it as an unnamed, focusable dialog, so it becomes a polite
 *   live region (read out when it shows, never focused) instead.
 * Run after every change of the page that brings such markup (the popup watcher does).
 */
const UNNAMED_CLOSERS = '.van-popup__close-icon:not([aria-label]), .van-overlay[role="button"]:not([aria-label])';
const CLOSE_NAME = '关闭';

/** The elements matching `selector` in `root`, the root itself included. */
export function within<E extends Element = HTMLElement>(root: Document | Element, selector: string): E[] {
  const found = Array.from(root.querySelectorAll<E>(selector));
  return root.nodeType === Node.ELEMENT_NODE && (root as Element).matches(selector) ? [root as E, ...found] : found;
}

/**
 * Mends the toolkit markup in `root` (the whole page by default). The popup watcher hands it only
 * the parts of the page that changed, so a long page is not searched again for every toast.
 */
export function mendVantAccess(root: Document | Element = document): void {
  const doc = root.nodeType === Node.DOCUMENT_NODE ? (root as Document) : (root as Element).ownerDocument;
  within(root, UNNAMED_CLOSERS).forEach((el) => el.setAttribute('aria-label', CLOSE_NAME));
  within(root, '[role="dialog"][aria-labelledby]:not([aria-label])').forEach((el) => {
    const ref = el.getAttribute('aria-labelledby') ?? '';
    if (ref && !ref.split(/\s+/).some((id) => doc.getElementById(id))) el.setAttribute('aria-label', ref);
  });
  within(root, '.van-toast[role="dialog"]').forEach((el) => {
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.setAttribute('aria-atomic', 'true');
    el.removeAttribute('tabindex');
  });
  within(root, '.van-picker-column__wrapper:not([role])').forEach((el) => el.setAttribute('role', 'presentation'));
}

/** The toolkit's close icon: focusable and named a button, but it answers only a tap. */
const CLOSER = '.van-popup__close-icon[role="button"]';

/** Makes Enter and Space press a focused close icon, as they press any button (a key listener). */
export function pressCloserOnKey(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  const t = e.target;
  if (!(t instanceof HTMLElement) || !t.matches(CLOSER)) return;
  e.preventDefault();
  t.click();
}
