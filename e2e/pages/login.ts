/** The sign-in screen ("登录"). The captcha steps live in `../fixtures/captcha`. */
import { expect, type Locator, type Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const LOGIN_ROUTE = ROUTES.login;

export class LoginPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return topScreen(this.page);
  }

  /**
   * Returns only once the welcome text is visible; that text is looked up in the whole page, while
   * the locators below search the top screen alone.
   */
  async open(openApp: (route?: string) => Promise<void>): Promise<void> {
    await openApp(LOGIN_ROUTE);
    await expect(this.page.getByText('欢迎登录')).toBeVisible();
  }

  userName(): Locator {
    return this.screen.getByPlaceholder('用户名/手机号');
  }

  /**
   * `exact` matters: without it "密码" would also match any longer placeholder that contains it.
   */
  password(): Locator {
    return this.screen.getByPlaceholder('密码', { exact: true });
  }

  loginButton(): Locator {
    return this.screen.getByRole('button', { name: '登录' });
  }
}
