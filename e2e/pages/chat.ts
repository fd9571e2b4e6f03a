/** The chat screen: its rows, the input, the picture drawer and the pull at the top. */
import type { Locator, Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const CHAT_ROUTE = ROUTES.chat;

export class ChatPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return topScreen(this.page);
  }

  get input(): Locator {
    return this.screen.getByRole('textbox', { name: '输入消息' });
  }

  get sendButton(): Locator {
    return this.screen.getByRole('button', { name: '发送', exact: true });
  }

  get list(): Locator {
    return this.screen.getByRole('log', { name: '聊天记录' });
  }

  /** Rows whose text holds `text`. */
  message(text: string | RegExp): Locator {
    return this.list.locator('.row').filter({ hasText: text });
  }

  async send(text: string): Promise<void> {
    await this.input.fill(text);
    await this.sendButton.click();
  }

  /** Sends a picture through the album entry of the drawer. */
  async sendPicture(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.screen.getByRole('button', { name: '发送图片' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.screen.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(file);
  }

  /** Pulls the list down from its top by `distance` px with one finger, then lets go. */
  async pullDown(distance = 120): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('chat list not shown');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let d = 10; d <= distance; d += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** The control at the top of the list that loads older messages. */
  get olderControl(): Locator {
    return this.list.getByRole('button', { name: '加载更多' });
  }

  /** Turns the mouse wheel upwards over the list by `delta` px. */
  async wheelUp(delta = 600): Promise<void> {
    await this.list.hover();
    await this.page.mouse.wheel(0, -delta);
  }

  /** Where the row holding `text` stands on the screen (its top, in CSS px). */
  async rowTop(text: string): Promise<number> {
    const box = await this.message(text).boundingBox();
    if (!box) throw new Error(`row ${text} not shown`);
    return box.y;
  }

  /** Pages back as a finger does: scrolls the list to its top and pulls it down there. */
  async pageBack(): Promise<void> {
    await this.scrollListTop();
    await this.pullDown();
  }

  async scrollListTop(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = 0;
    });
  }

  /** Waits until the page has drawn two more frames (its scroll events have been handled). */
  async settle(): Promise<void> {
    await this.page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  }
}
