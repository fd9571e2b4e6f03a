/** The product overview tab: the overview block, the trend block and its indicator panel. */
import { expect, type Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const OVERVIEW_ROUTE = ROUTES.productOverview;

export class OverviewPage {
  constructor(readonly page: Page) {}

  get screen() {
    return topScreen(this.page);
  }

  overview() {
    return this.screen.locator('section').filter({ has: this.page.getByRole('tab', { name: '商品概况' }) });
  }

  trend() {
    return this.screen.locator('section').filter({ hasText: '商品趋势分析' });
  }

  figure(field: string) {
    return this.overview().getByTestId(field);
  }

  /** Opens the period sheet from a block's date row and confirms the period. */
  async choosePeriod(block: 'overview' | 'trend', label: '近7天' | '近30天' | '自然月'): Promise<void> {
    await (block === 'overview' ? this.overview() : this.trend()).getByRole('button', { name: /点击选择/ }).click();
    await choosePeriod(this.page, label);
  }

  async openPanel(): Promise<void> {
    await this.trend().getByRole('button', { name: '[ 重选指标 ]' }).click();
    await expect(this.page.getByText('选择展示指标')).toBeVisible();
  }

  chip(label: string) {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  canvas() {
    return this.trend().locator('canvas').first();
  }
}

/** In the open period sheet: taps the period (confirming the month wheel for "自然月") and "确定". */
export async function choosePeriod(page: Page, label: '近7天' | '近30天' | '自然月'): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '选择展示时间' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: new RegExp('^' + label) }).click();
  if (label === '自然月') {
    const month = page.getByRole('dialog', { name: '选择日期' });
    await month.getByRole('button', { name: '确定' }).click();
    await expect(month).toHaveCount(0);
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}
