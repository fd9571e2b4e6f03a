/** The financial-information screen and the account screen. */
import type { Page } from '@playwright/test';
import { ROUTES } from '../../src/router/routes';

export const FINANCIAL_ROUTE = ROUTES.storeSettingsFinancial;
export const ACCOUNT_ROUTE = ROUTES.storeSettingsAccount;

export class FinancialScreen {
  constructor(private readonly page: Page) {}

  /**
   * Counts each list item on the page, not only those of one list.
   */
  cards() {
    return this.page.getByRole('listitem');
  }
  /**
   * Matches part of the item's text, so the number has to be given as the card shows it.
   */
  card(cardNo: string) {
    return this.page.getByRole('listitem').filter({ hasText: cardNo });
  }
  get add() {
    return this.page.getByRole('button', { name: '+ 添加新账户' });
  }
  get limitTip() {
    return this.page.getByText('提示：账户添加已达到上限，请先删除其中一个再添加。');
  }
}

export class AccountScreen {
  constructor(private readonly page: Page) {}

  field(placeholder: string) {
    return this.page.getByPlaceholder(placeholder, { exact: true });
  }
  /**
   * Fills just the four text fields. The account type and saving are left to the caller, through
   * type() and button().
   */
  async fill(card: { bankName: string; openingBank: string; recipientName: string; cardNo: string }): Promise<void> {
    await this.field('请输入银行名称').fill(card.bankName);
    await this.field('请输入银行开户行').fill(card.openingBank);
    await this.field('请输入账户名').fill(card.recipientName);
    // The leading space is part of the placeholder looked up: field() asks for an exact match, so
    // keep it in step with the screen.
    await this.field(' 请输入银行卡号').fill(card.cardNo);
  }
  type(label: '默认账户' | '普通账户') {
    return this.page.getByRole('radio', { name: label });
  }
  button(name: '确定' | '保存账户' | '删除账户') {
    return this.page.getByRole('button', { name, exact: true });
  }
}
