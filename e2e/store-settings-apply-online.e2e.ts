/*
 * Follows a shop that was taken offline as it applies to come back online, from the settings hub
 * to the form and back. Calls to the submission endpoint are watched, which separates a reason
 * stopped in the app from one that was really sent. The sandbox plays the platform: a control call
 * refuses the application, and faults make the submission or the load fail.
 */
import { test, expect, topScreen } from './fixtures/sandbox';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { HUB_ROUTE, SettingsHub } from './pages/store-settings';
import { APPLY_ONLINE_ROUTE, ApplyOnlineScreen } from './pages/store-settings-apply-online';

test('a shop taken offline applies to go back online; the hub then shows it awaiting review', async ({ page, requests, sandbox, signIn, openApp }, testInfo) => {
  const applies = requests.watch('*', '/shop/shopDetail/auditApply');
  await signIn('offline');
  await openApp(HUB_ROUTE);
  const hub = new SettingsHub(page);
  await expect(hub.statusLine).toHaveText('(违规下线，账号已启用，店铺已审核)');
  await hub.applyOnline.click();
  await expect(topScreen(page)).toHaveAttribute('data-route', APPLY_ONLINE_ROUTE);
  await expect(page.getByLabel('处理人')).toHaveValue('平台巡检员');
  await expect(page.getByLabel('下线原因')).toHaveValue('店铺商品描述与实物不符');
  // The earlier, refused application is listed; the empty record is not.
  await expect(page.getByRole('heading', { name: '申请历史' })).toBeVisible();
  await expect(page.getByText('审核结果：整改材料不完整，请补充后重新申请')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expectAccessible(page, 'apply online');
  await expectTextZoomSafe(page, 'apply online');
  await shoot(page, testInfo, 'store-settings-apply-online', { tablet: false });

  const a = new ApplyOnlineScreen(page);
  // Three spaces count as no reason at all: the hint appears and no request leaves.
  await a.reason.fill('   ');
  await a.submit.click();
  await expect(a.hint).toBeVisible();
  // This check does not wait, so it comes after the hint, which shows that the click has been
  // handled.
  expect(applies).toHaveLength(0);
  await a.reason.fill(' 已下架全部问题商品 ');
  // The hint is expected to go once the field has lost the focus, not while text is being entered.
  await a.reason.blur();
  await expect(a.hint).toBeHidden();
  await a.submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', HUB_ROUTE);
  await expect(hub.statusLine).toHaveText('(上线待审核，账号已启用，店铺已审核)');
  await expect(hub.applyOnline).toHaveCount(0);
  expect(applies).toHaveLength(1);
  // The spaces around the reason reach the server as typed: only a wholly blank reason is stopped,
  // and the text itself is not trimmed.
  expect(applies[0]!.postDataJSON()).toEqual({ eventId: 9001, reapplyReason: ' 已下架全部问题商品 ' });

  // The platform refuses it: the shop is offline again and the refusal joins the history.
  await sandbox.control('/settings/review-online', { approve: false, remarks: '仍有问题商品' });
  // The refusal happens in the sandbox without the app taking part, so the test leaves the
  // settings tab and returns before it looks for the button again.
  await page.getByRole('tab', { name: '店铺首页' }).click();
  await page.getByRole('tab', { name: '店铺设置' }).click();
  await hub.applyOnline.click();
  await expect(page.getByText('审核结果：仍有问题商品')).toBeVisible();
});

test('while an application is under review every submission is refused with 审核中', async ({ page, requests, sandbox, signIn, openApp }) => {
  const token = await signIn('offline');
  // The first application is made through the API before the watch is set up, so the list below
  // counts only what the form sends.
  await sandbox.api('/shop/shopDetail/auditApply', { method: 'POST', token, body: { eventId: 9001, reapplyReason: '第一次' } });
  const applies = requests.watch('*', '/shop/shopDetail/auditApply');
  await openApp(APPLY_ONLINE_ROUTE);
  const a = new ApplyOnlineScreen(page);
  await expect(page.getByLabel('处理人')).toHaveValue('平台巡检员');
  await a.reason.fill('再次申请');
  await a.submit.click();
  await expect(page.getByText('审核中', { exact: true })).toBeVisible();
  await expect(a.reason).toHaveValue('再次申请');
  expect(applies).toHaveLength(0);
});

// Each fault has a single key, which names the test; two faults with the same first key would give
// two tests the same title, which Playwright rejects.
for (const fault of [{ code: 'A00005' }, { nonJson: true }, { noAnswer: true }]) {
  test(`a submission that meets ${Object.keys(fault)[0]} keeps the reason and the button`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
    await signIn('offline');
    await openApp(APPLY_ONLINE_ROUTE);
    const a = new ApplyOnlineScreen(page);
    await expect(page.getByLabel('处理人')).toHaveValue('平台巡检员');
    await sandbox.control('/faults', { path: '/apis/shop/shopDetail/auditApply', ...fault });
    await a.reason.fill('已整改');
    await a.submit.click();
    await expect(a.submit).toBeEnabled();
    await expect(a.reason).toHaveValue('已整改');
    await expect(topScreen(page)).toHaveAttribute('data-route', APPLY_ONLINE_ROUTE);
    // Only script errors count here; other console lines, such as the browser's own report of a
    // failed request, are let through.
    expect(consoleErrors.filter((e) => /TypeError|Uncaught/.test(e))).toEqual([]);
  });
}

test('a failed load shows admin in the three fields and no history', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('offline');
  await sandbox.control('/faults', { path: '/apis/shop/shopDetail/getOfflineHandleEvent', code: 'A00005' });
  await openApp(APPLY_ONLINE_ROUTE);
  await expect(page.getByText('服务器出了点小差，请稍后再试')).toBeVisible();
  // admin is matched as a placeholder, so the three fields stay without a value after the failed
  // load.
  await expect(page.getByPlaceholder('admin')).toHaveCount(3);
  await expect(page.getByRole('heading', { name: '申请历史' })).toHaveCount(0);
});
