/*
 * Checks that tapping a row makes the component emit instead of navigating by itself. A row with
 * its own screen emits `go` with the route, while one that opens a sheet emits its own event and
 * no `go`. Both tables mount the component with the rows `shownRows` yields for the product type
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { ROUTES } from '@/router/routes';
import { MOLD_VIRTUAL, resetDataForm } from '@/store/modules/prod';
import { shownRows } from '../../pages/post-prod/postProd';
import ProdExtraRows from './ProdExtraRows.vue';

function mountRows(mold: number) {
  const record = { ...resetDataForm(), mold };
  return mount(ProdExtraRows, { props: { record, rows: shownRows(record, true) } });
}

/**
 * Any text after the label is ignored. A missing row throws with its label, so the failure names
 * the row.
 */
const row = (w: ReturnType<typeof mountRows>, label: string) => {
  const found = w.findAll('button').find((b) => b.text().startsWith(label));
  if (!found) throw new Error(`no row ${label}`);
  return found;
};

describe('ProdExtraRows', () => {
  it.each([
    [0, '运费设置', ROUTES.tableRate],
    [0, '参数设置', ROUTES.prodParameter],
    [MOLD_VIRTUAL, '核销次数', ROUTES.prodWriteOff],
    [MOLD_VIRTUAL, '用户留言', ROUTES.prodMessage],
    [MOLD_VIRTUAL, '商品详情', ROUTES.commodityDetails],
  ])('product type %i: %s leads to its screen', async (mold, label, route) => {
    const w = mountRows(mold);
    await row(w, label).trigger('click');
    // `emitted` holds one argument array per emission, so `[[route]]` means one event carrying the
    // route alone.
    expect(w.emitted('go')).toEqual([[route]]);
  });

  it.each([
    [0, '配送方式', 'delivery'],
    [MOLD_VIRTUAL, '售后服务', 'afterSale'],
  ])('product type %i: %s opens its sheet', async (mold, label, event) => {
    const w = mountRows(mold);
    await row(w, label).trigger('click');
    expect(w.emitted(event)).toHaveLength(1);
    expect(w.emitted('go')).toBeUndefined();
  });
});
