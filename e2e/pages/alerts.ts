/** The app-wide banners under the navigation bar: new paid orders, and the lost connection. */
import type { Locator, Page } from '@playwright/test';

/** The watch's period the browser tests run with (set on the device before the app starts). */
export const TEST_PERIOD_MS = 500;

export class AlertBanners {
  constructor(readonly page: Page) {}

  /** The new-order banner. */
  get newOrder(): Locator {
    return this.page.getByRole('status').filter({ hasText: '新订单' });
  }

  async openNewOrder(): Promise<void> {
    await this.newOrder.getByRole('button', { name: /新订单/ }).click();
  }

  get offline(): Locator {
    return this.page.getByRole('alert').filter({ hasText: '网络已断开' });
  }

  /** A switch of the settings tab's new-order section: "新订单提醒" or "提示音". */
  settingsSwitch(name: '新订单提醒' | '提示音'): Locator {
    return this.page.getByRole('region', { name: '新订单提醒' }).getByRole('switch', { name });
  }

  /**
   * Before the app starts: the watch's period shortened, and every sound the page plays recorded
   * (the audio element's play call answers at once, so no device sound is needed).
   */
  async prepare(): Promise<void> {
    await this.page.addInitScript((period) => {
      localStorage.setItem('ostrel:selaNewOrderPeriodMs', JSON.stringify(period));
      const played: string[] = [];
      (window as unknown as { __played: string[] }).__played = played;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(new URL(this.src).pathname);
        return Promise.resolve();
      };
    }, TEST_PERIOD_MS);
  }

  played(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __played: string[] }).__played);
  }

  /** Resolves once the watch has looked again (its call: the waiting orders, newest first). */
  nextLook(): Promise<unknown> {
    return this.page.waitForResponse((r) => r.url().includes('/order/order/page') && new URL(r.url()).searchParams.get('status') === '2');
  }

  /** The newest waiting order the device has seen for shop 1 ("" before the first look). */
  seen(): Promise<string> {
    return this.page.evaluate(() => {
      const raw = localStorage.getItem('ostrel:selaNewOrderSeen');
      const all = raw ? (JSON.parse(raw) as Record<string, { orderNumber: string }>) : {};
      return all['1']?.orderNumber ?? '';
    });
  }
}
