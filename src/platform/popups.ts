/**
 * The popup on top, for the hardware back button: it closes a popup, picker, action sheet or
 * dialog the way its own controls would, so whoever opened it hears about the closing as usual
 * (a dialog's promise resolves with cancel, a picker reports its cancel).
 */
import type { ModalQuery } from './modalFocus';

// The modal tests come in as `ModalQuery` (from `modalFocus.ts`, which the start-up code loads):
// this module is loaded only in the shells and imports nothing of the app.

/** The drop-down menu that is open, which is not a modal but still goes first. */
const OPEN_MENU = '.van-dropdown-item';

/**
 * Controls that close a popup, in the order they are tried. The first one present inside the
 * popup is tapped: a close control, a picker's or sheet's cancel, a dialog's cancel, and for a
 * one-button dialog its only button (which is how such a dialog is dismissed).
 */
const CLOSERS = [
  '.van-popup__close-icon',
  '.van-image-preview__close-icon',
  '.van-picker__cancel',
  '.van-action-sheet__cancel',
  '.van-dialog__cancel',
  '[aria-label="关闭"]',
  '[aria-label="取消"]',
  '.van-dialog__confirm',
];

function zIndex(el: HTMLElement): number {
  const z = Number.parseInt(getComputedStyle(el).zIndex, 10);
  return Number.isFinite(z) ? z : 0;
}

/** A popup in its closing animation: already closed for the user, so a press goes past it. */
function leaving(el: HTMLElement): boolean {
  return Array.from(el.classList).some((c) => c.endsWith('-leave-active') || c.endsWith('-leave-to'));
}

/** The open modal popup drawn over the others (highest layer; the later one when equal). */
export function topPopup(q: ModalQuery, doc: Document = document): HTMLElement | null {
  const open = Array.from(doc.querySelectorAll<HTMLElement>(q.DIALOGS)).filter((d) => q.shown(d) && q.isModal(d) && !leaving(d));
  let top: HTMLElement | null = null;
  for (const d of open) if (!top || zIndex(d) >= zIndex(top)) top = d;
  return top;
}

function openMenu(q: ModalQuery, doc: Document): HTMLElement | null {
  return Array.from(doc.querySelectorAll<HTMLElement>(OPEN_MENU)).find((m) => q.shown(m) && !!m.querySelector('.van-popup')) ?? null;
}

/** Buttons named by their text alone (the web scanner's bar). */
const CLOSE_TEXTS = new Set(['取消', '关闭']);

/** Popups whose mask was tapped once already without closing them. */
const maskTried = new WeakSet<HTMLElement>();

function tapCloser(q: ModalQuery, popup: HTMLElement): boolean {
  const shown = q.shown;
  for (const sel of CLOSERS) {
    const el = popup.querySelector<HTMLElement>(sel);
    if (el && shown(el)) {
      el.click();
      return true;
    }
  }
  const named = Array.from(popup.querySelectorAll<HTMLElement>('button')).find((b) => CLOSE_TEXTS.has(b.textContent?.trim() ?? '') && shown(b));
  if (named) {
    named.click();
    return true;
  }
  const mask = popup.previousElementSibling;
  if (mask instanceof HTMLElement && mask.matches('.van-overlay') && shown(mask) && !maskTried.has(popup)) {
    // A popup that ignores taps on its mask is still open at the next press: then the history way.
    maskTried.add(popup);
    mask.click();
    return true;
  }
  return false;
}

/** True when a popup or an open menu is showing. */
export function popupOpen(q: ModalQuery, doc: Document = document): boolean {
  return topPopup(q, doc) !== null || openMenu(q, doc) !== null;
}

/**
 * Closes the popup on top (or the open menu). Returns false when nothing was open. A popup with
 * no control of its own is closed the way the browser's back closes popups (a history move).
 */
export function closeTopPopup(q: ModalQuery, doc: Document = document): boolean {
  const popup = topPopup(q, doc);
  if (popup) {
    if (!tapCloser(q, popup)) doc.defaultView?.dispatchEvent(new PopStateEvent('popstate', { state: doc.defaultView.history.state as unknown }));
    return true;
  }
  const menu = openMenu(q, doc);
  if (menu) {
    const mask = menu.querySelector<HTMLElement>('.van-overlay');
    if (mask) mask.click();
    return true;
  }
  return false;
}
