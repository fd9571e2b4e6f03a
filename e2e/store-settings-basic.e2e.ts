/*
 * Exercises the basic information form of the store settings, together with its map picker, region
 * picker and logo upload. Tests that edit loaded data first wait for a seeded value to appear, so
 * that typing does not race the load. What a save stored is read from the sandbox's own state
 * through shopOf, not from the form. The validation and fault tests look at the other side:
 * nothing sent or stored, and the typed text still in place.
 */
import { test, expect, topScreen, type SandboxHandle, waitIdle } from './fixtures/sandbox';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { HUB_ROUTE, SettingsHub } from './pages/store-settings';
import { BASIC_ROUTE, BasicScreen, MAP_ROUTE, MapScreen } from './pages/store-settings-basic';

/**
 * The values are untyped, so single fields are converted with Number() or String() before they are
 * compared.
 */
type Shop = Record<string, unknown>;
/**
 * Each call fetches a fresh snapshot of shop 1 and does not wait for a save in progress, so after
 * a save call it only once 修改成功 is on screen.
 */
const shopOf = async (sandbox: SandboxHandle) => (await sandbox.control<{ shop: Shop }>('/settings/state?shopId=1')).shop;

test('a place picked on the map fills the address and coordinates, and the save shows on the hub', async ({ page, sandbox, signIn, openApp }, testInfo) => {
  await signIn('owner');
  await openApp(HUB_ROUTE);
  await new SettingsHub(page).entry('基本信息').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', BASIC_ROUTE);
  const basic = new BasicScreen(page);
  await expect(basic.field('请输入店铺名称')).toHaveValue('奥斯特尔旗舰店');
  await expect(basic.region).toContainText('广东省 深圳市 南山区');
  await expectAccessible(page, 'basic information');
  await expectTextZoomSafe(page, 'basic information');
  await shoot(page, testInfo, 'store-settings-basic');

  await basic.pickOnMap.click();
  await expect(topScreen(page)).toHaveAttribute('data-route', MAP_ROUTE);
  await expect(page.locator('.app-nav')).toContainText('选择地址');
  const map = new MapScreen(page);
  await expect(map.picker.getByRole('heading', { name: '选择位置' })).toBeVisible();
  // The path, the order of the parameters and the end of the address are fixed, while any
  // non-empty key is accepted and the host is left open.
  expect(await page.locator('iframe[title="选择地址"]').getAttribute('src')).toMatch(/\/tools\/locpicker\?search=1&type=1&policy=1&key=[^&]+&referer=myapp$/);
  await expectAccessible(page, 'map');
  await map.choose('东方明珠');

  // The address is split into its region and the street after it.
  await expect(topScreen(page)).toHaveAttribute('data-route', BASIC_ROUTE);
  await expect(basic.field('请选择详细地址')).toHaveValue('世纪大道1号');
  await expect(basic.region).toContainText('上海市 上海市 浦东新区');
  await basic.field('请输入店铺名称').fill('奥斯特尔陆家嘴店');
  await basic.save.click();
  await expect(page.getByText('修改成功')).toBeVisible();
  const shop = await shopOf(sandbox);
  // The region must be stored with its numeric ids as well as its name, since the screen shows
  // only the names and would not reveal ids left over from the old region. Fields not listed here
  // are not compared.
  expect(shop).toMatchObject({
    shopName: '奥斯特尔陆家嘴店',
    shopAddress: '世纪大道1号',
    province: '上海市',
    provinceId: 310000,
    cityId: 310100,
    areaId: 310115,
  });
  // Picked through the location icon, the place (31.239703, 121.499763 on the picker) is stored in
  // BD-09, as the device's own chooser stores one.
  expect(Number(shop.shopLat)).toBeCloseTo(31.245343, 5);
  // Five digits allow a difference of less than 0.000005 degrees. The picker's own longitude,
  // 121.499763, is 0.006611 lower than the expected one, so a place stored without conversion
  // fails clearly; the latitude differs by 0.005640.
  expect(Number(shop.shopLng)).toBeCloseTo(121.506374, 5);
  // Once the form has taken over the picked place, no copy of it may remain in storage.
  expect(await page.evaluate(() => localStorage.getItem('ostrel:selaLocInfo'))).toBeNull();

  // The hub was opened before the edit, so the new name here shows that it does not keep the one
  // it first loaded.
  await page.goBack();
  await expect(new SettingsHub(page).name).toHaveText('奥斯特尔陆家嘴店');
});

test('every required row\'s label text starts at the same place, the region row\'s too', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(BASIC_ROUTE);
  const basic = new BasicScreen(page);
  await expect(basic.field('请输入店铺名称')).toHaveValue('奥斯特尔旗舰店');
  // The positions come back in the order of the labels passed in, which the destructuring relies
  // on.
  const [name, region, address] = await basic.labelTextStarts(['店铺名称', '所在地区', '详细地址']);
  // A precision of 0 means less than half a pixel apart: with the name's text at 32, a region
  // label at 32.4 passes and one at 33 fails.
  expect(region).toBeCloseTo(name!, 0);
  expect(address).toBeCloseTo(name!, 0);
});

test('the region picker opens on the shop\'s region and its choice is saved', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await openApp(BASIC_ROUTE);
  const basic = new BasicScreen(page);
  await expect(basic.region).toContainText('广东省 深圳市 南山区');
  await basic.region.click();
  // The district's button can be seen without choosing a province or city first, which shows that
  // the picker opened on the stored region.
  await expect(page.getByRole('button', { name: '南山区', exact: true })).toBeVisible();
  await expectAccessible(page, 'region picker');
  await page.getByRole('button', { name: '福田区', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(basic.region).toContainText('广东省 深圳市 福田区');
  await basic.save.click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // Name and id have to change together; a save that kept the id of 南山区 would fail here.
  expect(await shopOf(sandbox)).toMatchObject({ area: '福田区', areaId: 440304 });
});

test('each failing field shows its message; blanks are emptied; nothing is sent and nothing typed is lost', async ({ page, requests, signIn, openApp }) => {
  const saves = requests.watch('PUT', '/shop/shopDetail');
  await signIn('owner');
  await openApp(BASIC_ROUTE);
  const basic = new BasicScreen(page);
  await expect(basic.field('请输入店铺名称')).toHaveValue('奥斯特尔旗舰店');
  // The values each miss one rule: one character where the message asks for 2 to 10, a blank name,
  // phone numbers of ten digits, and two dots in a row in the mail address.
  await basic.field('请输入商家名称').fill('奥');
  await basic.field('请输入店铺名称').fill('   ');
  await basic.field('请输入联系方式').fill('2380000000');
  await basic.field('请输入接收通知手机号').fill('1380000000');
  await basic.field('请输入联系邮箱').fill('a..b@shop.cn');
  // By now the focus has left the shop name, which is when its blanks are removed; the form is
  // therefore cleaned up before 保存 is pressed.
  await basic.field('请输入商家名称').focus();
  await expect(basic.field('请输入店铺名称')).toHaveValue('');
  await basic.deleteLogo.click();
  // One press has to bring up all six messages, so the validation may not stop at the first
  // failing field.
  await basic.save.click();
  await expect(basic.message('商家名称长度在2-10个字符之间')).toBeVisible();
  await expect(basic.message('请输入店铺名称')).toBeVisible();
  await expect(basic.message('请输入正确的联系方式')).toBeVisible();
  await expect(basic.message('请输入正确的手机号')).toBeVisible();
  await expect(basic.message('请输入正确的邮箱地址')).toBeVisible();
  await expect(basic.message('请上传店铺logo')).toBeVisible();
  await expect(basic.field('请输入商家名称')).toHaveValue('奥');
  await expect(basic.field('请输入联系邮箱')).toHaveValue('a..b@shop.cn');
  // Input limits: no eleventh character in the merchant name.
  await basic.field('请输入商家名称').fill('一二三四五六七八九十十');
  // Eleven characters were entered, ending in 十十; the cut to ten leaves a single 十 at the end.
  await expect(basic.field('请输入商家名称')).toHaveValue('一二三四五六七八九十');
  expect(saves).toHaveLength(0);
});

test('a new logo is uploaded from the album and saved', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await openApp(BASIC_ROUTE);
  const basic = new BasicScreen(page);
  await basic.deleteLogo.click();
  // The wait starts before the click and is not awaited yet: awaiting it here would block the
  // test, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await basic.addLogo.click();
  await (await chooser).setFiles('sandbox/resources/settings/brand-ostrel.png');
  // The picture's address shows that the upload has finished; saving earlier could send the form
  // without the new logo.
  await expect(basic.logo).toHaveAttribute('src', /\/resources\//);
  await basic.save.click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The name given to the uploaded file is not known in advance, so the test only asks that the
  // seeded path was replaced.
  expect(String((await shopOf(sandbox)).shopLogo)).not.toBe('shop/logo-1.png');
});

test('the map screen ignores a message from another origin', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(BASIC_ROUTE);
  await new BasicScreen(page).pickOnMap.click();
  await expect(topScreen(page)).toHaveAttribute('data-route', MAP_ROUTE);
  // A page of another origin, embedded beside the picker, posts a place into the app.
  await page.route('http://other-origin.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<script>parent.postMessage({ module: 'locationPicker', latlng: { lat: 1, lng: 2 }, poiaddress: '伪造地址' }, '*'); document.title = 'posted';</script>`,
    }),
  );
  // The posted message copies the picker's module name and carries a full place, so its content
  // gives no reason to refuse it; what differs is the origin of the frame it comes from.
  await page.evaluate(() => {
    const f = document.createElement('iframe');
    f.src = 'http://other-origin.test/post.html';
    f.title = 'other';
    document.body.appendChild(f);
  });
  await expect(page.frameLocator('iframe[title="other"]').locator('html')).toBeAttached();
  // The frame sets its title after posting, so posted proves that the message was sent. Without
  // this wait the checks below could pass before the script had run. Until the frame exists the
  // lookup gives undefined and the poll goes on.
  await expect.poll(() => page.frames().find((f) => f.url().startsWith('http://other-origin.test'))?.title()).toBe('posted');
  await expect(topScreen(page)).toHaveAttribute('data-route', MAP_ROUTE);
  expect(await page.evaluate(() => localStorage.getItem('ostrel:selaLocInfo'))).toBeNull();
  await new MapScreen(page).back.click();
  await expect(topScreen(page)).toHaveAttribute('data-route', BASIC_ROUTE);
  await expect(new BasicScreen(page).field('请选择详细地址')).toHaveValue('科技园南区8栋');
});

test('a shop awaiting its opening review sees no 保存', async ({ page, signIn, openApp }) => {
  await signIn('reviewing');
  await openApp(BASIC_ROUTE);
  // The loaded name comes first, because a missing 保存 would also be true of a screen that has not
  // been drawn yet.
  await expect(new BasicScreen(page).field('请输入店铺名称')).toHaveValue('审核中的店');
  await expect(new BasicScreen(page).save).toHaveCount(0);
});

for (const fault of [{ code: 'A00005' }, { nonJson: true }, { noAnswer: true }]) {
  test(`a save that meets ${Object.keys(fault)[0]} keeps the edits and 保存 usable`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
    await signIn('owner');
    await openApp(BASIC_ROUTE);
    const basic = new BasicScreen(page);
    await expect(basic.field('请输入店铺名称')).toHaveValue('奥斯特尔旗舰店');
    // The fault is bound to PUT, so other methods on the same path are still answered normally.
    await sandbox.control('/faults', { path: '/apis/shop/shopDetail', method: 'PUT', ...fault });
    await basic.field('请输入店铺名称').fill('改过的店名');
    await basic.save.click();
    await expect(basic.save).toBeEnabled();
    // The button may still be enabled from before the save began, so the check above can pass
    // early; the text and the stored name are compared only after this wait.
    await waitIdle(page);
    await expect(basic.field('请输入店铺名称')).toHaveValue('改过的店名');
    expect((await shopOf(sandbox)).shopName).toBe('奥斯特尔旗舰店');
    expect(consoleErrors.filter((e) => /TypeError|Uncaught/.test(e))).toEqual([]);
  });
}

test('a failed load leaves the form empty and usable', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await sandbox.control('/faults', { path: '/apis/shop/shopDetail/info', code: 'A00005' });
  await openApp(BASIC_ROUTE);
  const basic = new BasicScreen(page);
  await expect(page.getByText('服务器出了点小差，请稍后再试')).toBeVisible();
  // The field is empty before the answer as well, so this counts only after the error message has
  // appeared.
  await expect(basic.field('请输入店铺名称')).toHaveValue('');
  await basic.field('请输入店铺名称').fill('新店');
  await expect(basic.field('请输入店铺名称')).toHaveValue('新店');
});
