/** The business-information screen and the change-application screen. */
import type { Page } from '@playwright/test';
import { ROUTES } from '../../src/router/routes';

export const BUSINESS_ROUTE = ROUTES.storeSettingsBusiness;
export const MODIFY_ROUTE = ROUTES.modifyInfor;

export class BusinessScreen {
  constructor(private readonly page: Page) {}

  field(placeholder: string) {
    return this.page.getByPlaceholder(placeholder, { exact: true });
  }
  button(name: '修改' | '查看修改信息' | '撤销修改申请') {
    return this.page.getByRole('button', { name, exact: true });
  }
  /**
   * Limited to the visible screen, so a button with the same text elsewhere on the page is left
   * out.
   */
  dateRow(text: string | RegExp) {
    return this.page.locator('.screen:visible').getByRole('button', { name: text });
  }
  picture(label: string) {
    return this.page.getByRole('img', { name: label, exact: true });
  }
  /**
   * The button's name is "删除" followed by the picture's label, so the label given to picture()
   * works here too.
   */
  deletePicture(label: string) {
    return this.page.getByRole('button', { name: `删除${label}`, exact: true });
  }
  /**
   * Looks on the whole page, so it should be used while just one "确定" button is present.
   */
  get datePopupConfirm() {
    return this.page.getByRole('button', { name: '确定', exact: true });
  }
}
