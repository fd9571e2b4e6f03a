/*
 * Checks what the inputs do when left: a number field is reported to the parent by name, while the
 * product code is cleaned in the record itself. Inputs are found by position, so the indexes
 * follow the order in which the rows are rendered.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { resetDataForm } from '@/store/modules/prod';
import { shownRows } from '../../pages/post-prod/postProd';
import ProdPriceStock from './ProdPriceStock.vue';

describe('ProdPriceStock', () => {
  it.each([
    [0, 'price'],
    [1, 'oriPrice'],
    [2, 'totalStocks'],
    [3, 'volume'],
    [4, 'weight'],
  ])('leaving number field %i reports %s', async (index, field) => {
    const record = resetDataForm();
    const w = mount(ProdPriceStock, { props: { record, rows: shownRows(record, true) } });
    await w.findAll('input').at(index)?.trigger('blur');
    expect(w.emitted('numberBlur')).toEqual([[field]]);
  });

  it('a product code of blanks is emptied when left', async () => {
    const record = { ...resetDataForm(), partyCode: '   ' };
    const w = mount(ProdPriceStock, { props: { record, rows: shownRows(record, true) } });
    await w.findAll('input').at(5)?.trigger('blur');
    // Reads the object passed as the prop, so the component must write into that record.
    expect(record.partyCode).toBe('');
  });
});
