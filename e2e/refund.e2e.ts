/*
 * Walks a seller's decision on a refund request through the app in a real browser, against a
 * sandbox backend that each test can also call directly. A test signs in, asks the sandbox for a
 * suitable order, opens the refund screen by its route or from the order detail, and drives it
 * through one page object. Results are checked twice: in what the screen shows, and in the body
 * and number of PUT requests recorded by a watcher set up before the app opens. The sandbox's
 * control calls also play the buyer, attach an invoice or break the endpoint.
 */
import type { Request } from '@playwright/test';
import { test, expect, topScreen, type SandboxHandle } from './fixtures/sandbox';
import { FAULTS, pageErrors } from './fixtures/faults';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { DETAIL_ROUTE, REFUND_ROUTE, RefundPage } from './pages/refund-processing';
import type { Env } from '../sandbox/src/testing/wire';

/**
 * Order numbers come from the sandbox, so these tests don't depend on how its orders are numbered.
 */
interface Facts {
  returnRefundOrderNumber: string;
  wholeRefundOnlyOrderNumber: string;
}
/**
 * Just the part of the order detail needed to get from an order to its refund; an item without a
 * refund may lack the id.
 */
interface Detail {
  orderItems: Array<{ refundId?: number }>;
}

async function facts(sandbox: SandboxHandle): Promise<Facts> {
  return sandbox.control<Facts>('/orders/facts');
}

/**
 * Takes the first order item that carries a refund id. If no item has one, the non-null assertion
 * doesn't help at run time and reading `refundId` throws a TypeError, so the order passed in must
 * have a refund open.
 */
async function refundIdOf(sandbox: SandboxHandle, token: string, orderNumber: string): Promise<number> {
  const d = await sandbox.api<Env<Detail>>('/order/delivery/orderInfo/' + orderNumber, { token });
  return d.data.orderItems.find((i) => i.refundId)!.refundId!;
}

/**
 * Accepts undefined so that `sent[0]` on an empty list ends in a failed assertion on the body, not
 * in a TypeError here.
 */
const bodyOf = (r: Request | undefined) => r?.postDataJSON() as Record<string, unknown> | undefined;

test('approves a return, confirms receipt of the goods and the order detail shows the refund status', async ({ page, sandbox, signIn, openApp, requests }, testInfo) => {
  const token = await signIn('owner');
  const { returnRefundOrderNumber: order } = await facts(sandbox);
  // Started before the app opens; the list keeps growing as matching requests go out, so later
  // lines can read it directly.
  const sent = requests.watch('PUT', '/order/refund/process');
  await openApp(`${DETAIL_ROUTE}?orderNumber=${order}`);
  const detail = topScreen(page);
  await expect(detail.getByText('买家申请')).toBeVisible();
  const refund = new RefundPage(page);
  await refund.openFromDetail();
  await expect(refund.state()).toContainText('买家申请');
  await expect(refund.screen.getByRole('button', { name: /申请审批/ })).toContainText('同意退货退款');
  await refund.pick('收货地址', /奥斯特尔仓库/);
  await refund.confirm();
  await expect(page.getByText('操作成功')).toBeVisible();
  // Back on the detail, which loads again (and the address follows).
  await expect(topScreen(page).getByText('卖家接受')).toBeVisible();
  await expect(page).toHaveURL(/order-detail/);
  // The approval travels as `refundSts` 2, and `refundAddrId` 2 belongs to the warehouse picked
  // above.
  expect(bodyOf(sent[0])).toMatchObject({ refundSts: 2, refundAddrId: 2 });

  // The UI reached the refund through the order number, but the ship-back control wants the
  // refund's own id.
  const refundId = await refundIdOf(sandbox, token, order);
  // Plays the buyer sending the goods back, a step the seller's app has no part in.
  await sandbox.control('/refunds/ship-back', { refundId, deyName: '顺丰速运', deyNu: 'SF6100099999' });
  // The buyer's parcel shows on the detail once it loads again.
  await page.reload();
  await expect(topScreen(page).getByText('买家发货')).toBeVisible();
  await refund.openFromDetail();
  await expect(refund.state()).toContainText('买家发货');
  await expect(refund.screen.getByTestId('refund-parcel')).toContainText('SF6100099999');
  // Refusal is picked first just to bring up the reason field, so that the audit and the
  // screenshot include it; the choice is turned into an approval further down.
  await refund.pick('退货申请', '拒绝退款');
  await expect(refund.reasonInput()).toBeVisible();
  // The toast of the first decision has to be gone, or it would be part of the audit and the
  // picture.
  await expect(page.getByText('操作成功')).toBeHidden();
  await expectAccessible(page, 'refund screen with the goods sent back');
  await shoot(page, testInfo, 'refund-processing-returned', { tablet: false });
  await refund.pick('退货申请', '同意退款');
  await refund.pick('退货状态', '已收货');
  await refund.confirm();
  await expect(refund.state()).toContainText('退款成功');
  // With the refund finished there is nothing left to confirm, so the button is gone rather than
  // disabled.
  await expect(refund.screen.getByRole('button', { name: '确定', exact: true })).toHaveCount(0);
  await page.goBack();
  await expect(topScreen(page).getByText('退款成功')).toBeVisible();
  await expect(topScreen(page).getByText('订单状态：')).toContainText('交易失败');
});

test('a refusal needs a reason; a decision on a refund that moved on shows the server\'s message', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  const { returnRefundOrderNumber: order } = await facts(sandbox);
  const sent = requests.watch('PUT', '/order/refund/process');
  const refundId = await refundIdOf(sandbox, token, order);
  await openApp(`${REFUND_ROUTE}?refundId=${refundId}`);
  const refund = new RefundPage(page);
  await expect(refund.state()).toContainText('买家申请');
  // Refusing takes the return address row away, since no goods are to come back.
  await refund.pick('申请审批', '不同意');
  await expect(refund.screen.getByText('收货地址')).toHaveCount(0);
  // Spaces alone count as no reason. The check runs in the app: the message appears and no PUT has
  // gone out.
  await refund.reasonInput().fill('   ');
  await refund.confirm();
  await expect(page.getByText('拒绝原因不能为空')).toBeVisible();
  expect(sent).toHaveLength(0);

  // Someone else decided meanwhile.
  const info = await sandbox.api<Env<{ refundSn: string }>>('/order/refund/info/' + refundId, { token });
  // Approves the refund behind the page's back. The screen still shows the refund as applied for,
  // so the next confirm acts on a stale state and the server has to turn it down.
  await sandbox.api('/order/refund/process', { token, method: 'PUT', body: { refundId, refundSn: info.data.refundSn, refundSts: 2, refundAddrId: 0, rejectMessage: '', sellerMsg: '' } });
  await refund.reasonInput().fill('商品已穿着');
  await refund.confirm();
  await expect(page.getByText('退款当前状态为卖家接受，无法进行此操作')).toBeVisible();
  await expect(refund.reasonInput()).toHaveValue('商品已穿着');
  // The blank reason sent nothing, so the single PUT is the refused one. The direct sandbox call
  // above isn't among the page's recorded requests.
  expect(sent).toHaveLength(1);
});

test('approving a whole-order refund with an uploaded invoice asks first; cancelling sends nothing', async ({ page, sandbox, signIn, openApp, requests }) => {
  const token = await signIn('owner');
  const { wholeRefundOnlyOrderNumber: order } = await facts(sandbox);
  // The uploaded invoice is what makes the confirm button open a dialog first.
  await sandbox.control('/refunds/invoice', { orderNumber: order });
  const sent = requests.watch('PUT', '/order/refund/process');
  const refundId = await refundIdOf(sandbox, token, order);
  await openApp(`${REFUND_ROUTE}?refundId=${refundId}`);
  const refund = new RefundPage(page);
  await expect(refund.screen.getByRole('button', { name: /申请审批/ })).toContainText('同意退款');
  // Approval is already selected when the screen opens, so no choice is made before confirming.
  await refund.confirm();
  const dialog = page.getByRole('dialog').filter({ hasText: '该订单已上传发票' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  expect(sent).toHaveLength(0);
  // Cancelling leaves the form usable, and a second confirm asks the same question again.
  await refund.confirm();
  await page.getByRole('dialog').filter({ hasText: '该订单已上传发票' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  expect(bodyOf(sent[0])).not.toHaveProperty('refundAddrId', undefined);
});

// Makes one test per row of the shared fault table: a name for the title, the fault to inject, and
// the message expected on screen, which may be missing.
for (const [name, fault, shown] of FAULTS) {
  test(`the refund decision survives ${name}: the button works again and the reason stays`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
    const token = await signIn('owner');
    const { returnRefundOrderNumber: order } = await facts(sandbox);
    const refundId = await refundIdOf(sandbox, token, order);
    await openApp(`${REFUND_ROUTE}?refundId=${refundId}`);
    const refund = new RefundPage(page);
    await refund.pick('申请审批', '不同意');
    await refund.reasonInput().fill('不支持无理由退货');
    // Injected after the screen has loaded and the form is filled in, so it hits the decision and
    // not the loading.
    await sandbox.control('/faults', { path: '/apis/order/refund/process', ...fault });
    await refund.confirm();
    if (shown) await expect(page.getByText(shown)).toBeVisible();
    await expect(refund.reasonInput()).toHaveValue('不支持无理由退货');
    // Clears the fault; otherwise the retry would run into it again.
    await sandbox.control('/faults', undefined, 'DELETE');
    await refund.confirm();
    await expect(page.getByText('操作成功')).toBeVisible();
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
}

test('going back while the success toast shows leaves the order detail in place', async ({ page, sandbox, signIn, openApp }) => {
  // The clock has to be in place before the app loads, so that the timers the app sets belong to
  // it and `runFor` can fire them later without a real wait.
  await page.clock.install();
  await signIn('owner');
  const { wholeRefundOnlyOrderNumber: order } = await facts(sandbox);
  await openApp(`${DETAIL_ROUTE}?orderNumber=${order}`);
  const refund = new RefundPage(page);
  await refund.openFromDetail();
  await refund.confirm();
  await expect(page.getByText('操作成功')).toBeVisible();
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', DETAIL_ROUTE);
  // Past the moment the screen would have gone back by itself.
  await page.clock.runFor(5000);
  // Checked again because a timer left over from the refund screen would go back once more and
  // take the detail away.
  await expect(topScreen(page)).toHaveAttribute('data-route', DETAIL_ROUTE);
});

test('the refund screen and its choice sheet pass the accessibility audit', async ({ page, sandbox, signIn, openApp }, testInfo) => {
  const token = await signIn('owner');
  const { returnRefundOrderNumber: order } = await facts(sandbox);
  const refundId = await refundIdOf(sandbox, token, order);
  await openApp(`${REFUND_ROUTE}?refundId=${refundId}`);
  const refund = new RefundPage(page);
  await expect(refund.state()).toContainText('买家申请');
  await expectAccessible(page, 'refund screen');
  await expectTextZoomSafe(page, 'refund screen');
  await shoot(page, testInfo, 'refund-processing');
  // Opens the address sheet, which is audited separately because its options aren't on the page
  // until then.
  await refund.screen.getByRole('button', { name: /^收货地址/ }).click();
  await expect(page.getByRole('option', { name: /奥斯特尔仓库/ })).toBeVisible();
  await expectAccessible(page, 'return address sheet');
});
