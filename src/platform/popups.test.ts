/*
 * Puts small pieces of popup markup into the document, presses back through `closeTopPopup` and
 * counts the clicks that reach each control. Nothing here reacts to those clicks, so a popup stays
 * in the document after a press, and the cases judge by the recorded taps and the returned value.
 * The modal tests are the real ones from `modalFocus`, bound once by two small wrappers that the
 * cases call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopPopup as closeWith, popupOpen as openWith } from './popups';
import { DIALOGS, isModal, shown } from './modalFocus';

const modalQuery = { DIALOGS, isModal, shown };

const closeTopPopup = () => closeWith(modalQuery);
const popupOpen = () => openWith(modalQuery);

// The search covers the whole document, so a popup left over from one case could be picked in the
// next. New markup also means new elements, which the memory of masks already tapped does not
// know.
afterEach(() => {
  document.body.innerHTML = '';
});

/** Records taps on the element matching `sel`. */
function taps(sel: string) {
  const fn = vi.fn();
  // Call this after the markup is in place: only the first match is watched, and a selector that
  // matches nothing throws here instead of leaving a count of zero.
  document.querySelector(sel)!.addEventListener('click', fn);
  return fn;
}

describe('closeTopPopup', () => {
  it('reports false and taps nothing when no popup is open (a hidden one does not count)', () => {
    document.body.innerHTML = `<div class="van-overlay" style="display:none"></div><div class="van-popup" role="dialog" style="display:none"><i class="van-popup__close-icon"></i></div>`;
    const close = taps('.van-popup__close-icon');
    expect(popupOpen()).toBe(false);
    expect(closeTopPopup()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  // Where several controls are present, the order of `CLOSERS` decides, not the order in the
  // markup: the two-button dialog lists confirm first, yet cancel is tapped. The scanner's plain
  // button matches none of those selectors and is found by its text.
  it.each([
    ['a popup with a close control', '<i class="van-popup__close-icon" role="button"></i><button class="van-dialog__confirm">确定</button>', '.van-popup__close-icon'],
    ['a picker', '<button class="van-picker__confirm">确认</button><button class="van-picker__cancel">取消</button>', '.van-picker__cancel'],
    ['a two-button dialog', '<button class="van-dialog__confirm">确定</button><button class="van-dialog__cancel">取消</button>', '.van-dialog__cancel'],
    ['a one-button dialog', '<button class="van-dialog__confirm">确定</button>', '.van-dialog__confirm'],
    ['the web scanner', '<button>取消</button>', 'button'],
  ])('closes %s with its own control', (_case, inner, closer) => {
    document.body.innerHTML = `<div class="van-overlay"></div><div class="van-popup" role="dialog">${inner}</div>`;
    const tapped = taps(`.van-popup ${closer}`);
    expect(closeTopPopup()).toBe(true);
    // The count is what proves the right control was used, because `closeTopPopup` also returns
    // true when it falls back to the mask or to a history event.
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('closes the popup on top of another, not the one under it', () => {
    document.body.innerHTML = `
      <div class="van-overlay" style="z-index:2001"></div><div id="under" class="van-popup" role="dialog" style="z-index:2001"><i class="van-popup__close-icon"></i></div>
      <div class="van-overlay" style="z-index:2003"></div><div id="over" class="van-popup" role="dialog" style="z-index:2003"><i class="van-popup__close-icon"></i></div>`;
    const under = taps('#under .van-popup__close-icon');
    const over = taps('#over .van-popup__close-icon');
    closeTopPopup();
    expect([under.mock.calls.length, over.mock.calls.length]).toEqual([0, 1]);
  });

  it('goes past a popup that is already closing to the one under it', () => {
    // The upper popup has the higher layer, 2003 against 2001, but its class ends in
    // `-leave-active`, so it is dropped before layers are compared.
    document.body.innerHTML = `
      <div class="van-overlay" style="z-index:2001"></div><div id="under" class="van-popup" role="dialog" style="z-index:2001"><i class="van-popup__close-icon"></i></div>
      <div class="van-overlay" style="z-index:2003"></div><div id="over" class="van-popup van-dialog-bounce-leave-active" role="dialog" style="z-index:2003"><button class="van-dialog__cancel">取消</button></div>`;
    const under = taps('#under .van-popup__close-icon');
    const over = taps('#over .van-dialog__cancel');
    closeTopPopup();
    expect([under.mock.calls.length, over.mock.calls.length]).toEqual([1, 0]);
  });

  it('taps the mask of a popup without controls, and the next press closes it the history way', () => {
    // The mask has to be the element directly before the popup, as that is the only place it is
    // looked for.
    document.body.innerHTML = `<div class="van-overlay"></div><div class="van-popup" role="dialog"><p>内容</p></div>`;
    const mask = taps('.van-overlay');
    const pop = vi.fn();
    window.addEventListener('popstate', pop);
    closeTopPopup();
    expect([mask.mock.calls.length, pop.mock.calls.length]).toEqual([1, 0]);
    // The popup was remembered at the first press, so its mask is not tapped again and a
    // `popstate` event goes to the window instead.
    closeTopPopup();
    expect([mask.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);
    // The window outlives the clearing of the body, so the listener has to be taken off here.
    window.removeEventListener('popstate', pop);
  });

  it('closes an open drop-down menu by its mask', () => {
    // An open menu counts only when the item is shown and holds a `.van-popup`. Its mask is
    // searched for inside the item, and unlike a popup's mask it is tapped at each press.
    document.body.innerHTML = `<div class="van-dropdown-item"><div class="van-overlay"></div><div class="van-popup"><p>选项</p></div></div>`;
    const mask = taps('.van-overlay');
    expect(popupOpen()).toBe(true);
    expect(closeTopPopup()).toBe(true);
    expect(mask).toHaveBeenCalledTimes(1);
  });
});
