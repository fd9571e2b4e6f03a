/*
 * Mounts the home tab with its API calls, presence connection, scanner and share helpers mocked,
 * then drives its show and hide hooks by hand. The shared `profile` variable is what the mocked
 * shop call answers with, so a test must set it before the showing that is to load it. The share
 * test reads the popup from the document rather than the wrapper, which is why the body is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import type { ShopProfile } from '@/api/shop';

let profile: Partial<ShopProfile> = {};
vi.mock('@/api/stats', () => ({ getOrderPayToday: vi.fn(), getOrderCount: vi.fn() }));
vi.mock('@/api/finance', () => ({ getWalletInfo: vi.fn() }));
vi.mock('@/api/shop', () => ({
  getShopDetailInfo: answer(() => profile),
}));
vi.mock('./presence', () => ({ openPresence: vi.fn() }));
const closeScanner = vi.fn();
// The arrow looks `closeScanner` up only when it is called: `vi.mock` is lifted above the const,
// which could not be read yet if the factory used it directly.
vi.mock('@/platform/scan', () => ({ scanCode: vi.fn(), closeScanner: () => closeScanner() }));
vi.mock('@/components/shareShopPopup/share', () => ({
  shopPageUrl: (id: number) => `shop?shopId=${id}`,
  // A promise that never settles: the popup stays without a picture, and the tests look only at
  // its shop name.
  makeQrDataUrl: () => new Promise(() => undefined),
  pictureNamer: () => () => '1.png',
  copyLink: vi.fn(),
  saveQrPicture: vi.fn(),
  QR_SIZE: 250,
}));

const { default: HomeScreen } = await import('./index.vue');

/** The home tab, mounted without its first showing: each test sets the profile, then shows it. */
async function mountHome() {
  const s = await mountScreen(HomeScreen, { route: 'pages/index/index', noStart: true });
  const run = (hook: 'show' | 'hide') => (hook === 'show' ? s.show() : s.hide());
  return { w: s.wrapper, run };
}

const shop = (shopId: number, shopName: string) => ({ shopId, shopName, shopLogo: '', shopStatus: 1, employeeId: 1 });
const sharedShop = () => document.querySelector('.share-name')?.textContent;

afterEach(() => {
  document.body.innerHTML = '';
  closeScanner.mockClear();
});

describe('home screen', () => {
  it('shares the shop it was first opened for, and the new shop once another account has signed in', async () => {
    const { w, run } = await mountHome();
    profile = shop(1, '奥斯特尔旗舰店');
    await run('show');
    await w.find('[aria-label="分享店铺"]').trigger('click');
    // The popup's code is loaded on the first tap.
    await vi.waitFor(() => expect(sharedShop()).toBe('奥斯特尔旗舰店'));

    // The same shop renamed: later taps reopen the popup made first.
    profile = shop(1, '改名后的店');
    // Shop id 1 again, so `shareProfileFor` keeps the profile the popup was made with and the new
    // name must not appear.
    await run('show');
    await w.find('[aria-label="分享店铺"]').trigger('click');
    await flushPromises();
    expect(sharedShop()).toBe('奥斯特尔旗舰店');

    profile = shop(4, '下线小店');
    await run('show');
    await w.find('[aria-label="分享店铺"]').trigger('click');
    // Id 4 differs from the 1 the popup was made for, so the latest profile is taken. The count
    // below checks that the new popup replaced the old one instead of joining it.
    await vi.waitFor(() => expect(sharedShop()).toBe('下线小店'));
    expect(document.querySelectorAll('.share-card')).toHaveLength(1);
    w.unmount();
  });

  it('closes an open scanner when the screen is hidden', async () => {
    const { w, run } = await mountHome();
    await run('hide');
    expect(closeScanner).toHaveBeenCalledTimes(1);
    w.unmount();
  });
});
