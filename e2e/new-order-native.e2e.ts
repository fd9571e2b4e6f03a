/**
 * The new-order alert and the connection state as the Android shell runs them (native bridge
 * stood in for): the vibration through Haptics, a local notification while the app is in the
 * background whose tap opens the order, and the connection reported by the Network plugin.
 */
import { expect, test, topScreen, type SandboxHandle } from './fixtures/sandbox';
import { installNativeBridge, nativeBridge } from './fixtures/nativeBridge';
import { pageErrors } from './fixtures/faults';
import { AlertBanners } from './pages/alerts';
import { LIST_ROUTE, ProdListPage } from './pages/products';

/**
 * Places one paid order through the sandbox and returns its number and amount, which the tests
 * look for in the banner and the notification.
 */
const placeOrder = async (sandbox: SandboxHandle) =>
  (await sandbox.control<{ orders: Array<{ orderNumber: string; actualTotal: number }> }>('/orders/new-paid', {})).orders[0]!;

// The order counts: the bridge, the sign-in and the alert settings must be there before a test
// opens the app, and init scripts take effect from the next document on.
test.beforeEach(async ({ page, signIn }) => {
  await installNativeBridge(page);
  await signIn();
  await new AlertBanners(page).prepare();
  // The web view's visibility, driven by the test as the shell's going to the background would.
  await page.addInitScript(() => {
    // The flag lives in the document, so a freshly loaded page starts as visible.
    let hidden = false;
    // The getter reads the flag at the moment of asking, so one definition serves for both states.
    // Just visibilityState is replaced; document.hidden keeps the browser's own value.
    Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    // The flag is set before the event goes out, because listeners read visibilityState while
    // handling it.
    (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden = (h) => {
      hidden = h;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
});

/**
 * Works once the app is open, as the function it calls is put on the window by the init script
 * above.
 */
const setHidden = (page: import('@playwright/test').Page, hidden: boolean) =>
  page.evaluate((h) => (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden(h), hidden);

test('in the foreground: the banner, the sound and a vibration through Haptics, no notification', async ({ page, openApp, sandbox, consoleErrors }) => {
  const alerts = new AlertBanners(page);
  const bridge = nativeBridge(page);
  await openApp(LIST_ROUTE);
  await new ProdListPage(page).waitLoaded();
  // An order placed before the watch's first look would count as already waiting and raise no
  // alert, so the test waits until the look has left its mark.
  await expect.poll(() => alerts.seen()).not.toBe('');
  const placed = await placeOrder(sandbox);
  await expect(alerts.newOrder).toContainText(placed.orderNumber);
  await expect.poll(async () => (await bridge.calls('Haptics.notification')).length).toBe(1);
  // The right to post notifications was asked for while the app was in front.
  expect(await bridge.calls('LocalNotifications.checkPermissions')).toHaveLength(1);
  expect(await alerts.played()).toEqual(['/static/sounds/new-order.wav']);
  // Read once, without polling: the banner and the vibration have come by now, so the alert has
  // already chosen its way of reporting.
  expect(await bridge.calls('LocalNotifications.schedule')).toHaveLength(0);
  expect(pageErrors(consoleErrors)).toEqual([]);
});

test('in the background: a local notification with the order, whose tap opens its detail', async ({ page, openApp, sandbox }) => {
  const alerts = new AlertBanners(page);
  const bridge = nativeBridge(page);
  await openApp(LIST_ROUTE);
  await new ProdListPage(page).waitLoaded();
  await expect.poll(() => alerts.seen()).not.toBe('');
  // Leaving the foreground shows in two places, the web view's visibility and the app's state
  // event. Both are set before the order is placed, so the alert finds the app in the background.
  await setHidden(page, true);
  await bridge.fire('App.appStateChange', { isActive: false });

  const placed = await placeOrder(sandbox);
  await expect.poll(async () => (await bridge.calls('LocalNotifications.schedule')).length).toBe(1);
  const [posted] = (await bridge.calls('LocalNotifications.schedule')) as Array<{ notifications: Array<{ title: string; body: string; extra: Record<string, string> }> }>;
  // The order number travels in "extra" as well as in the text, because a tap hands back the
  // notification's data and the app needs the number to open the order.
  expect(posted!.notifications[0]).toMatchObject({ title: '新订单', extra: { orderNumber: placed.orderNumber } });
  expect(posted!.notifications[0]!.body).toContain(placed.orderNumber);
  await expect(alerts.newOrder).toHaveCount(0);
  // The system's notification sounds: the app's own sound and vibration stay silent.
  expect(await alerts.played()).toEqual([]);
  expect(await bridge.calls('Haptics.notification')).toHaveLength(0);

  // A tap on a notification brings the app to the front, so both signals are turned back before
  // the tap is reported.
  await setHidden(page, false);
  await bridge.fire('App.appStateChange', { isActive: true });
  // The tap is sent once; without a listener it would be lost and no order would open.
  await expect.poll(() => bridge.listening('LocalNotifications.localNotificationActionPerformed')).toBe(true);
  // Carries the same "extra" that was scheduled above, so the detail opened must be that of the
  // order just placed.
  await bridge.fire('LocalNotifications.localNotificationActionPerformed', { actionId: 'tap', notification: { id: 1, extra: { orderNumber: placed.orderNumber } } });
  await expect(page.locator('.app-nav')).toContainText('订单详情');
  await expect(topScreen(page)).toContainText(placed.orderNumber);
});

test('the Network plugin reports the connection: the banner comes and goes', async ({ page, openApp }) => {
  const alerts = new AlertBanners(page);
  const bridge = nativeBridge(page);
  await openApp(LIST_ROUTE);
  await new ProdListPage(page).waitLoaded();
  // The status event must not be fired before the app listens, or the banner would not come.
  await expect.poll(() => bridge.listening('Network.networkStatusChange')).toBe(true);
  await bridge.fire('Network.networkStatusChange', { connected: false, connectionType: 'none' });
  await expect(alerts.offline).toBeVisible();
  await bridge.fire('Network.networkStatusChange', { connected: true, connectionType: 'wifi' });
  // The banner has to leave the page altogether; being merely hidden would still count as one.
  await expect(alerts.offline).toHaveCount(0);
});
