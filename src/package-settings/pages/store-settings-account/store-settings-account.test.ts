/*
 * Drives the settlement account screen through creating and editing, and checks the order of the
 * calls it sends. `sent` logs the call names, while the create and default mocks keep their
 * handlers instead of answering, so a test plays the server: `callBack` with a reply, then
 * `complete`. A `complete` without `callBack` stands for a failed call. Where a save is finished,
 * the redirect to the account list is checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import type { BankCard, Handlers } from '@/api/settings';

const sent: string[] = [];
const defaultIds: unknown[] = [];
let addHandlers: Handlers<number | string | null> | null = null;
let defaultHandlers: Handlers<unknown> | null = null;
vi.mock('@/api/settings', () => ({
  getShopBankCard: answer<unknown, BankCard>({ shopBankCardId: 8001, bankName: '工行', openingBank: '科技园支行', recipientName: '李明', cardNo: '6222020200112233445', isDefault: 1 }),
  addShopBankCard: (_c: BankCard, h: Handlers<number | string | null>) => {
    sent.push('add');
    addHandlers = h;
  },
  updateShopBankCard: answer(() => (sent.push('update'), null)),
  setDefaultBankCard: (id: unknown, h: Handlers<unknown>) => {
    sent.push('setDefault');
    defaultIds.push(id);
    defaultHandlers = h;
  },
  setNotDefaultBankCard: vi.fn(),
  deleteShopBankCard: vi.fn(),
}));
const redirectTo = vi.fn();
// The arrow looks `redirectTo` up only when called, so the hoisted factory can run before that
// constant is set. `modal` below is wrapped for the same reason.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), redirectTo: (u: unknown) => redirectTo(u) }));
vi.mock('@/utils/session', () => ({ isAuthorities: () => true }));
const modal = vi.fn((_o: { content: string }) => Promise.resolve({ confirm: true }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), modal: (o: { content: string }) => modal(o) }));

const { default: Account } = await import('./store-settings-account.vue');

beforeEach(() => {
  sent.length = 0;
  defaultIds.length = 0;
  modal.mockClear();
  // Back to null, so a test whose screen sent no create fails at `addHandlers!` instead of
  // answering an earlier test's request.
  addHandlers = null;
  defaultHandlers = null;
});
afterEach(() => {
  redirectTo.mockClear();
  document.body.innerHTML = '';
});

/**
 * Returns undefined when no button has exactly this text; one test relies on that to show that the
 * create button is gone.
 */
const button = (w: { findAll: (s: string) => Array<{ text(): string; trigger(e: string): Promise<void> }> }, text: string) =>
  w.findAll('button').find((b) => b.text() === text);

/**
 * Fills the four text inputs in screen order and picks the first radio, the one that makes the
 * account the default, then saves. The radios are kept out of `inputs` so that the indexes match
 * `values`. On return the create is sent but not answered.
 */
async function createDefault(): Promise<void> {
  const s = await mountScreen(Account);
  const inputs = s.wrapper.findAll('input:not([type="radio"])');
  const values = ['交通银行', '深圳分行', '李明', '6222600110012345678'];
  for (const [i, v] of values.entries()) await inputs[i]!.setValue(v);
  await s.wrapper.findAll('[role="radio"]')[0]!.trigger('click');
  await button(s.wrapper, '确定')!.trigger('click');
}

describe('settlement account screen', () => {
  // Both replies must lead to the number 8100 in the default call: `newAccountId` turns the text
  // '8100' into a number.
  it.each([[8100], ['8100']])('a new default account whose create reply names id %j gets its default call', async (reply) => {
    await createDefault();
    addHandlers!.callBack?.(reply);
    addHandlers!.complete?.();
    expect(sent).toEqual(['add', 'setDefault']);
    expect(defaultIds).toEqual([8100]);
    expect(modal).not.toHaveBeenCalled();
  });

  // `newAccountId` gives null for all three replies, so there is no account to send the default
  // call for. The create did succeed, hence a message and the list rather than an error.
  it.each([[null], [''], ['abc']])('a create reply with no usable id (%j) says so before going to the list', async (reply) => {
    await createDefault();
    addHandlers!.callBack?.(reply);
    addHandlers!.complete?.();
    expect(sent).toEqual(['add']);
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '账户已添加，但未能设为默认账户，请在列表中设置' }));
    await flushPromises();
    expect(redirectTo).toHaveBeenCalledWith('package-settings/pages/store-settings-financial/store-settings-financial');
  });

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

    // From this reply on the account exists under id 8100, and the screen has to remember that
    // even if the next call fails.
    addHandlers!.callBack?.(8100);
    addHandlers!.complete?.();
    expect(sent).toEqual(['add', 'setDefault']);
    defaultHandlers!.complete?.(); // the default call failed
    await flushPromises();
    expect(redirectTo).not.toHaveBeenCalled();
    // The create button has given way to 保存账户: the screen is now in edit mode, which is what
    // prevents a duplicate account.
    expect(button(s.wrapper, '确定')).toBeUndefined();

    await button(s.wrapper, '保存账户')!.trigger('click');
    // The second save updates the account and tries the default call again, because the choice (1)
    // still differs from the saved state (0).
    expect(sent).toEqual(['add', 'setDefault', 'update', 'setDefault']);
  });

  it('editing loads the account, titles the screen and keeps its default state when untouched', async () => {
    const s = await mountScreen(Account, { query: { id: '8001', isNotEdit: '0' } });
    expect(s.entry.title).toBe('编辑账户');
    expect((s.wrapper.find('input').element as HTMLInputElement).value).toBe('工行');
    // The mocked card has `isDefault: 1` and the radio is left alone, so chosen and saved are both
    // 1, `defaultStep` gives 'none' and only the update goes out.
    await button(s.wrapper, '保存账户')!.trigger('click');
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
