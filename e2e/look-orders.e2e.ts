/** Look and access of the order screens and the order card popups. */
import { test, expect, topScreen } from './fixtures/sandbox';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';


test('the order detail', async ({ page, sandbox, signIn, openApp }, testInfo) => {
  const token = await signIn('owner');
  const r = await sandbox.api<{ data: { records: Array<{ orderNumber: string }> } }>('/order/order/page?size=1&status=2&dvyType=1', { token });
  const orderNumber = r.data.records[0]?.orderNumber ?? '';
  await openApp(`package-order/pages/order-detail/order-detail?orderNumber=${orderNumber}`);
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
  const code = r.data.records.find((o) => o.orderMold === 1 && o.writeOffCodes.length > 0)?.writeOffCodes[0]?.writeOffCode ?? '';
  await openApp(`pages/scan-pick/scan-pick?pickCode=${code}`);
  await expect(topScreen(page).getByRole('button').last()).toBeVisible();
  await expectAccessible(page, 'pick-up verification');
  await expectTextZoomSafe(page, 'pick-up verification');
  await shoot(page, testInfo, 'scan-pick');
});

test('the "提示" dialog', async ({ page, signIn, openApp }, testInfo) => {
  await signIn('owner');
  await openApp('pages/scan-pick/scan-pick?pickCode=1');
  const dialog = page.getByRole('dialog').filter({ hasText: '提示' });
  await expect(dialog.getByRole('button', { name: '确定' })).toBeVisible();
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expectAccessible(page, 'the 提示 dialog');
  await expectTextZoomSafe(page, 'the 提示 dialog');
  await shoot(page, testInfo, 'dialog', { tablet: false });
});
