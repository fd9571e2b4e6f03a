/*
 * Drives the change of a delivery address in the browser and checks the outcome on the screen and,
 * in many tests, in the order the sandbox has stored. Most tests enter through `openFromShipping`,
 * edit fields on the `AddressPage` and confirm; a courier order then passes through a freight
 * dialog, while a same-city order is saved directly. `address` reads the order back over the
 * sandbox API with the token `signIn` returned, so a correct-looking screen cannot hide a wrong
 * record. Injected faults hold until they are deleted, which a test does before its successful
 * retry.
 */
import type { Page } from '@playwright/test';
import { test, expect, topScreen, type SandboxHandle, waitIdle } from './fixtures/sandbox';
import { FAULTS, pageErrors } from './fixtures/faults';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { AddressPage } from './pages/modify-address';
import { SHIPPING_ROUTE, ShippingPage } from './pages/order-shipping';
import { DETAIL_ROUTE } from './pages/refund-processing';
import type { Env } from '../sandbox/src/testing/wire';

interface Detail {
  userAddrOrder: { receiver: string; mobile: string; province: string; city: string; area: string; addr: string };
}

/**
 * Rebuilds a seeded order's number from its index: for 11, 1000003 + 11 * 7919 = 1087112, which
 * padded to 13 digits and prefixed gives 1786500000001087112. The tests rely on the sandbox
 * seeding its orders under the same numbers.
 */
const seedOrderNumber = (n: number) => '178650' + String(1000003 + n * 7919).padStart(13, '0');
const SHANGHAI = seedOrderNumber(11); // courier order to 上海市 浦东新区, receiver 王芳
const SAME_CITY = seedOrderNumber(14);
const TO_SHIP = seedOrderNumber(9); // courier order to 广东省 深圳市 南山区, receiver 张伟

/**
 * The path is given without the `/apis` prefix that the fault paths further down carry. The
 * reply's code is not looked at, so a reply without `data` throws here.
 */
async function address(sandbox: SandboxHandle, token: string, orderNumber: string) {
  return (await sandbox.api<Env<Detail>>('/order/delivery/orderInfo/' + orderNumber, { token })).data.userAddrOrder;
}

/**
 * Hands over with the address form open. It waits for the shipping screen to load before pressing
 * the edit button, and for the receiver field before returning, so callers can fill fields at
 * once. Callers sign in first.
 */
async function openFromShipping(page: Page, openApp: (r?: string) => Promise<void>, orderNumber: string): Promise<AddressPage> {
  await openApp(`${SHIPPING_ROUTE}?orderNumber=${orderNumber}`);
  const ship = new ShippingPage(page);
  await ship.waitLoaded();
  await ship.screen.getByRole('button', { name: '修改地址' }).click();
  const ap = new AddressPage(page);
  await expect(ap.field('请输入收货人姓名')).toBeVisible();
  return ap;
}

test('changes an address from the shipping screen, confirms the freight difference and comes back to shipping showing it', async ({ page, sandbox, signIn, openApp }) => {
  const token = await signIn('owner');
  const ap = await openFromShipping(page, openApp, SHANGHAI);
  await expect(ap.field('请输入收货人姓名')).toHaveValue('王芳');
  await ap.pickRegion('广东省', '深圳市', '南山区');
  await ap.field('请输入详细地址').fill('海岸城1号');
  await ap.confirm();
  const dialog = page.getByRole('dialog').filter({ hasText: '由于地址变更' });
  await expect(dialog).toContainText('由于地址变更，运费应少收3元，此操作不会变更订单金额，是否确认直接修改订单地址？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  const ship = new ShippingPage(page);
  await expect(ship.screen.getByTestId('ship-address')).toHaveText('收货地址：广东省 深圳市 南山区 海岸城1号');
  // The match is partial: the region and street are compared, while receiver and mobile are left
  // out.
  expect(await address(sandbox, token, SHANGHAI)).toMatchObject({ province: '广东省', city: '深圳市', area: '南山区', addr: '海岸城1号' });
});

test('cancelling the freight dialog keeps the edits and changes nothing', async ({ page, sandbox, signIn, openApp }) => {
  const token = await signIn('owner');
  const ap = await openFromShipping(page, openApp, SHANGHAI);
  await ap.pickRegion('新疆维吾尔自治区', '乌鲁木齐市', '天山区');
  await ap.confirm();
  const dialog = page.getByRole('dialog').filter({ hasText: '由于地址变更' });
  await expect(dialog).toContainText('运费应多收12元');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(ap.regionRow()).toContainText('新疆维吾尔自治区 乌鲁木齐市 天山区');
  // Read from the sandbox, because the edited region still stands on the screen and says nothing
  // about the stored order.
  expect((await address(sandbox, token, SHANGHAI)).province).toBe('上海市');
});

test('a same-city order changes receiver and mobile only, without a freight query', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  const asked = requests.watch('GET', '/order/order/getChangeAmount');
  const ap = await openFromShipping(page, openApp, SAME_CITY);
  await expect(ap.field('请输入详细地址')).toBeDisabled();
  await expect(ap.regionRow()).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's actionability checks, so the click is dispatched although the row
  // is marked as disabled.
  await ap.regionRow().click({ force: true });
  await expect(ap.picker()).toBeHidden();
  await ap.field('请输入收货人姓名').fill('钱多多');
  await ap.confirm();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(new ShippingPage(page).screen.getByTestId('ship-receiver')).toContainText('钱多多');
  expect(asked).toHaveLength(0);
  expect((await address(sandbox, token, SAME_CITY)).receiver).toBe('钱多多');
});

test('opened from the order detail it always asks for the freight and goes back to the detail', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  const asked = requests.watch('GET', '/order/order/getChangeAmount');
  await openApp(`${DETAIL_ROUTE}?orderNumber=${TO_SHIP}`);
  await topScreen(page).getByRole('button', { name: '修改地址' }).click();
  const ap = new AddressPage(page);
  await ap.field('请输入收货人姓名').fill('张伟伟');
  await ap.confirm();
  const dialog = page.getByRole('dialog').filter({ hasText: '由于地址变更' });
  // Just the receiver was edited, so the difference is 0, yet on this route the dialog still has
  // to be confirmed.
  await expect(dialog).toContainText('运费应少收0元');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page).getByTestId('receiver-line')).toContainText('张伟伟');
  expect(asked).toHaveLength(1);
  expect((await address(sandbox, token, TO_SHIP)).receiver).toBe('张伟伟');
});

test('refuses an empty receiver, a 10-digit mobile and an empty street, and keeps the typing', async ({ page, signIn, openApp, requests }) => {
  await signIn('owner');
  // Started before the form is touched, so the list would catch a freight query from any of the
  // three refused confirmations.
  const asked = requests.watch('GET', '/order/order/getChangeAmount');
  const ap = await openFromShipping(page, openApp, SHANGHAI);
  await ap.field('请输入收货人姓名').fill('  ');
  await ap.confirm();
  await expect(page.getByText('请输入收货人')).toBeVisible();
  await ap.field('请输入收货人姓名').fill('王芳');
  await ap.field('请输入手机号码').fill('1391234000');
  // The number is one digit short. The receiver is valid again by now, so the refusal can come
  // from the mobile alone.
  await ap.confirm();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await ap.field('请输入手机号码').fill('13912340003');
  await ap.field('请输入详细地址').fill(' ');
  await ap.confirm();
  await expect(page.getByText('请输入详细地址').last()).toBeVisible();
  expect(asked).toHaveLength(0);
});

test('a refused change shows the server\'s text and stays with the edits', async ({ page, sandbox, signIn, openApp }) => {
  const token = await signIn('owner');
  const ap = await openFromShipping(page, openApp, SAME_CITY);
  await ap.field('请输入收货人姓名').fill('孙悟空');
  // A same-city order sends this request straight from confirm, with no dialog between. The screen
  // is expected to show the reply's `data`, which here gives a fuller reason than its `msg`.
  await sandbox.control('/faults', { path: '/apis/order/order/changeUserAddr', code: 'A00001', msg: '订单状态已变化', data: '订单已发货，无法修改收货地址' });
  await ap.confirm();
  await expect(page.getByText('订单已发货，无法修改收货地址')).toBeVisible();
  await expect(ap.field('请输入收货人姓名')).toHaveValue('孙悟空');
  await sandbox.control('/faults', undefined, 'DELETE');
  await ap.confirm();
  await expect(page.getByText('修改成功')).toBeVisible();
  expect((await address(sandbox, token, SAME_CITY)).receiver).toBe('孙悟空');
});

for (const [name, fault, shown] of FAULTS) {
  for (const path of ['/order/order/getChangeAmount', '/order/order/changeUserAddr']) {
    test(`the address change survives ${name} on ${path.split('/').pop()}`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
      await signIn('owner');
      const ap = await openFromShipping(page, openApp, SHANGHAI);
      await ap.field('请输入详细地址').fill('世纪大道200号');
      await sandbox.control('/faults', { path: '/apis' + path, ...fault });
      await ap.confirm();
      // On this path the freight query still succeeds, so its dialog must be confirmed before the
      // faulted request goes out. When the freight query itself is faulted, there is no dialog to
      // press yet.
      if (path.endsWith('changeUserAddr')) await page.getByRole('dialog').filter({ hasText: '由于地址变更' }).getByRole('button', { name: '确定' }).click();
      if (shown) await expect(page.getByText(shown)).toBeVisible();
      await waitIdle(page);
      await expect(ap.field('请输入详细地址')).toHaveValue('世纪大道200号');
      await sandbox.control('/faults', undefined, 'DELETE');
      await ap.confirm();
      await page.getByRole('dialog').filter({ hasText: '由于地址变更' }).getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('修改成功')).toBeVisible();
      expect(pageErrors(consoleErrors)).toEqual([]);
    });
  }
}

test('the region picker survives a failed level: no stuck indicator, and it opens on the next try', async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
  await signIn('owner');
  const ap = await openFromShipping(page, openApp, SHANGHAI);
  await sandbox.control('/faults', { path: '/apis/admin/area/listByPid', code: 'A00005', msg: 'down' });
  await ap.regionRow().click();
  await expect(page.getByText('服务器出了点小差，请稍后再试')).toBeVisible();
  await expect(ap.picker()).toBeHidden();
  await waitIdle(page);
  await sandbox.control('/faults', undefined, 'DELETE');
  await ap.pickRegion('广东省', '广州市', '天河区');
  expect(pageErrors(consoleErrors)).toEqual([]);
});

test('the address change and the region picker pass the accessibility audit', async ({ page, signIn, openApp }, testInfo) => {
  await signIn('owner');
  const ap = await openFromShipping(page, openApp, SHANGHAI);
  await expectAccessible(page, 'address change');
  await expectTextZoomSafe(page, 'address change');
  await shoot(page, testInfo, 'modify-address');
  await ap.regionRow().click();
  // The picker's third level must have arrived before the audit, or an unfinished picker would be
  // measured.
  await expect(ap.picker().getByRole('button', { name: '浦东新区' })).toBeVisible();
  await expectAccessible(page, 'region picker');
  await expectTextZoomSafe(page, 'region picker');
  await shoot(page, testInfo, 'address-picker', { tablet: false });
});
