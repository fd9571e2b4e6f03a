/*
 * Mounts the bank-card choice screen over a small in-memory card list that stands for the server.
 * Setting a default changes that list, and the screen has to load it again to show the result. The
 * hand-off module is real, so the tests read the tapped card just as the withdrawal screen would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import { takeHandedCard } from './cardChoice';

const state = vi.hoisted(() => ({
  cards: [] as Array<{ shopBankCardId: number; bankName: string; cardNo: string; isDefault: number }>,
  lists: 0,
}));
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), navigateTo: vi.fn() }));

vi.mock('@/api/finance', () => ({
  getShopBankCardList: answer(() => {
    state.lists++;
    // Copies keep the screen's rows apart from the fake's list; otherwise a change of default
    // could reach them without a reload.
    return state.cards.map((c) => ({ ...c }));
  }),
  setDefaultBankCard: answer((card: { shopBankCardId: number }) => {
    // Exactly the chosen card becomes the default, and the others lose the flag.
    for (const c of state.cards) c.isDefault = c.shopBankCardId === card.shopBankCardId ? 1 : 0;
    return null;
  }),
}));
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }));

const BankSelect = (await import('./bank-select.vue')).default;

beforeEach(() => {
  state.cards = [
    { shopBankCardId: 1, bankName: '中国工商银行', cardNo: '6222020200112233445', isDefault: 1 },
    { shopBankCardId: 2, bankName: '招商银行', cardNo: '6225880155667788', isDefault: 0 },
  ];
  state.lists = 0;
  vi.clearAllMocks();
});

describe('bank-card choice screen', () => {
  it('marks the card at currentIndex, tags the default, and moves the tag at once', async () => {
    const s = await mountScreen(BankSelect, { query: { currentIndex: '0' } });
    expect(s.wrapper.find('[aria-label="已选择中国工商银行（6222）"]').exists()).toBe(true);
    const rows = () => s.wrapper.findAll('li');
    expect(rows()[0]!.text()).toContain('默认账户');
    await rows()[1]!.find('button').trigger('click');
    await flushPromises();
    // One load on mounting and one after the default was changed.
    expect(state.lists).toBe(2);
    expect(rows()[1]!.text()).toContain('默认账户');
    expect(rows()[0]!.text()).toContain('设为默认');
    s.unmount();
  });

  it('hands a tapped card back and goes back one screen', async () => {
    const s = await mountScreen(BankSelect, { query: { currentIndex: '-1' } });
    expect(s.wrapper.find('[aria-label^="已选择"]').exists()).toBe(false);
    await s.wrapper.find('[aria-label="选择招商银行（6225）"]').trigger('click');
    // The index is the row's position from 0 while the id is the card's own, hence 1 and 2. Taking
    // the card also empties the slot for the next test.
    expect(takeHandedCard()).toEqual({ index: 1, card: expect.objectContaining({ shopBankCardId: 2 }) });
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    s.unmount();
  });
});
