/** Look and access of the specification, SKU table, details, parameter, buyer-message, pre-sale and write-off screens. */
import type { Page } from '@playwright/test';
import { test, expect, topScreen } from './fixtures/sandbox';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { SpecificationManagement } from './pages/specification-management';
import { SpecificationBreakdown } from './pages/specification-breakdown';

/** A product with two specifications (容量, 颜色) and two of their four combinations as SKUs, one disabled. */
const MULTI = 104;

async function check(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name);
  await expectTextZoomSafe(page, name);
}

test('the specification screen and the SKU table of a product with SKUs', async ({ page, signIn, openApp }, testInfo) => {
  await signIn();
  await openApp(`package-prod/pages/post-prod/post-prod?prodId=${MULTI}`);
  await topScreen(page)
    .getByRole('button', { name: /^商品规格/ })
    .click();
  const specs = new SpecificationManagement(page);
  await expect(specs.card('容量')).toBeVisible();
  await expect(specs.screen.getByRole('switch', { name: '添加规格图片' })).toBeVisible();
  await check(page, 'specification screen');
  await shoot(page, testInfo, 'specification-management');

  await specs.toDetail();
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
  await page.reload();
  await topScreen(page).getByRole('radio', { name: '多次核销' }).click();
  const sheet = page.getByRole('dialog', { name: '选择核销信息' });
  await expect(sheet.getByText('有效核销次数')).toBeVisible();
  await check(page, 'validity sheet');
  await shoot(page, testInfo, 'prod-write-off-sheet', { tablet: false });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page).getByText('(购买后2天内有效，核销无限次)')).toBeVisible();
  await check(page, 'write-off screen');
  await shoot(page, testInfo, 'prod-write-off');
});

/** The boxes of the given texts inside `scope`, top to bottom, overlap none of their neighbours. */
async function expectStacked(scope: import('@playwright/test').Locator, texts: string[]): Promise<void> {
  const boxes = [];
  // A required field's label ends in its star.
  const label = (t: string) => new RegExp('^' + t.replace(/[()]/g, '\\$&') + '\\*?$');
  for (const t of texts) boxes.push({ t, box: (await scope.getByText(label(t)).first().boundingBox())! });
  for (let i = 1; i < boxes.length; i++) {
    const [a, b] = [boxes[i - 1]!, boxes[i]!];
    expect(b.box.y, `"${b.t}" starts below "${a.t}" ends`).toBeGreaterThanOrEqual(a.box.y + a.box.height - 1);
  }
}

test('at 200 % text every SKU table label keeps to its own line', async ({ page, signIn, openApp }) => {
  await signIn();
  await openApp(`package-prod/pages/post-prod/post-prod?prodId=${MULTI}`);
  await topScreen(page)
    .getByRole('button', { name: /^商品规格/ })
    .click();
  await new SpecificationManagement(page).toDetail();
  const table = new SpecificationBreakdown(page);
  await expect(table.rows).toHaveCount(4);
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  await expectStacked(table.rows.first(), ['销售价(元)', '库存', '市场价(元)', '商品体积(m³)', '商品重量(kg)', '商品编码']);
});
