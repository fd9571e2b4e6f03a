/*
 * Checks which chip is marked as selected and what a tap emits. The choices include the empty
 * string as a real value, so null, not '', stands for nothing selected.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ChoiceChips from './ChoiceChips.vue';

const choices = [
  { label: '全部', value: '' },
  { label: '快递', value: 1 },
  { label: '自提', value: 2 },
] as const;

describe('ChoiceChips', () => {
  it.each([
    ['', '全部'],
    [2, '自提'],
    [null, null],
  ] as const)('with %j selected marks %j only', (selected, label) => {
    const w = mount(ChoiceChips, { props: { choices, selected } });
    const on = w.findAll('button').filter((b) => b.attributes('aria-pressed') === 'true');
    expect(on.map((b) => b.text())).toEqual(label === null ? [] : [label]);
    expect(w.findAll('.choice--on')).toHaveLength(label === null ? 0 : 1);
  });

  it('emits the tapped chip\'s value, the selected one included', async () => {
    const w = mount(ChoiceChips, { props: { choices, selected: 1 } });
    // Chip 1 is already selected, yet tapping it must still emit; the component does not swallow
    // the repeated choice.
    await w.findAll('button')[1]!.trigger('click');
    await w.findAll('button')[2]!.trigger('click');
    expect(w.emitted('pick')).toEqual([[1], [2]]);
  });
});
