/** The online application screen. */
import type { Page } from '@playwright/test';
import { ROUTES } from '../../src/router/routes';

export const APPLY_ONLINE_ROUTE = ROUTES.storeSettingsApplyOnline;

export class ApplyOnlineScreen {
  constructor(private readonly page: Page) {}

  get reason() {
    return this.page.getByPlaceholder('请输入申请理由', { exact: true });
  }
  get submit() {
    return this.page.getByRole('button', { name: '提交申请' });
  }
  /**
   * Uses the same words as the field's placeholder, but getByText does not look at placeholders,
   * so this matches only when the words are shown as text on the page.
   */
  get hint() {
    return this.page.getByText('请输入申请理由', { exact: true });
  }
}
