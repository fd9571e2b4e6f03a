/*
 * Drives watchModals against a small hand-built page and checks its pure helpers on made-up
 * mutation records. The watcher tests change the page the way the toolkit does, by inline style,
 * attributes or adding and removing nodes, then wait one flush before reading focus and inert.
 * They share one document, so the watcher is stopped and the body emptied between tests. The
 * helper tests call changedRoots, inPageOrder and touchesPopups directly, with no watcher running.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { changedRoots, inPageOrder, touchesPopups, watchModals } from './modalFocus';

/**
 * A pass runs in microtasks: the observer's callback queues update with queueMicrotask. A zero
 * timer fires only after those have drained, so one flush covers both steps.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Teardown of the latest watcher. It is not cleared after use, so it may run again after a later
 * test; a second call finds nothing left to undo.
 */
let stop: (() => void) | undefined;

afterEach(() => {
  // Runs before the body is emptied. A watcher left observing the shared body would go on moving
  // focus and setting inert during later tests.
  stop?.();
  document.body.innerHTML = '';
});

/**
 * The mask has to stand directly before the popup, because isModal looks at
 * previousElementSibling. The popup starts hidden by its inline style, so setting style.display to
 * '' opens it and 'none' closes it.
 */
function page() {
  document.body.innerHTML = `
    <div id="app"><button id="opener">打开</button><input id="field" /></div>
    <div class="van-overlay" role="button"></div>
    <div id="pop" class="van-popup" role="dialog" style="display: none"><input id="inside" /><i class="van-popup__close-icon" role="button"></i></div>`;
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  return { app: $('app'), opener: $('opener'), pop: $('pop'), overlay: document.querySelector('.van-overlay') as HTMLElement };
}

describe('watchModals', () => {
  it('moves focus into an opened popup, makes the screen inert but not the mask, and gives everything back on close', async () => {
    const { app, opener, pop, overlay } = page();
    stop = watchModals(document);
    // Must come before the flush: the pass that sees the popup open records the focused element as
    // the one to return to.
    opener.focus();
    pop.style.display = '';
    await flush();
    expect(document.activeElement).toBe(pop);
    expect(app.inert).toBe(true);
    expect(overlay.inert).toBe(false);

    pop.style.display = 'none';
    await flush();
    expect(app.inert).toBe(false);
    // Focus was inside the closing popup, so it counts as lost and goes back to the opener. Inert
    // is lifted from the screen earlier in the same pass, since an inert button could not take
    // focus.
    expect(document.activeElement).toBe(opener);
  });

  it('keeps focus where it is when the popup already holds it', async () => {
    const { pop } = page();
    stop = watchModals(document);
    pop.style.display = '';
    const inside = document.getElementById('inside') as HTMLInputElement;
    inside.focus();
    await flush();
    expect(document.activeElement).toBe(inside);
  });

  it('leaves a toast shown over an open popup readable: it is not made inert', async () => {
    const { app, pop } = page();
    stop = watchModals(document);
    pop.style.display = '';
    await flush();
    const toast = document.createElement('div');
    toast.className = 'van-popup van-toast';
    toast.setAttribute('role', 'status');
    toast.textContent = '验证失败';
    // The toast lands beside the popup, where behind() would collect it, but its van-toast class
    // matches KEEP and it is skipped.
    document.body.append(toast);
    await flush();
    expect(app.inert).toBe(true);
    expect(toast.inert).toBe(false);
  });

  it.each(['van-toast', 'van-dropdown-item'])('leaves the screen usable behind a %s', async (cls) => {
    const { app, pop } = page();
    stop = watchModals(document);
    // The popup keeps its role, van-popup class and mask, so this one class alone decides: isModal
    // rejects it before looking at the mask.
    pop.classList.add(cls);
    pop.style.display = '';
    await flush();
    expect(app.inert).toBe(false);
  });

  // With the mask removed, the element before the popup is the app div. Without van-popup, the
  // role still makes it a dialog, but nothing marks it as modal.
  it.each([
    ['a popup without a mask', (pop: HTMLElement) => (pop.previousElementSibling as HTMLElement).remove()],
    ['a dialog not marked modal', (pop: HTMLElement) => pop.classList.remove('van-popup')],
  ])('leaves the screen usable beside %s', async (_, change) => {
    const { app, pop } = page();
    change(pop);
    stop = watchModals(document);
    pop.style.display = '';
    await flush();
    expect(app.inert).toBe(false);
  });

  it('a second popup on top makes the first inert; closing it returns to the first', async () => {
    const { app, pop } = page();
    const second = document.createElement('div');
    second.setAttribute('role', 'dialog');
    // Marked modal by attribute, so it needs no mask of its own.
    second.setAttribute('aria-modal', 'true');
    second.style.display = 'none';
    document.body.append(second);
    stop = watchModals(document);
    pop.style.display = '';
    await flush();
    second.style.display = '';
    await flush();
    // The stack is now first popup, then second. Only the top one counts for behind(), which
    // collects its siblings: the app and the first popup.
    expect([app.inert, pop.inert, document.activeElement === second]).toEqual([true, true, true]);
    second.style.display = 'none';
    await flush();
    // The first popup is top again, so focus goes to it and not to a remembered control, while the
    // app stays inert.
    expect([app.inert, pop.inert, document.activeElement === pop]).toEqual([true, false, true]);
  });
});

describe('watchModals on a page that changes', () => {
  it('finds a popup brought in later inside a larger part of the page, and mends its markup', async () => {
    const { app, opener } = page();
    stop = watchModals(document);
    opener.focus();
    const card = document.createElement('article');
    // This popup sits inside the app, so the app is on its path to the body and is not made inert
    // itself; the opener and the field beside the card are. The close icon carries no label here,
    // so the one checked below was added by the pass.
    card.innerHTML = '<div class="van-overlay" role="button"></div><div id="late" class="van-popup" role="dialog"><i class="van-popup__close-icon" role="button"></i></div>';
    app.append(card);
    await flush();
    const late = document.getElementById('late') as HTMLElement;
    expect(document.activeElement).toBe(late);
    expect(late.querySelector('.van-popup__close-icon')!.getAttribute('aria-label')).toBe('关闭');
  });

  it('gives the focus back and the screen free when an open popup is taken out of the page', async () => {
    const { app, opener, pop } = page();
    stop = watchModals(document);
    opener.focus();
    pop.style.display = '';
    await flush();
    expect(app.inert).toBe(true);
    // A removal gives changedRoots nothing, yet still triggers a pass, which drops the detached
    // dialog and treats it as closed.
    pop.remove();
    await flush();
    expect(app.inert).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('takes a dialog that becomes modal by its attribute', async () => {
    const { app } = page();
    const panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    document.body.append(panel);
    stop = watchModals(document);
    // Lets the first pass finish with the panel known but not modal, so the attribute change below
    // has to bring about a pass of its own.
    await flush();
    expect(app.inert).toBe(false);
    panel.setAttribute('aria-modal', 'true');
    await flush();
    expect([app.inert, document.activeElement === panel]).toEqual([true, true]);
  });
});

describe('changedRoots', () => {
  function el(html: string): Element {
    const host = document.createElement('div');
    host.innerHTML = html;
    return host.firstElementChild!;
  }
  const card = el('<article><div class="van-popup" role="dialog"></div></article>');
  const plain = el('<article><p>order</p></article>');
  const toast = el('<div class="van-toast"></div>');
  // Holds just the fields the helpers read. Plain arrays can stand in for node lists because the
  // code goes through Array.from.
  const record = (r: Partial<MutationRecord>) => ({ type: 'childList', target: document.body, addedNodes: [], removedNodes: [], ...r }) as unknown as MutationRecord;

  it.each([
    ['added parts holding a popup, not the others', record({ addedNodes: [plain, card, document.createTextNode('x')] as unknown as NodeList }), [card]],
    ['a removal: nothing to look into', record({ removedNodes: [card] as unknown as NodeList }), []],
    ['a watched element whose style changed', record({ type: 'attributes', target: toast }), [toast]],
    ['an unwatched element whose class changed', record({ type: 'attributes', target: plain }), []],
  ])('%s', (_name, r, wanted) => {
    expect(changedRoots(r)).toEqual(wanted);
  });
});

describe('inPageOrder', () => {
  it('sorts elements as they stand in the page', () => {
    document.body.innerHTML = '<p id="a"></p><div><p id="b"></p></div><p id="c"></p>';
    const [a, b, c] = ['a', 'b', 'c'].map((id) => document.getElementById(id)!);
    // The middle paragraph is nested one level deeper, so this checks document order and not
    // merely order among siblings.
    expect(inPageOrder([c!, a!, b!])).toEqual([a, b, c]);
  });
});

describe('touchesPopups', () => {
  function el(html: string): Element {
    const host = document.createElement('div');
    host.innerHTML = html;
    return host.firstElementChild!;
  }
  const added = (node: Node) => ({ type: 'childList', target: document.body, addedNodes: [node], removedNodes: [] }) as unknown as MutationRecord;
  // For attribute records only the target itself is matched, never its descendants, unlike added
  // or removed nodes, which are searched in depth.
  const attr = (target: Element) => ({ type: 'attributes', target, addedNodes: [], removedNodes: [] }) as unknown as MutationRecord;

  it.each([
    ['a card without popups added', added(el('<article><p>order</p></article>')), false],
    ['a card holding a popup added', added(el('<article><div class="van-popup" role="dialog"></div></article>')), true],
    ['a toast added', added(el('<div class="van-toast"></div>')), true],
    ['a popup shown by its style', attr(el('<div class="van-popup"></div>')), true],
    ['a mask shown by its style', attr(el('<div class="van-overlay"></div>')), true],
    // A long list's own changes (a class on the list) cost no pass over the page.
    ['a class change on a list that holds a popup deep inside', attr(el('<div class="van-list"><div class="van-popup"></div></div>')), false],
  ])('%s', (_name, record, wanted) => {
    expect(touchesPopups(record)).toBe(wanted);
  });
});
