/*
 * Checks the app shell against the real browser viewport and follows the selected tab through a
 * switch and back. Both tests sign in before opening the app, then compare three views of the same
 * state: the top screen's route, the tab's aria-selected flag and the mounted screens.
 */
import { test, expect, topScreen } from './fixtures/sandbox';

// Runs at phone and tablet size: the shell's bars frame the screen and nothing spills sideways.
test('the tab bar, the title and the home screen fit the viewport', async ({ page, openApp, signIn }) => {
  await signIn('owner');
  await openApp();
  await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
  const viewport = page.viewportSize()!;
  const tabbar = await page.getByRole('tablist').boundingBox();
  expect(tabbar).not.toBeNull();
  // y plus height is the bar's bottom edge. Rounding absorbs fractions of a pixel: 844.3 in a
  // viewport 844 high still passes, 844.6 does not.
  expect(Math.round(tabbar!.y + tabbar!.height)).toBeLessThanOrEqual(viewport.height);
  await expect(page.getByRole('tab', { name: '店铺首页' })).toHaveAttribute('aria-selected', 'true');
  // scrollWidth exceeds clientWidth as soon as something is wider than the page, so a positive
  // difference means sideways scrolling.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
});

test('switching tabs keeps each tab alive and marks the selected one', async ({ page, openApp, signIn }) => {
  await signIn('clerk');
  await openApp();
  await page.getByRole('tab', { name: '商品概况' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/product-overview/product-overview');
  // The clerk gets the no-access text inside the tab, which still opens and is still marked as
  // selected.
  await expect(page.getByText('你没有访问权限')).toBeVisible();
  await expect(page.getByRole('tab', { name: '商品概况' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '店铺首页' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  // The product overview tab stays mounted, hidden, under the home tab.
  await expect(page.locator('.screen[data-route="pages/product-overview/product-overview"]')).toHaveCount(1);
});
