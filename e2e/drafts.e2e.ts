/**
 * Work in progress survives the app being killed (a reload) and a sign-in that expired: the
 * product form asks before putting a kept draft back, the chat input and a settings form put
 * their unsent text back without asking; another account signing in finds nothing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, topScreen } from './fixtures/sandbox';
import { signInThroughScreen } from './fixtures/captcha';
import { expireSignIn, storedDrafts } from './fixtures/drafts';
import { LIST_ROUTE, PostProdPage, ProdListPage } from './pages/products';
import { SpecificationManagement } from './pages/specification-management';
import { SpecificationBreakdown } from './pages/specification-breakdown';
import { ChatPage, CHAT_ROUTE } from './pages/chat';
import { BASIC_ROUTE, BasicScreen } from './pages/store-settings-basic';

/**
 * The path is resolved against the working directory, so the run has to start in the directory
 * that holds sandbox/. The file is read once at load time, and a missing picture fails every test
 * here before it begins.
 */
const PNG = readFileSync(join(process.cwd(), 'sandbox/resources/orders/tee.png'));
/**
 * The two pictures share the same bytes and differ only in name, so the later count of two also
 * shows that equal content is kept twice.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * Just the parts of the stored draft that the tests read. The cast below is not checked at run
 * time, so the compiler will not notice when the app stores another shape.
 */
interface ProdDraftData {
  dataForm: { prodName: string; imageData: string[]; skuList: unknown[] };
}
/**
 * Gives undefined while nothing is kept under the key, which is why the polls use "?." and why a
 * removed draft is awaited as undefined.
 */
const newProdDraft = async (page: Page) => (await storedDrafts(page))['prod:new'] as ProdDraftData | undefined;

/** The list, then "发布商品": the post form opened anew. */
async function openNewForm(page: Page): Promise<PostProdPage> {
  // The form is returned without waiting for it to load, because with a kept draft the resume
  // question comes first. Callers decide what to wait for: the fields on a first visit, the
  // question on a later one.
  const list = new ProdListPage(page);
  await list.waitLoaded();
  await list.footerButton('发布商品').click();
  return new PostProdPage(page);
}

type OpenApp = (r?: string) => Promise<void>;

/** The app started again at a screen (a reload: the web view was killed). */
async function restartAt(page: Page, openApp: OpenApp, route: string): Promise<void> {
  // The reload after the opening throws away the page's memory, so what the screen shows next has
  // to come from storage or from the server.
  await openApp(route);
  await page.reload();
}

/** Signed in, the app started at its home tab (which takes the shop's profile). */
async function startSignedIn(page: Page, signIn: () => Promise<string>, openApp: OpenApp): Promise<void> {
  // The shop's name on the home tab shows that the profile has arrived. Without this wait the
  // restart that follows in each test could cut the profile call off.
  await signIn();
  await openApp();
  await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
}

test.describe('product draft', () => {
  test('two pictures and a 2×2 SKU table survive a kill and an expired sign-in; "继续编辑" restores them and the save removes the draft', async ({
    page,
    signIn,
    openApp,
  }) => {
    await startSignedIn(page, signIn, openApp);
    await restartAt(page, openApp, LIST_ROUTE);
    const form = await openNewForm(page);
    await form.waitLoaded();
    await form.addPictures([picture('front.png'), picture('back.png')]);
    await form.fill('商品名称', '草稿测试T恤');
    await form.platformCategory('服装鞋包', '男装', 'T恤');
    await form.shopCategory('新品上市');
    await form.kind('实物商品');
    await form.fixedFreight('6');
    await topScreen(page).getByRole('switch', { name: '多规格' }).click();
    await form.row('商品规格').click();
    const specs = new SpecificationManagement(page);
    await specs.pickLibraryName('颜色');
    await specs.chooseValues('颜色', '红', '蓝');
    await specs.pickLibraryName('尺码');
    await specs.chooseValues('尺码', 'S', 'M');
    await specs.toDetail();
    const table = new SpecificationBreakdown(page);
    // Two colours times two sizes give four rows, the count that the summary row, the stored draft
    // and the restored table must all show again.
    await expect(table.rows).toHaveCount(4);
    await table.startBatch();
    await table.selectAll();
    // The batch sets price 25.5 and stock 50 on all four rows, and the single edit after it
    // changes only the price of 蓝 M to 19.9. After the restore 红 S must show 25.5 and 蓝 M 19.9
    // with stock 50, so both kinds of edit are proved to be kept.
    await table.batchSet({ '销售价(元)': '25.5', 库存: '50' });
    await table.screen.getByRole('button', { name: '退出批量' }).click();
    await table.fill('蓝 M', '销售价(元)', '19.9');
    await table.confirm();
    await expect(form.row('规格明细')).toHaveText(/共4项/);
    // Waits until the draft in storage holds the four SKUs. A restart before that write would lose
    // the table and fail the test for the wrong reason.
    await expect.poll(async () => (await newProdDraft(page))?.dataForm.skuList.length).toBe(4);

    // Killed, and the sign-in expired meanwhile.
    await expireSignIn(page);
    // With the sign-in expired this restart ends at the sign-in screen instead of the list, and
    // the draft has to outlive both that and the new sign-in by the same account.
    await restartAt(page, openApp, LIST_ROUTE);
    await signInThroughScreen(page, 'owner', 'owner123456');
    await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
    // Signing in leads to the home tab, so the app is started at the list once more to reach the
    // form.
    await restartAt(page, openApp, LIST_ROUTE);
    const again = await openNewForm(page);
    await expect(again.resumeQuestion).toBeVisible();
    await again.answerResume('继续编辑');

    await expect(again.field('商品名称')).toHaveValue('草稿测试T恤');
    await expect(again.pictures).toHaveCount(2);
    await expect(again.row('平台类目')).toContainText('T恤');
    await expect(again.row('店铺类目')).toContainText('新品上市');
    await expect(again.row('运费设置')).toContainText('6');
    // The table object made before the restarts still works, since its locators look the elements
    // up afresh on each use.
    await again.row('规格明细').click();
    await expect(table.rows).toHaveCount(4);
    await expect(table.field('红 S', '销售价(元)')).toHaveValue('25.5');
    await expect(table.field('蓝 M', '销售价(元)')).toHaveValue('19.9');
    await expect(table.field('蓝 M', '库存')).toHaveValue('50');
    await table.confirm();

    await again.saveButton().click();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect.poll(() => newProdDraft(page)).toBeUndefined();
  });

  test('"放弃" gives an empty form and removes the draft', async ({ page, signIn, openApp }) => {
    await startSignedIn(page, signIn, openApp);
    await restartAt(page, openApp, LIST_ROUTE);
    const form = await openNewForm(page);
    await form.fill('商品名称', '不要的草稿');
    // The draft must be in storage before the restart, otherwise there would be no question to
    // answer with "放弃".
    await expect.poll(async () => (await newProdDraft(page))?.dataForm.prodName).toBe('不要的草稿');

    await restartAt(page, openApp, LIST_ROUTE);
    const again = await openNewForm(page);
    await again.answerResume('放弃');
    await expect(again.field('商品名称')).toHaveValue('');
    // Polled, because the stored entry may go a moment after the form is shown empty.
    await expect.poll(() => newProdDraft(page)).toBeUndefined();
  });

  test('another account signing in on the device finds no draft', async ({ page, signIn, openApp }) => {
    await startSignedIn(page, signIn, openApp);
    await restartAt(page, openApp, LIST_ROUTE);
    const form = await openNewForm(page);
    await form.fill('商品名称', '店主的草稿');
    // Proves that there is a draft to lose. Without it the empty result at the end would also come
    // from a form that never stored anything.
    await expect.poll(async () => (await newProdDraft(page))?.dataForm.prodName).toBe('店主的草稿');

    await expireSignIn(page);
    await restartAt(page, openApp, LIST_ROUTE);
    await signInThroughScreen(page, 'clerk', 'clerk123456');
    await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
    // Compares the whole store and not just the product key, so a draft of any kind left by the
    // first account fails the test.
    expect(await storedDrafts(page)).toEqual({});
  });
});

test('a chat reply typed and the app killed is still in the input', async ({ page, signIn, openApp }) => {
  await startSignedIn(page, signIn, openApp);
  await restartAt(page, openApp, `${CHAT_ROUTE}?userId=u1005&userName=${encodeURIComponent('静静')}`);
  const chat = new ChatPage(page);
  await chat.input.fill('明天上午发货');
  // The key carries the buyer's id from the route, so each chat has its own draft, and the value
  // is the bare text.
  await expect.poll(async () => (await storedDrafts(page))['chat:u1005']).toBe('明天上午发货');
  // A plain reload keeps the route with its userId, and so leads back to the same draft key.
  await page.reload();
  await expect(chat.input).toHaveValue('明天上午发货');
  await expect(page.getByText('已恢复未发送的内容')).toBeVisible();
});

test('a settings form’s typed text survives the app being killed', async ({ page, signIn, openApp }) => {
  await startSignedIn(page, signIn, openApp);
  await restartAt(page, openApp, BASIC_ROUTE);
  const basic = new BasicScreen(page);
  // Typing starts only after the server's name has filled the field; otherwise the late answer
  // could replace the typed text.
  await expect(basic.field('请输入店铺名称')).toHaveValue('奥斯特尔旗舰店');
  await basic.field('请输入店铺名称').fill('奥斯特尔新店');
  // Searching the serialised draft finds the text wherever the form keeps it, without tying the
  // test to the draft's shape.
  await expect.poll(async () => JSON.stringify((await storedDrafts(page))['settings:basic'])).toContain('奥斯特尔新店');
  await page.reload();
  // Nothing was saved, so the server still has the old name and the new one can only come from the
  // draft.
  await expect(basic.field('请输入店铺名称')).toHaveValue('奥斯特尔新店');
  await expect(page.getByText('已恢复未发送的内容')).toBeVisible();
});
