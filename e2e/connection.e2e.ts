/**
 * The device losing its connection (Playwright's offline mode): the banner on every screen, no
 * toast per failed call, and on return the screen's data loaded once more and the chat's
 * connection opened again at once.
 */
import { test, expect, topScreen, type SandboxHandle } from './fixtures/sandbox';
import { expectAccessible } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { AlertBanners } from './pages/alerts';
import { LIST_ROUTE, ProdListPage } from './pages/products';
import { ChatPage, CHAT_ROUTE } from './pages/chat';

const isProdPage = (url: string) => url.includes('/admin/search/prod/page');
const chatConnections = async (sandbox: SandboxHandle) => (await sandbox.control<{ connections: number }>('/im/chat?userId=u1005')).connections;

test.describe('connection', () => {
  test('offline: the banner and no toast per failed call; back online: the banner goes and the list reloads once', async ({ page, signIn, openApp }, testInfo) => {
    await signIn();
    await openApp(LIST_ROUTE);
    const list = new ProdListPage(page);
    const alerts = new AlertBanners(page);
    await list.waitLoaded();
    await expect(alerts.offline).toHaveCount(0);

    await page.context().setOffline(true);
    await expect(alerts.offline).toBeVisible();
    await shoot(page, testInfo, 'connection-banner', { tablet: false });
    await expectAccessible(page, 'connection banner');

    // Two calls fail while offline: neither brings its no-answer toast.
    for (const tab of ['上架', '下架']) {
      const failed = page.waitForEvent('requestfailed', (r) => isProdPage(r.url()));
      await list.tab(tab);
      await failed;
    }
    // The no-answer toast would come 1 ms after the failure: a frame later it is there or never.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20))));
    await expect(page.getByText('服务器打了个盹~')).toHaveCount(0);

    const sent: string[] = [];
    page.on('request', (r) => {
      if (isProdPage(r.url())) sent.push(r.url());
    });
    const reloaded = page.waitForResponse((r) => isProdPage(r.url()));
    await page.context().setOffline(false);
    await expect(alerts.offline).toHaveCount(0);
    await reloaded;
    await list.waitLoaded();
    expect(sent).toHaveLength(1);
    await expect(topScreen(page)).toHaveAttribute('data-route', LIST_ROUTE);
  });

  test('back online the chat opens its connection again at once, not at its next heartbeat', async ({ page, signIn, openApp, sandbox }) => {
    // The page's timers stand still: no heartbeat or reconnect delay can bring the connection back.
    await page.clock.install();
    await signIn();
    await openApp(`${CHAT_ROUTE}?userId=u1005&userName=${encodeURIComponent('静静')}`);
    const chat = new ChatPage(page);
    await expect(chat.message('请问有发票吗？')).toBeVisible();
    await expect.poll(() => chatConnections(sandbox)).toBe(1);

    await page.context().setOffline(true);
    await expect(new AlertBanners(page).offline).toBeVisible();
    const reopened = page.waitForEvent('websocket', (ws) => ws.url().includes('/im/websocket/'));
    await page.context().setOffline(false);
    await reopened;
    await expect.poll(() => chatConnections(sandbox)).toBe(1);

    await sandbox.control('/im/buyer/send', { userId: 'u1005', content: '网络回来了吗' });
    await expect(chat.message('网络回来了吗')).toBeVisible();
    await expect(chat.message('请问有发票吗？')).toHaveCount(1);
  });
});
