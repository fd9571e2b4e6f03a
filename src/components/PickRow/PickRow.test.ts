/*
 * Mounts the row inside a small stateful host and checks, through the rendered DOM, its role, its
 * text and its mark. The host owns the chosen state, so a click has to leave the row as a pick
 * event and come back as a new `on` before any attribute changes. Each test mounts its own host
 * and unmounts it at the end.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mountScreen } from '@/test/mountScreen';
import PickRow from './PickRow.vue';

/** A host holding one row whose `on` flips on every pick. */
function host(role: 'radio' | 'checkbox' | 'option' | 'button' | undefined, hint?: string, mark?: 'circle' | 'check' | 'none') {
  return defineComponent(() => {
    // Created in setup, outside the render function: created inside it, the state would fall back
    // to false on every re-render.
    const on = ref(false);
    return () => h(PickRow, { label: '长期有效', hint, role, mark, on: on.value, onPick: () => (on.value = !on.value) });
  });
}

describe('PickRow', () => {
  it.each([
    [undefined, 'radio', 'aria-checked', 'aria-pressed'],
    ['radio', 'radio', 'aria-checked', 'aria-pressed'],
    ['button', null, 'aria-pressed', 'aria-checked'],
    ['checkbox', 'checkbox', 'aria-checked', 'aria-pressed'],
    ['option', 'option', 'aria-selected', 'aria-checked'],
  ] as const)('role %s reads as %s with %s following the pick', async (role, shownRole, state, absent) => {
    const s = await mountScreen(host(role));
    const b = s.wrapper.get('button');
    // A missing attribute reads as undefined, and `toBe` tells that from the null of the 'button'
    // case, hence the `?? null`.
    expect(b.attributes('role') ?? null).toBe(shownRole);
    expect(b.attributes(state)).toBe('false');
    await b.trigger('click');
    expect(b.attributes(state)).toBe('true');
    expect(b.attributes(absent)).toBeUndefined();
    expect(b.find('.is-on').exists()).toBe(true);
    s.unmount();
  });

  it('names the row by its label and hint, the mark hidden from readers', async () => {
    const s = await mountScreen(host('radio', '（每天24点前可以使用）'));
    expect(s.wrapper.get('button').text()).toBe('长期有效（每天24点前可以使用）');
    expect(s.wrapper.get('.pick-mark').attributes('aria-hidden')).toBe('true');
    s.unmount();
  });

  it.each([
    ['circle', 1, 1],
    ['check', 0, 1],
    ['none', 0, 0],
  ] as const)('the %s mark: %i round marks, %i icons once chosen', async (mark, circles, icons) => {
    const s = await mountScreen(host('button', undefined, mark));
    const b = s.wrapper.get('button');
    // Counted before the click, because the circle is drawn on an unchosen row too, whereas the
    // icons are counted only after it.
    expect(b.findAll('.pick-mark')).toHaveLength(circles);
    await b.trigger('click');
    expect(b.findAll('.van-icon')).toHaveLength(icons);
    expect(b.text()).toBe('长期有效');
    s.unmount();
  });
});
