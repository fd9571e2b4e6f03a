/** The wallet screen and its full lists, as a merchant uses them. */
import { expect, type Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const SETTLEMENT_ROUTE = ROUTES.shopSettlement;
export const DETAIL_ROUTE = ROUTES.shopSettlementDetail;

export class SettlementPage {
  constructor(readonly page: Page) {}

  get screen() {
    return topScreen(this.page);
  }

  /**
   * The balance label proves the screen is drawn; only then does the absence of "加载中" mean that
   * loading is over.
   */
  async waitLoaded(): Promise<void> {
    await expect(this.screen.getByText('可用店铺余额(元)')).toBeVisible();
    await expect(this.page.getByText('加载中')).toBeHidden();
  }

  balance() {
    return this.screen.getByTestId('settledAmount');
  }

  /** The section under a heading ("交易明细" or "提现明细"). */
  section(heading: '交易明细' | '提现明细') {
    // The inner locator is searched from within each section, which is why it starts at the page
    // and not at the top screen.
    return this.screen.locator('section').filter({ has: this.page.getByRole('button', { name: new RegExp(heading) }) });
  }

  /**
   * Finds the time label in the entries, not whole entries, so its count stands for the number of
   * entries shown.
   */
  transactions() {
    return this.section('交易明细').getByText('交易时间：');
  }

  withdrawals() {
    return this.section('提现明细').getByText('申请提现');
  }

  async openAll(heading: '交易明细' | '提现明细'): Promise<void> {
    await this.screen.getByRole('button', { name: new RegExp(heading) }).click();
  }

  withdrawButton() {
    return this.screen.getByRole('button', { name: '余额提现' });
  }
}

export class DetailPage {
  constructor(readonly page: Page) {}

  get screen() {
    return topScreen(this.page);
  }

  /**
   * Picks the text that marks an entry of the list on show: "logs" looks for "交易时间：", "cash" for
   * "申请提现".
   */
  rows(kind: 'logs' | 'cash') {
    return this.screen.getByText(kind === 'logs' ? '交易时间：' : '申请提现');
  }

  /**
   * Jumps to the bottom without waiting for further rows, so the caller has to wait for the count
   * it expects.
   */
  async scrollToEnd(): Promise<void> {
    await this.screen.evaluate((el) => {
      // The scrolling element may be the screen itself or an ancestor, which closest() covers, or
      // lie inside it; failing both, the screen is scrolled.
      const scroller = el.closest('.screen-scroll') ?? el.querySelector('.screen-scroll') ?? el;
      scroller.scrollTo({ top: scroller.scrollHeight });
    });
  }
}
