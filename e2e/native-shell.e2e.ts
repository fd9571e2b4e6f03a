/**
 * The app as the Android shell runs it, with the native bridge stood in for (`nativeBridge.ts`):
 * the hardware back button, leaving and coming back, the album save and the native scanner go
 * through the same screens and functions as in the browser, but to the phone's facilities.
 */
import { expect, test, topScreen } from './fixtures/sandbox';
import { installNativeBridge, nativeBridge } from './fixtures/nativeBridge';
import { pageErrors } from './fixtures/faults';
import { expectAccessible } from './fixtures/a11y';
import { HomePage } from './pages/home';
import { OrderListPage } from './pages/order';

// The bridge has to be in place before a test opens the app, because the app registers its
// listeners while starting.
test.beforeEach(async ({ page }) => {
  await installNativeBridge(page);
});

/**
 * Shared start of the tests that fire native events: opens the home tab and hands back its page
 * object with the bridge. Sign-in has to come first, and callers do it themselves.
 */
async function openHome(page: import('@playwright/test').Page, openApp: (route?: string) => Promise<void>) {
  const home = new HomePage(page);
  await home.open(openApp);
  const bridge = nativeBridge(page);
  // An event fired before the app listens would reach nobody. Registration happens some time after
  // the screen appears, so it is polled for.
  await expect.poll(() => bridge.listening('App.backButton')).toBe(true);
  return { home, bridge };
}

test('the back button closes the popup, then goes back a screen, and on the home tab leaves after a second press', async ({ page, signIn, openApp, sandbox, consoleErrors }) => {
  await signIn();
  // The order list answers late once, so its blocking loading indicator is up for a while.
  await sandbox.control('/faults', { path: '/apis/order/order/page', delayMs: 1500, times: 1 });
  const { home, bridge } = await openHome(page, openApp);

  await page.getByRole('button', { name: '分享店铺' }).click();
  await expect(page.getByText('- 分享店铺给好友 -')).toBeVisible();
  // With a popup open the press has to be used up by the popup. The route check below shows that
  // the screen under it stayed where it was.
  await bridge.fire('App.backButton', { canGoBack: false });
  await expect(page.getByText('- 分享店铺给好友 -')).toBeHidden();
  await expect(home.screen).toHaveAttribute('data-route', 'pages/index/index');

  await home.shortcut('订单管理').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-order/pages/order/order');
  // While the loading indicator blocks input the press does nothing, as a tap on the back arrow would.
  await expect(page.locator('[aria-busy="true"]').first()).toBeVisible();
  await bridge.fire('App.backButton', { canGoBack: true });
  // The route check that follows would pass at once even if a wrong navigation were just starting.
  // Waiting for a frame gives the app time to react to the press first.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-order/pages/order/order');
  // The cards are drawn once the reply is in, after the indicator is taken down.
  await expect(new OrderListPage(page).cards().first()).toBeVisible();
  await bridge.fire('App.backButton', { canGoBack: true });
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');

  // There is nothing left to go back to on the home tab, so the first press just shows the hint.
  // The exit calls are counted after the hint is visible, when the press has been handled.
  await bridge.fire('App.backButton', { canGoBack: false });
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  expect(await bridge.calls('App.exitApp')).toHaveLength(0);
  // The second press follows while the hint is fresh. The exit reaches the bridge a little later
  // than the event, hence the poll.
  await bridge.fire('App.backButton', { canGoBack: false });
  await expect.poll(async () => (await bridge.calls('App.exitApp')).length).toBe(1);
  expect(pageErrors(consoleErrors)).toEqual([]);
});

test('coming back to the foreground reloads the home figures and renews the presence connection', async ({ page, signIn, openApp, requests }) => {
  await signIn();
  const { bridge } = await openHome(page, openApp);
  // Both watches start after the home tab is open, so what the first load had already sent is left
  // out and the single request and single socket expected below belong to the return.
  const profiles = requests.watch('GET', '/shop/shopDetail/info');
  const sockets: string[] = [];
  page.on('websocket', (ws) => sockets.push(ws.url()));

  // Going inactive first makes the next event a real return to the foreground rather than a repeat
  // of the state the app is already in.
  await bridge.fire('App.appStateChange', { isActive: false });
  await bridge.fire('App.appStateChange', { isActive: true });
  await expect.poll(() => profiles.length).toBe(1);
  await expect.poll(() => sockets.length).toBe(1);
});

test('the status bar takes the navigation bar’s colour and a readable text, in light and in dark', async ({ page, signIn, openApp }) => {
  await signIn();
  const { bridge } = await openHome(page, openApp);
  // The bar may be coloured more than once during the start, and the last call decides what the
  // phone shows, so that one is compared.
  await expect.poll(async () => (await bridge.calls('StatusBar.setBackgroundColor')).at(-1)).toEqual({ color: '#F8F8F8' });
  // In Capacitor the style names the background, not the text: LIGHT gives dark text for a light
  // bar, DARK gives light text for a dark one.
  expect((await bridge.calls('StatusBar.setStyle')).at(-1)).toEqual({ style: 'LIGHT' });
  // The whole list is compared: the app asks once, and with overlay off the web view is laid out
  // below the status bar instead of under it.
  expect(await bridge.calls('StatusBar.setOverlaysWebView')).toEqual([{ overlay: false }]);

  // The colour scheme changes in the running page without a reload, so the app has to follow the
  // change and not just read the scheme at start.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(async () => (await bridge.calls('StatusBar.setBackgroundColor')).at(-1)).toEqual({ color: '#1C1C1E' });
  expect((await bridge.calls('StatusBar.setStyle')).at(-1)).toEqual({ style: 'DARK' });
});

test('保存相册 saves into the app’s album; a refused permission says 图片保存失败 and leads to the settings', async ({ page, signIn, openApp, consoleErrors }) => {
  await signIn();
  const { bridge } = await openHome(page, openApp);
  await page.getByRole('button', { name: '分享店铺' }).click();
  // The picture to be saved must have been drawn before the save is pressed.
  await expect(page.getByAltText('店铺二维码')).toBeVisible();

  await page.getByText('保存相册').click();
  await expect(page.getByText('图片保存成功')).toBeVisible();
  const [saved] = await bridge.calls('Media.savePhoto');
  // The code is handed over as a PNG data URI, not as a web address, into the shop app's own album
  // folder, under a name of 13 digits without an extension.
  expect(saved).toEqual({ path: expect.stringMatching(/^data:image\/png;base64,/), albumIdentifier: '/storage/emulated/0/Pictures/Ostrel商家端', fileName: expect.stringMatching(/^\d{13}$/) });

  // Replaces the bridge's reply from here on, so the first save above succeeds and the next one is
  // refused.
  await bridge.answer('Media.savePhoto', { reject: { message: 'Unable to complete operation; user denied permission request.', code: 'accessDenied' } });
  await page.getByText('保存相册').click();
  const refused = page.getByRole('dialog', { name: '图片保存失败' });
  await expect(refused).toBeVisible();
  await expect(refused.getByText('请在系统设置中允许“Ostrel商家端”访问相册')).toBeVisible();
  // The first save's success message may still be up; this check waits until it is gone, and a
  // wrongly repeated one would hold it up.
  await expect(page.getByText('图片保存成功')).toBeHidden();
  await expectAccessible(page, 'album refused');
  // The dialog stays open while the scheme changes, so the same contents are checked in both sets
  // of colours.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectAccessible(page, 'album refused, dark');
  await refused.getByRole('button', { name: '去设置' }).click();
  await expect.poll(async () => (await bridge.calls('NativeSettings.open')).length).toBe(1);
  // A back press while the dialog is still fading out reaches the popup under it.
  await bridge.fire('App.backButton', { canGoBack: false });
  // Both are gone now: the dialog through its own button, the popup under it through the back
  // press.
  await expect(refused).toBeHidden();
  await expect(page.getByText('- 分享店铺给好友 -')).toBeHidden();
  expect(pageErrors(consoleErrors)).toEqual([]);
});

test('the native scanner: digits open pick-up verification, anything else the dialog, a cancel nothing', async ({ page, signIn, openApp }) => {
  await signIn();
  const { bridge } = await openHome(page, openApp);

  await bridge.answer('BarcodeScanner.scan', { reject: { message: 'scan canceled.' } });
  await page.getByRole('button', { name: '扫码核销' }).click();
  // The absence checks below would pass before the scan had even started, so the call to the
  // scanner is waited for first.
  await expect.poll(async () => (await bridge.calls('BarcodeScanner.scan')).length).toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');

  // The reply is set before the button is pressed, because the scan asks the bridge straight away.
  await bridge.answer('BarcodeScanner.scan', { resolve: { barcodes: [{ rawValue: 'abc-1' }] } });
  await page.getByRole('button', { name: '扫码核销' }).click();
  await expect(page.getByText('请扫描正确的核销码')).toBeVisible();
  // The dialog goes with the back button too.
  await bridge.fire('App.backButton', { canGoBack: false });
  await expect(page.getByText('请扫描正确的核销码')).toBeHidden();

  // The leading zeros matter: the code has to reach the address as text, since turned into a
  // number it would arrive as 12345.
  await bridge.answer('BarcodeScanner.scan', { resolve: { barcodes: [{ rawValue: '0012345' }] } });
  await page.getByRole('button', { name: '扫码核销' }).click();
  await expect(page).toHaveURL(/#\/pages\/scan-pick\/scan-pick\?pickCode=0012345$/);
  // No web scanner was opened on the way.
  await expect(page.getByRole('dialog', { name: '扫码' })).toHaveCount(0);
});

test('a sign-in an older build left in Preferences moves into the keychain; a refused keychain read asks for sign-in', async ({ page, signIn, openApp, consoleErrors }) => {
  await signIn();
  await new HomePage(page).open(openApp);
  // Matches the two names anywhere in a key, so an entry under another prefix would be listed too.
  // Sorting is needed because localStorage promises no order of keys.
  const kept = () => page.evaluate(() => Object.keys(localStorage).filter((k) => /selaToken_us|selaAuthorities/.test(k)).sort());
  // Exactly the two keychain entries are left: a copy still lying under its old key would make the
  // list longer and fail this.
  expect(await kept()).toEqual(['__keychain:ostrel:selaAuthorities', '__keychain:ostrel:selaToken_us']);

  // An init script runs in the new document before the page's own scripts, so the refusal is set
  // when the reloaded app first reads the keychain. It relies on the bridge object being on the
  // window by then.
  await page.addInitScript(() => {
    const b = (window as unknown as { __nativeBridge: { answer: (k: string, a: unknown) => void } }).__nativeBridge;
    b.answer('SecureStorage.internalGetItem', { reject: { message: 'User interaction is not allowed.', code: 'osError' } });
  });
  await page.reload();
  // A read that fails is treated as not being signed in. The error check below shows that the
  // rejection was handled and did not surface as a page error.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  expect(pageErrors(consoleErrors)).toEqual([]);
});
