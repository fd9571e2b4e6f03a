/** Look and access of the order screens and the order card popups. */
import { test, expect, topScreen } from './fixtures/sandbox';
import { expectAccessible, expectTextZoomSafe, setScheme } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { OrderListPage } from './pages/order';
import { OrderDetailPage } from './pages/order-detail';
import { ScanPickPage } from './pages/scan-pick';

// Checks the resting screen first, then changes the tab and the sort, so the screenshot shows the
// list as it opens.
test('the order list, its status strip by keyboard, and its sort', async ({ page, signIn, openApp }, testInfo) => {
  await signIn('owner');
  const list = new OrderListPage(page);
  await list.open(openApp);
  const screen = list.screen;
  await expectAccessible(page, 'order list');
  await expectTextZoomSafe(page, 'order list');
  await shoot(page, testInfo, 'order-list');

  // The status strip is reached and used with the keyboard.
  const tabs = screen.getByRole('tablist');
  // Focus is placed on the first tab and moved with a real Tab press. The test therefore requires
  // the second tab to be the next stop in the tab order, and Enter to select it.
  await tabs.getByRole('tab').first().focus();
  await page.keyboard.press('Tab');
  const second = tabs.getByRole('tab').nth(1);
  await expect(second).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(second).toHaveAttribute('aria-selected', 'true');

  // The label names the current order and is also the control: clicking "near to far" has to turn
  // it into "far to near".
  await screen.getByText('下单时间由近到远').click();
  await expect(screen.getByText('下单时间由远到近')).toBeVisible();
});

test('the order filter and its date wheels', async ({ page, signIn, openApp }, testInfo) => {
  await signIn('owner');
  const list = new OrderListPage(page);
  await list.open(openApp);
  const screen = list.screen;
  await screen.getByRole('button', { name: /筛选/ }).click();
  await expect(page.getByText('下单时间').first()).toBeVisible();
  await expectAccessible(page, 'order filter');
  await expectTextZoomSafe(page, 'order filter');
  await shoot(page, testInfo, 'order-filter');
  // The custom range and its date wheels.
  await page.getByRole('button', { name: '自定义' }).click();
  await page.getByRole('button', { name: /开始时间/ }).click();
  // Taken from the clock at run time, so the expected wheel entry moves along with the current
  // year. The exact match below keeps longer texts that contain the year from counting.
  const year = `${new Date().getFullYear()}年`;
  await expect(page.getByRole('dialog', { name: '筛选' }).getByText(year, { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'order filter with the date wheels');
  await expectTextZoomSafe(page, 'order filter with the date wheels');
  await shoot(page, testInfo, 'order-filter-dates', { tablet: false });
  const mask = page.getByTestId('order-screen-mask');
  const box = (await mask.boundingBox())!;
  // Clicks near the bottom left corner of the mask, since the default click in the centre could
  // land on the filter panel. With a mask 800 pixels high the point is x 5, y 795.
  await mask.click({ position: { x: 5, y: box.height - 5 } });
  await expect(mask).toBeHidden();
});

test('the price change popup', async ({ page, signIn, openApp }, testInfo) => {
  await signIn('owner');
  const list = new OrderListPage(page);
  await list.open(openApp);
  const screen = list.screen;
  await screen.getByRole('tab', { name: '待付款' }).click();
  await screen.getByRole('button', { name: '修改金额' }).first().click();
  const change = page.getByRole('dialog').filter({ hasText: '订单改价' });
  await expect(change).toBeVisible();
  await expectAccessible(page, 'price change popup');
  await expectTextZoomSafe(page, 'price change popup');
  await shoot(page, testInfo, 'price-change');

  // A scheme switch and 200 % text while typing lose nothing.
  const reduce = change.getByPlaceholder(/^请输入减少金额/);
  // The typed amount is the probe: it has to survive the switch to dark, the zoom check and the
  // switch back.
  await reduce.fill('1.5');
  await setScheme(page, 'dark');
  await expectTextZoomSafe(page, 'price change popup in dark mode');
  await setScheme(page, 'light');
  await expect(change).toBeVisible();
  // A popup that was rebuilt on the scheme change could still be visible but would have lost the
  // 1.5, so the value is checked as well.
  await expect(reduce).toHaveValue('1.5');
});

test('the write-off popup and the pick-up popup of an order card', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  const list = new OrderListPage(page);
  await list.open(openApp);
  const screen = list.screen;
  // The exact name keeps out buttons whose label merely contains 核销. The locator is looked up
  // again on each use, so the focus check below needs this button to be still the first match.
  const verify = screen.getByRole('button', { name: '核销', exact: true }).first();
  await verify.click();
  const writeOff = page.getByRole('dialog', { name: '订单核销' });
  await expect(writeOff.getByPlaceholder('请输入核销码核销')).toBeVisible();
  await expectAccessible(page, 'write-off popup');
  await expectTextZoomSafe(page, 'write-off popup');
  await writeOff.getByRole('button', { name: '关闭' }).click();
  await expect(writeOff).toBeHidden();
  // Closing the popup has to give focus back to the button that opened it, so keyboard users keep
  // their place in the list.
  await expect(verify).toBeFocused();

  await screen.getByRole('tab', { name: '待发货' }).click();
  await screen.getByRole('button', { name: '提货' }).first().click();
  const pick = page.getByRole('dialog').filter({ hasText: '提货' });
  await expect(pick.getByPlaceholder('请输入提货码提货')).toBeVisible();
  await expectAccessible(page, 'pick-up popup');
  await expectTextZoomSafe(page, 'pick-up popup');
});

test('the order detail', async ({ page, sandbox, signIn, openApp }, testInfo) => {
  const token = await signIn('owner');
  // Asks the API for a single order with status 2 and dvyType 1, using the token of the account
  // just signed in. That is the kind of order whose detail shows the waiting-for-shipment line
  // expected below.
  const r = await sandbox.api<{ data: { records: Array<{ orderNumber: string }> } }>('/order/order/page?size=1&status=2&dvyType=1', { token });
  // An empty page gives an empty order number instead of a TypeError; the test then goes on to the
  // status check.
  const orderNumber = r.data.records[0]?.orderNumber ?? '';
  await new OrderDetailPage(page).open(openApp, orderNumber);
  await expect(topScreen(page).getByText('订单状态：等待商家发货')).toBeVisible();
  await expectAccessible(page, 'order detail');
  await expectTextZoomSafe(page, 'order detail');
  await shoot(page, testInfo, 'order-detail');
});

test('pick-up verification', async ({ page, sandbox, signIn, openApp }, testInfo) => {
  const token = await signIn('owner');
  const r = await sandbox.api<{ data: { records: Array<{ orderMold: number; writeOffCodes: Array<{ writeOffCode: string }> }> } }>(
    '/order/order/page?size=100&status=3',
    { token },
  );
  // Picks the first order that has orderMold 1 and at least one code; an order with orderMold 1
  // and an empty code list is passed over. The search covers the one page fetched above, so a
  // match beyond its 100 records would not be found.
  const code = r.data.records.find((o) => o.orderMold === 1 && o.writeOffCodes.length > 0)?.writeOffCodes[0]?.writeOffCode ?? '';
  const pick = new ScanPickPage(page);
  await pick.open(openApp, code);
  await expect(pick.action('确定核销')).toBeVisible();
  await expectAccessible(page, 'pick-up verification');
  await expectTextZoomSafe(page, 'pick-up verification');
  await shoot(page, testInfo, 'scan-pick');
});

test('the "提示" dialog', async ({ page, signIn, openApp }, testInfo) => {
  await signIn('owner');
  // Opening the screen with the code '1' is what brings up the dialog under test.
  await new ScanPickPage(page).open(openApp, '1');
  const dialog = page.getByRole('dialog').filter({ hasText: '提示' });
  await expect(dialog.getByRole('button', { name: '确定' })).toBeVisible();
  // Focus may move a moment after the dialog appears, hence the poll. contains is also true for
  // the element itself, so focus on the dialog box or on something inside it both pass.
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expectAccessible(page, 'the 提示 dialog');
  await expectTextZoomSafe(page, 'the 提示 dialog');
  await shoot(page, testInfo, 'dialog', { tablet: false });
});
