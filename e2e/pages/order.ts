/** The order list ("订单管理"): its tabs, search, filter and order cards, as a merchant uses them. */
import { expect, type Locator, type Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const ORDER_ROUTE = ROUTES.order;

export class OrderListPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return topScreen(this.page);
  }

  /** Opens the list and waits for its first card. */
  async open(openApp: (route?: string) => Promise<void>): Promise<void> {
    await openApp(ORDER_ROUTE);
    await expect(this.cards().first()).toBeVisible();
  }

  cards(): Locator {
    return this.screen.getByTestId('order-card');
  }

  card(orderNumber: string): Locator {
    return this.screen.locator(`[data-order-number="${orderNumber}"]`);
  }

  tab(name: string): Locator {
    return this.screen.getByRole('tab', { name });
  }

  /** Picks the search field ("商品名", "订单号", "手机号", "收件人") from the drop-down. */
  async chooseSearchField(current: string, field: string): Promise<void> {
    await this.screen.getByRole('button', { name: current }).click();
    await this.page.getByRole('menuitem', { name: field }).click();
  }

  /** Shows only the order with this number (search by order number). */
  async searchOrderNumber(orderNumber: string, currentField = '商品名'): Promise<void> {
    await this.chooseSearchField(currentField, '订单号');
    const input = this.screen.getByPlaceholder('请输入订单号');
    await input.fill(orderNumber);
    await input.press('Enter');
    await expect(this.cards()).toHaveCount(1);
    await expect(this.card(orderNumber)).toBeVisible();
  }
}
