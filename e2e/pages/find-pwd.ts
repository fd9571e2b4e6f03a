/** The password screen: recovery by SMS code ("找回密码") or change ("设置密码", `?edit`). */
import { expect, type Locator, type Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const FIND_PWD_ROUTE = ROUTES.findPwd;

export class FindPwdPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return topScreen(this.page);
  }

  /**
   * `change` picks both the query and the heading awaited: true opens the route with `?edit=1` and
   * expects "设置密码", false opens it bare and expects "忘记密码".
   */
  async open(openApp: (route?: string) => Promise<void>, change = false): Promise<void> {
    await openApp(FIND_PWD_ROUTE + (change ? '?edit=1' : ''));
    await expect(this.screen.getByRole('heading', { name: change ? '设置密码' : '忘记密码' })).toBeVisible();
  }

  field(placeholder: string): Locator {
    return this.screen.getByPlaceholder(placeholder);
  }

  /**
   * A string matches any button whose name contains it, ignoring case; pass an anchored RegExp
   * when two labels overlap.
   */
  button(name: string | RegExp): Locator {
    return this.screen.getByRole('button', { name });
  }
}
