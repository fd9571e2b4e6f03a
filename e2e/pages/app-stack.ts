/** The navigation stack as the page shows it: the screens kept alive, the address, the bar's back arrow. */
import type { Page } from '@playwright/test';

/** The routes of every screen kept alive (open tabs, then the stack above them). */
export function aliveRoutes(page: Page): Promise<string[]> {
  return page.locator('.screen').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

/** The route the address names (`#/route?query`), without its query. */
export function addressRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0] ?? '');
}

/** The navigation bar's back arrow. */
export async function tapBackArrow(page: Page): Promise<void> {
  await page.locator('.app-nav').getByRole('button', { name: '返回', exact: true }).click();
}
