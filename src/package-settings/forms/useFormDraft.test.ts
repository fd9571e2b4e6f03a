/*
 * Mounts three settings screens and checks their drafts from outside: type into a labelled field,
 * let the fake clock run, look into storage, then mount again. The api modules answer with fixed
 * data, so a reopened form that differs from it must have got the difference from a kept draft.
 * `beforeEach` empties the storage and claims the drafts for one owner before a screen is mounted.
 * The last test covers the card number, which must not reach the device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { mountScreen, type MountedScreen } from '@/test/mountScreen';
import { getStorage, removeStorage, storedKeys } from '@/platform/storage';
import { DRAFT_KINDS, claimDrafts, draftKey, draftOwner, type DraftKind } from '@/utils/drafts';
import { answer } from '@/test/answer';

vi.mock('@/api/settings', () => ({
  getShopDetail: answer({
    shopId: 1,
    shopName: '奥斯特尔旗舰店',
    merchantName: '奥斯特尔',
    tel: '13800000001',
    receiveMobile: '13800000001',
    email: 'a@ostrel.com',
    province: '广东省',
    provinceId: 440000,
    city: '深圳市',
    cityId: 440300,
    area: '南山区',
    areaId: 440305,
    shopAddress: '科技园',
    shopLat: '22.5',
    shopLng: '113.9',
    shopLogo: 'shop/logo-1.png',
    shopStatus: 1,
  }),
  listAreaOfEnable: answer(null),
  saveShopDetail: answer(null),
  getShopCompany: answer({
    creditCode: '91440300MA5FXXXX1Q',
    firmName: '奥斯特尔',
    representative: '李明',
    businessScope: '百货',
    capital: 500,
    foundTime: '2020-01-01 00:00:00',
    startTime: '2024-01-01 00:00:00',
    endTime: null,
    identityCardFront: 'a.png',
    identityCardLater: 'b.png',
    businessLicense: 'c.png',
  }),
  getCompanyAuditInfo: answer(null),
  applyChangeCompanyInfo: answer(null),
  getShopBankCard: answer({
    shopBankCardId: 8001,
    bankName: '工行',
    openingBank: '科技园支行',
    recipientName: '李明',
    cardNo: '6222020200112233445',
    isDefault: 0,
  }),
  updateShopBankCard: answer(null),
}));
vi.mock('@/api/shop', () => ({ getShopDetailInfo: answer({ shopStatus: 1 }) }));
vi.mock('@/utils/session', () => ({ isAuthorities: () => true }));
/**
 * Hoisted because vitest moves the `vi.mock` calls to the top, above ordinary constants. In the
 * factory below `ui` is spread last, so its `toast` replaces the real one while the module's other
 * exports stay real.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: vi.fn(), redirectTo: vi.fn() }));

const { default: Basic } = await import('../pages/store-settings-basic/store-settings-basic.vue');
const { default: Business } = await import('../pages/store-settings-business/store-settings-business.vue');
const { default: Account } = await import('../pages/store-settings-account/store-settings-account.vue');

beforeEach(() => {
  vi.clearAllMocks();
  // Only the two timeout functions are faked, so the delayed draft write moves with
  // `advanceTimersByTime` while promises, which mounting awaits, still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A draft left by one test would be laid over the form in the next, so storage is emptied first;
  // claiming comes after, so that the wipe cannot undo it.
  for (const k of storedKeys()) removeStorage(k);
  claimDrafts(draftOwner(1, 101));
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Finds the input by its exact label text. A label that is not on the screen ends in a TypeError
 * at the last `find`, so a renamed label fails loudly.
 */
const field = (s: MountedScreen, label: string) =>
  s.wrapper
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)!
    .find('input');
const stored = (kind: DraftKind) => getStorage<unknown>(draftKey(kind)!);

// Each row gives the test name, screen, query, draft kind, label of the field to type in, and text
// of the save button. For the account row the query id, the id in the draft kind and the mocked
// card's id must all stay 8001, or `stored` looks under another key than the screen writes.
describe.each<[string, Component, Record<string, string>, DraftKind, string, string]>([
  ['basic', Basic, {}, DRAFT_KINDS.settings('basic'), '店铺名称', '保存'],
  ['business', Business, {}, DRAFT_KINDS.settings('business'), '企业名称', '修改'],
  ['account', Account, { id: '8001' }, DRAFT_KINDS.settings('account', '8001'), '银行名称', '保存账户'],
])('settings form %s', (_name, screen, query, kind, label, saveText) => {
  it('unsent input comes back on reopening with a toast; a successful save removes it', async () => {
    const first = await mountScreen(screen, { query });
    await field(first, label).setValue('新名字');
    vi.advanceTimersByTime(1000);
    first.unmount();
    expect(stored(kind)).toBeDefined();

    const again = await mountScreen(screen, { query });
    expect((field(again, label).element as HTMLInputElement).value).toBe('新名字');
    expect(ui.toast).toHaveBeenCalledWith('已恢复未发送的内容');
    await again.wrapper
      .findAll('button')
      .find((b) => b.text() === saveText)!
      .trigger('click');
    // Two more seconds pass before the check, so a write still waiting when the save ended would
    // have put the draft back and be noticed.
    vi.advanceTimersByTime(2000);
    expect(stored(kind)).toBeUndefined();
    again.unmount();
  });

  it('input changed back to what was loaded keeps no draft', async () => {
    const s = await mountScreen(screen, { query });
    const input = field(s, label);
    const loaded = (input.element as HTMLInputElement).value;
    await input.setValue('新名字');
    // Lets the changed text be written first, so the step back to the loaded value has a draft to
    // remove. The watcher then finds the form's text equal to `loaded` and calls `remove` instead
    // of `schedule`.
    vi.advanceTimersByTime(1000);
    await input.setValue(loaded);
    vi.advanceTimersByTime(1000);
    expect(stored(kind)).toBeUndefined();
    s.unmount();
  });
});

describe('settlement account draft', () => {
  it('never holds the card number: a new account restored has it empty', async () => {
    const kind = DRAFT_KINDS.settings('account', null);
    const first = await mountScreen(Account);
    await field(first, '银行名称').setValue('建行');
    await field(first, '账户').setValue('6222000011112222');
    vi.advanceTimersByTime(1000);
    first.unmount();
    expect(JSON.stringify(stored(kind))).not.toContain('6222000011112222');
    const again = await mountScreen(Account);
    // The bank name coming back proves that a draft was kept and restored; without it, the empty
    // card number below would prove nothing.
    expect((field(again, '银行名称').element as HTMLInputElement).value).toBe('建行');
    expect((field(again, '账户').element as HTMLInputElement).value).toBe('');
    again.unmount();
  });
});
