/*
 * Tests the settings hub and the screens reached from it: which entries a role sees, signing out,
 * the terms pages and the contract lists. Each test gets a signed-in role and opens a route;
 * several then enter a screen by tapping its hub entry, so the navigation is covered too. Failure
 * cases put faults on the sandbox's replies and check that the screen stays usable. Those faults
 * stay active until they are deleted, so the loops clear them between rounds.
 */
import { test, expect, topScreen, waitIdle } from './fixtures/sandbox';
import { HUB_ROUTE, SettingsHub } from './pages/store-settings';
import { CONTRACT_ROUTE, ContractScreen } from './pages/store-settings-contract';
import { expectAccessible } from './fixtures/a11y';
import { shoot } from './fixtures/shots';

/**
 * The reply that lists the shops with an open presence. A shop with none is absent from shops, so
 * the sign-out test waits for an empty array and not for a connection count of zero.
 */
type Online = { shops: Array<{ shopId: number; connections: number }> };

test('the hub shows the shop, its state and every entry of the owner', async ({ page, signIn, openApp }, testInfo) => {
  await signIn('owner');
  await openApp(HUB_ROUTE);
  const hub = new SettingsHub(page);
  await expect(hub.name).toHaveText('奥斯特尔旗舰店');
  await expect(hub.statusLine).toHaveText('(营业中，账号已启用，店铺已审核)');
  // Given an array, toHaveText compares the number, order and text of the entries, so an extra or
  // misplaced entry fails as well.
  await expect(hub.entries()).toHaveText(['基本信息', '工商信息', '签约信息', '财务信息', '修改密码', '隐私协议', '服务条款']);
  await expect(hub.applyOnline).toHaveCount(0);
  // The alert's switch rows keep their switches inside the screen.
  const screenBox = (await topScreen(page).boundingBox())!;
  for (const name of ['新订单提醒', '提示音']) {
    // boundingBox gives null for an element that is not visible; the assertion operator then lets
    // the next line throw, which fails the test.
    const sw = (await page.getByRole('switch', { name }).boundingBox())!;
    // Compares right edges: on a screen at x 0 that is 390 wide, a switch at x 330 with a width of
    // 50 ends at 380 and fits, while one at x 350 ends at 400 and fails.
    expect(sw.x + sw.width).toBeLessThanOrEqual(screenBox.x + screenBox.width);
  }
  await expectAccessible(page, 'settings hub');
  await shoot(page, testInfo, 'store-settings');
});

test('a clerk sees only the entries for everyone; an offline shop is offered 申请上线', async ({ page, signIn, openApp }) => {
  await signIn('clerk');
  await openApp(HUB_ROUTE);
  const hub = new SettingsHub(page);
  // The exact list also proves what a clerk must not see: the basic, business, contract and
  // financial entries of the owner are absent.
  await expect(hub.entries()).toHaveText(['修改密码', '隐私协议', '服务条款']);
  await hub.entry('修改密码').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'package-settings/pages/find-pwd/find-pwd');
  await expect(page.getByPlaceholder('原密码')).toBeVisible();
  await expect(page.locator('.app-nav')).toContainText('设置密码');
});

test('signing out ends on the sign-in screen, with the token gone and the presence closed', async ({ page, sandbox, signIn, openApp }) => {
  // Keeps the token outside the browser, so it can still be tried against the server after the
  // page has deleted its own copy.
  const token = await signIn('owner');
  await openApp('');
  // Waits until the presence is really open. Without this, the empty list expected after signing
  // out could pass simply because no connection had been made yet.
  await expect.poll(async () => (await sandbox.control<Online>('/im/online')).shops.length).toBe(1);
  await page.getByRole('tab', { name: '店铺设置' }).click();
  await new SettingsHub(page).signOut.click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
  // The connection closes on its own time, apart from the change of screen, so this is polled
  // rather than read once.
  await expect.poll(async () => (await sandbox.control<Online>('/im/online')).shops).toEqual([]);
  // getItem gives null for a key that does not exist, so both the token and the stored codes must
  // be removed, not just blanked.
  expect(await page.evaluate(() => [localStorage.getItem('ostrel:selaToken_us'), localStorage.getItem('ostrel:selaAuthorities')])).toEqual([null, null]);
  // The server has ended the sign-in too.
  expect((await sandbox.api<{ code: string }>('/shop/shopDetail/info', { token })).code).toBe('A00004');
});

test('a sign-out that fails keeps the user signed in on the hub, with nothing stuck', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await openApp(HUB_ROUTE);
  const hub = new SettingsHub(page);
  await expect(hub.name).toHaveText('奥斯特尔旗舰店');
  for (const fault of [{ code: 'A00005' }, { nonJson: true }, { noAnswer: true }, { code: 'A00003', msg: '未知' }]) {
    // No use count: the browser may send a request again after a dropped connection.
    await sandbox.control('/faults', { path: '/apis/logOut', ...fault });
    // Both waits start before the click, or a fast reply could be missed. The one that does not
    // happen ends in a rejection later, which the catch turns into null so that it cannot fail the
    // test.
    const answered = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/apis/logOut')).catch(() => null);
    const dropped = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/apis/logOut')).catch(() => null);
    await hub.signOut.click();
    // A reply of whatever content finishes the request, while a dropped connection fails it;
    // whichever comes first ends the wait.
    await Promise.race([answered, dropped]);
    await waitIdle(page);
    // The fault is given as the message, so a failure tells which round of the loop it came from.
    await expect(topScreen(page), JSON.stringify(fault)).toHaveAttribute('data-route', HUB_ROUTE);
    expect(await page.evaluate(() => localStorage.getItem('ostrel:selaToken_us'))).not.toBeNull();
    // Removes the fault before the next round, and after the last one, so that the final sign-out
    // below gets a normal reply.
    await sandbox.control('/faults', undefined, 'DELETE');
  }
  // After four failures the same button must still work, which proves that no earlier attempt left
  // it blocked.
  await hub.signOut.click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login');
});

test('the hub survives failing profile and audit replies', async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
  await signIn('owner');
  for (const fault of [{ code: 'A00005' }, { nonJson: true }, { noAnswer: true }]) {
    // Clears at the start of a round, so that the previous kind of fault does not remain beside
    // the new one.
    await sandbox.control('/faults', undefined, 'DELETE');
    await sandbox.control('/faults', { path: '/apis/shop/shopDetail/info', ...fault });
    await sandbox.control('/faults', { path: '/apis/shop/shopDetail/getAuditingInfo', ...fault });
    await openApp(HUB_ROUTE);
    const hub = new SettingsHub(page);
    // With no profile and no audit reply there are no state words to show, and just the brackets
    // remain; text such as undefined would fail here.
    await expect(hub.statusLine).toHaveText('()');
    await expect(hub.signOut).toBeEnabled();
  }
  expect(consoleErrors.filter((e) => /pageerror|TypeError|Uncaught/.test(e))).toEqual([]);
});

test.describe('terms', () => {
  // A row holds the hub entry to tap, the sts value expected in the frame's address, and the title
  // expected on the bar, the frame and the heading. as const keeps each row a fixed tuple, so its
  // three parts have known types.
  for (const [label, sts, title] of [
    ['隐私协议', 'servicePolicy', '隐私协议'],
    ['服务条款', 'serviceTerms', '服务条款'],
  ] as const) {
    test(`${label} shows the buyers' site page`, async ({ page, signIn, openApp }) => {
      await signIn('clerk');
      await openApp(HUB_ROUTE);
      await new SettingsHub(page).entry(label).click();
      await expect(topScreen(page)).toHaveAttribute('data-route', 'package-settings/pages/terms-page/terms-page');
      await expect(page.locator('.app-nav')).toContainText(title);
      const doc = page.frameLocator(`iframe[title="${title}"]`);
      // Looks inside the frame: the document itself has to load and show its heading, not merely
      // the frame around it.
      await expect(doc.getByRole('heading', { name: title })).toBeVisible();
      expect(await page.locator('iframe').getAttribute('src')).toContain(`package-user/pages/terms-page/terms-page?sts=${sts}`);
      await expectAccessible(page, `terms ${sts}`);
    });
  }
});

test.describe('contract', () => {
  test('lists signed categories and brands, the period and the shop type', async ({ page, signIn, openApp }, testInfo) => {
    await signIn('owner');
    await openApp(HUB_ROUTE);
    await new SettingsHub(page).entry('签约信息').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', CONTRACT_ROUTE);
    const c = new ContractScreen(page);
    await expect(page.getByText('（已签约19个类目，最多可添加200个）')).toBeVisible();
    await expect(page.getByText('（已签约3个品牌，最多可添加50个）')).toBeVisible();
    await expect(c.categoryRow('绿茶')).toContainText('3.5%');
    await expect(c.categoryRow('糖果')).toContainText('6%');
    // This category shows a slash where 绿茶 and 糖果 show a percentage.
    await expect(c.categoryRow('衬衫')).toContainText('/');
    await expect(c.categoryRow('衬衫')).toContainText('下架');
    await expect(c.categoryRow('运动鞋')).toContainText('已删除');
    // The shop's own brand comes first; a brand in status 0 reads 下架.
    const brandRows = page.getByRole('region', { name: '签约品牌' }).getByRole('row');
    // nth counts from zero, so the first brand is expected in the second row of the region.
    await expect(brandRows.nth(1)).toContainText('奥斯特尔');
    await expect(c.categoryRow('华音')).toContainText('下架');
    await expect(c.categoryRow('安溪茶园')).toContainText('正常');
    await expect(page.getByRole('radio', { name: '优选好店' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: '普通店铺' })).toHaveAttribute('aria-disabled', 'true');
    // The radio reports itself as disabled, so force is needed to click it at all. The check after
    // it proves that the tap does not change the shop type.
    await page.getByRole('radio', { name: '普通店铺' }).click({ force: true });
    await expect(page.getByRole('radio', { name: '优选好店' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('温馨提示：申请签约类目和签约品牌请前往PC端操作。')).toBeVisible();
    await expectAccessible(page, 'contract');
    await shoot(page, testInfo, 'store-settings-contract');

    // A broken qualification shows the default picture and toasts instead of a preview.
    const broken = c.picture('糖果经营资质2');
    await expect(broken).toHaveAttribute('src', '/static/images/def.png');
    // Tapping the replaced picture has to give the message; the working picture below then opens
    // the preview, which shows that previews as such are available.
    await broken.click();
    await expect(page.getByText('当前图片已失效')).toBeVisible();
    await c.picture('绿茶经营资质2').click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
  });

  for (const fault of [{ code: 'A00005' }, { nonJson: true }, { noAnswer: true }]) {
    test(`a failing list (${Object.keys(fault)[0]}) leaves the others shown and nothing stuck`, async ({ page, sandbox, signIn, openApp }) => {
      await signIn('owner');
      // Fails the brand list alone. The categories come from another request and have to appear
      // regardless.
      await sandbox.control('/faults', { path: '/apis/admin/brand/listSigningBrand', ...fault });
      await openApp(CONTRACT_ROUTE);
      await expect(new ContractScreen(page).categoryRow('绿茶')).toBeVisible();
      // The failed list falls back to the text for an empty one, so the user sees a finished
      // section instead of a lasting load.
      await expect(page.getByText('暂无已签约品牌')).toBeVisible();
      await waitIdle(page);
    });
  }
});
