/** The product ranking screen: three tabs over one table. */
import { expect, type Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const RANKING_ROUTE = ROUTES.productRanking;

export class RankingPage {
  constructor(readonly page: Page) {}

  get screen() {
    return topScreen(this.page);
  }

  /**
   * The heading comes first because "加载中" also counts as hidden while nothing is drawn yet. The
   * loading text is looked up on the whole page, not just in the top screen.
   */
  async waitLoaded(): Promise<void> {
    await expect(this.screen.getByText('商品信息')).toBeVisible();
    await expect(this.page.getByText('加载中')).toBeHidden();
  }

  tab(name: '支付排行' | '访问排行' | '退款排行') {
    return this.screen.getByRole('tab', { name });
  }

  /**
   * Leaves out the heading row by dropping each row that holds a column header cell.
   */
  rows() {
    return this.screen.getByRole('row').filter({ hasNot: this.page.getByRole('columnheader') });
  }
}
