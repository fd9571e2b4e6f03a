/*
 * Mounts the sign-in screen with a mocked web configuration and checks its title, then the first
 * message of an empty form.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { WebConfig } from '@/api/auth';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';

/**
 * Hoisted, so the lifted mock factory can reach the counter.
 */
const seen = vi.hoisted(() => ({ configAsks: 0 }));
vi.mock('@/api/auth', () => ({
  getWebConfig: answer((): WebConfig => {
    seen.configAsks += 1;
    return { bsTitleContent: 'Ostrel商家端 · 移动管理', bsTitleContentCn: '' };
  }),
  shopLogin: vi.fn(),
}));

const Screen = (await import('./login.vue')).default;

describe('sign-in screen', () => {
  it('shows the configured title on every showing and asks for the missing user name first', async () => {
    const s = await mountScreen(Screen, { route: 'pages/login/login' });
    expect(s.wrapper.text()).toContain('欢迎登录');
    expect(s.wrapper.text()).toContain('Ostrel商家端 · 移动管理');
    await s.show();
    // One ask from the mount's own first showing and one from the explicit `show`.
    expect(seen.configAsks).toBe(2);
    await s.wrapper.findAll('button').find((b) => b.text() === '登录')!.trigger('click');
    await flushPromises();
    expect(s.wrapper.text()).toContain('请输入用户名/手机号');
    // Both fields are empty, but the name is checked first and only its message may show.
    expect(s.wrapper.text()).not.toContain('请输入密码');
    s.unmount();
  });
});
