/** The product list, the post form and its category, brand and freight screens, as a merchant uses them. */
import { expect, type Locator, type Page } from '@playwright/test';
import { topScreen } from '../fixtures/sandbox';
import { ROUTES } from '../../src/router/routes';

export const LIST_ROUTE = ROUTES.prodManagement;
export const POST_ROUTE = ROUTES.postProd;

export class ProdListPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return topScreen(this.page);
  }

  /**
   * Matches part of the row's text, ignoring case. If one product's name is contained in
   * another's, both rows match and a click on the result fails, so use distinct names.
   */
  row(prodName: string): Locator {
    return this.screen.getByTestId('prod-row').filter({ hasText: prodName });
  }

  /**
   * One visible row is enough, so this times out on an empty list.
   */
  async waitLoaded(): Promise<void> {
    await expect(this.screen.getByTestId('prod-row').first()).toBeVisible();
  }

  async tab(label: string): Promise<void> {
    await this.screen.getByRole('tab', { name: label, exact: true }).click();
  }

  /**
   * Replaces whatever the field held and submits with Enter. It does not wait for the results, so
   * the caller has to expect the rows it needs.
   */
  async search(text: string): Promise<void> {
    const field = this.screen.getByPlaceholder('请输入商品名称');
    await field.fill(text);
    await field.press('Enter');
  }

  /**
   * The menu item is looked up inside the same product's row, so an item of the same name in
   * another row cannot be hit.
   */
  async menu(prodName: string, item: string): Promise<void> {
    await this.row(prodName).getByRole('button', { name: '更多操作' }).click();
    await this.row(prodName).getByRole('menuitem', { name: item, exact: true }).click();
  }

  /** Answers the open confirmation dialog with the button named `answer`. */
  async confirm(answer: string): Promise<void> {
    // Looks on the whole page, not in the top screen, and needs exactly one matching button among
    // the open dialogs.
    await this.page.getByRole('dialog').getByRole('button', { name: answer, exact: true }).click();
  }

  footerButton(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  async tick(prodName: string): Promise<void> {
    await this.row(prodName).getByRole('checkbox').click();
  }
}

export class PostProdPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return topScreen(this.page);
  }

  /**
   * Accepts a textbox whose name contains the text or a control labelled exactly so. Both can
   * match different elements, and first() then takes the earlier one in the document, which keeps
   * a later fill from failing on two matches.
   */
  field(name: string): Locator {
    return this.screen.getByRole('textbox', { name }).or(this.screen.getByLabel(name, { exact: true })).first();
  }

  async waitLoaded(): Promise<void> {
    await expect(this.screen.getByText('商品名称', { exact: false }).first()).toBeVisible();
  }

  /**
   * Leaves the field after typing so that whatever the form does on blur is triggered before the
   * next step.
   */
  async fill(label: string, value: string): Promise<void> {
    const f = this.field(label);
    await f.fill(value);
    await f.blur();
  }

  /**
   * Adds the files one by one, in the order given. With 2 pictures shown, the first upload must
   * bring the count to 3 before the next file is set.
   */
  async addPictures(files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
    for (const f of files) {
      // count() reads the present number without waiting, so it has to be taken before the file is
      // set and after the previous picture has appeared.
      const before = await this.screen.getByRole('img', { name: /商品主图|商品图片/ }).count();
      await this.screen.getByLabel('添加图片').setInputFiles(f);
      await expect(this.screen.getByRole('img', { name: /商品主图|商品图片/ })).toHaveCount(before + 1);
    }
  }

  /**
   * Matches the start of the button's name, so a row that shows its chosen value after the label
   * is still found. The label goes into a pattern as it is, so pass one without characters special
   * to regular expressions.
   */
  row(label: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp('^' + label) });
  }

  /** Platform category: walks the tree by the names given. */
  async platformCategory(...names: string[]): Promise<void> {
    await this.row('平台类目').click();
    // Taps one level per name, from the top down: with two names, the second is looked for only
    // after the first has been tapped.
    for (const n of names) await topScreen(this.page).getByRole('button', { name: n, exact: true }).click();
    // Seeing "商品名称" on the top screen again is the sign that the form is back; the next step
    // relies on it.
    await expect(topScreen(this.page).getByText('商品名称').first()).toBeVisible();
  }

  async shopCategory(name: string): Promise<void> {
    await this.row('店铺类目').click();
    await topScreen(this.page).getByRole('button', { name, exact: true }).click();
    await expect(topScreen(this.page).getByText('商品名称').first()).toBeVisible();
  }

  /**
   * The choice is matched by the start of its name, so further text in the button does no harm.
   * Waiting for the sheet to go keeps it from covering the form in the next step.
   */
  async kind(name: '实物商品' | '虚拟商品'): Promise<void> {
    await this.row('商品类型').click();
    const sheet = this.page.getByRole('dialog', { name: '选择商品类型' });
    await sheet.getByRole('button', { name: new RegExp('^' + name) }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
  }

  /**
   * Choosing a brand takes two taps, the brand and then "确定", unlike the shop category, where one
   * tap is enough.
   */
  async brand(name: string): Promise<void> {
    await this.row('商品品牌').click();
    const s = topScreen(this.page);
    await s.getByRole('button', { name, exact: true }).click();
    await s.getByRole('button', { name: '确定' }).click();
    await expect(topScreen(this.page).getByText('商品名称').first()).toBeVisible();
  }

  /** Fixed freight of `amount` yuan. */
  async fixedFreight(amount: string): Promise<void> {
    await this.row('运费设置').click();
    await topScreen(this.page).getByRole('button', { name: '编辑' }).click();
    const f = topScreen(this.page).getByRole('spinbutton', { name: '金额(元)' }).or(topScreen(this.page).getByLabel('金额(元)')).first();
    await f.fill(amount);
    await f.blur();
    // Two confirmations are needed: the first after typing the amount, the second on the screen
    // that is then on top. Only after both is the form expected back.
    await topScreen(this.page).getByRole('button', { name: '确定' }).click();
    await topScreen(this.page).getByRole('button', { name: '确定' }).click();
    await expect(topScreen(this.page).getByText('商品名称').first()).toBeVisible();
  }

  /** The stored file behind the form's picture `n` (1 the main picture), as the server serves it. */
  async storedPicture(n: number): Promise<Buffer> {
    // Picture 1 has a name of its own and the others carry their number: n = 1 looks for "商品主图", n
    // = 3 for "商品图片3".
    const name = n === 1 ? '商品主图' : `商品图片${n}`;
    const src = await this.screen.getByRole('img', { name, exact: true }).getAttribute('src');
    // Resolves a relative src against the page's address. The request shares the cookies of the
    // browser context, so it is sent with the page's session.
    const res = await this.page.request.get(new URL(src ?? '', this.page.url()).href);
    expect(res.ok()).toBe(true);
    return res.body();
  }

  /**
   * Either label is accepted, but only as the whole name, so a longer button name containing "保存"
   * does not match.
   */
  saveButton(): Locator {
    return this.screen.getByRole('button', { name: /^(上架出售|保存)$/ });
  }

  /** The question of a kept draft when the form opens. */
  get resumeQuestion(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: '继续编辑上次未保存的内容？' });
  }

  /**
   * Returns only when the question is gone, so the form can be used right after.
   */
  async answerResume(answer: '继续编辑' | '放弃'): Promise<void> {
    await this.resumeQuestion.getByRole('button', { name: answer, exact: true }).click();
    await expect(this.resumeQuestion).toBeHidden();
  }

  /** The form's pictures (main picture first). */
  get pictures(): Locator {
    // The pattern allows a single digit, so it covers names up to "商品图片9".
    return this.screen.getByRole('img', { name: /^(商品主图|商品图片\d)$/ });
  }
}
