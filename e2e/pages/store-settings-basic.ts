/** The basic-information screen and the map screen. */
import type { Page } from '@playwright/test';
import { ROUTES } from '../../src/router/routes';

export const BASIC_ROUTE = ROUTES.storeSettingsBasic;
export const MAP_ROUTE = ROUTES.mapH5;

export class BasicScreen {
  constructor(private readonly page: Page) {}

  field(placeholder: string) {
    return this.page.getByPlaceholder(placeholder, { exact: true });
  }
  /**
   * Matches the whole text, so a message that is part of a longer one is not confused with it.
   */
  message(text: string) {
    return this.page.getByText(text, { exact: true });
  }
  get save() {
    return this.page.getByRole('button', { name: '保存', exact: true });
  }
  get region() {
    return this.page.getByRole('button', { name: /所在地区/ });
  }
  /** Where the text of each row's label starts (after its "*" mark), by label. */
  labelTextStarts(labels: string[]): Promise<number[]> {
    // The function runs in the browser and cannot see variables of the test, so the labels are
    // passed in as an argument.
    return this.page.evaluate((names) => {
      // Takes the first screen that is actually visible, so labels on a hidden screen are not
      // measured.
      const screen = Array.from(document.querySelectorAll('.screen')).find((s) => (s as HTMLElement).checkVisibility());
      return names.map((name) => {
        const walker = document.createTreeWalker(screen ?? document.body, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          // Compares single text nodes. If a row holds "*" and its label as separate nodes, the
          // mark is skipped and the label alone is measured.
          if (n.textContent?.trim() !== name) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          // The left edge in CSS pixels, relative to the viewport.
          return range.getBoundingClientRect().left;
        }
        // A label that is not found still fills its place, so the results stay in the order of the
        // labels.
        return NaN;
      });
    }, labels);
  }
  get pickOnMap() {
    return this.page.getByRole('button', { name: '在地图上选择地址' });
  }
  get logo() {
    return this.page.getByRole('img', { name: '店铺logo' });
  }
  get deleteLogo() {
    return this.page.getByRole('button', { name: '删除店铺logo' });
  }
  get addLogo() {
    return this.page.getByRole('button', { name: /\+添加/ });
  }
}

export class MapScreen {
  constructor(private readonly page: Page) {}

  get picker() {
    // Page locators do not reach into an iframe, so everything in the picker has to be located
    // through this frame.
    return this.page.frameLocator('iframe[title="选择地址"]');
  }
  /**
   * The place may be just part of the button's name; it is used as a pattern.
   */
  async choose(place: string): Promise<void> {
    await this.picker.getByRole('button', { name: new RegExp(place) }).click();
  }
  /** The screen's own "返回" (the navigation bar has one too). */
  get back() {
    return this.page.locator('.screen:visible').getByRole('button', { name: '返回', exact: true });
  }
}
