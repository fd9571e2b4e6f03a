/*
 * Mounts the password screen in both of its modes and follows what a user sees: the countdown on
 * the code button after a sent SMS, and the error shown when change mode is submitted empty. The
 * api calls are mocked, and the first test runs on fake timers that `afterEach` takes back even
 * when it fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Handlers } from '@/utils/http';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';

vi.mock('@/api/auth', () => ({
  getWebConfig: (h: Handlers<unknown>) => h.complete?.(),
  sendUpdatePwdCode: answer(null),
  checkUpdatePwdSms: vi.fn(),
  updatePwd: vi.fn(),
  changePassword: vi.fn(),
}));

const Screen = (await import('./find-pwd.vue')).default;

afterEach(() => vi.useRealTimers());

const button = (s: Awaited<ReturnType<typeof mountScreen>>, text: RegExp) => s.wrapper.findAll('button').find((b) => text.test(b.text()))!;

describe('password screen', () => {
  it('recovery: a sent code starts the 60 s countdown, which stops when the screen unloads', async () => {
    vi.useFakeTimers();
    const s = await mountScreen(Screen, { route: 'package-settings/pages/find-pwd/find-pwd' });
    // Counted after mounting, so timers the mount itself started cancel out: the countdown must
    // add exactly one, and unmounting must bring the count back to this number.
    const before = vi.getTimerCount();
    expect(s.wrapper.text()).toContain('忘记密码');
    await s.wrapper.get('input[placeholder="手机号"]').setValue('13800000001');
    await button(s, /获取验证码/).trigger('click');
    await flushPromises();
    expect(button(s, /^60 s$/)).toBeTruthy();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(button(s, /^59 s$/)).toBeTruthy();
    expect(vi.getTimerCount()).toBe(before + 1);
    s.unmount();
    expect(vi.getTimerCount()).toBe(before);
  });

  it('change mode (?edit) starts on the passwords and names the missing old password', async () => {
    const s = await mountScreen(Screen, { query: { edit: '' } });
    expect(s.wrapper.text()).toContain('设置密码');
    expect(s.wrapper.find('input[placeholder="手机号"]').exists()).toBe(false);
    // All fields are empty here, yet the old password is the one named, because `checkStep2` tests
    // it before the new ones.
    await button(s, /^完成$/).trigger('click');
    await flushPromises();
    expect(s.wrapper.text()).toContain('请输入原密码');
    s.unmount();
  });
});
