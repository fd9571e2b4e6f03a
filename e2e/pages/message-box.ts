/** The message box tab: its conversation rows, found by the buyer's name. */
import type { Locator, Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const MESSAGE_BOX_ROUTE = ROUTES.messageBox;

export class MessageBoxPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return topScreen(this.page);
  }

  /** Every conversation row, top first. */
  get rows(): Locator {
    return this.screen.getByRole('button').filter({ has: this.page.getByRole('img') });
  }

  row(friendName: string): Locator {
    return this.rows.filter({ hasText: friendName });
  }

  /** The unread badge of a conversation. */
  badge(friendName: string): Locator {
    return this.row(friendName).getByLabel(/条未读$/);
  }

  async namesInOrder(): Promise<string[]> {
    return this.rows.locator('.name').allTextContents();
  }

  async open(friendName: string): Promise<void> {
    await this.row(friendName).click();
  }
}
