/** The withdrawal form and the bank-card choice, as a merchant uses them. */
import { expect, type Page } from '@playwright/test';
import { topScreen, type SandboxHandle } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const WITHDRAW_ROUTE = ROUTES.withdraw;
export const BANK_SELECT_ROUTE = ROUTES.bankSelect;
/**
 * Its last four digits, 0001, are the ones waitLoaded expects on the screen, and requestCode reads
 * the code sent to this number, so a change here affects both.
 */
export const SHOP_MOBILE = '13800000001';

export class WithdrawPage {
  constructor(readonly page: Page) {}

  get screen() {
    return topScreen(this.page);
  }

  /**
   * Waits for the shop name and the phone ending before checking that "加载中" is gone, as that text
   * is also absent before anything is drawn.
   */
  async waitLoaded(): Promise<void> {
    await expect(this.screen.getByText('奥斯特尔旗舰店')).toBeVisible();
    await expect(this.screen.getByText('（手机尾号0001）')).toBeVisible();
    await expect(this.page.getByText('加载中')).toBeHidden();
  }

  amount() {
    return this.screen.getByPlaceholder('输入提现金额');
  }

  code() {
    return this.screen.getByPlaceholder('输入验证码');
  }

  remarks() {
    return this.screen.getByPlaceholder('最多60字，特殊字符会被过滤');
  }

  card() {
    return this.screen.getByTestId('chosenCard');
  }

  sendButton() {
    return this.screen.getByRole('button', { name: '获取验证码' });
  }

  submitButton() {
    return this.screen.getByRole('button', { name: '提交申请' });
  }

  /** Asks for a code, waits for "发送成功" and reads the code the sandbox sent. */
  async requestCode(sandbox: SandboxHandle): Promise<string> {
    await this.sendButton().click();
    // The code is read only after the success message, since an earlier read could come before the
    // code was sent.
    await expect(this.page.getByText('发送成功')).toBeVisible();
    const { code } = await sandbox.control<{ code: string }>(`/sms/${SHOP_MOBILE}`);
    return code;
  }

  async chooseCard(label: string): Promise<void> {
    await this.screen.getByRole('button', { name: '选择银行卡' }).click();
    // Makes sure the card choice is open before a card is looked for on the top screen.
    await expect(this.page.getByText('选择到账银行账户')).toBeVisible();
    // Each card's button is named "选择" plus its label, and the start of the label is enough if it
    // fits one card only.
    await topScreen(this.page).getByRole('button', { name: `选择${label}` }).click();
  }
}
