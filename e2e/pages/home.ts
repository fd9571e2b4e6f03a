/** The home tab ("店铺首页"): the shop card, the day's figures, the wallet and the shortcuts. */
import { expect, type Locator, type Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const HOME_ROUTE = ROUTES.index;

export class HomePage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return topScreen(this.page);
  }

  /** Opens the home tab and waits for the shop card. */
  async open(openApp: (route?: string) => Promise<void>, shopName = '奥斯特尔旗舰店'): Promise<void> {
    await openApp();
    await expect(this.screen.getByText(shopName)).toBeVisible();
  }

  figure(testId: string): Locator {
    return this.screen.getByTestId(testId);
  }

  shortcut(title: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp(title) });
  }

  tab(name: string): Locator {
    return this.page.getByRole('tab', { name });
  }
}
