/** The settings hub, as the merchant sees it. */
import type { Page } from '@playwright/test';
import { ROUTES } from '../../src/router/routes';

export const HUB_ROUTE = ROUTES.storeSettings;

export class SettingsHub {
  constructor(private readonly page: Page) {}

  /**
   * Searches only inside the settings navigation and by the exact label, so neither a button
   * elsewhere nor an entry with a longer name matches.
   */
  entry(label: string) {
    return this.page.getByRole('navigation', { name: '店铺设置' }).getByRole('button', { name: label, exact: true });
  }
  /**
   * Covers the navigation's buttons only; one placed outside it does not count as an entry.
   */
  entries() {
    return this.page.getByRole('navigation', { name: '店铺设置' }).getByRole('button');
  }
  get signOut() {
    return this.page.getByRole('button', { name: '退出登录' });
  }
  get applyOnline() {
    return this.page.getByRole('button', { name: '申请上线' });
  }
  get name() {
    return this.page.locator('.hub-name');
  }
  get statusLine() {
    return this.page.locator('.hub-status');
  }
}
