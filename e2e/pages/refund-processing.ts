/** The refund screen as a merchant uses it, opened from the order detail. */
import { expect, type Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const DETAIL_ROUTE = ROUTES.orderDetail;
export const REFUND_ROUTE = ROUTES.refundProcessing;

export class RefundPage {
  constructor(readonly page: Page) {}

  get screen() {
    return topScreen(this.page);
  }

  /** From the order detail: the "退款信息" of the first item that has one. */
  async openFromDetail(): Promise<void> {
    await this.screen.getByRole('button', { name: '退款信息' }).first().click();
    await expect(this.screen.getByText('退款状态：')).toBeVisible();
  }

  state() {
    return this.screen.getByText('退款状态：');
  }

  /** Taps a decision row and picks a choice in the sheet. */
  async pick(row: string, choice: string | RegExp): Promise<void> {
    await this.screen.getByRole('button', { name: new RegExp('^' + row) }).click();
    await this.page.getByRole('option', { name: choice }).click();
  }

  reasonInput() {
    return this.screen.getByPlaceholder('请输入拒绝理由');
  }

  async confirm(): Promise<void> {
    await this.screen.getByRole('button', { name: '确定', exact: true }).click();
  }
}
