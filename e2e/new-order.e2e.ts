/**
 * The new-order alert: buyers' paid orders placed through the sandbox while the merchant works
 * elsewhere in the app, with the watch's period shortened through its setting.
 */
import { test, expect, topScreen, type SandboxHandle } from './fixtures/sandbox';
import { expectAccessible } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { AlertBanners } from './pages/alerts';
import { HUB_ROUTE } from './pages/store-settings';
import { LIST_ROUTE as PROD_LIST_ROUTE, ProdListPage } from './pages/products';
import { HomePage } from './pages/home';
import { OrderListPage } from './pages/order';
/**
 * Compared with the addresses the page reports as played, so it must match the app's path exactly.
 */
const SOUND = '/static/sounds/new-order.wav';

interface Placed {
  orders: Array<{ orderNumber: string; actualTotal: number }>;
}
/**
 * One call places "count" orders, one by default, and returns them with number and amount for
 * comparison with the banner.
 */
const placeOrders = (sandbox: SandboxHandle, count = 1) => sandbox.control<Placed>('/orders/new-paid', { count });

test.describe('new-order alert', () => {
  // The alert is prepared after the sign-in and before a test opens the app, since the app reads
  // its settings while starting.
  test.beforeEach(async ({ page, signIn }) => {
    await signIn();
    await new AlertBanners(page).prepare();
  });

  test('an order placed while on the product list: banner with number and amount, the sound, the detail on a tap', async ({ page, openApp, sandbox }, testInfo) => {
    const alerts = new AlertBanners(page);
    await openApp(PROD_LIST_ROUTE);
    await new ProdListPage(page).waitLoaded();
    // The first look only notes what already waits: none of it is alerted.
    await expect.poll(() => alerts.seen()).not.toBe('');
    const { orders } = await placeOrders(sandbox);
    const placed = orders[0]!;

    await expect(alerts.newOrder).toBeVisible();
    await expect(alerts.newOrder).toContainText(placed.orderNumber);
    // The amount is shown with two decimals, so 88.5 is expected as ￥88.50.
    await expect(alerts.newOrder).toContainText('￥' + placed.actualTotal.toFixed(2));
    // The sound is polled for because it may start after the banner is drawn. The list must hold
    // it exactly once.
    await expect.poll(() => alerts.played()).toEqual([SOUND]);
    await shoot(page, testInfo, 'new-order-banner', { tablet: false });
    await expectAccessible(page, 'new-order banner');

    await alerts.openNewOrder();
    await expect(page.locator('.app-nav')).toContainText('订单详情');
    await expect(topScreen(page)).toContainText(placed.orderNumber);
    // Opening the order takes its banner away, so it does not stay over the detail.
    await expect(alerts.newOrder).toHaveCount(0);
  });

  test('two orders at once give one banner with their count, which opens the order list', async ({ page, openApp, sandbox }) => {
    const alerts = new AlertBanners(page);
    await openApp(PROD_LIST_ROUTE);
    await expect.poll(() => alerts.seen()).not.toBe('');
    // Both orders come from one call, so a single look can find them together; with two calls a
    // look might fall between them and report them one by one.
    await placeOrders(sandbox, 2);

    await expect(alerts.newOrder).toHaveCount(1);
    await expect(alerts.newOrder).toContainText('×2');
    // With more than one order there is no single detail to open, so the tap leads to the list
    // instead.
    await alerts.openNewOrder();
    await expect(page.locator('.app-nav')).toContainText('订单管理');
  });

  test('an order alerted once is not alerted again after a reload', async ({ page, openApp, sandbox }) => {
    const alerts = new AlertBanners(page);
    await openApp(PROD_LIST_ROUTE);
    await expect.poll(() => alerts.seen()).not.toBe('');
    const { orders } = await placeOrders(sandbox);
    await expect(alerts.newOrder).toContainText(orders[0]!.orderNumber);

    // The wait for the look is set up before the reload and awaited after it; set up afterwards,
    // it could miss the look made while the page loads.
    const looked = alerts.nextLook();
    await page.reload();
    await looked;
    // One more full look after the reload's first, so a late banner would have come.
    await alerts.nextLook();
    await expect(alerts.newOrder).toHaveCount(0);
    // The sound played before the reload is not expected here: what is asked is whether the
    // reloaded page has played one.
    expect(await alerts.played()).toEqual([]);
    // The mark of what was seen outlives the reload and holds the newest order's number, which is
    // why the order does not count as new again.
    expect(await alerts.seen()).toBe(orders[0]!.orderNumber);
  });

  test('the switch off on the settings tab silences it; the sound alone can be turned off', async ({ page, openApp, sandbox }) => {
    const alerts = new AlertBanners(page);
    await openApp(HUB_ROUTE);
    await expect.poll(() => alerts.seen()).not.toBe('');
    await alerts.settingsSwitch('新订单提醒').click();
    await expect(alerts.settingsSwitch('新订单提醒')).toHaveAttribute('aria-checked', 'false');

    const { orders } = await placeOrders(sandbox);
    // Switching the alert off silences it but does not stop the watch: the mark still moves on to
    // the new order. Otherwise that order would be reported as soon as the alert was switched back
    // on.
    await expect.poll(() => alerts.seen()).toBe(orders[0]!.orderNumber);
    // One more look gives a late banner its chance before its absence is checked.
    await alerts.nextLook();
    await expect(alerts.newOrder).toHaveCount(0);
    expect(await alerts.played()).toEqual([]);

    // Alert on, sound off: the banner comes, silently.
    await alerts.settingsSwitch('新订单提醒').click();
    // Only the sound is now off; the alert itself was switched on again by the line above.
    await alerts.settingsSwitch('提示音').click();
    await expect(alerts.settingsSwitch('提示音')).toHaveAttribute('aria-checked', 'false');
    const second = await placeOrders(sandbox);
    await expect(alerts.newOrder).toContainText(second.orders[0]!.orderNumber);
    // The banner is already up at this point, so a sound belonging to it would have been recorded.
    expect(await alerts.played()).toEqual([]);
  });

  test('on the home tab the day\'s figures and the count waiting to ship take the new order in', async ({ page, openApp, sandbox }) => {
    const alerts = new AlertBanners(page);
    const home = new HomePage(page);
    await openApp();
    // The figures stand at 0 until their request is answered. Read too early, the starting values
    // below would be wrong.
    await expect(home.figure('payed')).not.toHaveText('0');
    await expect.poll(() => alerts.seen()).not.toBe('');
    // The starting values are read from the screen, so the test does not depend on how many orders
    // the sandbox holds: with 12 before, "13" is expected after.
    const before = Number(await home.figure('payed').textContent());
    const ordersBefore = Number(await home.figure('payOrderCount').textContent());
    await placeOrders(sandbox);
    await expect(alerts.newOrder).toBeVisible();
    await expect(home.figure('payed')).toHaveText(String(before + 1));
    await expect(home.figure('payOrderCount')).toHaveText(String(ordersBefore + 1));
  });

  test('on the order list\'s 待发货 tab the new order joins the list', async ({ page, openApp, sandbox }) => {
    const alerts = new AlertBanners(page);
    const list = new OrderListPage(page);
    await list.open(openApp);
    await list.tab('待发货').click();
    // The list must have finished its own first load, so that the new card can be put down to the
    // alert and not to that load.
    await expect(list.cards().first()).toBeVisible();
    await expect.poll(() => alerts.seen()).not.toBe('');
    const { orders } = await placeOrders(sandbox);
    await expect(alerts.newOrder).toBeVisible();
    // The newest order stands first, and it gets there without the test reloading or scrolling the
    // list.
    await expect(list.cards().first()).toHaveAttribute('data-order-number', orders[0]!.orderNumber);
  });
});
