/*
 * Checks the batch entry sheet for product variants: how many fields each product kind gets, and
 * how typed text is normalised when the sheet is confirmed. The inputs are read from the document
 * in display order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import BatchSpecification from './BatchSpecification.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('.batch-sheet__input'));

describe('BatchSpecification', () => {
  it.each<[number | null, number]>([
    [0, 5],
    [1, 3],
  ])('product kind %s shows %i fields', async (mlod, count) => {
    const w = mount(BatchSpecification, { attachTo: document.body, props: { mlod } });
    await flushPromises();
    expect(inputs()).toHaveLength(count);
    w.unmount();
  });

  it('hands over the entries read as when left, a field still focused included', async () => {
    const w = mount(BatchSpecification, { attachTo: document.body, props: { mlod: 0 } });
    await flushPromises();
    // Relies on the field order: price, stock, then original price.
    const [price, stocks, oriPrice] = inputs();
    price!.value = '12.345';
    price!.dispatchEvent(new Event('input'));
    stocks!.value = '7.6';
    stocks!.dispatchEvent(new Event('input'));
    oriPrice!.value = '99999999';
    oriPrice!.dispatchEvent(new Event('input'));
    Array.from(document.querySelectorAll('button'))
      .find((b) => b.textContent?.trim() === '确定')!
      .click();
    await flushPromises();
    // No blur is fired, so confirming has to normalise by itself: 12.345 is cut to 12.34, 7.6
    // pieces become 8, 99999999 is capped at 10000000, and untouched fields stay ''.
    expect(w.emitted('handleClickBtn')![0]).toEqual([
      { price: '12.34', stocks: '8', oriPrice: '10000000', volume: '', weight: '' },
    ]);
    w.unmount();
  });
});
