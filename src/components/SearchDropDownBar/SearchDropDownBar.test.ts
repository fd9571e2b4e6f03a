/*
 * Mounts the real search bar and drives it through Vant's own DOM classes: the caption is read
 * from the menu title, and clicks and key presses stand for the user. Props go in, and the two
 * events the component emits come out through `emitted`, one argument list per event.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import SearchDropDownBar from './SearchDropDownBar.vue';

const range = [
  { value: 1, text: '商品名' },
  { value: 2, text: '订单号' },
  { value: 3, text: '手机号' },
];

describe('SearchDropDownBar', () => {
  it.each([
    ['the entry with value 1 at first', range, '商品名'],
    ['the placeholder when no entry has value 1', range.slice(1), '请选择'],
  ])('shows %s', async (_name, entries, title) => {
    const w = mount(SearchDropDownBar, { props: { range: entries } });
    await flushPromises();
    expect(w.find('.van-dropdown-menu__title').text()).toBe(title);
  });

  it('emits handleChange with the chosen value and then shows that entry', async () => {
    // The given placeholder equals the text of entry 1, so the caption before the click proves
    // nothing; the caption after it is what counts.
    const w = mount(SearchDropDownBar, { props: { range, selectPlaceholder: '商品名' } });
    await flushPromises();
    await w.find('.van-dropdown-menu__item').trigger('click');
    await flushPromises();
    await w
      .findAll('.van-dropdown-item__option')
      .find((o) => o.text() === '订单号')!
      .trigger('click');
    expect(w.emitted('handleChange')).toEqual([[2]]);
    expect(w.find('.van-dropdown-menu__title').text()).toBe('订单号');
  });

  it('emits handleSearch with the typed text on the confirm key, and takes a new keyWord from the screen', async () => {
    const w = mount(SearchDropDownBar, { props: { range, keyWord: '', placeholder: '请输入订单号' } });
    const input = w.find('input');
    expect(input.attributes('placeholder')).toBe('请输入订单号');
    await input.setValue('2024061500001');
    // Vant's field treats a keypress with code 13 as the confirm key. The exact list below also
    // shows that `setValue` alone emitted nothing.
    await input.trigger('keypress', { keyCode: 13 });
    expect(w.emitted('handleSearch')).toEqual([['2024061500001']]);
    await w.setProps({ keyWord: '手机' });
    expect((w.find('input').element as HTMLInputElement).value).toBe('手机');
  });
});
