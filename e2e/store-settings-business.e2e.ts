/*
 * Takes the company information form and its change application through submission, review,
 * withdrawal, refusal and approval. The form and the application are two screens: submitting on
 * the first makes the second reachable through 查看修改信息, and a withdrawal leads back. The tests act
 * as the platform through sandbox control calls and read the stored application with auditingOf.
 * Its status is 0 while a submission waits, and 1 after a withdrawal or an approval as well as in
 * the seed, so a 1 has to be read together with the steps before it.
 */
import { test, expect, topScreen, type SandboxHandle } from './fixtures/sandbox';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { HUB_ROUTE, SettingsHub } from './pages/store-settings';
import { BUSINESS_ROUTE, BusinessScreen, MODIFY_ROUTE } from './pages/store-settings-business';

type Auditing = { status: number; shopCompany: Record<string, unknown> } | null;
/**
 * The record may be null, hence the optional chaining at the callers: a missing record gives
 * undefined, and the comparison with a status then fails instead of throwing.
 */
const auditingOf = async (sandbox: SandboxHandle) => (await sandbox.control<{ auditing: Auditing }>('/settings/state?shopId=1')).auditing;

test('a change application is made, shown under review, and withdrawn', async ({ page, sandbox, signIn, openApp }, testInfo) => {
  await signIn('owner');
  await openApp(HUB_ROUTE);
  await new SettingsHub(page).entry('工商信息').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', BUSINESS_ROUTE);
  const b = new BusinessScreen(page);
  await expect(b.field('请输入企业名称')).toHaveValue('深圳奥斯特尔贸易有限公司');
  await expect(b.button('修改')).toBeVisible();
  await expect(b.button('查看修改信息')).toHaveCount(0);
  await expect(page.getByText('无固定期限')).toBeVisible();
  await expectAccessible(page, 'business information');
  await expectTextZoomSafe(page, 'business information');
  await shoot(page, testInfo, 'store-settings-business');

  await b.field('请输入企业名称').fill('深圳奥斯特尔科技有限公司');
  await b.field('请输入注册资本').fill('0012');
  // Moving the focus away triggers the clean-up of the amount, which turns 0012 into 12.
  await b.field('请输入法定代表人').focus();
  await expect(b.field('请输入注册资本')).toHaveValue('12');
  await b.button('修改').click();
  await expect(page.getByText('提交工商信息审核成功')).toBeVisible();
  // Under review the form turns read only and offers only the change application.
  await expect(b.button('查看修改信息')).toBeVisible();
  await expect(b.button('修改')).toHaveCount(0);
  await expect(b.field('请输入企业名称')).toBeDisabled();
  const pending = await auditingOf(sandbox);
  // The capital is stored as the number 12, not as text, and a term shown as 无固定期限 is stored as an
  // end time of null.
  expect(pending).toMatchObject({ status: 0, shopCompany: { firmName: '深圳奥斯特尔科技有限公司', capital: 12, endTime: null } });
  // The licence was not touched, yet it has to be sent along, and as its stored relative path
  // rather than as a full address.
  expect(String(pending?.shopCompany.businessLicense)).toBe('settings/licence.png');

  await b.button('查看修改信息').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', MODIFY_ROUTE);
  await expect(page.getByText('深圳奥斯特尔科技有限公司')).toBeVisible();
  // Waiting for the message to disappear keeps it out of the accessibility check and the
  // screenshot that follow.
  await expect(page.getByText('提交工商信息审核成功')).toBeHidden();
  await expect(page.getByText('12万元')).toBeVisible();
  await expect(page.getByText('未审核')).toBeVisible();
  await expectAccessible(page, 'change application');
  await shoot(page, testInfo, 'modify-infor', { tablet: false });
  await b.button('撤销修改申请').click();
  await expect(page.getByText('撤销修改申请成功')).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', BUSINESS_ROUTE);
  await expect(b.button('修改')).toBeVisible();
  // The withdrawal moves the record from 0 to 1 instead of deleting it.
  expect((await auditingOf(sandbox))?.status).toBe(1);
});

test('注册资本 takes what was typed to its clean-up: full-width digits count, a second point cuts the amount', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await openApp(BUSINESS_ROUTE);
  const b = new BusinessScreen(page);
  const capital = b.field('请输入注册资本');
  await expect(capital).toHaveValue('500');
  await expect(capital).toHaveAttribute('inputmode', 'decimal');
  // In the first pair the full-width digits and point become 12.5. In the second the amount is cut
  // back to 1, not to 1.2: with a second point the whole fraction is lost.
  for (const [typed, shown] of [['１２．５', '12.5'], ['1.2.3', '1']] as const) {
    await capital.fill('');
    // Typing key by key lets the field react to every character, as it would for a user; fill
    // would set the text in one step.
    await capital.pressSequentially(typed);
    await b.field('请输入法定代表人').focus();
    await expect(capital).toHaveValue(shown);
  }
  // The field still holds the result of the last pair, which is why a capital of 1 is expected
  // below; changing the order of the pairs changes that number.
  await b.button('修改').click();
  await expect(page.getByText('提交工商信息审核成功')).toBeVisible();
  expect(await auditingOf(sandbox)).toMatchObject({ status: 0, shopCompany: { capital: 1 } });
});

test('each picture\'s delete mark sits on that picture\'s top right corner', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(BUSINESS_ROUTE);
  const b = new BusinessScreen(page);
  for (const label of ['身份证人像面', '身份证国徽面', '营业执照电子版']) {
    const pic = await b.picture(label).boundingBox();
    const del = await b.deletePicture(label).boundingBox();
    // A box is null when the element is not visible; the throw names the picture and lets the
    // compiler treat both boxes as present.
    if (!pic || !del) throw new Error(`${label} not shown`);
    // The mark overlaps the corner: its centre is within its own size of the picture's corner.
    expect(Math.abs(del.x + del.width / 2 - (pic.x + pic.width)), label).toBeLessThanOrEqual(del.width);
    // Only the distance counts, in either direction. For a picture whose top is at 300 and a mark
    // 20 high, the mark's centre may lie between 280 and 320.
    expect(Math.abs(del.y + del.height / 2 - pic.y), label).toBeLessThanOrEqual(del.height);
  }
});

test('the unit 万元 stays on the line of the capital it belongs to, also at 200 % text', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(BUSINESS_ROUTE);
  const b = new BusinessScreen(page);
  await expect(b.field('请输入注册资本')).toHaveValue('500');
  // The style needs !important to win over a root font size set by the app. Both boxes are
  // measured after it, so they describe the enlarged layout.
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  const input = await b.field('请输入注册资本').boundingBox();
  const unit = await page.getByText('万元', { exact: true }).boundingBox();
  if (!input || !unit) throw new Error('capital not shown');
  // Same line: the unit's middle lies within the field's height.
  expect(unit.y + unit.height / 2).toBeGreaterThan(input.y);
  // For a field at 400 with a height of 40, the middle of the unit must lie between 400 and 440; a
  // unit wrapped onto the next line falls below that.
  expect(unit.y + unit.height / 2).toBeLessThan(input.y + input.height);
});

test('a refused application shows its reason; the form is editable and offers both buttons', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await openApp(BUSINESS_ROUTE);
  const b = new BusinessScreen(page);
  await expect(b.field('请输入企业名称')).toHaveValue('深圳奥斯特尔贸易有限公司');
  // Nothing was edited: the form can be submitted as loaded, which is enough to give the platform
  // an application to refuse.
  await b.button('修改').click();
  // The button appears once the application is in, so the refusal that follows has something to
  // act on.
  await expect(b.button('查看修改信息')).toBeVisible();
  await sandbox.control('/settings/review-company', { approve: false, remarks: '营业执照不清晰' });
  await b.button('查看修改信息').click();
  await expect(page.getByText('未通过')).toBeVisible();
  await expect(page.getByLabel('拒绝原因')).toHaveValue('营业执照不清晰');
  await expect(b.button('撤销修改申请')).toHaveCount(0);
  await page.goBack();
  // A refusal differs from a pending review here: 修改 returns and the fields unlock, while the
  // refused application can still be opened.
  await expect(b.button('修改')).toBeVisible();
  await expect(b.button('查看修改信息')).toBeVisible();
  await expect(b.field('请输入企业名称')).toBeEnabled();
});

test('each failing field shows its message and nothing is sent; the business term refuses a bad order', async ({ page, requests, signIn, openApp }) => {
  const applies = requests.watch('POST', '/shop/companyAuditing/applyChangeCompanyInfo');
  await signIn('owner');
  await openApp(BUSINESS_ROUTE);
  const b = new BusinessScreen(page);
  await expect(b.field('请输入企业名称')).toHaveValue('深圳奥斯特尔贸易有限公司');
  // Sixteen characters are entered, while a unified social credit code has eighteen.
  await b.field('请输入统一社会信用代码').fill('1234567890123456');
  await b.field('请输入法定代表人').fill('   ');
  await b.field('请输入企业名称').focus();
  await expect(b.field('请输入法定代表人')).toHaveValue('');
  await page.getByRole('button', { name: '删除营业执照电子版' }).click();
  // With the pictures gone their upload tiles take their place, and it is these tiles that the
  // messages are measured against.
  await b.deletePicture('身份证人像面').click();
  await b.deletePicture('身份证国徽面').click();
  await b.button('修改').click();
  // Each side of the ID card has its own message, under its own tile.
  for (const side of ['身份证人像面', '身份证国徽面']) {
    const tile = await page.getByRole('button', { name: `上传${side}，+添加` }).boundingBox();
    const message = await page.getByText(`请上传${side}`, { exact: true }).boundingBox();
    if (!tile || !message) throw new Error(`${side}: tile or message not shown`);
    expect(message.y, side).toBeGreaterThanOrEqual(tile.y + tile.height);
    // One pixel of slack to the left absorbs rounding. For a tile at 20 that is 150 wide, the
    // message may start from 19 up to just below 170, so it cannot sit under the neighbouring
    // tile.
    expect(message.x, side).toBeGreaterThanOrEqual(tile.x - 1);
    expect(message.x, side).toBeLessThan(tile.x + tile.width);
  }
  await expect(page.getByText('请输入正确的统一社会信用代码')).toBeVisible();
  await expect(page.getByText('请输入法定代表人', { exact: true })).toBeVisible();
  await expect(page.getByText('请上传营业执照电子版', { exact: true })).toBeVisible();
  await expect(b.field('请输入统一社会信用代码')).toHaveValue('1234567890123456');
  expect(applies).toHaveLength(0);

  // An end date picked on the popup's first day (today) is after the seeded start.
  await b.dateRow('无固定期限').click();
  await expect(b.datePopupConfirm).toBeVisible();
  await expectAccessible(page, 'business date popup');
  await b.datePopupConfirm.click();
  await expect(b.datePopupConfirm).toBeHidden();
  const today = new Date();
  const p2 = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1, and single digits are padded: 5 March 2031 gives
  // 2031-03-05. The local getters are used because the UTC date can be a different day.
  const todayText = `${today.getFullYear()}-${p2(today.getMonth() + 1)}-${p2(today.getDate())}`;
  await expect(b.dateRow(todayText)).toBeVisible();
  // A start in the next year is not before the end: refused, the popup stays open.
  // The second date on the form is the start of the business term (the first is the incorporation).
  await b.dateRow(/^\d{4}-\d{2}-\d{2}$/).nth(1).click();
  // Changing the year alone is enough: the end date was just set to today, and any day of next
  // year lies after it.
  await page.getByRole('button', { name: `${today.getFullYear() + 1}年`, exact: true }).click();
  await b.datePopupConfirm.click();
  await expect(page.getByText('开始日期需早于结束日期')).toBeVisible();
  await expect(b.datePopupConfirm).toBeVisible();
  // The refused start has to be abandoned first, as the popup stays open after the refusal and the
  // form behind it is needed for the next step.
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(b.datePopupConfirm).toBeHidden();
  await page.getByRole('button', { name: '清除结束日期' }).click();
  await expect(page.getByText('结束时间')).toBeVisible();
});

test('a shop awaiting its opening review has no footer buttons', async ({ page, signIn, openApp }) => {
  await signIn('reviewing');
  await openApp(BUSINESS_ROUTE);
  const b = new BusinessScreen(page);
  // The company name shows that the form has loaded; only then does the absence of both buttons
  // mean anything.
  await expect(b.field('请输入企业名称')).toHaveValue('审核中贸易有限公司');
  await expect(b.button('修改')).toHaveCount(0);
  await expect(b.button('查看修改信息')).toHaveCount(0);
});

// Each fault is tried twice in one test, first on the submission and then on the withdrawal. A
// successful submission has to come between them, since there is nothing to withdraw without it.
for (const fault of [{ code: 'A00005' }, { nonJson: true }, { noAnswer: true }]) {
  test(`an application that meets ${Object.keys(fault)[0]} keeps the edits and 修改 usable`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
    await signIn('owner');
    await openApp(BUSINESS_ROUTE);
    const b = new BusinessScreen(page);
    await expect(b.field('请输入企业名称')).toHaveValue('深圳奥斯特尔贸易有限公司');
    await sandbox.control('/faults', { path: '/apis/shop/companyAuditing/applyChangeCompanyInfo', ...fault });
    await b.field('请输入企业名称').fill('改过的名称');
    await b.button('修改').click();
    await expect(b.button('修改')).toBeEnabled();
    await expect(b.field('请输入企业名称')).toHaveValue('改过的名称');
    // The status is still the seeded 1; a submission that got through in spite of the fault would
    // have left 0.
    expect((await auditingOf(sandbox))?.status).toBe(1);

    // Clearing the fault lets the same edits go out again from the same form, without a reload.
    await sandbox.control('/faults', undefined, 'DELETE');
    await b.button('修改').click();
    await expect(b.button('查看修改信息')).toBeVisible();
    // This is set only now that an application is pending, and it covers the withdrawal path
    // alone, so opening the application still works.
    await sandbox.control('/faults', { path: '/apis/shop/companyAuditing/revoke', ...fault });
    await b.button('查看修改信息').click();
    await b.button('撤销修改申请').click();
    await expect(b.button('撤销修改申请')).toBeEnabled();
    // Staying on this screen matters, because a successful withdrawal would have led back to the
    // form.
    await expect(topScreen(page)).toHaveAttribute('data-route', MODIFY_ROUTE);
    expect(consoleErrors.filter((e) => /TypeError|Uncaught/.test(e))).toEqual([]);
  });
}

test('withdrawing an application the platform has just reviewed is refused and changes nothing', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await openApp(BUSINESS_ROUTE);
  const b = new BusinessScreen(page);
  await expect(b.field('请输入企业名称')).toHaveValue('深圳奥斯特尔贸易有限公司');
  await b.button('修改').click();
  await b.button('查看修改信息').click();
  // The screen must have loaded while the application was still pending. Approving it earlier
  // would leave no withdraw button to press, and the late withdrawal could not be tried.
  await expect(b.button('撤销修改申请')).toBeVisible();
  await sandbox.control('/settings/review-company', { approve: true });
  await b.button('撤销修改申请').click();
  await expect(page.getByText('该申请已审核，无法撤销')).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', MODIFY_ROUTE);
  // The 1 comes from the approval, not from the refused withdrawal; the message and the unchanged
  // route are what tell the two apart.
  expect((await auditingOf(sandbox))?.status).toBe(1);
});
