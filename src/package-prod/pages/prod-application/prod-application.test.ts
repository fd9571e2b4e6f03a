/*
 * Mounts the listing application screen over one refused take-down event and checks what it shows,
 * what it refuses and when it goes back. The API, the toast, the confirmation and the back
 * navigation are mocked, so a click on 提交申请 runs through to its end without a user or a server.
 * The spies are shared by the tests and cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';

/**
 * Status 4 is a refused application, which may be applied for again, so the screen has both a
 * history to show and a reason to edit.
 */
const event = {
  eventId: 1,
  handler: '平台管理员',
  status: 4,
  offlineReason: '图片侵权',
  createTime: '2025-06-01 10:00:00',
  offlineHandleEventItemList: [
    {
      eventItemId: 1,
      createTime: '2025-06-02 10:00:00',
      reapplyReason: '已换图',
      auditTime: '2025-06-03 10:00:00',
      refuseReason: '仍侵权',
    },
  ],
};
const apply = vi.fn();
vi.mock('@/api/products', () => ({
  getOfflineEvent: answer(() => event),
  auditApply: (...a: unknown[]) => apply(...a),
}));
const toast = vi.fn();
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: (...a: unknown[]) => toast(...a),
  // Confirms at once, so the question before applying never holds a test up.
  modal: async () => ({ confirm: true }),
}));
const navigateBack = vi.fn();
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateBack: () => navigateBack(),
}));

const { default: Screen } = await import('./prod-application.vue');

// Runs after a failed test too, so fake timers cannot leak into the next one and call counts start
// again from zero.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('listing application', () => {
  it('a refused event shows its history, the reason area and refuses a blank reason', async () => {
    const s = await mountScreen(Screen, { query: { prodId: '405' } });
    expect(s.entry.title).toBe('申请上架');
    expect(s.wrapper.text()).toContain('审核不通过');
    expect(s.wrapper.text()).toContain('拒绝原因：仍侵权');
    // Three spaces are not empty text, so this passes only if the reason is trimmed before the
    // check.
    await s.wrapper.find('textarea').setValue('   ');
    await s.wrapper
      .findAll('button')
      .find((b) => b.text() === '提交申请')!
      .trigger('click');
    expect(toast).toHaveBeenLastCalledWith('申请理由不能为空', expect.anything());
    // The refusal has to come before the request, not after it.
    expect(apply).not.toHaveBeenCalled();
    s.unmount();
  });

  it.each([
    ['returns to the list once the toast is over', false, 1],
    ['stays put when the merchant went back during the toast', true, 0],
  ])('after applying it %s', async (_name, backDuringToast, backs) => {
    // Has to precede the click, so that the timer for going back is a fake one. Just these two
    // functions are faked; `Date` and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    apply.mockImplementation(answer(null));
    const s = await mountScreen(Screen, { query: { prodId: '405' } });
    await s.wrapper.find('textarea').setValue('已换图');
    await s.wrapper
      .findAll('button')
      .find((b) => b.text() === '提交申请')!
      .trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenLastCalledWith('操作成功', expect.anything());
    // Leaving during the toast must drop the pending return; otherwise the merchant would be taken
    // back a second time.
    if (backDuringToast) s.unmount();
    // Moves past the delay without waiting. The first case expects one return by now, the second
    // none.
    vi.advanceTimersByTime(1200);
    expect(navigateBack).toHaveBeenCalledTimes(backs);
    if (!backDuringToast) s.unmount();
  });

  it('asks for nothing with an id that is not a plain id', async () => {
    // '../x' holds characters that do not belong in an id, and the screen must then show no text
    // at all.
    const s = await mountScreen(Screen, { query: { prodId: '../x' } });
    expect(s.wrapper.text()).toBe('');
    s.unmount();
  });
});
