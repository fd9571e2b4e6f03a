/*
 * Mounts the product row with varying props and checks the drawn result: price parts, tags,
 * picture fallback and the place of the action slot.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import OrderProdRow from './OrderProdRow.vue';
import { DEF_PIC } from './orderFormat';

const item = (o: object = {}) => ({ prodName: '羊毛围巾', prodCount: 2, ...o });
const base = { item: item(), tags: ['虚拟商品', '退款中'] };

describe('OrderProdRow', () => {
  it('draws the price from the parts it is given, the sku, the count and every tag', () => {
    // The decimals are drawn as handed over: `['128', '5']` gives 128.5, not 128.50.
    const w = mount(OrderProdRow, { props: { ...base, item: item({ pic: '/p/1.png', skuName: '灰色 L' }), price: ['128', '5'], priceTestId: 'pick-price' } });
    expect(w.get('[data-testid="pick-price"]').text()).toBe('￥128.5');
    expect(w.get('.prod-row__int').text()).toBe('128');
    expect(w.text()).toContain('灰色 L');
    expect(w.text()).toContain('×2');
    expect(w.findAll('.tag').map((t) => t.text())).toEqual(base.tags);
    expect(w.get('img').attributes('src')).toBe('/p/1.png');
  });

  // A null and an empty picture path must both end at `DEF_PIC`; `base` carries no `price`, so no
  // currency sign may appear.
  it.each([null, ''])('shows the placeholder for the picture %j and draws no price without parts', (pic) => {
    const w = mount(OrderProdRow, { props: { ...base, item: item({ pic }) } });
    expect(w.get('img').attributes('src')).toBe(DEF_PIC);
    expect(w.text()).not.toContain('￥');
  });

  it('puts the action slot beside the tags, and loose tags leave no room for it', () => {
    const slots = { action: '<button class="small-btn">退款信息</button>' };
    const inLine = mount(OrderProdRow, { props: base, slots });
    expect(inLine.get('.prod-row__line:last-child').find('button').text()).toBe('退款信息');
    // With `looseTags` the tags sit directly under the main block, and the slot's button is not
    // rendered even though it was passed.
    const loose = mount(OrderProdRow, { props: { ...base, looseTags: true }, slots });
    expect(loose.find('button').exists()).toBe(false);
    expect(loose.get('.prod-row__main > .tags').findAll('.tag')).toHaveLength(2);
  });
});
