/*
 * Mounts the button bar with different configurations and checks the captions it draws and the
 * events its buttons emit. The single button and the list buttons report through different events,
 * and a list button also passes its position. The product form is switched on by `prodForm`, which
 * is what makes `isShow` count.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CommonBtn from './CommonBtn.vue';
import type { BtnConfig } from './CommonBtn';

const captions = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text());

describe('CommonBtn', () => {
  it('without a btnList shows the single button, which emits handleClickBtn', async () => {
    const w = mount(CommonBtn, { props: { btnConfig: { btnText: '确认发货', btnList: [] } } });
    expect(captions(w)).toEqual(['确认发货']);
    await w.find('button').trigger('click');
    expect(w.emitted('handleClickBtn')).toHaveLength(1);
    expect(w.emitted('handleClickMoreBtn')).toBeUndefined();
  });

  it('with no configuration shows the default caption', () => {
    expect(captions(mount(CommonBtn))).toEqual(['没传按钮数组就默认单个按钮']);
  });

  // Positions start at 1 for list entries, as 0 stands for the single button; the first entry,
  // index 0, therefore emits 1.
  it.each([
    [0, 1],
    [1, 2],
  ])('list button %i emits handleClickMoreBtn with %i', async (index, position) => {
    const w = mount(CommonBtn, { props: { btnConfig: { btnList: [{ btnText: '拒绝' }, { btnText: '同意', isPlain: true }] } } });
    expect(captions(w)).toEqual(['拒绝', '同意']);
    await w.findAll('button')[index]!.trigger('click');
    expect(w.emitted('handleClickMoreBtn')).toEqual([[position]]);
    expect(w.emitted('handleClickBtn')).toBeUndefined();
  });

  // The hidden entry sits in the middle, so the last button's drawn index and its list position
  // differ.
  const listWithHidden: BtnConfig = {
    btnList: [
      { btnText: '上架', isShow: true },
      { btnText: '下架', isShow: false },
      { btnText: '删除', isShow: true },
    ],
  };

  it.each<[string, BtnConfig, boolean, string[]]>([
    ['product form: list entries by isShow', listWithHidden, true, ['上架', '删除']],
    ['other form: every list entry', listWithHidden, false, ['上架', '下架', '删除']],
    ['product form: single button hidden', { btnText: '发布商品', isShow: false }, true, []],
    ['product form: single button shown', { btnText: '发布商品', isShow: true }, true, ['发布商品']],
    ['other form: single button whatever isShow says', { btnText: '发布商品', isShow: false }, false, ['发布商品']],
  ])('%s', (_name, btnConfig, prodForm, expected) => {
    expect(captions(mount(CommonBtn, { props: { btnConfig, prodForm } }))).toEqual(expected);
  });

  it('keeps the list position of a shown button when an earlier one is hidden', async () => {
    const w = mount(CommonBtn, { props: { btnConfig: listWithHidden, prodForm: true } });
    // Two buttons are drawn, and the second is 删除, the third list entry. Positions are assigned
    // before hidden entries are filtered out, so it emits 3, not 2; a handler can thus keep
    // indexing the full list.
    await w.findAll('button')[1]!.trigger('click');
    expect(w.emitted('handleClickMoreBtn')).toEqual([[3]]);
  });

  it('the 全选 radio starts off, toggles on taps and follows isChecked when the configuration changes', async () => {
    // `isChecked` is true from the start, yet the radio is expected off: the value is taken over
    // on a configuration change, not on mounting.
    const w = mount(CommonBtn, { props: { btnConfig: { isSelect: true, isChecked: true, btnText: '批量删除' } } });
    const radio = () => w.find('[role="checkbox"]');
    expect(radio().attributes('aria-checked')).toBe('false');
    await radio().trigger('click');
    await radio().trigger('click');
    expect(w.emitted('selectAllBtn')).toEqual([[true], [false]]);
    // Both configurations have `isChecked` true and only the caption differs. The two taps left
    // the radio off, so turning on here shows that any configuration change reapplies the flag.
    await w.setProps({ btnConfig: { isSelect: true, isChecked: true, btnText: '批量下架' } });
    expect(radio().attributes('aria-checked')).toBe('true');
  });
});
