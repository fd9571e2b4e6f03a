/*
 * Mounts the financial screen with mocked bank cards, shop profile and authority check, and looks
 * at the add entry, the limit tip and the default switch. Each test fills `cards` and `held`
 * before mounting, since the mocks read them when called. The shop status is fixed at 1, so the
 * read-only state does not come into play.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import type { BankCard, Handlers } from '@/api/settings';

/**
 * The id is repeated in the bank name and card number, so a card can be recognised in the rendered
 * text.
 */
const card = (id: number, isDefault: number): BankCard => ({ shopBankCardId: id, bankName: `银行${id}`, openingBank: '支行', recipientName: '李明', cardNo: `62220202001122${id}`, isDefault });
let cards: BankCard[] = [];
const setDefault = vi.fn();
vi.mock('@/api/settings', () => ({
  getShopBankCardList: answer(() => cards),
  // Wrapped in an arrow so that `setDefault` is looked up only when called; the hoisted mock may
  // not touch it earlier.
  setDefaultBankCard: (id: number, h: Handlers<unknown>) => setDefault(id, h),
  setNotDefaultBankCard: vi.fn(),
}));
vi.mock('@/api/shop', () => ({ getShopDetailInfo: answer({ shopStatus: 1 }) }));
/**
 * Replaced as a whole by each test; the mocked check reads the variable on every call, so the new
 * set takes effect at once.
 */
let held = new Set<string>();
vi.mock('@/utils/session', () => ({ isAuthorities: (c: string) => held.has(c) }));

const { default: Financial } = await import('./store-settings-financial.vue');

afterEach(() => {
  setDefault.mockClear();
  document.body.innerHTML = '';
});

describe('financial information screen', () => {
  // Five is the first count refused, as adding needs a count below `MAX_ACCOUNTS`. The save code
  // is held, so the entry is missing because of the limit and not the authority.
  it('at five accounts shows the limit tip and no add entry', async () => {
    cards = [card(1, 1), card(2, 0), card(3, 0), card(4, 0), card(5, 0)];
    held = new Set(['shop:shopBankCard:save', 'shop:shopBankCard:default']);
    const s = await mountScreen(Financial);
    expect(s.wrapper.text()).toContain('（已添加5个账户，最多可添加5个）');
    expect(s.wrapper.text()).toContain('提示：账户添加已达到上限，请先删除其中一个再添加。');
    expect(s.wrapper.text()).not.toContain('+ 添加新账户');
    expect(s.wrapper.text()).toContain('银行1（默认账户）');
  });

  // Four accounts with the save code held is the last count that still offers the entry.
  it('at four offers the entry; without the default code the switch is grey and sends nothing', async () => {
    cards = [card(1, 1), card(2, 0), card(3, 0), card(4, 0)];
    held = new Set(['shop:shopBankCard:save']);
    const s = await mountScreen(Financial);
    expect(s.wrapper.text()).toContain('+ 添加新账户');
    // Picks a card that is not the default, because the default card's switch carries the other
    // label and needs another code.
    const sw = s.wrapper.findAll('button.switch').find((b) => b.text() === '设为默认')!;
    expect(sw.attributes('aria-disabled')).toBe('true');
    await sw.trigger('click');
    // The handler itself must not send: the switch is only marked with `aria-disabled`, which by
    // itself does not stop a click.
    expect(setDefault).not.toHaveBeenCalled();
  });
});
