/** The contract-information screen. */
import type { Page } from '@playwright/test';

export const CONTRACT_ROUTE = 'package-settings/pages/store-settings-contract/store-settings-contract';

export class ContractScreen {
  constructor(private readonly page: Page) {}

  categoryRow(name: string) {
    // The row is chosen by one cell whose whole name matches, so a category whose name merely
    // contains this one is not picked up.
    return this.page.getByRole('row').filter({ has: this.page.getByRole('cell', { name, exact: true }) });
  }
  picture(name: string) {
    return this.page.getByRole('img', { name, exact: true });
  }
}
