/*
 * Provokes backend failures in the sandbox and asserts what the home tab shows for them. The tests
 * share one order: plant a fault for an API path through sandbox.control, sign in, then open the
 * app, so the fault is waiting when the first calls go out. Page listeners are attached before
 * openApp as well, since Playwright does not replay events that fired earlier.
 */
import { test, expect } from './fixtures/sandbox';

// How the app reacts when the platform misbehaves, seen on the home tab's first calls.
test.describe('server failures', () => {
  test('no answer at all shows "服务器打了个盹~" and leaves no uncaught error', async ({ page, openApp, signIn, sandbox }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await sandbox.control('/faults', { path: '/apis/shop/shopWallet/info', noAnswer: true });
    await signIn('owner');
    await openApp();
    await expect(page.getByText('服务器打了个盹~')).toBeVisible();
    // Seeing the shop name proves the failed wallet call did not take the rest of the screen down.
    // It also gives late errors time to arrive before the one-shot array check below.
    await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('"A00005" shows the server-trouble toast; the other figures still arrive', async ({ page, openApp, signIn, sandbox }) => {
    await sandbox.control('/faults', { path: '/apis/shop/statisticsOrder/orderCount', code: 'A00005', msg: 'db down' });
    await signIn('owner');
    await openApp();
    await expect(page.getByText('服务器出了点小差，请稍后再试')).toBeVisible();
    await expect(page.getByText('12680.5')).toBeVisible();
    // An absence check passes at once on an empty page, so it comes after the toast and the figure
    // have been seen.
    await expect(page.getByText('db down')).toHaveCount(0);
  });

  test('"A00001" shows the server\'s message', async ({ page, openApp, signIn, sandbox }) => {
    await sandbox.control('/faults', { path: '/apis/shop/shopWallet/info', code: 'A00001', msg: '钱包暂不可用' });
    await signIn('owner');
    await openApp();
    await expect(page.getByText('钱包暂不可用')).toBeVisible();
  });

  test('a body that is not JSON, or an unknown code, shows nothing and throws nothing', async ({ page, openApp, signIn, sandbox }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await sandbox.control('/faults', { path: '/apis/shop/shopWallet/info', nonJson: true });
    await sandbox.control('/faults', { path: '/apis/shop/statisticsOrder/orderCount', code: 'Z99999', msg: '看不见' });
    await signIn('owner');
    await openApp();
    await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
    await expect(page.locator('.van-toast')).toHaveCount(0);
    await expect(page.getByText('看不见')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the token is sent as stored and never written to the console', async ({ page, openApp, signIn, sandbox }) => {
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await sandbox.control('/faults', { path: '/apis/shop/shopWallet/info', code: 'A00001', msg: 'x', data: { echo: 'see below' } });
    const token = await signIn('owner');
    // The wait is created before openApp and awaited after it; started later, it could miss a
    // request that had already gone out.
    const auth = page.waitForRequest((r) => r.url().includes('/apis/shop/shopDetail/info'));
    await openApp();
    expect((await auth).headers()['authorization']).toBe(token);
    await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
    // Without at least one captured line, the token check below would pass without testing
    // anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain(token);
  });
});
