/** The shipping screen, the courier choice it opens and the logistics change, as a merchant uses them. */
import { expect, type Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const SHIPPING_ROUTE = ROUTES.orderShipping;
export const LOGISTICS_ROUTE = ROUTES.modifyLogistics;

export class ShippingPage {
  constructor(readonly page: Page) {}

  get screen() {
    return topScreen(this.page);
  }

  item(prodName: string) {
    return this.screen.getByTestId('ship-item').filter({ hasText: prodName });
  }

  async waitLoaded(): Promise<void> {
    await expect(this.screen.getByText('选择发货商品')).toBeVisible();
  }

  async tick(prodName: string): Promise<void> {
    await this.item(prodName).getByRole('checkbox').click();
  }

  count(prodName: string) {
    return this.item(prodName).getByRole('spinbutton', { name: '发货数量' });
  }

  async setCount(prodName: string, n: number | string): Promise<void> {
    await this.count(prodName).fill(String(n));
    await this.count(prodName).blur();
  }

  async chooseMethod(name: string): Promise<void> {
    await this.screen.getByRole('button', { name: /发货方式/ }).click();
    await this.page.getByRole('option', { name }).click();
  }

  /** Opens the courier choice, taps the courier (scrolling pages in until it is listed). */
  async chooseCourier(dvyName: string): Promise<void> {
    await this.screen.getByRole('button', { name: /物流公司/ }).click();
    await pickCourier(this.page, dvyName);
  }

  numberInput() {
    return this.screen.getByPlaceholder('请输入快递单号');
  }

  async ship(): Promise<void> {
    await this.screen.getByRole('button', { name: '发货', exact: true }).click();
  }
}

/** On the courier choice: scrolls until the courier is listed, then taps it. */
export async function pickCourier(page: Page, dvyName: string): Promise<void> {
  const screen = topScreen(page);
  await expect(screen.getByRole('button', { name: '顺丰速运' })).toBeVisible();
  const row = screen.getByRole('button', { name: dvyName, exact: true });
  // Each scroll to the last row brings the next page in.
  await expect
    .poll(async () => {
      await screen.getByRole('button').last().scrollIntoViewIfNeeded();
      return row.isVisible();
    })
    .toBe(true);
  await row.click();
}

export class LogisticsPage {
  constructor(readonly page: Page) {}

  get screen() {
    return topScreen(this.page);
  }

  parcel(n: number) {
    return this.screen.getByTestId('package').filter({ hasText: `包裹${n}` });
  }

  async chooseCourier(n: number, dvyName: string): Promise<void> {
    await this.parcel(n).getByRole('button', { name: /快递公司/ }).click();
    await pickCourier(this.page, dvyName);
  }

  numberInput(n: number) {
    return this.parcel(n).getByPlaceholder('请输入快递单号');
  }

  async confirm(): Promise<void> {
    await this.screen.getByRole('button', { name: '确认修改' }).click();
  }
}
