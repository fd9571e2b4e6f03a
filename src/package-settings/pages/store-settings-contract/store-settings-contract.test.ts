/*
 * Mounts the contract screen with the settings, shop and UI modules mocked, then checks the text
 * it draws and the order in which the loading indicator goes up and down. The mocks read `status`
 * and `failBrands` when they answer, so a test sets these before mounting. Each indicator call is
 * pushed into the shared `ui.calls`, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import type { Handlers } from '@/api/settings';

/**
 * Hoisted together with the `vi.mock` calls, so the array already exists whenever the mocked UI
 * functions push to it.
 */
const ui = vi.hoisted(() => ({ calls: [] as string[] }));
let status = 1;
let failBrands = false;
vi.mock('@/api/settings', () => ({
  listSigningCategory: answer([{ categoryId: 1, name: '绿茶', parentName: '茶叶', customizeRate: 0, platformRate: 5, qualifications: '', categoryStatus: 1 }]),
  // A failed request is played by leaving out `callBack` while still calling `complete`, so the
  // screen learns that the request ended but gets no data.
  listSigningBrand: (h: Handlers<unknown>) => {
    if (!failBrands) h.callBack?.({ customizeBrandList: [{ name: '自有' }], platformBrandList: [{ name: '平台', brandStatus: 0 }] });
    h.complete?.();
  },
}));
vi.mock('@/api/shop', () => ({
  getShopDetailInfo: answer(() => ({ shopStatus: status, type: 0, contractStartTime: '2026-01-01 00:00:00', contractEndTime: '2027-01-01 00:00:00' })),
}));
vi.mock('@/platform/ui', () => ({
  showLoading: () => ui.calls.push('show'),
  hideLoading: () => ui.calls.push('hide'),
  toast: vi.fn(),
}));

/**
 * Imported dynamically here so that `status` and `failBrands` are initialised before the screen
 * and its mocked modules load.
 */
const { default: Contract } = await import('./store-settings-contract.vue');

afterEach(() => {
  ui.calls.length = 0;
  failBrands = false;
  document.body.innerHTML = '';
});

describe('contract screen', () => {
  it('shows the lists, the rate, the period and the shop type; the indicator ends once all three arrived', async () => {
    const s = await mountScreen(Contract);
    const text = s.wrapper.text();
    expect(text).toContain('（已签约1个类目，最多可添加200个）');
    // The own rate is 0 in the fixture, so the platform's 5 is what must show.
    expect(text).toContain('5%');
    expect(text).toContain('/');
    // Rows of all tables are counted together: index 0 is the single category, index 1 the first
    // brand, which must be the shop's own.
    expect(s.wrapper.findAll('tbody tr').map((r) => r.text())[1]).toContain('自有');
    expect(text).toContain('2026-01-01至2027-01-01');
    // Exact equality: three requests share one show and one hide.
    expect(ui.calls).toEqual(['show', 'hide']);
  });

  it('a failed list takes the indicator down at once and leaves the others shown', async () => {
    failBrands = true;
    const s = await mountScreen(Contract);
    expect(s.wrapper.text()).toContain('暂无已签约品牌');
    expect(s.wrapper.text()).toContain('绿茶');
    expect(ui.calls[0]).toBe('show');
    // Only the presence of a hide is checked, so the number of hides stays open when a request
    // fails.
    expect(ui.calls).toContain('hide');
  });

  it.each([4, 5])('a shop in status %i sees no period and no shop type', async (st) => {
    status = st;
    const s = await mountScreen(Contract);
    expect(s.wrapper.text()).not.toContain('签约有效期');
    expect(s.wrapper.text()).not.toContain('店铺类型');
    expect(s.wrapper.text()).toContain('温馨提示');
    // `afterEach` does not restore `status`, so it is put back here for whatever runs next.
    status = 1;
  });
});
