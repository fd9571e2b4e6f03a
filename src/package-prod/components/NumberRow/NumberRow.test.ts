/*
 * Types into a mounted number row and checks that the model receives ASCII digits, with the
 * decimal point kept and other characters dropped.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import NumberRow from './NumberRow.vue';

describe('NumberRow', () => {
  it.each<['number' | 'digit', string, string]>([
    ['number', '１２．５', '12.5'],
    ['digit', '１６０', '160'],
    ['number', '12元', '12'],
  ])('a %s field typed %s holds %s', async (type, typed, held) => {
    const seen: unknown[] = [];
    const w = mount(NumberRow, {
      props: {
        label: '销售价格',
        placeholder: '请填写',
        type,
        modelValue: '',
        'onUpdate:modelValue': (v: unknown) => seen.push(v),
      },
    });
    await w.find('input').setValue(typed);
    // The last update counts, as typing may emit more than one.
    expect(seen.at(-1)).toBe(held);
    w.unmount();
  });
});
