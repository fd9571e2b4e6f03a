/** Look and access of the specification, SKU table, details, parameter, buyer-message, pre-sale and write-off screens. */
import type { Page } from '@playwright/test';
import { test, expect, topScreen } from './fixtures/sandbox';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { expectInside, expectStacked } from './fixtures/boxes';
import { SpecificationManagement } from './pages/specification-management';
import { SpecificationBreakdown } from './pages/specification-breakdown';
import { PostProdPage } from './pages/products';

/** A product with two specifications (容量, 颜色) and two of their four combinations as SKUs, one disabled. */
const MULTI = 104;

/**
 * Both checks look at whatever is on screen at that moment, so callers first wait for an element
 * that proves the screen has been drawn. The name goes to both checks unchanged.
 */
async function check(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name);
  await expectTextZoomSafe(page, name);
}

// The SKU table is reached through the specification screen rather than by a route of its own, so
// the two screens are tested in the order a merchant meets them.
test('the specification screen and the SKU table of a product with SKUs', async ({ page, signIn, openApp }, testInfo) => {
  await signIn();
  await openApp(`package-prod/pages/post-prod/post-prod?prodId=${MULTI}`);
  // The pattern is anchored at the start alone, so the button still matches when more text follows
  // the label.
  await topScreen(page)
    .getByRole('button', { name: /^商品规格/ })
    .click();
  const specs = new SpecificationManagement(page);
  // The card of a specification the product already has shows that its data has arrived; checked
  // earlier, the screen could still be empty.
  await expect(specs.card('容量')).toBeVisible();
  await expect(specs.screen.getByRole('switch', { name: '添加规格图片' })).toBeVisible();
  await check(page, 'specification screen');
  await shoot(page, testInfo, 'specification-management');

  await specs.toDetail();
  // The product has two SKUs but 2 × 2 = 4 combinations of values, so four rows cannot come from
  // merely listing the SKUs it has.
  const table = new SpecificationBreakdown(page);
  // Built again from its specifications, the list holds every combination.
  await expect(table.rows).toHaveCount(4);
  await check(page, 'SKU table');
  await shoot(page, testInfo, 'specification-breakdown');
});

test('the details editor', async ({ page, signIn, openApp }, testInfo) => {
  await signIn();
  await openApp('package-prod/pages/post-prod/commodity-details');
  await expect(topScreen(page).getByRole('textbox', { name: '商品详情' })).toBeVisible();
  await check(page, 'details editor');
  await shoot(page, testInfo, 'commodity-details');
});

test('parameters and buyer messages', async ({ page, signIn, openApp }, testInfo) => {
  await signIn();
  await openApp('package-prod/pages/post-prod/prod-parameter');
  await topScreen(page).getByRole('button', { name: '添加参数' }).click();
  await expect(topScreen(page).getByText('参数1')).toBeVisible();
  await check(page, 'parameter screen');
  await shoot(page, testInfo, 'prod-parameter');

  await openApp('package-prod/pages/post-prod/prod-message');
  // The app is already running with the parameter screen in use. The reload starts it afresh on
  // the new route, so nothing held in memory there, such as the parameter just added, carries
  // over.
  await page.reload();
  await topScreen(page).getByRole('button', { name: '添加字段' }).click();
  await expect(topScreen(page).getByText('字段一')).toBeVisible();
  await check(page, 'buyer-message screen');
  await shoot(page, testInfo, 'prod-message');
});

test('pre-sale time and write-off rules', async ({ page, signIn, openApp }, testInfo) => {
  await signIn();
  await openApp('package-prod/pages/post-prod/presell-time');
  await expect(topScreen(page).getByText('选择时间')).toBeVisible();
  await check(page, 'pre-sale screen');
  await shoot(page, testInfo, 'presell-time');

  await openApp('package-prod/pages/post-prod/prod-write-off');
  // As with the buyer messages above, a fresh start keeps the pre-sale screen's state in memory
  // out of this one.
  await page.reload();
  // Choosing this radio is what opens the sheet; the test presses no further button for it.
  await topScreen(page).getByRole('radio', { name: '多次核销' }).click();
  const sheet = page.getByRole('dialog', { name: '选择核销信息' });
  await expect(sheet.getByText('有效核销次数')).toBeVisible();
  await check(page, 'validity sheet');
  await shoot(page, testInfo, 'prod-write-off-sheet', { tablet: false });
  // The sheet is confirmed untouched, so the summary expected next spells out the values it opened
  // with: valid for 2 days after purchase, with no limit on the number of write-offs.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page).getByText('(购买后2天内有效，核销无限次)')).toBeVisible();
  await check(page, 'write-off screen');
  await shoot(page, testInfo, 'prod-write-off');
});

test('at 200 % text every SKU table label keeps to its own line', async ({ page, signIn, openApp }) => {
  await signIn();
  await openApp(`package-prod/pages/post-prod/post-prod?prodId=${MULTI}`);
  await topScreen(page)
    .getByRole('button', { name: /^商品规格/ })
    .click();
  await new SpecificationManagement(page).toDetail();
  const table = new SpecificationBreakdown(page);
  // The rows must be there before the text is enlarged and the labels are measured.
  await expect(table.rows).toHaveCount(4);
  // Doubling the root font size enlarges whatever is sized in rem, and "!important" lets it win
  // over the app's own rule. The style belongs to the current document, so a reload would drop it.
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  // A required field's label ends in its star.
  const label = (t: string) => table.rows.first().getByText(new RegExp('^' + t.replace(/[()]/g, '\\$&') + '\\*?$'));
  // Pairs the text of a label with its place in the first row. The brackets are escaped, so 销售价(元)
  // is sought as ^销售价\(元\)\*?$ and matches with or without the star, while the anchors keep longer
  // texts that merely contain the label out.
  await expectStacked(['销售价(元)', '库存', '市场价(元)', '商品体积(m³)', '商品重量(kg)', '商品编码'].map((t) => [t, label(t)]));
});

test('at 200 % text the value-picture tiles hold their caption', async ({ page, signIn, openApp }) => {
  await signIn();
  // The T-shirt has pictures on for its first specification, 颜色.
  await openApp('package-prod/pages/post-prod/post-prod?prodId=101');
  await topScreen(page)
    .getByRole('button', { name: /^商品规格/ })
    .click();
  const specs = new SpecificationManagement(page);
  await expect(specs.card('颜色')).toBeVisible();
  // A locator is looked up when it is used, so the tile's box is measured after the enlargement
  // below, not here.
  const tile = specs.screen.getByLabel('上传图片').first();
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  await expectInside(specs.screen.getByText('上传图片', { exact: true }).first(), tile, 'the caption of the first picture tile');
});

test('the post form and its delivery sheet', async ({ page, signIn, openApp }, testInfo) => {
  await signIn();
  await openApp(`package-prod/pages/post-prod/post-prod?prodId=${MULTI}`);
  const form = new PostProdPage(page);
  // The form is filled from the product, so its rows are waited for before anything is checked or
  // shot.
  await form.waitLoaded();
  await expect(form.row('规格明细')).toBeVisible();
  await expectAccessible(page, 'post form');
  await expectTextZoomSafe(page, 'post form');
  await shoot(page, testInfo, 'post-prod');
  // The form is longer than the screen; scrolling to this row brings its lower part into the
  // second picture.
  await form.row('商品详情').scrollIntoViewIfNeeded();
  await shoot(page, testInfo, 'post-prod-end', { tablet: false });

  await form.row('配送方式').click();
  // Looking for the button inside the named dialog shows that the sheet is open with its choices
  // in it, so the picture does not catch it empty.
  await expect(page.getByRole('dialog', { name: '选择配送方式' }).getByRole('button', { name: '用户自提' })).toBeVisible();
  await shoot(page, testInfo, 'post-prod-delivery', { tablet: false });
});
