/** The contract-information screen. */
import type { Page } from '@playwright/test';
import { ROUTES } from '../../src/router/routes';

export const CONTRACT_ROUTE = ROUTES.storeSettingsContract;

export class ContractScreen {
  constructor(private readonly page: Page) {}

  /**
   * The cell must match exactly, so a category whose name merely contains this one is left out.
   * The whole row is returned, which gives access to its other cells.
   */
  categoryRow(name: string) {
    return this.page.getByRole('row').filter({ has: this.page.getByRole('cell', { name, exact: true }) });
  }
  picture(name: string) {
    return this.page.getByRole('img', { name, exact: true });
  }
}
