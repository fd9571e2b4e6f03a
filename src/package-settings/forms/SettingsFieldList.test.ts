/*
 * Mounts the field list inside a small host that owns the values, so typing travels the full
 * round: input, event, host form, and back as a prop. The tests read both ends, the rendered
 * inputs and the host's `form` and `left`.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mountScreen } from '@/test/mountScreen';
import SettingsFieldList, { type SettingsField } from './SettingsFieldList.vue';

type F = 'shopName' | 'tel' | 'cardNo';
/**
 * The three entries differ in their optional settings: `shopName` relies on the defaults, `tel`
 * turns the required mark off, and `cardNo` brings its own placeholder, whose leading space must
 * survive.
 */
const FIELDS: ReadonlyArray<SettingsField<F>> = [
  { field: 'shopName', label: '店铺名称', max: 20 },
  { field: 'tel', label: '联系方式', max: 11, type: 'tel', required: false },
  { field: 'cardNo', label: '账户', placeholder: ' 请输入银行卡号', max: 19, inputmode: 'numeric' },
];

/** A form owner as the settings screens are: it keeps the values and cleans a field when left. */
async function mountForm(disabled = false) {
  // Reactive, so a value written by `onInput` is rendered again in the field.
  const form = reactive<Record<F, string>>({ shopName: '小店', tel: '', cardNo: '' });
  const left: F[] = [];
  const Host = defineComponent(
    () => () =>
      h(SettingsFieldList<F>, {
        fields: FIELDS,
        values: form,
        errors: { tel: '请输入正确的手机号' },
        disabled,
        onInput: (f: F, v: string) => (form[f] = v),
        onBlur: (f: F) => left.push(f),
      }),
  );
  const s = await mountScreen(Host);
  return { s, form, left };
}

describe('SettingsFieldList', () => {
  // field, label, placeholder, longest value, type, inputmode, required mark
  it.each([
    ['shopName', '店铺名称', '请输入店铺名称', 20, 'text', undefined, true],
    ['tel', '联系方式', '请输入联系方式', 11, 'tel', undefined, false],
    ['cardNo', '账户', ' 请输入银行卡号', 19, 'text', 'numeric', true],
  ] as const)(
    'draws %s (%s) with its placeholder, length, keyboard and mark',
    async (field, label, placeholder, max, type, mode, required) => {
      const { s, form } = await mountForm();
      const cell = s.wrapper.findAll('.van-field').find((c) => c.text().includes(label))!;
      const input = cell.get('input');
      expect([input.attributes('placeholder'), input.attributes('type'), input.attributes('inputmode')]).toEqual([
        placeholder,
        type,
        mode,
      ]);
      // Forty characters exceed each `max`, so the owner must receive a cut value: 20 for
      // `shopName`, 11 for `tel`, 19 for `cardNo`.
      await input.setValue('1'.repeat(40));
      expect(form[field]).toHaveLength(max);
      // The mark's class may sit on the cell or on its title or label, so either place counts.
      expect(
        cell.classes('van-field--required') || cell.find('.van-cell__title--required, .van-field__label--required').exists(),
      ).toBe(required);
      s.unmount();
    },
  );

  it('hands typed values back to the owner, names the field left and shows its error', async () => {
    const { s, form, left } = await mountForm();
    const input = s.wrapper.findAll('input')[0]!;
    expect(input.element.value).toBe('小店');
    await input.setValue('新店名');
    await input.trigger('blur');
    expect([form.shopName, left]).toEqual(['新店名', ['shopName']]);
    // This error belongs to `tel`, which was not touched: it shows because the owner passes it in
    // `errors`, not because of the blur.
    expect(s.wrapper.text()).toContain('请输入正确的手机号');
    s.unmount();
  });

  it('a read-only form disables every field', async () => {
    const { s } = await mountForm(true);
    expect(s.wrapper.findAll('input').map((i) => i.attributes('disabled') !== undefined)).toEqual([true, true, true]);
    s.unmount();
  });
});
