/*
 * Mounts the choice sheet and taps its entries, its cancel button and its mask. A tap on an entry
 * that can be chosen emits its value through `submitData`, while the two ways out emit `cancal`
 * and no value.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SelectPopup from './SelectPopup.vue';

/**
 * Entry 2 carries `ishidden: 0` on purpose: the presence of the field disables an entry, so a
 * truthiness test would wrongly let it through.
 */
const data = [
  { name: '快递', value: 1 },
  { name: '自提', value: 2, ishidden: 0 },
  { name: '无需快递', value: 3, ishidden: 1 },
  { name: '同城配送', value: 4 },
];

describe('SelectPopup', () => {
  it.each([
    ['an enabled entry', '快递', [[1]]],
    ['another enabled entry', '同城配送', [[4]]],
    ['an entry with ishidden 0', '自提', undefined],
    ['an entry with ishidden 1', '无需快递', undefined],
  ])('a tap on %s', async (_name, caption, emitted) => {
    // Entry 4 is already the current choice, so the 同城配送 case also shows that tapping it again
    // still emits.
    const w = mount(SelectPopup, { props: { data, value: 4 } });
    await w
      .findAll('[role="option"]')
      .find((o) => o.text() === caption)!
      .trigger('click');
    expect(w.emitted('submitData')).toEqual(emitted);
  });

  it('marks the current choice and greys the hidden ones', () => {
    const w = mount(SelectPopup, { props: { data, value: 4 } });
    const opts = w.findAll('[role="option"]');
    expect(opts.map((o) => o.attributes('aria-selected'))).toEqual(['false', 'false', 'false', 'true']);
    expect(opts.map((o) => o.attributes('aria-disabled'))).toEqual(['false', 'true', 'true', 'false']);
  });

  it.each([
    ['取消', '[role="button"]'],
    ['the mask', '.van-overlay'],
  ])('%s emits cancal', async (_name, selector) => {
    const w = mount(SelectPopup, { props: { data } });
    await w.find(selector).trigger('click');
    expect(w.emitted('cancal')).toHaveLength(1);
    expect(w.emitted('submitData')).toBeUndefined();
  });
});
