/*
 * Mounts the settlement account screen against mocked account calls and checks which requests it
 * sends and in what order. The mocks push a name into `sent`. The create and set-default mocks
 * also keep the handlers they were given, so a test plays the server's answer at the moment it
 * chooses, while update answers at once. These module-level records are shared by the tests and
 * have to be reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test/mountScreen';
import type { BankCard, Handlers } from '@/api/settings';

const sent: string[] = [];
/**
 * Null until the screen has sent a create; a test then calls `callBack` and `complete` on it to
 * end the request by hand.
 */
let addHandlers: Handlers<number | null> | null = null;
let defaultHandlers: Handlers<unknown> | null = null;
vi.mock('@/api/settings', () => ({
  getShopBankCard: (_id: unknown, h: Handlers<BankCard>) => h.callBack?.({ shopBankCardId: 8001, bankName: '工行', openingBank: '科技园支行', recipientName: '李明', cardNo: '6222020200112233445', isDefault: 1 }),
  addShopBankCard: (_c: BankCard, h: Handlers<number | null>) => {
    sent.push('add');
    addHandlers = h;
  },
  updateShopBankCard: (_c: BankCard, h: Handlers<unknown>) => {
    sent.push('update');
    // Success is `callBack` followed by `complete`, both before the mock returns, so a test needs
    // no manual answer for an update.
    h.callBack?.(null);
    h.complete?.();
  },
  setDefaultBankCard: (_id: unknown, h: Handlers<unknown>) => {
    sent.push('setDefault');
    defaultHandlers = h;
  },
  setNotDefaultBankCard: vi.fn(),
  deleteShopBankCard: vi.fn(),
}));
const redirectTo = vi.fn();
// `vi.mock` is hoisted above the constants, so the arrow function looks up `redirectTo` only when
// the screen navigates. The other navigation exports stay real.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), redirectTo: (u: unknown) => redirectTo(u) }));
vi.mock('@/utils/session', () => ({ isAuthorities: () => true }));

/**
 * Imported dynamically, after the constants the mocks use have been set up.
 */
const { default: Account } = await import('./store-settings-account.vue');

beforeEach(() => {
  sent.length = 0;
  addHandlers = null;
  defaultHandlers = null;
});
afterEach(() => {
  redirectTo.mockClear();
  document.body.innerHTML = '';
});

const button = (w: { findAll: (s: string) => Array<{ text(): string; trigger(e: string): Promise<void> }> }, text: string) =>
  w.findAll('button').find((b) => b.text() === text);

describe('settlement account screen', () => {
  it('a new default account, whose default step fails, is edited from then on: no second create', async () => {
    const s = await mountScreen(Account);
    const inputs = s.wrapper.findAll('input:not([type="radio"])');
    const values = ['交通银行', '深圳分行', '李明', '6222600110012345678'];
    for (const [i, v] of values.entries()) await inputs[i]!.setValue(v);
    await s.wrapper.findAll('[role="radio"]')[0]!.trigger('click');
    await button(s.wrapper, '确定')!.trigger('click');
    // The create is out: another tap (on the button, now showing its loading mark) sends nothing.
    await s.wrapper.find('.actions button').trigger('click');
    expect(sent).toEqual(['add']);

    // The create answers with the new id 8100. The set-default call must follow from that answer,
    // without another tap.
    addHandlers!.callBack?.(8100);
    addHandlers!.complete?.();
    expect(sent).toEqual(['add', 'setDefault']);
    // `complete` without a preceding `callBack` is how a failed call looks to the screen.
    defaultHandlers!.complete?.(); // the default call failed
    await flushPromises();
    expect(redirectTo).not.toHaveBeenCalled();
    // The create button is gone because the account now exists under its new id.
    expect(button(s.wrapper, '确定')).toBeUndefined();

    await button(s.wrapper, '保存账户')!.trigger('click');
    // The retry updates the account and then tries the default step again; a second 'add' here
    // would mean a duplicate account.
    expect(sent).toEqual(['add', 'setDefault', 'update', 'setDefault']);
  });

  it('editing loads the account, titles the screen and keeps its default state when untouched', async () => {
    const s = await mountScreen(Account, { query: { id: '8001', isNotEdit: '0' } });
    expect(s.entry.title).toBe('编辑账户');
    expect((s.wrapper.find('input').element as HTMLInputElement).value).toBe('工行');
    await button(s.wrapper, '保存账户')!.trigger('click');
    // The loaded card already has `isDefault: 1` and the choice was not touched, so no
    // 'setDefault' may follow the update.
    expect(sent).toEqual(['update']);
    expect(redirectTo).toHaveBeenCalledWith('package-settings/pages/store-settings-financial/store-settings-financial');
  });

  it('shows each field\'s message and sends nothing', async () => {
    const s = await mountScreen(Account);
    expect(s.entry.title).toBe('新增账户');
    await button(s.wrapper, '确定')!.trigger('click');
    expect(s.wrapper.text()).toContain('请输入银行名称');
    expect(s.wrapper.text()).toContain('请输入账户');
    expect(sent).toEqual([]);
  });
});
