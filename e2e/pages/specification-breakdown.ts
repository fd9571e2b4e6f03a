/** The SKU table ("规格明细"): rows by their value names, the filter bar, batch mode and its sheet. */
import type { Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';

export class SpecificationBreakdown {
  constructor(readonly page: Page) {}

  get screen() {
    return topScreen(this.page);
  }

  /** The row of one SKU, by its value names joined by a space ("红 S"). */
  row(name: string) {
    return this.screen.getByRole('region', { name, exact: true });
  }

  get rows() {
    return this.screen.getByTestId('sku-list').locator('[data-row]');
  }

  field(row: string, label: string) {
    return this.row(row).getByLabel(label);
  }

  async fill(row: string, label: string, text: string): Promise<void> {
    const f = this.field(row, label);
    await f.fill(text);
    await f.blur();
  }

  /** The filter header at `position`; its text is the specification name. */
  header(position: number) {
    return this.screen.getByRole('navigation', { name: '规格筛选' }).getByRole('button').nth(position);
  }

  /** Chooses a value ("全部规格" for all) in the filter of the specification at `position`, then closes the list. */
  async filter(position: number, value: string): Promise<void> {
    await this.header(position).click();
    await this.screen.getByRole('option', { name: value, exact: true }).click();
    await this.header(position).click();
  }

  async startBatch(): Promise<void> {
    await this.screen.getByRole('button', { name: '批量操作' }).click();
  }

  async selectAll(): Promise<void> {
    await this.screen.getByRole('checkbox', { name: '全选' }).click();
  }

  async select(row: string): Promise<void> {
    await this.screen.getByRole('checkbox', { name: `选择${row}` }).click();
  }

  get batchSheet() {
    return this.page.getByRole('dialog', { name: '批量设置' });
  }

  async batchSet(values: Partial<Record<'销售价(元)' | '库存' | '市场价(元)' | '商品体积(m³)' | '商品重量(kg)', string>>): Promise<void> {
    await this.screen.getByRole('button', { name: '批量设置' }).click();
    for (const [label, text] of Object.entries(values)) await this.batchSheet.getByLabel(label).fill(text);
    await this.batchSheet.getByRole('button', { name: '确定' }).click();
  }

  async confirm(): Promise<void> {
    await this.screen.getByRole('button', { name: '确定', exact: true }).click();
  }
}
