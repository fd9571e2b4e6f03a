/*
 * Mounts the withdrawal screen and follows an application from the form to the request body, along
 * with the verification-code countdown. The fakes for sending a code and applying keep the
 * handlers they receive and answer nothing themselves, so a request stays pending until a test
 * completes it. That is how repeated taps, failures and successes are told apart. Cards are chosen
 * through the real hand-off module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Handlers } from '@/utils/http';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import { handBackCard } from './cardChoice';

/**
 * The default card is second on purpose for these checks: a screen that merely took the first card
 * would fail the first test.
 */
const CARDS = [
  { shopBankCardId: 11, bankName: '招商银行', cardNo: '6214830100012345', isDefault: 0 },
  { shopBankCardId: 12, bankName: '中国工商银行', cardNo: '6222021001123456789', isDefault: 1 },
];
const calls = vi.hoisted(() => ({ apply: [] as Array<{ body: unknown; h: Handlers<unknown> }>, send: [] as Array<Handlers<null>>, cards: [] as unknown[] }));
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), navigateTo: vi.fn() }));

vi.mock('@/api/finance', () => ({
  getWithdrawShopInfo: answer({ amount: 12680.5, shopName: '奥斯特尔旗舰店' }),
  getShopBankCardList: answer(() => calls.cards),
  // Only records the handlers; the test decides when callBack and complete run.
  sendWithdrawCode: (h: Handlers<null>) => calls.send.push(h),
  applyWithdrawCash: (body: unknown, h: Handlers<unknown>) => calls.apply.push({ body, h }),
}));
vi.mock('@/api/shop', () => ({
  getShopDetailInfo: answer({ receiveMobile: '13800000001' }),
}));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }));

const Withdraw = (await import('./withdraw.vue')).default;

beforeEach(() => {
  calls.apply = [];
  calls.send = [];
  // Restores the two cards after a test that empties the list; the fake reads calls.cards at each
  // request.
  calls.cards = CARDS;
  vi.clearAllMocks();
});

describe('withdrawal screen', () => {
  it('goes to the default card, and to the card handed back from the card choice', async () => {
    const s = await mountScreen(Withdraw);
    expect(s.wrapper.find('[data-testid="chosenCard"]').text()).toBe('中国工商银行');
    expect(s.wrapper.text()).toContain('（手机尾号0001）');
    // The choice waits in the hand-off slot until the screen is shown again, so the show call
    // below is needed before the new card appears.
    handBackCard({ index: 0, card: CARDS[0]! });
    await s.show();
    expect(s.wrapper.find('[data-testid="chosenCard"]').text()).toBe('招商银行');
    await s.field('输入提现金额').setValue('10');
    await s.field('输入验证码').setValue('123456');
    await s.button('提交申请').trigger('click');
    // The amount travels as the typed text, not as a number, and the id is that of the card handed
    // back, 11, instead of the default 12.
    expect(calls.apply[0]?.body).toEqual({ amount: '10', shopName: '奥斯特尔旗舰店', shopRemarks: null, code: '123456', shopBankCardId: 11 });
    s.unmount();
  });

  it('sends one application for two taps, under a masked indicator, and comes back after a failure', async () => {
    const s = await mountScreen(Withdraw);
    await s.field('输入提现金额').setValue('10');
    await s.field('输入验证码').setValue('123456');
    await s.button('提交申请').trigger('click');
    // The first application has had no reply yet, so this tap must be ignored.
    await s.button('提交申请').trigger('click');
    expect(calls.apply).toHaveLength(1);
    expect(ui.showLoading).toHaveBeenLastCalledWith('', true);
    // Completing without callBack plays a failure: the screen stays and the button works again.
    calls.apply[0]!.h.complete?.();
    await flushPromises();
    await s.button('提交申请').trigger('click');
    expect(calls.apply).toHaveLength(2);
    calls.apply[1]!.h.callBack?.(null);
    calls.apply[1]!.h.complete?.();
    // One call in total, so the failed application did not go back; only the successful one did.
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    s.unmount();
  });

  it('says 发送成功 only when the code was sent, and ignores taps while the send is out', async () => {
    const s = await mountScreen(Withdraw);
    await s.button('获取验证码').trigger('click');
    await s.button('获取验证码').trigger('click');
    expect(calls.send).toHaveLength(1);
    // The request is out but unanswered, so no success message may appear yet.
    expect(ui.toast).not.toHaveBeenCalled();
    calls.send[0]!.callBack?.(null);
    calls.send[0]!.complete?.();
    await flushPromises();
    expect(ui.toast).toHaveBeenCalledWith('发送成功', { duration: 2000 });
    expect(s.wrapper.text()).toContain('60 s');
    expect(s.wrapper.findAll('button').some((b) => b.text() === '获取验证码')).toBe(false);
    s.unmount();
  });

  it('counts 60 down to 0 and gives the button back a second after 0', async () => {
    // Installed before the countdown starts, so its timer runs on the fake clock and a minute
    // passes at once.
    vi.useFakeTimers();
    try {
      const s = await mountScreen(Withdraw);
      await s.button('获取验证码').trigger('click');
      calls.send[0]!.callBack?.(null);
      calls.send[0]!.complete?.();
      // Sixty one-second steps take the display from 60 to 0, and the timer is still on screen at
      // that point. It takes the 61st second to remove it and bring the button back.
      vi.advanceTimersByTime(60_000);
      await s.wrapper.vm.$nextTick();
      expect(s.wrapper.find('[role="timer"]').text()).toBe('0 s');
      vi.advanceTimersByTime(1000);
      await s.wrapper.vm.$nextTick();
      expect(s.wrapper.find('[role="timer"]').exists()).toBe(false);
      await s.button('获取验证码').trigger('click');
      expect(calls.send).toHaveLength(2);
      s.unmount();
    } finally {
      // Runs even when an assertion throws, so fake time cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it('reads an amount typed in full-width digits as its ASCII figure', async () => {
    const s = await mountScreen(Withdraw);
    // Both the digits and the decimal point are full-width characters here, and both must be
    // converted.
    await s.field('输入提现金额').setValue('１２．５');
    await s.field('输入验证码').setValue('123456');
    await s.button('提交申请').trigger('click');
    expect(calls.apply[0]?.body).toMatchObject({ amount: '12.5' });
    s.unmount();
  });

  it('refuses with the first failing check and sends nothing; with no cards it goes out with no card', async () => {
    // Must be set before mounting, since the screen then loads an empty list.
    calls.cards = [];
    const s = await mountScreen(Withdraw);
    await s.button('提交申请').trigger('click');
    expect(ui.toast).toHaveBeenLastCalledWith('余额不为空！', { duration: 2000 });
    // Fills in the whole balance, 12680.5, which passes the amount check and lets the next tap
    // reach the check on the code.
    await s.button('全部提现').trigger('click');
    await s.button('提交申请').trigger('click');
    expect(ui.toast).toHaveBeenLastCalledWith('验证码不为空', { duration: 2000 });
    expect(calls.apply).toHaveLength(0);
    await s.field('输入验证码').setValue('1');
    await s.button('提交申请').trigger('click');
    expect(calls.apply[0]?.body).toMatchObject({ amount: '12680.5', shopBankCardId: '' });
    s.unmount();
  });
});
