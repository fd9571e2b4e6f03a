/*
 * Drives the freight choice screen, the template list and the fixed amount screen, each mounted on
 * its own. The tests click and type as a merchant would, then check what landed in the product
 * store and which navigation call followed. The product API is replaced by one that answers with a
 * single template, and the spies are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import { useProdStore } from '@/store/modules/prod';

/**
 * The screens are imported statically, so the mock factories run during those imports and spread
 * this object at once. `vi.hoisted` makes it exist by then.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn() }));
// The spies are spread last so that they replace the real functions of the same name, while the
// rest of the module stays real.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }));
const ui = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/api/products', () => ({
  listTransports: answer([{ transportId: 2, transName: '江浙沪包邮' }]),
}));

import TableRate from './table-rate.vue';
import FreightTemplate from './freight-template.vue';
import UnifyFieight from './unify-fieight.vue';

beforeEach(() => vi.clearAllMocks());
/**
 * Matches part of the text, so a button may show more than the name; the first match wins.
 */
const btn = (s: Awaited<ReturnType<typeof mountScreen>>, name: string) =>
  s.wrapper.findAll('button').find((b) => b.text().includes(name))!;

describe('freight screens', () => {
  it('a new product confirms fixed freight 0.01 at once; a template needs choosing first', async () => {
    const s = await mountScreen(TableRate);
    const store = useProdStore(s.pinia);
    expect(s.wrapper.find('[aria-checked="true"]').text()).toContain('固定运费');
    // Switches to templates without choosing one: confirming must be refused, yet going back to
    // fixed freight must still work.
    await btn(s, '运费模板').trigger('click');
    await btn(s, '确定').trigger('click');
    expect(ui.toast).toHaveBeenCalledWith('请选择模板');
    await btn(s, '固定运费').trigger('click');
    await btn(s, '确定').trigger('click');
    // Fixed freight is stored with template id -1, and its name is made from the amount: 0.01
    // gives '0.01元'.
    expect(store.dataForm).toMatchObject({ deliveryTemplateId: -1, deliveryTemplateName: '0.01元', deliveryAmount: 0.01 });
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: expect.stringContaining('post-prod') });
    s.unmount();
  });

  it('the template screen marks the chosen template and opens the freight screen', async () => {
    const s = await mountScreen(FreightTemplate);
    await btn(s, '江浙沪包邮').trigger('click');
    // The choice is in the store as soon as the row is tapped, before 确定.
    expect(useProdStore(s.pinia).deliveryIndex).toMatchObject({ id: 2, name: '江浙沪包邮' });
    expect(s.wrapper.find('[aria-checked="true"]').text()).toContain('江浙沪包邮');
    await btn(s, '确定').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: expect.stringContaining('table-rate') });
    s.unmount();
  });

  it('the amount screen cuts the amount when the field is left', async () => {
    const s = await mountScreen(UnifyFieight);
    const input = s.wrapper.find('input');
    await input.setValue('12.345');
    await input.trigger('blur');
    // The third decimal is cut, not rounded: 12.345 becomes 12.34, where rounding would give
    // 12.35. The store holds a number, not the typed text.
    expect(useProdStore(s.pinia).deliveryIndex.pic).toBe(12.34);
    s.unmount();
  });
});
