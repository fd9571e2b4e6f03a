/** The details editor screen ("商品详情"). */
import type { Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';

export class CommodityDetails {
  constructor(readonly page: Page) {}

  get screen() {
    return topScreen(this.page);
  }

  get editor() {
    return this.screen.getByRole('textbox', { name: '商品详情' });
  }

  tool(name: '撤销' | '重做' | '图片' | '视频' | '链接' | '文本' | '清空') {
    return this.screen.getByRole('toolbar', { name: '编辑工具' }).getByRole('button', { name, exact: true });
  }

  /** Inserts local files through "图片" or "视频" → "本地选取". */
  async insertLocal(kind: '图片' | '视频', files: Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<void> {
    await this.tool(kind).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: '本地选取' }).click();
    await (await chooser).setFiles(files);
  }

  /** Types an address into the link dialog the tool opens ("远程链接" first for pictures and videos). */
  async insertAddress(kind: '图片' | '视频' | '链接', address: string): Promise<void> {
    await this.tool(kind).click();
    if (kind !== '链接') await this.page.getByRole('button', { name: '远程链接' }).click();
    await this.page.getByPlaceholder('请输入http或https开头的地址').fill(address);
    await this.page.getByRole('button', { name: '确定' }).last().click();
  }

  async confirm(): Promise<void> {
    await this.screen.getByRole('button', { name: '确定', exact: true }).click();
  }
}
