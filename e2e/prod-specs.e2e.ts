/*
 * Exercises a product's specifications, its SKU table and its rich-text details, from the product
 * form to the saved record. `openForm` loads a seeded product and `openSpecs` moves on to the
 * specification screen; page objects then pick names and values, fill the table and return to the
 * form. Changes made on the inner screens reach the server with the form's own save, after which
 * `info` reads the record back for comparison. Further tests plant faults on picture uploads and
 * on the specification library, or audit the screens in both colour schemes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, topScreen, type SandboxHandle } from './fixtures/sandbox';
import { expectAccessible } from './fixtures/a11y';
import { SpecificationManagement } from './pages/specification-management';
import { SpecificationBreakdown } from './pages/specification-breakdown';
import { CommodityDetails } from './pages/commodity-details';
import { LIST_ROUTE, PostProdPage, ProdListPage } from './pages/products';
import type { Env } from '../sandbox/src/testing/wire';

interface Info {
  content: string;
  skuList: Array<{ skuId: number; properties: string; price: number; stocks: number; status: number; skuName: string }>;
}

/** A single-SKU physical product on sale, free shipping, with its categories set. */
const PROD = 402;
const POST_PROD = `package-prod/pages/post-prod/post-prod?prodId=${PROD}`;
/**
 * The path is resolved from the working directory, so the run has to start in the folder that
 * contains `sandbox`. The bytes are read once and shared by the tests that upload a picture.
 */
const PNG = readFileSync(join(process.cwd(), 'sandbox/resources/orders/tee.png'));

/**
 * Checking the code here makes a refused request fail at once with its code, not later as a
 * puzzling missing field.
 */
async function info(sandbox: SandboxHandle, token: string, prodId = PROD): Promise<Info> {
  const r = await sandbox.api<Env<Info>>(`/prod/prod/info/${prodId}`, { token });
  expect(r.code).toBe('00000');
  return r.data;
}

/** The post form of the product, loaded. */
async function openForm(page: Page, openApp: (r: string) => Promise<void>): Promise<void> {
  await openApp(POST_PROD);
  // A fresh start from the address, as a reopened app: the record comes from the server.
  await page.reload();
  await expect(topScreen(page).getByRole('button', { name: '保存', exact: true })).toBeVisible();
  // The save button alone does not prove that the record has arrived; the filled-in name does.
  // Going on earlier could open the specifications on an empty form.
  await expect(topScreen(page).getByPlaceholder('长度不超过60个字符')).toHaveValue('每日坚果混合装');
}

/**
 * Leads from a loaded form to its specification screen. It can be called again on a product that
 * already has several specifications, since the switch is only pressed when it is off.
 */
async function openSpecs(page: Page): Promise<SpecificationManagement> {
  const form = topScreen(page);
  const multi = form.getByRole('switch', { name: '多规格' });
  // A click toggles, so pressing a switch that is already on would turn multiple specifications
  // off.
  if ((await multi.getAttribute('aria-checked')) !== 'true') await multi.click();
  // Matched by its beginning only, so text following the label in the button's name does not
  // matter.
  await form.getByRole('button', { name: /^商品规格/ }).click();
  await expect(page.locator('.app-nav')).toContainText('商品规格');
  return new SpecificationManagement(page);
}

/**
 * Reads the rows once, without Playwright's retries, so wait for the expected row count first if
 * the table may still be building. A row without a label yields an empty string and keeps its
 * position.
 */
async function rowNames(table: SpecificationBreakdown): Promise<string[]> {
  return table.rows.evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
}

test('a new product with 颜色 and 尺码, filled in batch, keeps its figures when reopened; a value added rebuilds every SKU', async ({ page, signIn, openApp, sandbox }) => {
  const token = await signIn();
  await openApp(LIST_ROUTE);
  const list = new ProdListPage(page);
  await list.waitLoaded();
  await list.footerButton('发布商品').click();
  const form = new PostProdPage(page);
  await form.waitLoaded();
  await form.addPictures([{ name: 'tee.png', mimeType: 'image/png', buffer: PNG }]);
  await form.fill('商品名称', '规格测试T恤');
  await form.platformCategory('服装鞋包', '男装', 'T恤');
  await form.shopCategory('新品上市');
  await form.kind('实物商品');
  await form.fixedFreight('6');

  const specs = await openSpecs(page);
  await expect(specs.screen.getByText('您还没有添加规格')).toBeVisible();
  await specs.pickLibraryName('颜色');
  await specs.chooseValues('颜色', '红', '蓝');
  await specs.pickLibraryName('尺码');
  await specs.chooseValues('尺码', 'S', 'M');
  await specs.toDetail();

  const table = new SpecificationBreakdown(page);
  await expect(table.rows).toHaveCount(4);
  // Two colours by two sizes give 4 rows. The first specification changes slowest, so both sizes
  // of 红 come before those of 蓝.
  expect(await rowNames(table)).toEqual(['红 S', '红 M', '蓝 S', '蓝 M']);
  await table.startBatch();
  await table.selectAll();
  await table.batchSet({ '销售价(元)': '25.5', 库存: '50' });
  for (const r of ['红 S', '红 M', '蓝 S', '蓝 M']) {
    await expect(table.field(r, '销售价(元)')).toHaveValue('25.5');
    await expect(table.field(r, '库存')).toHaveValue('50');
  }
  // Batch mode is left before a single row is edited.
  await table.screen.getByRole('button', { name: '退出批量' }).click();
  // Extra decimals are cut off, not rounded: 12.999 becomes 12.99, where rounding would give 13.
  await table.fill('蓝 M', '销售价(元)', '12.999');
  await expect(table.field('蓝 M', '销售价(元)')).toHaveValue('12.99');
  await table.confirm();

  await expect(topScreen(page).getByRole('button', { name: '规格明细 共4项' })).toBeVisible();
  await form.saveButton().click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await list.waitLoaded();
  // The page does not hand the new id to the test, so the product is looked up by its name. With
  // `size=1` there is at most one record, and the test stops on the next line if there is none.
  const found = await sandbox.api<Env<{ records: Array<{ prodId: number }> }>>('/admin/search/prod/page?current=1&size=1&keyword=规格测试T恤&prodId=&status=', { token });
  const prodId = found.data.records[0]!.prodId;
  const saved = await info(sandbox, token, prodId);
  // A SKU's `properties` joins `name:value` pairs with semicolons, in the order of the
  // specifications. The comparison covers row order too, and 蓝 M alone carries the price edited
  // after the batch.
  expect(saved.skuList.map((s) => [s.properties, s.price, s.stocks])).toEqual([
    ['颜色:红;尺码:S', 25.5, 50],
    ['颜色:红;尺码:M', 25.5, 50],
    ['颜色:蓝;尺码:S', 25.5, 50],
    ['颜色:蓝;尺码:M', 12.99, 50],
  ]);

  // Reopened from the list, the table shows what was saved.
  await list.menu('规格测试T恤', '编辑');
  // The table is checked again through the form, so the figures have made the full trip to the
  // server and back.
  await topScreen(page).getByRole('button', { name: '规格明细 共4项' }).click();
  await expect(table.rows).toHaveCount(4);
  await expect(table.field('蓝 M', '销售价(元)')).toHaveValue('12.99');
  await expect(table.field('红 S', '库存')).toHaveValue('50');

  // A value added to 尺码 rebuilds every SKU at the starting figures.
  await page.getByRole('button', { name: '返回' }).click();
  // The switch is already on here, so the helper goes straight to the screen.
  const again = await openSpecs(page);
  await again.editValues('尺码');
  await again.toggleValues('L');
  await again.confirmValues();
  await again.toDetail();
  // Two colours by three sizes now give 6 rows, with L last within each colour.
  await expect(table.rows).toHaveCount(6);
  expect(await rowNames(table)).toEqual(['红 S', '红 M', '红 L', '蓝 S', '蓝 M', '蓝 L']);
  // The old rows are included: 蓝 M falls from 12.99 back to 0.01, and its stock from 50 to 0.
  for (const r of await rowNames(table)) {
    await expect(table.field(r, '销售价(元)')).toHaveValue('0.01');
    await expect(table.field(r, '库存')).toHaveValue('0');
  }
});

// The T-shirt sells 3 of its 9 colour × size combinations (the others were removed elsewhere).
const PARTIAL = 101;
/**
 * Tuples of SKU id, properties, price and stock. The order of both the fields and the rows has to
 * match the mapping of the saved list further down, because `toEqual` compares by position.
 */
const PARTIAL_SKUS = [
  [1011, '颜色:白色;尺码:M', 59.9, 10],
  [1012, '颜色:黑色;尺码:L', 59.9, 20],
  [1013, '颜色:灰色;尺码:XL', 65, 5],
];

// There are two ways back to the form, through the SKU table or by saving the specification screen
// directly, and both must keep the existing SKUs.
for (const via of ['添加规格明细', '保存'] as const) {
  test(`a product selling only some combinations keeps its SKUs after "${via}" and saving`, async ({ page, signIn, openApp, sandbox }) => {
    const token = await signIn();
    await openApp(`package-prod/pages/post-prod/post-prod?prodId=${PARTIAL}`);
    const form = new PostProdPage(page);
    // Waiting for the name ensures the record is loaded before the specifications are opened.
    await expect(form.field('商品名称')).toHaveValue('奥斯特尔经典纯棉T恤');
    const specs = await openSpecs(page);
    await expect(specs.card('尺码')).toBeVisible();
    if (via === '保存') await specs.save();
    else {
      await specs.toDetail();
      const table = new SpecificationBreakdown(page);
      await expect(table.field('白色 M', '销售价(元)')).toHaveValue('59.9');
      await expect(table.field('黑色 L', '库存')).toHaveValue('20');
      // A combination the product did not sell appears in the table at the starting figures, next
      // to the existing rows with their own.
      await expect(table.field('白色 L', '销售价(元)')).toHaveValue('0.01');
      await table.confirm();
    }
    // Three colours by three sizes make 9, although the product was loaded with 3 SKUs.
    await expect(topScreen(page).getByRole('button', { name: '规格明细 共9项' })).toBeVisible();
    await form.saveButton().click();
    await expect(page.getByText('修改成功')).toBeVisible();
    const saved = (await info(sandbox, token, PARTIAL)).skuList;
    expect(saved).toHaveLength(9);
    // Splits the saved list by id. The 3 known SKUs must come back with their ids and figures
    // unchanged, which shows they were updated and not recreated.
    const old = (k: { skuId: number }) => PARTIAL_SKUS.some(([id]) => id === k.skuId);
    expect(saved.filter(old).map((k) => [k.skuId, k.properties, k.price, k.stocks])).toEqual(PARTIAL_SKUS);
    // The remaining 9 - 3 = 6 SKUs are new ones at price 0.01 and stock 0.
    expect(saved.filter((k) => !old(k)).map((k) => [k.price, k.stocks])).toEqual(Array.from({ length: 6 }, () => [0.01, 0]));
  });
}

test('a picture on a value of the first specification reaches its SKUs; changing it keeps their figures', async ({ page, signIn, openApp, sandbox }) => {
  const token = await signIn();
  await openForm(page, openApp);
  const specs = await openSpecs(page);
  await specs.pickLibraryName('颜色');
  await specs.chooseValues('颜色', '红', '蓝');
  await specs.pickLibraryName('尺码');
  await specs.chooseValues('尺码', 'S');
  // `first()` takes the upload input of the first value on the card, which is 红.
  await specs.card('颜色').getByLabel('上传图片').first().setInputFiles({ name: 'red.png', mimeType: 'image/png', buffer: PNG });
  await expect(specs.card('颜色').getByRole('img', { name: '已上传的图片' })).toHaveCount(1);
  // Leaving while the upload still runs could build the SKUs before the picture has an address.
  await expect(page.getByText(/上传中/)).toBeHidden();
  await specs.toDetail();
  const table = new SpecificationBreakdown(page);
  // Figures that differ from the starting 0.01 and 0, so a rebuild caused by the later picture
  // change would be noticed.
  await table.fill('红 S', '销售价(元)', '30');
  await table.fill('红 S', '库存', '8');
  // The table is left with the back button and not confirmed; the figures typed so far must
  // survive this as well.
  await page.getByRole('button', { name: '返回' }).click();

  // Another picture for 红: the SKUs stay, with their figures.
  await specs.card('颜色').getByRole('button', { name: '删除图片' }).click();
  await specs.card('颜色').getByLabel('上传图片').first().setInputFiles({ name: 'red2.png', mimeType: 'image/png', buffer: PNG });
  await expect(specs.card('颜色').getByRole('img', { name: '已上传的图片' })).toHaveCount(1);
  await specs.save();
  await topScreen(page).getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The product starts with a single SKU, so a count of 2 shows that the new list has been stored.
  await expect.poll(async () => (await info(sandbox, token)).skuList.length).toBe(2);
  // The cast adds the optional `pic`, which `Info` does not declare.
  const saved = (await info(sandbox, token)).skuList as Array<{ properties: string; price: number; stocks: number; pic?: string }>;
  expect(saved.map((k) => [k.properties, k.price, k.stocks])).toEqual([
    ['颜色:红;尺码:S', 30, 8],
    ['颜色:蓝;尺码:S', 0.01, 0],
  ]);
  expect(saved[0]!.pic).toMatch(/\.(png|jpe?g)$/);
  // 蓝 was given no picture; a missing, null or empty `pic` is accepted alike.
  expect(saved[1]!.pic ?? '').toBe('');
});

test('the SKU table filters by value, and a batch skips disabled SKUs', async ({ page, signIn, openApp }) => {
  await signIn();
  await openForm(page, openApp);
  const specs = await openSpecs(page);
  await specs.pickLibraryName('颜色');
  await specs.chooseValues('颜色', '红', '蓝');
  await specs.pickLibraryName('尺码');
  await specs.chooseValues('尺码', 'S', 'M');
  await specs.toDetail();

  const table = new SpecificationBreakdown(page);
  // The first argument is the position of the specification, 0 for colour and 1 for size, and the
  // filters combine. Of the four rows, 红 with M leaves one; clearing the colour filter leaves the
  // M row of both colours.
  await table.filter(0, '红');
  await table.filter(1, 'M');
  expect(await rowNames(table)).toEqual(['红 M']);
  await table.filter(0, '全部规格');
  expect(await rowNames(table)).toEqual(['红 M', '蓝 M']);
  // The filters are cleared so that the batch below works on the full table.
  await table.filter(1, '全部规格');

  await table.row('红 S').getByRole('button', { name: '禁用' }).click();
  // The button's label flips to the opposite action, which marks the row as disabled before the
  // batch begins.
  await expect(table.row('红 S').getByRole('button', { name: '启用' })).toBeVisible();
  await table.startBatch();
  await table.selectAll();
  await table.batchSet({ 库存: '50' });
  await expect(table.row('红 S')).toContainText('0');
  // A disabled row has no inputs at all, so its state is read from its text.
  await expect(table.row('红 S').getByRole('textbox')).toHaveCount(0);
  // Shows that the batch really ran, so the untouched 红 S row was skipped.
  await expect(table.field('蓝 M', '库存')).toHaveValue('50');

  // The same product code on two SKUs: the second loses it.
  await table.screen.getByRole('button', { name: '退出批量' }).click();
  await table.fill('红 M', '商品编码', 'NUT-1');
  await table.fill('蓝 S', '商品编码', 'NUT-1');
  await expect(page.getByText('商品编码不能重复')).toBeVisible();
  // The code typed last is cleared and the earlier one stays, so the order of the two `fill` calls
  // decides which row keeps it.
  await expect(table.field('蓝 S', '商品编码')).toHaveValue('');
  await expect(table.field('红 M', '商品编码')).toHaveValue('NUT-1');
});

test('specification names: a fourth is refused, duplicates and full-width colons too', async ({ page, signIn, openApp }) => {
  await signIn();
  await openForm(page, openApp);
  const specs = await openSpecs(page);
  await specs.pickLibraryName('颜色');
  // 颜色 has a name but no values yet, so another specification is refused until it is completed.
  await specs.addSpec();
  await expect(page.getByText('请先完善已添加规格')).toBeVisible();
  await specs.chooseValues('颜色', '红');

  await specs.createName('尺码');
  await expect(page.getByText("规格名'尺码'已存在")).toBeVisible();
  // The name form stays open after a refusal, so the next name is typed straight into it. The
  // colon here is the full-width one, refused in names like the ordinary separators.
  await page.getByPlaceholder('请输入规格名称').last().fill('重量：克');
  await page.getByRole('button', { name: '新建并选择' }).click();
  await expect(page.getByText('请勿输入符号“;”和“:”')).toBeVisible();
  await page.getByPlaceholder('请输入规格名称').last().fill('风格');
  await page.getByRole('button', { name: '新建并选择' }).click();
  await expect(specs.card('风格')).toBeVisible();

  await specs.openValueTile('风格');
  await specs.createValue('   ');
  await expect(page.getByText('请输入规格值名称', { exact: true })).toBeVisible();
  // The blank value was refused and its form is still open, so it is filled directly. Unlike a
  // name, a value may contain colons.
  await page.getByPlaceholder('请输入规格值名称').fill('比例:1:2');
  await page.getByRole('button', { name: '新建并选择' }).click();
  // The same value a second time is a duplicate. Only this second entry is cancelled below; the
  // first is still there to be confirmed.
  await specs.createValue('比例:1:2');
  await expect(page.getByText("规格值'比例:1:2'已存在")).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await specs.confirmValues();
  await expect(specs.card('风格').getByText('比例:1:2')).toBeVisible();

  // 材质 is the third specification after 颜色 and 风格, which reaches the limit of 3.
  await specs.pickLibraryName('材质');
  await specs.chooseValues('材质', '纯棉');
  await specs.addSpec();
  await expect(page.getByText('最多可添加3个规格')).toBeVisible();
  // The refusal comes before the picker opens, so no sheet is left on the screen.
  await expect(specs.sheet).toHaveCount(0);
});

test('details with a picture and a link are saved as HTML; other link schemes are refused', async ({ page, signIn, openApp, sandbox }) => {
  const token = await signIn();
  await openForm(page, openApp);
  await topScreen(page).getByRole('button', { name: /^商品详情/ }).click();
  const details = new CommodityDetails(page);
  await expect(details.editor).toBeVisible();
  await details.editor.click();
  // Selecting everything first makes the typing replace the product's existing details.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('坚果每日新鲜烘焙');
  await details.insertLocal('图片', [{ name: 'nuts.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(details.editor.locator('img')).toHaveCount(1);
  // The address must point to the server's stored file; a temporary address in the browser would
  // be useless once saved.
  await expect(details.editor.locator('img')).toHaveAttribute('src', new RegExp('^' + sandbox.url + '/resources/'));
  await expect(page.getByText(/上传中/)).toBeHidden();

  await details.insertAddress('链接', 'javascript:alert(1)');
  await expect(page.getByText('仅支持http或https开头的链接')).toBeVisible();
  // Checked before the valid link goes in, so that a refused address cannot be mistaken for it.
  await expect(details.editor.locator('a')).toHaveCount(0);
  await details.insertAddress('链接', 'https://example.com/nuts');
  await expect(details.editor.locator('a[href="https://example.com/nuts"]')).toHaveCount(1);

  await details.tool('撤销').click();
  await expect(details.editor.locator('a')).toHaveCount(0);
  // Redo has to bring the link back, since the saved content is expected to contain it.
  await details.tool('重做').click();
  await expect(details.editor.locator('a')).toHaveCount(1);

  await details.confirm();
  await expect(topScreen(page).getByRole('button', { name: '商品详情 已添加' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The pattern demands text, picture and link in that order, and the `s` flag lets the gaps span
  // line breaks. Polling allows for the save reaching the server after the message.
  await expect.poll(async () => (await info(sandbox, token)).content).toMatch(/坚果每日新鲜烘焙.*<img[^>]+src="http[^"]+\/resources\/.*href="https:\/\/example.com\/nuts"/s);
});

test('a video from the album goes in through the element upload', async ({ page, signIn, openApp, sandbox, requests }) => {
  await signIn();
  await openForm(page, openApp);
  await topScreen(page).getByRole('button', { name: /^商品详情/ }).click();
  const details = new CommodityDetails(page);
  await expect(details.editor).toBeVisible();
  // The watch starts before the insertion, and the list it returns fills up as matching requests
  // are made.
  const uploads = requests.watch('POST', /\/admin\/file\/upload\//);
  // The bytes are no real film: insertion and upload here depend on the file's name and type, not
  // on playable content.
  await details.insertLocal('视频', [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a film') }]);
  await expect(details.editor.locator('video')).toHaveCount(1);
  await expect(details.editor.locator('video')).toHaveAttribute('src', new RegExp('^' + sandbox.url + '/resources/'));
  // Comparing the entire list also rules out a second upload and the picture endpoint.
  expect(uploads.map((r) => new URL(r.url()).pathname)).toEqual(['/apis/admin/file/upload/element']);
});

// A dropped connection may be retried by the browser on its own, so that fault stays for both files.
for (const [fault, skipped, inserted] of [
  [{ code: 'A00005', times: 1 }, '第1个文件上传失败，已跳过', 1],
  [{ nonJson: true, times: 1 }, '第1个文件上传失败，已跳过', 1],
  [{ noAnswer: true }, '第1、2个文件上传失败，已跳过', 0],
] as const) {
  // A fault with `times: 1` is used up by the first file, so the second one is inserted. The fault
  // without a count hits both, so the notice names files 1 and 2 and no picture appears.
  test(`a picture whose upload meets ${JSON.stringify(fault)} is skipped and the others are inserted in order`, async ({ page, signIn, openApp, sandbox, consoleErrors }) => {
    await signIn();
    await openForm(page, openApp);
    await topScreen(page).getByRole('button', { name: /^商品详情/ }).click();
    const details = new CommodityDetails(page);
    await expect(details.editor).toBeVisible();
    // Set once the editor is visible and before the files are chosen, so that the first upload
    // already meets it.
    await sandbox.control('/faults', { path: '/apis/admin/file/upload/img', ...fault });
    await details.insertLocal('图片', [
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await expect(page.getByText(skipped)).toBeVisible();
    await expect(details.editor.locator('img')).toHaveCount(inserted);
    await expect(page.getByText(/上传中/)).toBeHidden();
    expect(consoleErrors.filter((e) => !/Failed to load resource|502|ERR_EMPTY_RESPONSE/.test(e))).toEqual([]);
  });
}

test('pasted markup keeps only what the editor knows', async ({ page, signIn, openApp }) => {
  await signIn();
  await openForm(page, openApp);
  await topScreen(page).getByRole('button', { name: /^商品详情/ }).click();
  const details = new CommodityDetails(page);
  await expect(details.editor).toBeVisible();
  await details.editor.click();
  // A paste event made by script triggers no built-in insertion, so what ends up in the editor
  // comes from its own paste handler. The markup mixes plain text with a script, an inline
  // handler, and a link and an image using script addresses.
  await details.editor.evaluate((el) => {
    const dt = new DataTransfer();
    dt.setData('text/html', '<p onclick="alert(1)">好<script>window.__pasted = 1</script><a href="javascript:alert(1)">链</a><img src="javascript:alert(2)"></p>');
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: dt, bubbles: true, cancelable: true }));
  });
  // Waiting for the pasted text comes first; otherwise the negative check below would also pass on
  // an editor that had not handled the paste.
  await expect(details.editor).toContainText('好');
  const html = await details.editor.innerHTML();
  expect(html).not.toMatch(/script|onclick|javascript:/i);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`specification screens pass the audit in ${scheme}`, async ({ page, signIn, openApp }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn();
    await openForm(page, openApp);
    const specs = await openSpecs(page);
    await expectAccessible(page, `empty specification screen ${scheme}`);
    await specs.addSpec();
    // The library's names have to be listed before the audit, or it would judge a picker that is
    // still loading.
    await expect(specs.sheet.getByRole('button', { name: '颜色', exact: true })).toBeVisible();
    await expectAccessible(page, `name picker ${scheme}`);
    await specs.sheet.getByRole('button', { name: '颜色', exact: true }).click();
    await specs.openValueTile('颜色');
    await expectAccessible(page, `value picker ${scheme}`);
    await specs.toggleValues('红');
    await specs.confirmValues();
    await expectAccessible(page, `specification screen ${scheme}`);
    await specs.toDetail();
    const table = new SpecificationBreakdown(page);
    // One specification with one value gives a single SKU row.
    await expect(table.rows).toHaveCount(1);
    await expectAccessible(page, `SKU table ${scheme}`);
    await table.startBatch();
    // The batch sheet is opened with a row selected.
    await table.selectAll();
    await table.screen.getByRole('button', { name: '批量设置' }).click();
    await expectAccessible(page, `batch sheet ${scheme}`);
  });
}

test.describe('server faults on the specification library', () => {
  for (const fault of [{ code: 'A00005' }, { nonJson: true }, { noAnswer: true }]) {
    test(`${JSON.stringify(fault)}: new specifications can still be added`, async ({ page, signIn, openApp, sandbox, consoleErrors }) => {
      await signIn();
      await openForm(page, openApp);
      // Set after the form has loaded and before the specifications open, so the library request
      // made there runs into it.
      await sandbox.control('/faults', { path: '/apis/prod/spec/list', ...fault });
      const specs = await openSpecs(page);
      // With no library to pick from, both the name and the value are typed in by hand.
      await specs.createName('风格');
      await expect(specs.card('风格')).toBeVisible();
      await specs.openValueTile('风格');
      await expect(specs.sheet.getByText('您还没有添加规格值')).toBeVisible();
      await specs.createValue('简约');
      await specs.confirmValues();
      await expect(specs.card('风格').getByText('简约')).toBeVisible();
      expect(consoleErrors.filter((e) => !/Failed to load resource|502|ERR_EMPTY_RESPONSE/.test(e))).toEqual([]);
    });
  }
});
