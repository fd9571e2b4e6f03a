/** The address change and its region picker, as a merchant uses them. */
import { expect, type Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const ADDRESS_ROUTE = ROUTES.modifyAddress;

export class AddressPage {
  constructor(readonly page: Page) {}

  get screen() {
    return topScreen(this.page);
  }

  field(placeholder: string) {
    return this.screen.getByPlaceholder(placeholder);
  }

  regionRow() {
    return this.screen.getByRole('button', { name: /^所在地区/ });
  }

  picker() {
    return this.page.getByRole('dialog', { name: '选择所在地区' });
  }

  /** Opens the picker and turns the wheels to the province, city and district, then confirms. */
  async pickRegion(province: string, city: string, district: string): Promise<void> {
    await this.regionRow().click();
    const picker = this.picker();
    await expect(picker).toBeVisible();
    // A wheel's options are its buttons; a tap on one turns the wheel to it (the option may sit
    // outside the wheel's window, so the tap is sent to it directly).
    for (const name of [province, city, district]) await picker.getByRole('button', { name, exact: true }).dispatchEvent('click');
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    await expect(picker).toBeHidden();
    await expect(this.regionRow()).toContainText(`${province} ${city} ${district}`);
  }

  async confirm(): Promise<void> {
    await this.screen.getByRole('button', { name: '确定', exact: true }).click();
  }
}
