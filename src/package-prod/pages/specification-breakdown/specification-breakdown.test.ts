/*
 * Mounts the SKU table on generated SKUs and checks what reaches the page: how many rows are
 * drawn, what a price becomes after blur, and how a filter narrows the rows. Each test fills the
 * store first and then runs the screen's hooks itself, since the table works on the SKUs already
 * in the record.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { runHooks } from '@/platform/navigation';
import { mountScreen } from '@/test/mountScreen';
import { useProdStore } from '@/store/modules/prod';
import { combine, newValue } from '../specification-management/specificationManagement';

const { default: Screen } = await import('./specification-breakdown.vue');

function values(n: number) {
  return Array.from({ length: n }, (_, i) => newValue(`v${i}`, true));
}

describe('SKU table', () => {
  it('draws only part of 1000 SKUs, and a typed price is cut when left', async () => {
    const s = await mountScreen(Screen, { noStart: true });
    const store = useProdStore(s.pinia);
    store.dataForm.mold = 0;
    // Three specifications of ten values each combine into 10 × 10 × 10 = 1000 SKUs.
    store.dataForm.skuList = combine(
      [0, 1, 2].map((i) => ({ name: `s${i}`, prodPropValues: values(10) })),
      'p',
    );
    s.entry.started = true;
    runHooks(s.entry, 'load', {});
    runHooks(s.entry, 'show');
    await flushPromises();
    expect(s.entry.title).toBe('规格明细');
    const rows = s.wrapper.findAll('[data-row]');
    expect(rows.length).toBeGreaterThan(0);
    // Until a row height is measured windowRange stops at 20 rows, so a count near 1000 would mean
    // the windowing is not applied.
    expect(rows.length).toBeLessThan(100);
    const price = rows[0]!.find('input');
    await price.setValue('12.999');
    await price.trigger('blur');
    // Blur turns the typed text into a number by cutting, so 12.999 gives 12.99; rounding would
    // give 13.
    expect(store.dataForm.skuList[0]!.price).toBe(12.99);
    s.unmount();
  });

  it('a filter header keeps its specification name once a value is chosen', async () => {
    const s = await mountScreen(Screen, { noStart: true });
    const store = useProdStore(s.pinia);
    store.dataForm.skuList = combine(
      [
        { name: '颜色', prodPropValues: [newValue('红', true), newValue('蓝', true)] },
        { name: '尺码', prodPropValues: [newValue('S', true)] },
      ],
      'p',
    );
    s.entry.started = true;
    runHooks(s.entry, 'load', {});
    await flushPromises();
    const heads = () => s.wrapper.findAll('.sku-filter__head').map((h) => h.text());
    // The first click opens the list of 颜色, whose options can then be searched for 蓝.
    await s.wrapper.findAll('.sku-filter__head')[0]!.trigger('click');
    await s.wrapper
      .findAll('[role="option"]')
      .find((o) => o.text() === '蓝')!
      .trigger('click');
    expect(heads()).toEqual(['颜色', '尺码']);
    // Of 红 S and 蓝 S, the choice 蓝 leaves one row.
    expect(s.wrapper.findAll('[data-row]').map((r) => r.attributes('aria-label'))).toEqual(['蓝 S']);
    s.unmount();
  });
});
