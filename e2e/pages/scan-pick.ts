/** The pick-up verification screen ("核销订单"), opened with a scanned code. */
import { type Locator, type Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const SCAN_PICK_ROUTE = ROUTES.scanPick;

export class ScanPickPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return topScreen(this.page);
  }

  async open(openApp: (route?: string) => Promise<void>, pickCode: string): Promise<void> {
    await openApp(`${SCAN_PICK_ROUTE}?pickCode=${encodeURIComponent(pickCode)}`);
  }

  items(): Locator {
    return this.screen.getByTestId('pick-item');
  }

  /** The footer's action ("确认核销" / "确认提货"). */
  action(name: string): Locator {
    return this.screen.getByRole('button', { name });
  }
}
