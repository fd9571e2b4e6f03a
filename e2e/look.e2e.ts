/**
 * Look and access of every built screen and popup: the accessibility audit in both schemes,
 * and screenshots light and dark, phone and tablet, in the run's report.
 */
import { test, expect, topScreen } from './fixtures/sandbox';
import { expectAccessible, expectTextZoomSafe, setScheme } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { puzzleReady } from './fixtures/captcha';
import { LoginPage } from './pages/login';
import { HomePage } from './pages/home';
import { FindPwdPage } from './pages/find-pwd';
import { HUB_ROUTE, SettingsHub } from './pages/store-settings';
import { PNG } from 'pngjs';

// Each state is audited and shot before the next step changes it: first the empty form, then the
// captcha that the filled form brings up.
test('sign-in screen and its captcha', async ({ page, openApp }, testInfo) => {
  const login = new LoginPage(page);
  await login.open(openApp);
  await expectAccessible(page, 'sign-in');
  await expectTextZoomSafe(page, 'sign-in');
  await shoot(page, testInfo, 'login');

  await login.userName().fill('owner');
  await login.password().fill('owner123456');
  await login.loginButton().click();
  // The popup is audited once its puzzle has been waited for, so the audit and the screenshot
  // cover the finished popup and not a half-loaded one.
  await puzzleReady(page);
  await expect(page.getByText('请完成安全验证')).toBeVisible();
  await expectAccessible(page, 'captcha popup');
  await expectTextZoomSafe(page, 'captcha popup');
  await shoot(page, testInfo, 'captcha');
});

test('home tab and the sharing popup', async ({ page, signIn, openApp }, testInfo) => {
  await signIn('owner');
  await new HomePage(page).open(openApp);
  await expectAccessible(page, 'home');
  await expectTextZoomSafe(page, 'home');
  await shoot(page, testInfo, 'home');

  await page.getByRole('button', { name: '分享店铺' }).click();
  // The image counts as ready when its source is an inline PNG. Without this wait the audit and
  // the screenshot could run on a popup whose code is still missing.
  await expect(page.getByAltText('店铺二维码')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expectAccessible(page, 'sharing popup');
  await expectTextZoomSafe(page, 'sharing popup');
  await shoot(page, testInfo, 'share');
});

test('password recovery', async ({ page, openApp }, testInfo) => {
  await new LoginPage(page).open(openApp);
  await page.getByText('忘记密码').click();
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  await expectAccessible(page, 'password recovery');
  await expectTextZoomSafe(page, 'password recovery');
  await shoot(page, testInfo, 'find-pwd');
});

test('password change of a signed-in user', async ({ page, signIn, openApp }, testInfo) => {
  await signIn('owner');
  await new FindPwdPage(page).open(openApp, true);
  await expectAccessible(page, 'password change');
  await expectTextZoomSafe(page, 'password change');
  await shoot(page, testInfo, 'change-pwd', { tablet: false });
});

test('the scheme follows the phone live, without a reload', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await new HomePage(page).open(openApp);
  // Reads the computed background of the first screen that is not hidden, or of the body when
  // there is none. It is a function so that polling can read the colour afresh after a scheme
  // change.
  const pageBg = () => page.evaluate(() => getComputedStyle(document.querySelector('.screen:not([hidden])') ?? document.body).backgroundColor);
  // The starting colour is the baseline for both comparisons, so the test doesn't depend on a
  // particular colour value. It does depend on the run starting in the light scheme.
  const light = await pageBg();
  // A property set on the window lives as long as the document does. A reload would bring a new
  // window without it, and the last check would get undefined instead of 1.
  await page.evaluate(() => ((window as unknown as { __mark: number }).__mark = 1));
  await setScheme(page, 'dark');
  await expect.poll(pageBg).not.toBe(light);
  await setScheme(page, 'light');
  await expect.poll(pageBg).toBe(light);
  // Same document all along: nothing was reloaded.
  expect(await page.evaluate(() => (window as unknown as { __mark?: number }).__mark)).toBe(1);
});

test('the page lets the user zoom', async ({ page, openApp }) => {
  await new LoginPage(page).open(openApp);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  // Spaces around the equals sign are allowed for, so both "user-scalable=no" and "user-scalable =
  // 0" are refused. A maximum-scale is refused whatever its value, since even a generous one sets
  // a limit on zooming.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

test('the tab screens', async ({ page, signIn, openApp }, testInfo) => {
  await signIn('owner');
  await new HomePage(page).open(openApp);
  // Each entry holds the tab's label, the route its screen must carry, and the name used for the
  // audit and the screenshot. The screens are visited in one session, so each is reached from the
  // one before.
  for (const [tab, route, name] of [
    ['消息盒子', 'pages/message-box/message-box', 'message-box'],
    ['商品概况', 'pages/product-overview/product-overview', 'product-overview'],
    ['店铺设置', 'pages/store-settings/store-settings', 'store-settings'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    // The route is awaited before the audit. Otherwise the audit could still be looking at the tab
    // that was just left.
    await expect(topScreen(page)).toHaveAttribute('data-route', route);
    await expectAccessible(page, name);
    await expectTextZoomSafe(page, name);
    await shoot(page, testInfo, name, { tablet: false });
  }
});

test('the scanner', async ({ page, signIn, openApp }, testInfo) => {
  await signIn('owner');
  await new HomePage(page).open(openApp);
  await page.getByRole('button', { name: '扫码核销' }).click();
  const scanner = page.getByRole('dialog', { name: '扫码' });
  await expect(scanner).toBeVisible();
  await expectAccessible(page, 'scanner');
  await expectTextZoomSafe(page, 'scanner');
  await shoot(page, testInfo, 'scanner', { tablet: false });
  await scanner.getByRole('button', { name: '取消' }).click();
  // Cancelling must take the dialog away again, not just stop the scan.
  await expect(scanner).toBeHidden();
});

test('focus moves into the sharing popup and back; the screen behind it is inert', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await new HomePage(page).open(openApp);
  const share = page.getByRole('button', { name: '分享店铺' });
  // The popup is opened from the keyboard with the focus placed on the button first. That gives a
  // known element to which the focus has to return at the end.
  await share.focus();
  await page.keyboard.press('Enter');
  const popup = page.getByRole('dialog', { name: '分享店铺' });
  await expect(popup).toBeVisible();
  // Polled because the focus may move a moment after the popup becomes visible. An element
  // contains itself, so focus on the dialog's own box counts as well.
  await expect.poll(() => popup.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Behind the popup, the screen and the tab bar can be neither reached nor tapped.
  await expect(page.locator('#app')).toHaveJSProperty('inert', true);
  // The attribute sits on an ancestor, not on the tab itself, so the check climbs from the tab to
  // the nearest inert element.
  expect(await page.getByRole('tab', { name: '消息盒子' }).evaluate((el) => !!el.closest('[inert]'))).toBe(true);
  // Tabbing never reaches anything behind the popup.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const el = document.activeElement;
      // Gives "page" when nothing in particular has the focus, "popup" inside a dialog, and
      // otherwise the first 80 characters of the focused element's markup, so that a failure shows
      // which element was reached.
      return !el || el === document.body ? 'page' : el.closest('[role="dialog"]') ? 'popup' : el.outerHTML.slice(0, 80);
    });
    // "page" is accepted because tabbing past the last control can leave the document's controls
    // before coming round to the popup again.
    expect(['page', 'popup']).toContain(where);
  }

  // Switching the scheme with the popup open keeps it open and legible.
  await setScheme(page, 'dark');
  await expect(popup).toBeVisible();
  const qr = page.getByAltText('店铺二维码');
  await expect(qr).toBeVisible();
  // The QR code stays dark on white with a white quiet zone around it.
  const png = PNG.sync.read(Buffer.from(((await qr.getAttribute('src')) ?? '').split(',')[1] ?? '', 'base64'));
  // The decoded data holds four bytes for a pixel, row after row, so a pixel starts at (y * width
  // + x) * 4. In an image 100 wide, pixel (3, 2) starts at byte 812. The three colour bytes are
  // compared and the alpha byte is left out.
  const white = (x: number, y: number) => [0, 1, 2].every((c) => png.data[(y * png.width + x) * 4 + c] === 255);
  // One list of positions serves both the horizontal and the vertical sides, which relies on the
  // QR image being square.
  const edge = Array.from({ length: png.width }, (_, i) => i);
  expect(edge.every((i) => white(i, 0) && white(0, i) && white(i, png.height - 1) && white(png.width - 1, i))).toBe(true);
  // A blank white image would pass the border check too, so the middle row must hold at least one
  // pixel that is not white.
  expect(edge.some((i) => !white(i, Math.floor(png.height / 2)))).toBe(true);
  await expectAccessible(page, 'sharing popup after a scheme switch');

  await popup.getByRole('button', { name: '关闭' }).press('Enter');
  await expect(popup).toBeHidden();
  // Closing has to undo both effects of opening: the focus returns to the button that opened the
  // popup, and the app behind it stops being inert.
  await expect(share).toBeFocused();
  await expect(page.locator('#app')).toHaveJSProperty('inert', false);
  await expect(page.getByRole('tab', { name: '消息盒子' })).toBeVisible();
});

test('the captcha popup takes the focus and gives it back to 登录 when closed', async ({ page, openApp }) => {
  const loginPage = new LoginPage(page);
  await loginPage.open(openApp);
  await loginPage.userName().fill('owner');
  await loginPage.password().fill('owner123456');
  const login = loginPage.loginButton();
  // The button is focused and pressed by key, so it is the element that held the focus when the
  // captcha opened.
  await login.focus();
  await page.keyboard.press('Enter');
  const captcha = page.getByRole('dialog', { name: '安全验证' });
  await expect(captcha).toBeVisible();
  await expect.poll(() => captcha.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Closed with a click this time. The focus must still return to the sign-in button and not stay
  // with the removed popup.
  await captcha.getByRole('button', { name: '关闭' }).click();
  await expect(captcha).toBeHidden();
  await expect(login).toBeFocused();
});

test('a toast is announced as a status and passes the audit while it shows', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await openApp(HUB_ROUTE);
  const hub = new SettingsHub(page);
  // Waiting for the shop's name makes sure the hub has its data before the sign-out is slowed down
  // and tapped.
  await expect(hub.name).toHaveText('奥斯特尔旗舰店');
  // A slow sign-out keeps its loading indicator up through the audit.
  await sandbox.control('/faults', { path: '/apis/logOut', delayMs: 60_000 });
  await hub.signOut.click();
  const status = page.getByRole('status');
  await expect(status).toBeVisible();
  await expect(status).toHaveAttribute('aria-live', 'polite');
  // The toast must not appear as a dialog: it is a polite status message, which doesn't take over
  // the screen.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'screen with a toast');
  // Looked at again after the audit. Had the toast gone meanwhile, the audit could have passed on
  // a screen without it.
  await expect(status).toBeVisible();
});

test('the back arrow grows with the text size', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp('package-settings/pages/terms-page/terms-page?sts=serviceTerms');
  const back = page.getByRole('button', { name: '返回' });
  const before = await back.boundingBox();
  // Enlarging the root font size stands for a larger text setting. Sizes given in rem follow it,
  // while sizes fixed in px would stay as they are.
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  // The arrow must become more than 8 px wider, so one of 44 px has to exceed 52. A missing box
  // counts as 0 and keeps the poll going.
  await expect.poll(async () => (await back.boundingBox())?.width ?? 0).toBeGreaterThan((before?.width ?? 0) + 8);
});
