/*
 * Mounts the message box over a mocked conversation list and checks what it draws with and without
 * the view permission. The permission is read from storage, so a test that needs it must set it
 * before mounting; the cleanup removes it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setStorage, removeStorage } from '@/platform/storage';
import { setSocketImplementation } from '@/platform/socket';
import { AUTHORITIES_KEY } from '@/utils/storageKeys';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';

/**
 * Records the page number of each list request, which lets a test prove that none was sent.
 */
const pages = vi.fn();
vi.mock('@/api/im', () => ({
  getConversations: answer((args: { current: number }) => {
    pages(args.current);
    return {
      pages: 1,
      current: 1,
      records: [
        { userId: 'u1', friendName: '静静', pic: '', latestMsg: '你好', type: 0, unread: 0, timestamp: 1, timeStr: '2026-06-05 12:00:00' },
        { userId: 'u2', friendName: '洋洋', pic: '', latestMsg: 'a.png', type: 1, unread: 150, timestamp: 2, timeStr: '2026-06-05 12:10:00' },
      ],
    };
  }),
}));
vi.mock('@/api/shop', () => ({ getShopDetailInfo: vi.fn() }));

const { default: MessageBox } = await import('./message-box.vue');

afterEach(() => {
  removeStorage(AUTHORITIES_KEY);
  setSocketImplementation(null);
  pages.mockReset();
  document.body.innerHTML = '';
});

describe('message box', () => {
  it('lists conversations newest first with previews and counts', async () => {
    setStorage(AUTHORITIES_KEY, ['message:message:view']);
    const s = await mountScreen(MessageBox);
    const rows = s.wrapper.findAll('article');
    // The reply lists 静静 (timestamp 1) before 洋洋 (timestamp 2), so this order shows that the
    // screen sorts the rows itself.
    expect(rows.map((r) => r.attributes('aria-label'))).toEqual(['洋洋', '静静']);
    expect(rows[0]!.text()).toContain('[图片]');
    // 150 unread is drawn as 99+, while the other row's 0 draws no badge at all.
    expect(rows[0]!.text()).toContain('99+');
    expect(rows[1]!.find('[aria-label$="条未读"]').exists()).toBe(false);
    s.unmount();
  });

  it('shows only 你没有访问权限 without the permission, and asks for nothing', async () => {
    const s = await mountScreen(MessageBox);
    expect(s.wrapper.text()).toContain('你没有访问权限');
    expect(s.wrapper.findAll('article')).toHaveLength(0);
    expect(pages).not.toHaveBeenCalled();
    s.unmount();
  });
});
