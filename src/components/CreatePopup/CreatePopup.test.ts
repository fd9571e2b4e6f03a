/*
 * Types into the mounted popup, presses its submit or cancel button and checks that the outcome is
 * either an emitted event or a toast with the refusing tip. The toast function is replaced by a
 * mock shared by the tests, which is why it is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const toast = vi.fn();
// Vitest hoists this call above the declaration of `toast`. The wrapping arrow reads the variable
// only when a toast is shown, by which time it is initialised.
vi.mock('@/platform/ui', () => ({ toast: (...a: unknown[]) => toast(...a) }));

/**
 * Imported dynamically, after `toast` exists, because a static import would be evaluated before
 * this module's own constants.
 */
const { default: CreatePopup } = await import('./CreatePopup.vue');

const config = { header: '新建规格', placeholder: '请输入规格名', submitTip: '请输入规格名' };
const colon = { reg: ':', regTip: '请勿输入符号“:”' };
const semicolonOrColon = { reg: '[;:]', regTip: '请勿输入符号“;”和“:”' };

/**
 * The popup has two elements with the button role: index 0 cancels and index 1 submits.
 */
async function submitWith(props: Record<string, unknown>, typed: string) {
  const w = mount(CreatePopup, { props: { config, ...props } });
  await w.find('input').setValue(typed);
  await w.findAll('[role="button"]')[1]!.trigger('click');
  return w;
}

describe('CreatePopup', () => {
  beforeEach(() => toast.mockClear());

  // A null tip means the input is accepted. The pattern `\s` also matches the two blanks, so
  // getting the submit tip instead of 空白 proves that the blank check runs first.
  it.each([
    ['not required: empty input', { isRequired: false, regTip: colon }, '', null],
    ['not required: input the pattern forbids', { isRequired: false, regTip: colon }, 'a:b', null],
    ['required: blanks only', { isRequired: true, regTip: colon }, '   ', '请输入规格名'],
    [
      'required: blanks are checked before the pattern',
      { isRequired: true, regTip: { reg: '\\s', regTip: '空白' } },
      '  ',
      '请输入规格名',
    ],
    ['required: contains ":"', { isRequired: true, regTip: colon }, '颜色:红', '请勿输入符号“:”'],
    ['required: contains ";"', { isRequired: true, regTip: semicolonOrColon }, '红;蓝', '请勿输入符号“;”和“:”'],
    ['required: allowed text', { isRequired: true, regTip: semicolonOrColon }, '颜色', null],
    ['required: no pattern', { isRequired: true, regTip: { reg: '', regTip: '' } }, ' 尺码 ', null],
  ])('%s', async (_name, props, typed, tip) => {
    const w = await submitWith(props, typed);
    if (tip === null) {
      // The text is emitted as typed: ' 尺码 ' keeps its blanks, since trimming serves the emptiness
      // check alone.
      expect(w.emitted('submit')).toEqual([[typed]]);
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(w.emitted('submit')).toBeUndefined();
      expect(toast).toHaveBeenCalledWith(tip, { mask: true, duration: 1500 });
    }
  });

  it('starts with inputVal, shows the texts of its config and emits cancal; the mask does nothing', async () => {
    const w = mount(CreatePopup, { props: { config: { ...config, cancalText: '算了' }, inputVal: '重量' } });
    expect((w.find('input').element as HTMLInputElement).value).toBe('重量');
    expect(w.text()).toContain('新建规格');
    await w.find('.van-overlay').trigger('click');
    expect(w.emitted('cancal')).toBeUndefined();
    await w.findAll('[role="button"]')[0]!.trigger('click');
    expect(w.emitted('cancal')).toHaveLength(1);
    expect(w.findAll('[role="button"]').map((b) => b.text())).toEqual(['算了', '确定']);
  });
});
