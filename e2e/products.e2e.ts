/*
 * Drives the product list and the product form in a browser and checks the results against the
 * sandbox's own store. Tests sign in, open a route, act through the page objects and then compare
 * the screen, the recorded requests and the stored record, which is read past the app. Faults are
 * planted in the sandbox just before the call they should hit and usually cleared again to prove
 * that a retry works. Later tests cover accessibility, slow uploads, transparent pictures and
 * enlarged text.
 */
import { PNG } from 'pngjs';
import { test, expect, topScreen, type SandboxHandle } from './fixtures/sandbox';
import { FAULTS, pageErrors } from './fixtures/faults';
import { expectAccessible } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { expectInside, linesOf } from './fixtures/boxes';
import { LIST_ROUTE, POST_ROUTE, PostProdPage, ProdListPage } from './pages/products';
import type { Env } from '../sandbox/src/testing/wire';

/**
 * The part of a stored record that the tests look at. It is a cast over the JSON answer, so
 * nothing checks the fields at run time.
 */
interface StoredProduct {
  prodId: number;
  prodName: string;
  status: number;
  price: number;
  totalStocks: number;
  /**
   * Picture paths joined by commas, so two pictures give one string that splits into two.
   */
  imgs: string;
  brandId: number | null;
  categoryId: number;
  mold: number;
  /**
   * A fixed freight is stored as -1 here with the sum in deliveryAmount, while a virtual product
   * has null.
   */
  deliveryTemplateId: number | null;
  deliveryAmount: number | null;
  skuList: Array<{ stocks: number; price: number }>;
}

/** A real picture: noisy pixels, so the compressed copy differs from the original. */
function picture(name: string, seed: number): { name: string; mimeType: string; buffer: Buffer } {
  const png = new PNG({ width: 240, height: 240 });
  let x = seed;
  for (let i = 0; i < png.data.length; i++) {
    // A seeded generator instead of Math.random, so a seed gives the same picture on each run. The
    // mask keeps 31 bits and so a non-negative number: seed 1 becomes 1103527590, whose low byte
    // makes the first red value 166.
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    // Bytes run red, green, blue, alpha; each fourth one is set to 255 to keep the picture opaque.
    png.data[i] = i % 4 === 3 ? 255 : x & 0xff;
  }
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/**
 * Asks the sandbox directly, without a token. An answer that is not ok becomes null, which is how
 * the delete test sees that a product is gone.
 */
async function product(sandbox: SandboxHandle, prodId: number): Promise<StoredProduct | null> {
  const res = await fetch(sandbox.url + '/__sandbox/products/' + prodId);
  return res.ok ? ((await res.json()) as StoredProduct) : null;
}

/**
 * Takes the first record of a one-item page and loads it in full through product(). It relies on
 * the list putting the latest product first, so call it only once a save has been confirmed on
 * screen. An empty list gives null.
 */
async function newest(sandbox: SandboxHandle, token: string): Promise<StoredProduct | null> {
  const page = await sandbox.api<Env<{ records: Array<{ prodId: number }> }>>(
    '/admin/search/prod/page?current=1&size=1&keyword=&prodId=&status=',
    { token },
  );
  const id = page.data.records[0]?.prodId;
  return id ? product(sandbox, id) : null;
}

/** Fills what every new physical product needs apart from pictures and freight. */
async function fillBasics(form: PostProdPage, name: string): Promise<void> {
  await form.fill('商品名称', name);
  await form.platformCategory('服装鞋包', '男装', 'T恤');
  await form.shopCategory('新品上市');
  await form.kind('实物商品');
}

test('posts a single-SKU physical product with two pictures, category, brand and fixed freight, then edits its price', async ({
  page,
    requests,
  sandbox,
  signIn,
  openApp,
}, testInfo) => {
  const token = await signIn('owner');
  const posts = requests.watch('POST', '/prod/prod');
  await openApp('pages/index/index');
  await page.getByText('商品管理').first().click();
  const list = new ProdListPage(page);
  await list.waitLoaded();
  await list.footerButton('发布商品').click();

  const form = new PostProdPage(page);
  await form.waitLoaded();
  // Different seeds give the two files different contents, so they are not the same picture sent
  // twice.
  await form.addPictures([picture('front.png', 1), picture('back.png', 2)]);
  await fillBasics(form, '浏览器测试T恤');
  await form.brand('白鹭');
  await form.fill('销售价格', '79.9');
  await form.fill('商品库存', '12');
  await form.fixedFreight('6');
  await expect(form.row('运费设置')).toContainText('6元');
  await shoot(page, testInfo, 'post-prod');
  await form.saveButton().click();
  await expect(page.getByText('发布成功')).toBeVisible();

  await list.waitLoaded();
  // Only the whole part of 79.9 is matched, so the check does not depend on how the row lays out
  // the decimals.
  await expect(list.row('浏览器测试T恤')).toContainText('79');
  expect(posts).toHaveLength(1);
  // The success message has been seen by now, so the newest record is the one just posted.
  const saved = await newest(sandbox, token);
  expect(saved).toMatchObject({
    prodName: '浏览器测试T恤',
    status: 1,
    price: 79.9,
    totalStocks: 12,
    brandId: 11,
    categoryId: 111,
    deliveryTemplateId: -1,
    deliveryAmount: 6,
  });
  expect(saved!.imgs.split(',')).toHaveLength(2);
  // The stored pictures are served.
  for (const p of saved!.imgs.split(',')) expect((await fetch(sandbox.url + '/resources/' + p)).status).toBe(200);

  // Watched separately from the POST calls: an edit has to go out as one PUT and not create a
  // second product.
  const puts = requests.watch('PUT', '/prod/prod');
  await list.menu('浏览器测试T恤', '编辑');
  await expect(form.field('销售价格')).toHaveValue('79.9');
  await form.fill('销售价格', '69.5');
  await form.saveButton().click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(list.row('浏览器测试T恤')).toContainText('69');
  expect(puts).toHaveLength(1);
  expect((await product(sandbox, saved!.prodId))?.price).toBe(69.5);
  // The stock was not touched in the edit, so it must come back unchanged from the save.
  expect((await product(sandbox, saved!.prodId))?.totalStocks).toBe(12);
});

test('a virtual product saves without freight', async ({ page, sandbox, signIn, openApp }) => {
  const token = await signIn('owner');
  await openApp(POST_ROUTE + '?add=true');
  const form = new PostProdPage(page);
  await form.waitLoaded();
  await form.addPictures([picture('ticket.png', 3)]);
  await form.fill('商品名称', '浏览器测试体验券');
  await form.platformCategory('生活服务', '运动健身', '健身卡');
  await form.shopCategory('服务券');
  // The kind decides which rows exist: a virtual product loses the freight row and gains the one
  // for 核销次数. This is why fillBasics, which picks the physical kind, is not used here.
  await form.kind('虚拟商品');
  await expect(form.row('运费设置')).toHaveCount(0);
  await expect(form.row('核销次数')).toBeVisible();
  await form.fill('销售价格', '50');
  await form.fill('商品库存', '3');
  await form.saveButton().click();
  await expect(page.getByText('发布成功')).toBeVisible();
  expect(await newest(sandbox, token)).toMatchObject({ prodName: '浏览器测试体验券', mold: 1, deliveryTemplateId: null });
});

test('unshelves and shelves one product, then deletes two in batch', async ({ page, requests, sandbox, signIn, openApp }, testInfo) => {
  await signIn('owner');
  await openApp(LIST_ROUTE);
  const list = new ProdListPage(page);
  await list.waitLoaded();

  // The tab filters by status, so a product whose status changes leaves the tab on which it was
  // changed. The steps below follow it from one tab to the other and back.
  await list.tab('上架');
  await list.row('轻跑透气运动鞋').getByRole('button', { name: '更多操作' }).click();
  await shoot(page, testInfo, 'prod-menu', { tablet: false });
  // A tap beside the menu closes it.
  await page.mouse.click(20, 400);
  await expect(list.row('轻跑透气运动鞋').getByRole('menuitem')).toHaveCount(0);
  await list.menu('轻跑透气运动鞋', '下架');
  await list.confirm('下架');
  await list.tab('下架');
  await expect(list.row('轻跑透气运动鞋')).toBeVisible();
  // 102 is the stored id of the product in this row; reading it shows that the status was saved
  // and not just changed on screen.
  expect((await product(sandbox, 102))?.status).toBe(0);
  await list.menu('轻跑透气运动鞋', '上架');
  await list.confirm('上架');
  await expect(list.row('轻跑透气运动鞋')).toHaveCount(0);
  expect((await product(sandbox, 102))?.status).toBe(1);

  // Watched from before the first tap on delete, so a request sent with nothing ticked would show
  // up in the final comparison.
  const deletes = requests.watch('DELETE', '/prod/prod');
  await list.footerButton('批量操作').click();
  await list.footerButton('删除').click();
  await expect(page.getByText('请选择商品')).toBeVisible();
  await list.tick('香薰蜡烛套装');
  await list.tick('金属钥匙扣');
  await shoot(page, testInfo, 'prod-batch', { tablet: false });
  await list.footerButton('删除').click();
  await list.confirm('确定');
  await expect(list.row('香薰蜡烛套装')).toHaveCount(0);
  await expect(list.row('金属钥匙扣')).toHaveCount(0);
  // The outer array has one entry, which proves a single request for both products. The ids are
  // copied and sorted because the order in which they are sent does not matter.
  expect(deletes.map((r) => [...(r.postDataJSON() as number[])].sort())).toEqual([[107, 303]]);
  expect(await product(sandbox, 107)).toBeNull();
  // Batch mode stays on after the call.
  await expect(list.footerButton('退出批量')).toBeVisible();
});

test('the list pages on reaching the bottom', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(LIST_ROUTE);
  const list = new ProdListPage(page);
  await list.waitLoaded();
  await expect(list.screen.getByTestId('prod-row')).toHaveCount(20);
  // Jumps to the end of the inner scroll container, since that element scrolls and not the window.
  // The count going from 20 to 26 shows that the second page is added below the first and does not
  // replace it.
  await list.screen.locator('.screen-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.row('奥斯特尔经典纯棉T恤')).toBeVisible();
  await expect(list.screen.getByTestId('prod-row')).toHaveCount(26);
});

test('the form comes back from a sub-screen where it was left', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(POST_ROUTE + '?prodId=103');
  const form = new PostProdPage(page);
  await expect(form.field('销售价格')).toHaveValue('128');
  await form.fill('商品卖点', '明前新茶');
  // Scrolled into view before the offset is read. Otherwise the click further down could scroll
  // the form itself and the remembered value would be out of date.
  await form.row('运费设置').scrollIntoViewIfNeeded();
  const before = await form.screen.locator('.screen-scroll').evaluate((el) => el.scrollTop);
  // With an offset of 0 the comparison at the end would pass even if the position were lost.
  expect(before).toBeGreaterThan(0);
  await form.row('运费设置').click();
  await topScreen(page)
    .getByRole('radio', { name: /统一包邮/ })
    .click();
  await topScreen(page).getByRole('button', { name: '确定' }).click();
  await expect(form.row('运费设置')).toContainText('统一包邮');
  // Polled, because the offset may be put back a moment after the form is visible again.
  await expect.poll(() => form.screen.locator('.screen-scroll').evaluate((el) => el.scrollTop)).toBe(before);
  await expect(form.field('商品卖点')).toHaveValue('明前新茶');
});

test('the delivery popup: same-city stays off until it is set up; the close control restores the modes', async ({
  page,
  sandbox,
  signIn,
  openApp,
}) => {
  await signIn('owner');
  // Switches same-city delivery off for the shop before the form opens, so that the popup finds it
  // not set up.
  await sandbox.control('/products/sameCity', { shopId: 1, status: 0 });
  await openApp(POST_ROUTE + '?add=true');
  const form = new PostProdPage(page);
  await form.waitLoaded();
  await form.row('配送方式').click();
  const sheet = page.getByRole('dialog', { name: '选择配送方式' });
  await expect(sheet.getByRole('button', { name: /同城配送/ })).toBeDisabled();
  await expect(sheet.getByRole('button', { name: /同城配送/ })).toHaveAttribute('aria-pressed', 'false');
  await sheet.getByRole('button', { name: '用户自提' }).click();
  await expect(sheet.getByRole('button', { name: '用户自提' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '关闭' }).click();
  // The pattern is tied to the end of the text, so a leftover 用户自提 after 快递配送 would fail it. That
  // shows the mode pressed before closing was dropped.
  await expect(form.row('配送方式')).toHaveText(/快递配送$/);
  await form.row('配送方式').click();
  await sheet.getByRole('button', { name: '用户自提' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(form.row('配送方式')).toContainText('快递配送/用户自提');
});

test('a product id limits the list to one product until a search', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  const list = new ProdListPage(page);
  await openApp(LIST_ROUTE + '?prodId=103');
  await expect(list.screen.getByTestId('prod-row')).toHaveCount(1);
  // The id still applies on this tab: product 103 is not among the unshelved ones, so the list is
  // empty.
  await list.tab('下架');
  await expect(list.screen.getByText('暂无相关商品')).toBeVisible();
  // Even an empty search lifts the limit to one product, after which the full first page of 20
  // comes back.
  await list.search('');
  await list.tab('全部');
  await expect(list.screen.getByTestId('prod-row')).toHaveCount(20);
});

test('a video is uploaded as picked; one over 20 MB or of another format is refused', async ({
  page,
  sandbox,
  signIn,
  openApp,
}) => {
  await signIn('owner');
  await openApp(POST_ROUTE + '?add=true');
  const form = new PostProdPage(page);
  await form.waitLoaded();
  const add = form.screen.getByLabel('添加视频');
  // One byte over the limit: 20 * 1024 * 1024 is 20971520.
  await add.setInputFiles({ name: 'big.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(20971521, 1) });
  await expect(page.getByText('视频大小不能超过20M')).toBeVisible();
  await add.setInputFiles({ name: 'clip.avi', mimeType: 'video/x-msvideo', buffer: Buffer.alloc(100, 1) });
  await expect(page.getByText('图片格式仅支持mp4/mov/webm')).toBeVisible();
  const bytes = Buffer.alloc(4096, 7);
  await add.setInputFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: bytes });
  // The label is combined with the tag name so that only the video element itself counts, not
  // another element with the same label.
  const video = form.screen.getByLabel('商品视频', { exact: true }).and(page.locator('video'));
  await expect(video).toHaveCount(1);
  // One video at most: the add tile is gone; the stored bytes are the picked ones.
  await expect(form.screen.getByLabel('添加视频')).toHaveCount(0);
  const src = (await video.getAttribute('src')) ?? '';
  // The source may be absolute or relative to the sandbox. The file is fetched back and compared
  // byte by byte, which would reveal any re-encoding on the way.
  const stored = Buffer.from(await (await fetch(src.startsWith('http') ? src : sandbox.url + src)).arrayBuffer());
  expect(stored.equals(bytes)).toBe(true);
  await form.screen.getByRole('button', { name: '删除视频' }).click();
  await expect(form.screen.getByLabel('添加视频')).toHaveCount(1);
});

test('bad input: blanks, zero price, big sort number, a big picture, a double tap', async ({ page, requests, signIn, openApp }) => {
  await signIn('owner');
  const posts = requests.watch('POST', '/prod/prod');
  await openApp(POST_ROUTE + '?add=true');
  const form = new PostProdPage(page);
  await form.waitLoaded();
  // Spaces alone must count as a missing name.
  await form.fill('商品名称', '   ');
  await form.saveButton().click();
  await expect(page.getByText('请输入商品名称')).toBeVisible();

  await form.screen
    .getByLabel('添加图片')
    .setInputFiles({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(2097153, 1) });
  await expect(page.getByText('图片大小不能超过2M')).toBeVisible();
  // The content and the MIME type are those of a valid PNG, so the refusal comes from the
  // upper-case extension alone.
  await form.screen
    .getByLabel('添加图片')
    .setInputFiles({ name: 'upper.PNG', mimeType: 'image/png', buffer: picture('x.png', 9).buffer });
  await expect(page.getByText('图片格式仅支持jpg/png/gif/jpeg')).toBeVisible();

  // The fields correct their own values: 0 is raised to the lowest price of 0.01, 40000 is cut to
  // the highest sort number of 32767, and 12.7 loses its fraction instead of being rounded to 13.
  await form.fill('销售价格', '0');
  await expect(form.field('销售价格')).toHaveValue('0.01');
  await form.fill('商品排序', '40000');
  await expect(form.field('商品排序')).toHaveValue('32767');
  await form.fill('商品库存', '12.7');
  await expect(form.field('商品库存')).toHaveValue('12');

  await form.addPictures([picture('a.png', 4)]);
  await fillBasics(form, '双击测试');
  await form.row('运费设置').click();
  await topScreen(page)
    .getByRole('radio', { name: /统一包邮/ })
    .click();
  await topScreen(page).getByRole('button', { name: '确定' }).click();
  await expect(form.row('运费设置')).toContainText('统一包邮');
  // Two clicks in quick succession have to end in one product, which the count of POST calls
  // confirms after the success message.
  await form.saveButton().dblclick();
  await expect(page.getByText('发布成功')).toBeVisible();
  expect(posts).toHaveLength(1);
});

// Each fault gives three tests: for loading the list, for saving and for uploading. The message is
// checked only for faults that name one.
for (const [what, rule, toastText] of FAULTS) {
  test(`the product list survives ${what}`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
    await signIn('owner');
    // Planted before the route opens, because the list loads at once.
    await sandbox.control('/faults', { path: '/apis/admin/search/prod/page', method: 'GET', ...rule });
    await openApp(LIST_ROUTE);
    const list = new ProdListPage(page);
    if (toastText) await expect(page.getByText(toastText)).toBeVisible();
    await expect(page.getByText('加载中')).toHaveCount(0);
    // A failed load must not look like a shop without products.
    await expect(list.screen.getByText('暂无相关商品')).toHaveCount(0);
    await sandbox.control('/faults', undefined, 'DELETE');
    // Nothing is stuck: a search loads the list.
    await list.search('');
    await list.waitLoaded();
    expect(pageErrors(consoleErrors)).toEqual([]);
  });

  test(`a save that meets ${what} keeps the form and can be sent again`, async ({
    page,
    sandbox,
    signIn,
    openApp,
    consoleErrors,
  }) => {
    await signIn('owner');
    await openApp(POST_ROUTE + '?prodId=103');
    const form = new PostProdPage(page);
    await expect(form.field('销售价格')).toHaveValue('128');
    await form.fill('销售价格', '118');
    // Planted only after the form has loaded and limited to PUT, so it hits the save and nothing
    // before it.
    await sandbox.control('/faults', { path: '/apis/prod/prod', method: 'PUT', ...rule });
    await form.saveButton().click();
    if (toastText) await expect(page.getByText(toastText)).toBeVisible();
    await expect(form.saveButton()).toBeEnabled();
    await expect(form.field('销售价格')).toHaveValue('118');
    // The form still shows 118 while the store keeps 128, so the failed save changed nothing.
    expect((await product(sandbox, 103))?.price).toBe(128);
    await sandbox.control('/faults', undefined, 'DELETE');
    // Sent again from the same form without typing anything, which proves that the entered price
    // was kept.
    await form.saveButton().click();
    await expect(page.getByText('修改成功')).toBeVisible();
    expect((await product(sandbox, 103))?.price).toBe(118);
    expect(pageErrors(consoleErrors)).toEqual([]);
  });

  test(`a picture upload that meets ${what} can be retried`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
    await signIn('owner');
    await openApp(POST_ROUTE + '?add=true');
    const form = new PostProdPage(page);
    await form.waitLoaded();
    await form.fill('商品名称', '上传重试');
    await sandbox.control('/faults', { path: '/apis/admin/file/upload/img', method: 'POST', ...rule });
    await form.screen.getByLabel('添加图片').setInputFiles(picture('r.png', 5));
    await expect(form.screen.getByText('上传失败')).toBeVisible();
    await expect(page.getByText(/上传中/)).toBeHidden();
    await sandbox.control('/faults', undefined, 'DELETE');
    // The retry sends the file picked earlier; no file is chosen a second time.
    await form.screen.getByRole('button', { name: '重试' }).click();
    await expect(form.screen.getByRole('img', { name: '商品主图' })).toBeVisible();
    await expect(form.field('商品名称')).toHaveValue('上传重试');
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
}

test('an upload whose lookup names no path is refused and can be retried', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await openApp(POST_ROUTE + '?add=true');
  const form = new PostProdPage(page);
  await form.waitLoaded();
  // The upload itself is left alone; only the lookup that follows it answers successfully with no
  // records. With times set to 1 the fault is used up by the first attempt, so the retry works
  // without clearing it.
  await sandbox.control('/faults', {
    path: '/apis/admin/file/attachFilePage',
    method: 'GET',
    times: 1,
    code: '00000',
    data: { records: [], current: 1, pages: 0 },
  });
  await form.screen.getByLabel('添加图片').setInputFiles(picture('n.png', 6));
  await expect(page.getByText('上传失败，请重试')).toBeVisible();
  await form.screen.getByRole('button', { name: '重试' }).click();
  await expect(form.screen.getByRole('img', { name: '商品主图' })).toBeVisible();
});

test('screens and popups pass the accessibility audit', async ({ page, signIn, openApp }, testInfo) => {
  await signIn('owner');
  await openApp(LIST_ROUTE);
  const list = new ProdListPage(page);
  await list.waitLoaded();
  // The loading indicator is a dialog too, so waiting for none keeps it out of the audit and the
  // screenshot. The same wait comes before the later screens.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'product list');
  await shoot(page, testInfo, 'prod-management');
  await list.search('奥斯特尔');
  await list.row('奥斯特尔经典纯棉T恤').getByRole('button', { name: '更多操作' }).click();
  await expectAccessible(page, 'product row menu');
  await list.row('奥斯特尔经典纯棉T恤').getByRole('menuitem', { name: '编辑' }).click();
  const form = new PostProdPage(page);
  // Both the name and the category must be filled in first, or the audit would run on a
  // half-loaded form.
  await expect(form.field('商品名称')).toHaveValue('奥斯特尔经典纯棉T恤');
  await expect(form.row('平台类目')).toContainText('服装鞋包/男装/T恤');
  // The loading indicator has faded out.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'post form');
  await shoot(page, testInfo, 'post-prod-edit', { tablet: false });
  await form.row('配送方式').click();
  await expectAccessible(page, 'delivery popup');
  await shoot(page, testInfo, 'delivery-popup', { tablet: false });
  await page.getByRole('dialog', { name: '选择配送方式' }).getByRole('button', { name: '关闭' }).click();
  await form.row('商品品牌').click();
  await expect(topScreen(page).getByText('奥斯特')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'brand screen');
  await shoot(page, testInfo, 'commodity-brand', { tablet: false });
  await topScreen(page).getByRole('button', { name: '确定' }).click();
  await form.row('店铺类目').click();
  await expect(topScreen(page).getByRole('button', { name: '新品上市' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'category screen');
  await shoot(page, testInfo, 'select-type', { tablet: false });
  // Picking a category goes straight back to the form, unlike the brand screen, which needs its
  // confirm button.
  await topScreen(page).getByRole('button', { name: '新品上市' }).click();
  await expect(form.row('运费设置')).toContainText('全国统一运费模板');
  await form.row('运费设置').click();
  await expect(topScreen(page).getByRole('radio', { name: /运费模板/ })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'freight screen');
  await shoot(page, testInfo, 'table-rate', { tablet: false });
  await topScreen(page).getByRole('button', { name: '选择' }).click();
  await expect(topScreen(page).getByText('江浙沪包邮')).toBeVisible();
  await expect(topScreen(page).getByRole('radio', { name: '全国统一运费模板' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'freight templates');
});

test('the kind and after-sales popups pass the audit; the close control restores the kind', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(POST_ROUTE + '?add=true');
  const form = new PostProdPage(page);
  await form.waitLoaded();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await form.row('商品类型').click();
  const kind = page.getByRole('dialog', { name: '选择商品类型' });
  await kind.getByRole('button', { name: /^虚拟商品/ }).click();
  await expectAccessible(page, 'kind popup');
  await kind.getByRole('button', { name: '关闭' }).click();
  // 虚拟商品 was pressed before closing, but without a confirmation the row goes back to its prompt.
  await expect(form.row('商品类型')).toContainText('请选择');
  await form.kind('虚拟商品');
  await form.row('售后服务').click();
  const after = page.getByRole('dialog', { name: '售后服务' });
  await after.getByRole('button', { name: '不支持买家申请退款' }).click();
  await expect(after.getByText(/商品详情页将展示“不支持申请退款”的说明/)).toBeVisible();
  await expectAccessible(page, 'after-sales popup');
  await after.getByRole('button', { name: '确定' }).click();
  await expect(form.row('售后服务')).toContainText('不支持买家申请退款');
});

test('a slow upload shows its progress until the stored path arrives', async ({ page, context, signIn, openApp }) => {
  await signIn('owner');
  await openApp(POST_ROUTE + '?add=true');
  const form = new PostProdPage(page);
  await form.waitLoaded();
  // Throttling goes through the DevTools protocol, which ties this test to Chromium.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 100 * 1024,
  });
  await form.screen
    .getByLabel('添加视频')
    .setInputFiles({ name: 'slow.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(400 * 1024, 3) });
  await expect(page.getByText(/^上传中 \d+%$/)).toBeVisible();
  // The video element appears only after the slow transfer, so this wait gets a longer limit of
  // its own.
  await expect(page.locator('video')).toHaveCount(1, { timeout: 30000 });
  // A value of -1 lifts the limit again.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
});

/** The product sub-screens that load something, each with the call it loads by. */
const LOADING_SCREENS: Array<[string, string, string, string]> = [
  ['the form of an existing product', POST_ROUTE + '?prodId=103', '/apis/prod/prod/info/103', '食品饮料/茶叶/绿茶'],
  [
    'the category screen',
    'package-prod/pages/select-type/select-type',
    '/apis/prod/category/listAvailableSigningCategory',
    '服装鞋包',
  ],
  [
    'the brand screen',
    'package-prod/pages/post-prod/commodity-brand',
    '/apis/admin/brand/listAvailableByCategoryAndName',
    '确定',
  ],
  ['the freight template screen', 'package-prod/pages/post-prod/freight-template', '/apis/shop/transport/list', '江浙沪包邮'],
];

// Crosses each screen with each fault, so a new entry in either table adds a whole row of tests.
for (const [screenName, route, path, shownAfter] of LOADING_SCREENS) {
  for (const [what, rule, toastText] of FAULTS) {
    test(`${screenName} survives ${what}`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
      await signIn('owner');
      await sandbox.control('/faults', { path, method: 'GET', ...rule });
      await openApp(route);
      if (toastText) await expect(page.getByText(toastText)).toBeVisible();
      // No loading indicator is left up and nothing claims to be empty.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(topScreen(page).getByText('暂无数据')).toHaveCount(0);
      await sandbox.control('/faults', undefined, 'DELETE');
      // The screen loads its data on opening, so a reload is what asks again once the fault is
      // gone.
      await page.reload();
      await expect(topScreen(page).getByText(shownAfter).first()).toBeVisible();
      expect(pageErrors(consoleErrors)).toEqual([]);
    });
  }
}

test('a picture with transparent parts is stored on white, not black', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(POST_ROUTE + '?add=true');
  const form = new PostProdPage(page);
  await form.waitLoaded();
  const png = new PNG({ width: 200, height: 200 });
  // Fully transparent but for a red square in the middle.
  for (let y = 0; y < 200; y++)
    for (let x = 0; x < 200; x++) {
      // Four bytes per pixel in rows of 200, so the pixel at x 100, y 100 starts at byte 80400.
      const i = (y * 200 + x) * 4;
      // The bounds are exclusive: the square covers 81 to 119 both ways, far from the corner that
      // is read later.
      const inside = x > 80 && x < 120 && y > 80 && y < 120;
      png.data[i] = inside ? 255 : 0;
      png.data[i + 3] = inside ? 255 : 0;
    }
  await form.addPictures([{ name: 'cutout.png', mimeType: 'image/png', buffer: PNG.sync.write(png) }]);
  const corner = await form.screen.getByRole('img', { name: '商品主图' }).evaluate(async (el) => {
    const img = el as HTMLImageElement;
    // Drawing before the picture is decoded could leave the canvas empty.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // Reads one pixel near the top left corner, which was transparent in the source.
    return Array.from(g.getImageData(2, 2, 1, 1).data);
  });
  // The limit is 230 and not 255 to leave room for lossy compression. A black corner fails, and so
  // does one still transparent, which a canvas reads as zeros.
  expect(corner.slice(0, 3).every((v) => v > 230)).toBe(true);
});

test('at 200 % text the picture and video tiles of the form hold their captions', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(POST_ROUTE + '?add=true');
  const form = new PostProdPage(page);
  await form.waitLoaded();
  // Doubles the root font size, so sizes in rem grow with it; !important lets it win over the
  // page's own rule. It is added after loading, so the layout has to adapt on the spot.
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  for (const caption of ['添加图片', '添加视频']) {
    await expectInside(form.screen.getByText(caption, { exact: true }), form.screen.getByLabel(caption), caption);
  }
});

test('at 200 % text a row keeps its stock and its status each on one line', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(LIST_ROUTE);
  const list = new ProdListPage(page);
  await list.waitLoaded();
  await list.tab('违规下架');
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  const row = list.row('仿冒运动鞋');
  // The text is passed as the assertion message, so a failure tells which of the two wrapped.
  for (const text of ['库存: 5', '状态:违规下架']) expect(await linesOf(row.getByText(text, { exact: true })), text).toBe(1);
});

test('at 200 % text the search field is not cut by its frame', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(LIST_ROUTE);
  const list = new ProdListPage(page);
  await list.waitLoaded();
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  // The text's line box, against every clipping box around the field.
  const cut = await list.screen.getByPlaceholder('请输入商品名称').evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Takes 1.2 times the font size as the line height and centres that line in the field. A field
    // from 100 to 140 with a 30 pixel font gives a line of 36, from 102 to 138.
    const line = parseFloat(getComputedStyle(el).fontSize) * 1.2;
    const middle = r.top + r.height / 2;
    const [top, bottom] = [middle - line / 2, middle + line / 2];
    const out: string[] = [];
    for (let a = el.parentElement; a; a = a.parentElement) {
      // An ancestor with visible overflow does not clip, so it cannot cut the text.
      if (getComputedStyle(a).overflowY === 'visible') continue;
      const b = a.getBoundingClientRect();
      // One pixel of tolerance on each side absorbs fractional layout.
      if (top < b.top - 1 || bottom > b.bottom + 1)
        out.push(`${Math.round(top)}-${Math.round(bottom)} outside ${Math.round(b.top)}-${Math.round(b.bottom)}`);
    }
    // The field clips its own text as well, so it has to be as tall as the line even when no
    // ancestor cuts it.
    if (r.height < line - 1) out.push(`field ${Math.round(r.height)} shorter than its line ${Math.round(line)}`);
    return out;
  });
  // The findings are strings with the measured edges, so a failure prints which box cut the text
  // and by how much.
  expect(cut).toEqual([]);
});
