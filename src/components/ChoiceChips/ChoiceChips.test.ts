/*
 * Checks the chips through the buttons they render: which of them carry `aria-pressed` and the
 * `choice--on` class, and what a tap emits. The first two cases mount the component with fixed
 * props. The last puts it in a small host that owns the selection, so a tap leaves as `pick` and
 * comes back as a new `selected` prop.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { mountScreen } from '@/test/mountScreen';
import ChoiceChips from './ChoiceChips.vue';

const choices = [
  { label: '全部', value: '' },
  { label: '快递', value: 1 },
  { label: '自提', value: 2 },
] as const;

describe('ChoiceChips', () => {
  // The empty string is the value of a real chip while null selects none, so a plain truthiness
  // check on `selected` would fail the first row.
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

  it("emits the tapped chip's value, the selected one included", async () => {
    // Button 1 holds value 1, already selected, and must still emit; leaving it out would give
    // [[2]].
    const w = mount(ChoiceChips, { props: { choices, selected: 1 } });
    await w.findAll('button')[1]!.trigger('click');
    await w.findAll('button')[2]!.trigger('click');
    expect(w.emitted('pick')).toEqual([[1], [2]]);
  });

  // A list as `selected`: every chip in it is on; the owner's toggle adds and removes.
  it.each([
    [[], ['快递'], ['快递']],
    [[1], ['自提'], ['快递', '自提']],
    [[1, 2], ['快递'], ['自提']],
    [['', 1, 2], [], ['全部', '快递', '自提']],
  ] as const)('with %j selected, tapping %j leaves %j on', async (start, taps, on) => {
    const Host = defineComponent(() => {
      const selected = ref<Array<'' | 1 | 2>>([...start]);
      const toggle = (v: '' | 1 | 2) => {
        selected.value = selected.value.includes(v) ? selected.value.filter((x) => x !== v) : [...selected.value, v];
      };
      return () => h(ChoiceChips<'' | 1 | 2>, { choices, selected: selected.value, onPick: toggle });
    });
    const s = await mountScreen(Host);
    for (const label of taps)
      await s.wrapper
        .findAll('button')
        .find((b) => b.text() === label)!
        .trigger('click');
    const pressed = s.wrapper.findAll('button').filter((b) => b.attributes('aria-pressed') === 'true');
    // Texts come in the order the chips are drawn, whatever order they were tapped in.
    expect(pressed.map((b) => b.text())).toEqual(on);
    expect(s.wrapper.findAll('.choice--on')).toHaveLength(on.length);
    s.unmount();
  });
});
