/** The specification screen ("商品规格") and its picker sheet, located by their visible texts. */
import type { Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';

export class SpecificationManagement {
  constructor(readonly page: Page) {}

  get screen() {
    return topScreen(this.page);
  }

  /** The picker sheet (name or value mode) while it is open. */
  get sheet() {
    return this.page.getByRole('dialog').filter({ hasText: /添加规格名|添加规格值/ });
  }

  /** The card of one specification. */
  card(name: string) {
    return this.screen.getByRole('region', { name, exact: true });
  }

  async addSpec(): Promise<void> {
    await this.screen.getByRole('button', { name: '添加规格', exact: true }).click();
  }

  /** Adds a library specification by name from the picker. */
  async pickLibraryName(name: string): Promise<void> {
    await this.addSpec();
    await this.sheet.getByRole('button', { name, exact: true }).click();
  }

  /** Creates a new specification name through the picker's "新建规格". */
  async createName(name: string): Promise<void> {
    await this.addSpec();
    await this.sheet.getByRole('button', { name: '新建规格' }).click();
    await this.page.getByPlaceholder('请输入规格名称').last().fill(name);
    await this.page.getByRole('button', { name: '新建并选择' }).click();
  }

  /** Opens the value picker of a specification without values. */
  async openValueTile(spec: string): Promise<void> {
    await this.card(spec).getByRole('button', { name: '添加规格值' }).click();
  }

  async openMenu(spec: string): Promise<void> {
    await this.card(spec).getByRole('button', { name: `${spec}更多操作` }).click();
  }

  async editValues(spec: string): Promise<void> {
    await this.openMenu(spec);
    await this.screen.getByRole('menuitem', { name: '编辑规格值' }).click();
  }

  /** In the value picker: toggles values by name. */
  async toggleValues(...names: string[]): Promise<void> {
    for (const n of names) await this.sheet.getByRole('checkbox', { name: n, exact: true }).click();
  }

  async createValue(name: string): Promise<void> {
    await this.sheet.getByRole('button', { name: '新建规格值' }).click();
    await this.page.getByPlaceholder('请输入规格值名称').fill(name);
    await this.page.getByRole('button', { name: '新建并选择' }).click();
  }

  async confirmValues(): Promise<void> {
    await this.sheet.getByRole('button', { name: '确定' }).click();
  }

  /** Picks library values for a specification without values. */
  async chooseValues(spec: string, ...names: string[]): Promise<void> {
    await this.openValueTile(spec);
    await this.toggleValues(...names);
    await this.confirmValues();
  }

  async toDetail(): Promise<void> {
    await this.screen.getByRole('button', { name: '添加规格明细' }).click();
  }

  async save(): Promise<void> {
    await this.screen.getByRole('button', { name: '保存', exact: true }).click();
  }
}
