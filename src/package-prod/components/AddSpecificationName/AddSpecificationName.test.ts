/*
 * Mounts the specification picker in its value and name modes and works it through the document,
 * as a user would. In value mode it selects, adds and confirms values; in name mode it tries a
 * name already in use and then closes. Refusals are read from the mocked toast, and results from
 * the `cancal` event, which carries an array on confirming and an empty string on closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { newValue } from '../../pages/specification-management/specificationManagement';

const toast = vi.fn();
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The arrow looks up `toast` when it is called, not when the mock is built, since the lifted
  // mock can be built before that constant is set.
  toast: (...a: unknown[]) => toast(...a),
}));

const { default: Picker } = await import('./AddSpecificationName.vue');

afterEach(() => {
  // The picker is attached to the body, and elements left there would be matched by the next
  // test's document-wide lookups.
  document.body.innerHTML = '';
  toast.mockClear();
});

/**
 * Takes the first button whose trimmed text matches exactly. With no match it gives undefined, and
 * the caller's click then throws, failing the test.
 */
const byText = (root: ParentNode, text: string) =>
  Array.from(root.querySelectorAll<HTMLElement>('button, [role="button"]')).find((b) => b.textContent?.trim() === text);

describe('AddSpecificationName', () => {
  it('value mode: 全选, a new value and "确定" hand back the selected values in list order', async () => {
    const w = mount(Picker, {
      attachTo: document.body,
      props: { addTitle: 'value', dataList: [newValue('红', false), newValue('蓝', true)], allData: [], specName: [] },
    });
    await flushPromises();
    byText(document.body, '全选')!.click();
    await flushPromises();
    // Two values but three boxes: one box besides the values must be ticked as well.
    expect(Array.from(document.querySelectorAll('[role="checkbox"]')).map((c) => c.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'true',
    ]);
    byText(document.body, '新建规格值')!.click();
    await flushPromises();
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入规格值名称"]')!;
    input.value = '红';
    input.dispatchEvent(new Event('input'));
    byText(document.body, '新建并选择')!.click();
    await flushPromises();
    expect(toast).toHaveBeenLastCalledWith("规格值'红'已存在", expect.anything());
    // The same field is used again, so the refused duplicate must leave the dialog open.
    input.value = '绿';
    input.dispatchEvent(new Event('input'));
    byText(document.body, '新建并选择')!.click();
    await flushPromises();
    byText(document.body, '确定')!.click();
    await flushPromises();
    const [result] = w.emitted('cancal')!.at(-1)! as [Array<{ name: string }>];
    // 绿 was never ticked, so creating a value also selects it, and it lands after the existing
    // ones.
    expect(result.map((v) => v.name)).toEqual(['红', '蓝', '绿']);
    w.unmount();
  });

  it('name mode: a name in use is refused; the close control hands back nothing', async () => {
    // 尺码 is missing from `allData` but present in `dataList` and `specName`, so the refusal cannot
    // rest on `allData` alone.
    const w = mount(Picker, {
      attachTo: document.body,
      props: { addTitle: 'name', dataList: [{ name: '尺码', propId: 8 }], allData: ['颜色'], specName: ['颜色', '尺码'] },
    });
    await flushPromises();
    byText(document.body, '新建规格')!.click();
    await flushPromises();
    // The last field of that placeholder is the dialog's; the first is the sheet's search.
    const input = Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder="请输入规格名称"]')).at(-1)!;
    input.value = '尺码';
    input.dispatchEvent(new Event('input'));
    byText(document.body, '新建并选择')!.click();
    await flushPromises();
    expect(toast).toHaveBeenLastCalledWith("规格名'尺码'已存在", expect.anything());
    // Checked before closing, so the refusal itself is shown to emit nothing.
    expect(w.emitted('cancal')).toBeUndefined();
    document.querySelector<HTMLElement>('[aria-label="关闭"]')!.click();
    await flushPromises();
    expect(w.emitted('cancal')!.at(-1)).toEqual(['']);
    w.unmount();
  });
});
