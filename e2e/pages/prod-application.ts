/** The listing application screen ("申请上架" / "审核历史"). */
import type { Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';

export class ProdApplication {
  constructor(readonly page: Page) {}

  get screen() {
    return topScreen(this.page);
  }

  get reason() {
    return this.screen.getByLabel('申请理由');
  }

  get submit() {
    return this.screen.getByRole('button', { name: '提交申请' });
  }

  get history() {
    return this.screen.getByRole('region', { name: '申请历史' });
  }

  /** Types a reason, submits and confirms the modal. */
  async apply(reason: string): Promise<void> {
    await this.reason.fill(reason);
    await this.submit.click();
    await this.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  }
}
