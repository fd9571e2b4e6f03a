/** The order detail ("订单详情"). */
import { expect, type Locator, type Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const ORDER_DETAIL_ROUTE = ROUTES.orderDetail;

export class OrderDetailPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return topScreen(this.page);
  }

  /**
   * Encodes the order number so that a character such as "&" or "#" stays inside the query value.
   * It returns once a text starting with "订单状态：" is visible, so callers can use the screen at
   * once.
   */
  async open(openApp: (route?: string) => Promise<void>, orderNumber: string): Promise<void> {
    await openApp(`${ORDER_DETAIL_ROUTE}?orderNumber=${encodeURIComponent(orderNumber)}`);
    await expect(this.screen.getByText(/^订单状态：/)).toBeVisible();
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name });
  }
}
