/*
 * Puts small samples of Vant markup into the page body, runs `mendVantAccess` or
 * `pressCloserOnKey` on them, and checks the resulting attributes or clicks. No Vant component is
 * rendered, so the samples must carry the same classes and roles that the selectors in
 * `vantAccess.ts` look for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mendVantAccess, pressCloserOnKey } from './vantAccess';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('mendVantAccess', () => {
  // Each row gives a case name, the markup, the attribute to read and its expected value, where
  // null means the attribute is absent. A row checks one attribute, so the toast appears three
  // times: for its role, its live region and the lost `tabindex`.
  it.each([
    ['a popup close icon', '<i class="van-popup__close-icon" role="button"></i>', 'aria-label', '关闭'],
    ['a closing mask', '<div class="van-overlay" role="button"></div>', 'aria-label', '关闭'],
    ['a dialog labelled by its title text', '<div role="dialog" aria-labelledby="提示"></div>', 'aria-label', '提示'],
    ['a toast', '<div class="van-popup van-toast" role="dialog" tabindex="0"><div>请输入密码</div></div>', 'role', 'status'],
    ['a toast', '<div class="van-popup van-toast" role="dialog" tabindex="0"><div>请输入密码</div></div>', 'aria-live', 'polite'],
    ['a toast', '<div class="van-popup van-toast" role="dialog" tabindex="0"><div>请输入密码</div></div>', 'tabindex', null],
    ['a picker column list', '<ul class="van-picker-column__wrapper"><li role="button">2026年</li></ul>', 'role', 'presentation'],
  ])('mends %s', (_, html, attr, value) => {
    document.body.innerHTML = html;
    mendVantAccess(document);
    expect((document.body.firstElementChild as HTMLElement).getAttribute(attr)).toBe(value);
  });

  // Each sample just misses a condition: the icon already has a label, the mask has no button
  // role, and the id `t` is found in the page.
  it.each([
    ['a close icon that has a name', '<i class="van-popup__close-icon" aria-label="取消"></i>', 'aria-label', '取消'],
    ['a mask that does not close', '<div class="van-overlay"></div>', 'aria-label', null],
    ['a dialog labelled by an element', '<div role="dialog" aria-labelledby="t"><h2 id="t">订单改价</h2></div>', 'aria-label', null],
  ])('leaves %s alone', (_, html, attr, value) => {
    document.body.innerHTML = html;
    mendVantAccess(document);
    expect((document.body.firstElementChild as HTMLElement).getAttribute(attr)).toBe(value);
  });
});

describe('mendVantAccess on a part of the page', () => {
  it('mends the part and what it holds, and leaves the rest of the page as it is', () => {
    // `part` matches the selector itself and `in` sits inside it, so both are named, although
    // `querySelectorAll` alone would leave out the root. `out` is a sibling and keeps no label.
    document.body.innerHTML = '<i id="out" class="van-popup__close-icon"></i><div id="part" class="van-overlay" role="button"><i id="in" class="van-popup__close-icon"></i></div>';
    mendVantAccess(document.getElementById('part')!);
    expect(['part', 'in', 'out'].map((id) => document.getElementById(id)!.getAttribute('aria-label'))).toEqual(['关闭', '关闭', null]);
  });

  it('names a dialog by its label text only when no element has that id in the page', () => {
    // The heading lies outside `a`, so its id is only found if the lookup covers the whole
    // document and not just the part handed in. No element has the id `提示`, so `b` takes that text
    // as its name.
    document.body.innerHTML = '<h2 id="t">订单改价</h2><div id="a" role="dialog" aria-labelledby="t"></div><div id="b" role="dialog" aria-labelledby="提示"></div>';
    mendVantAccess(document.getElementById('a')!);
    mendVantAccess(document.getElementById('b')!);
    expect(['a', 'b'].map((id) => document.getElementById(id)!.getAttribute('aria-label'))).toEqual([null, '提示']);
  });
});

describe('pressCloserOnKey', () => {
  // The last column is the number of clicks expected. `Tab` is dropped by the key check, while
  // Enter on `van-icon` passes that check and fails the selector.
  it.each([
    ['Enter on a close icon presses it', '<i class="van-popup__close-icon" role="button" tabindex="0"></i>', 'Enter', 1],
    ['Space on a close icon presses it', '<i class="van-popup__close-icon" role="button" tabindex="0"></i>', ' ', 1],
    ['another key on a close icon does not', '<i class="van-popup__close-icon" role="button" tabindex="0"></i>', 'Tab', 0],
    ['Enter on another icon does not', '<i class="van-icon" role="button" tabindex="0"></i>', 'Enter', 0],
  ])('%s', (_, html, key, presses) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    let n = 0;
    el.addEventListener('click', () => (n += 1));
    document.addEventListener('keydown', pressCloserOnKey);
    // The listener sits on the document, so the event has to bubble; its target is still the icon.
    // The click follows synchronously, so `n` is final when the dispatch returns.
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    // Removed before the assertion, so a failing case doesn't leave the listener on the document
    // that later cases share.
    document.removeEventListener('keydown', pressCloserOnKey);
    expect(n).toBe(presses);
  });
});
