/*
 * Drives the withdrawal form and the bank-card choice in a browser against the sandbox, checking
 * both what the screens show and what is POSTed. Each test signs in first and, where it counts
 * requests, starts the watch before the app opens. The form needs a code obtained through
 * `requestCode`, so that call comes before any submission meant to succeed. Failures and delays
 * are set as fault rules in the sandbox, so the client meets them as real responses or dropped
 * connections.
 */
import { test, expect, topScreen } from './fixtures/sandbox';
import { FAULTS, pageErrors } from './fixtures/faults';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { SETTLEMENT_ROUTE, SettlementPage } from './pages/shop-settlement';
import { BANK_SELECT_ROUTE, WITHDRAW_ROUTE, WithdrawPage } from './pages/withdraw';

/**
 * Used for the request watch, without the `/apis` prefix. The fault rules below spell out the full
 * path, because the sandbox compares them with the whole request path.
 */
const APPLY = '/shop/withdrawCash/apply';

test('withdraws 10.00 with the code from the sandbox: the balance drops, the request is listed first, home follows', async ({ page, sandbox, signIn, openApp, requests }, testInfo) => {
  await signIn('owner');
  const applied = requests.watch('POST', APPLY);
  await openApp();
  await expect(topScreen(page).getByTestId('settledAmount')).toHaveText('12680.5');
  await topScreen(page).getByRole('button', { name: /店铺结算/ }).click();
  const s = new SettlementPage(page);
  await s.waitLoaded();
  await s.withdrawButton().click();

  const w = new WithdrawPage(page);
  await w.waitLoaded();
  await expect(w.screen.getByText('（可提现余额：12680.5）')).toBeVisible();
  await expect(w.card()).toHaveText('中国工商银行');
  await expectAccessible(page, 'withdrawal');
  await shoot(page, testInfo, 'withdraw', { tablet: false });
  await w.amount().fill('10.00');
  const code = await w.requestCode(sandbox);
  await expect(w.sendButton()).toHaveCount(0);
  await expect(w.screen.getByRole('timer')).toHaveText(/^\d+ s$/);
  await w.code().fill(code);
  await w.remarks().fill('月底 提现，谢谢！');
  // The field drops the space and the punctuation as they are typed in; the same filtered text
  // must appear in the request body below.
  await expect(w.remarks()).toHaveValue('月底提现谢谢');
  await w.submitButton().click();

  await s.waitLoaded();
  // 12680.5 less the 10.00 applied for gives 12670.5.
  await expect(s.balance()).toHaveText('12670.5');
  await expect(s.section('提现明细').getByText('申请提现').first()).toBeVisible();
  const first = s.section('提现明细').locator('.cash-row').first();
  await expect(first).toContainText('10');
  await expect(first).toContainText('审核中');
  // Comparing the whole list also proves that exactly one application went out. The amount travels
  // as the typed string, '10.00' and not 10, and 8001 belongs to the card shown without any choice
  // being made.
  expect(applied.map((r) => r.postDataJSON() as unknown)).toEqual([{ amount: '10.00', shopName: '奥斯特尔旗舰店', shopRemarks: '月底提现谢谢', code, shopBankCardId: 8001 }]);

  await page.goBack();
  // Home showed 12680.5 before, so it has to refresh its figure when the user returns.
  await expect(topScreen(page).getByTestId('settledAmount')).toHaveText('12670.5');
});

test('a tapped card is the card shown and sent; 设为默认 moves the tag', async ({ page, sandbox, signIn, openApp, requests }) => {
  await signIn('owner');
  const applied = requests.watch('POST', APPLY);
  await openApp(SETTLEMENT_ROUTE);
  await new SettlementPage(page).withdrawButton().click();
  const w = new WithdrawPage(page);
  await w.waitLoaded();

  await w.screen.getByRole('button', { name: '选择银行卡' }).click();
  const cards = topScreen(page);
  await expect(cards.getByText('选择到账银行账户')).toBeVisible();
  await expect(cards.getByRole('img', { name: '已选择中国工商银行（6222）' })).toBeVisible();
  await expectAccessible(page, 'bank-card choice');
  await expectTextZoomSafe(page, 'bank-card choice');
  const tagRow = (name: string) => cards.getByRole('listitem').filter({ hasText: name });
  await expect(tagRow('中国工商银行').getByText('默认账户')).toBeVisible();
  await tagRow('中国建设银行').getByRole('button', { name: '设为默认' }).click();
  await expect(tagRow('中国建设银行').getByText('默认账户')).toBeVisible();
  // The former default row must get its button back, or two rows would count as default.
  await expect(tagRow('中国工商银行').getByRole('button', { name: '设为默认' })).toBeVisible();

  // This card is neither the one shown at first nor the new default, so the 8002 checked at the
  // end can only come from the tap.
  await cards.getByRole('button', { name: '选择招商银行（6225）' }).click();
  await expect(w.card()).toHaveText('招商银行');
  await w.amount().fill('5');
  await w.code().fill(await w.requestCode(sandbox));
  await w.submitButton().click();
  await expect(page.getByText('可用店铺余额(元)')).toBeVisible();
  expect(applied.map((r) => (r.postDataJSON() as { shopBankCardId: number }).shopBankCardId)).toEqual([8002]);
});

test('bad input: the checks in order, then the server refusals; nothing typed is lost and nothing is sent twice', async ({ page, sandbox, signIn, openApp, requests }) => {
  await signIn('owner');
  const sent = requests.watch('POST', APPLY);
  await openApp(SETTLEMENT_ROUTE);
  await new SettlementPage(page).withdrawButton().click();
  const w = new WithdrawPage(page);
  await w.waitLoaded();

  // Each refusal's toast replaces the one before it: check its text and go on.
  const refusal = async (text: string) => {
    await w.submitButton().click();
    await expect(page.getByText(text)).toBeVisible();
  };
  await refusal('余额不为空！');
  await w.amount().fill('0');
  await refusal('提现金额不能少于1.00元');
  await w.screen.getByRole('button', { name: '全部提现' }).click();
  await expect(w.amount()).toHaveValue('12680.5');
  // The amount now passes, so the check moves on to the code field, which is still empty.
  await refusal('验证码不为空');
  // The three refusals so far came from the form itself, before any request.
  expect(sent).toHaveLength(0);

  const code = await w.requestCode(sandbox);
  // One hundredth above the balance of 12680.5, the smallest excess with two decimals.
  await w.amount().fill('12680.51');
  await w.code().fill(code);
  await refusal('提现金额不能大于可提现余额');
  await w.amount().fill('10.005');
  await refusal('提现金额最多保留两位小数');
  await w.amount().fill('10');
  // Guarantees a wrong code: '000000' is used unless that happens to be the real one, in which
  // case '111111' is.
  await w.code().fill('000000' === code ? '111111' : '000000');
  await refusal('验证码不正确');
  // One request each for 12680.51, 10.005 and the wrong code; a repeated send would make it four.
  expect(sent).toHaveLength(3);
  await expect(w.amount()).toHaveValue('10');
  await expect(w.submitButton()).toBeEnabled();
});

test('a double tap sends one application, under a masked indicator', async ({ page, sandbox, signIn, openApp, requests }) => {
  await signIn('owner');
  const sent = requests.watch('POST', APPLY);
  await openApp(SETTLEMENT_ROUTE);
  await new SettlementPage(page).withdrawButton().click();
  const w = new WithdrawPage(page);
  await w.waitLoaded();
  await w.amount().fill('10');
  await w.code().fill(await w.requestCode(sandbox));
  await expect(page.getByText('发送成功')).toBeHidden();
  // A rule with only a delay holds the request for 800 ms and then lets it reach its route. The
  // second tap therefore lands while the first is unanswered, and the application still succeeds.
  await sandbox.control('/faults', { path: '/apis/shop/withdrawCash/apply', delayMs: 800, times: 1 });
  await w.submitButton().dblclick();
  await expect(page.getByText('可用店铺余额(元)')).toBeVisible();
  // This reads a plain array and does not retry, so it must follow the wait for the settlement
  // screen.
  expect(sent).toHaveLength(1);
});

test('a failed code request shows no 发送成功 and leaves 获取验证码; taps while one is out send nothing more', async ({ page, sandbox, signIn, openApp, requests }) => {
  await signIn('owner');
  const sends = requests.watch('POST', '/shop/shopDetail/sendCode');
  await openApp(WITHDRAW_ROUTE);
  const w = new WithdrawPage(page);
  await w.waitLoaded();
  // With a `code` in the rule the sandbox answers by itself after 600 ms and the real route never
  // runs. The wait leaves time for the second tap.
  await sandbox.control('/faults', { path: '/apis/shop/shopDetail/sendCode', code: 'A00001', msg: '短信通道繁忙', delayMs: 600, times: 1 });
  await w.sendButton().click();
  await w.sendButton().click();
  await expect(page.getByText('短信通道繁忙')).toBeVisible();
  await expect(page.getByText('发送成功')).toBeHidden();
  expect(sends).toHaveLength(1);
  // After a successful request this button gives way to a countdown; a failure must not start one.
  await expect(w.sendButton()).toBeVisible();
});

// Each fault yields two tests: one breaks the submission, the other the loading of the cards.
for (const [name, fault, shown] of FAULTS) {
  test(`withdrawal survives ${name} of the application: the button comes back, the form is kept`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
    await signIn('owner');
    await openApp(WITHDRAW_ROUTE);
    const w = new WithdrawPage(page);
    await w.waitLoaded();
    await w.amount().fill('10');
    const code = await w.requestCode(sandbox);
    await w.code().fill(code);
    // No count: the browser sends a request again once when its kept-alive connection drops.
    await sandbox.control('/faults', { path: '/apis/shop/withdrawCash/apply', ...fault });
    await w.submitButton().click();
    // Some faults may carry no expected text; for those only the recovery of the form is checked.
    if (shown) await expect(page.getByText(shown)).toBeVisible();
    await expect(w.submitButton()).toBeEnabled();
    // No mask is left over the form: a tap reaches the field.
    await w.amount().click();
    await expect(w.amount()).toHaveValue('10');
    await expect(w.code()).toHaveValue(code);
    // The same code still works once the server answers.
    await sandbox.control('/faults', undefined, 'DELETE');
    await w.submitButton().click();
    await expect(page.getByText('店铺小助手')).toBeVisible();
    // Checked last, so that errors raised during the failure and during the successful retry both
    // count.
    expect(pageErrors(consoleErrors)).toEqual([]);
  });

  test(`the withdrawal screen and the card choice survive ${name} of their loads`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
    await signIn('owner');
    // No count: the browser asks a GET again once when its connection drops.
    await sandbox.control('/faults', { path: '/apis/shop/shopBankCard/getShopBankCardList', ...fault });
    await openApp(WITHDRAW_ROUTE);
    const w = new WithdrawPage(page);
    await w.waitLoaded();
    // The rule was set before the app opened, so the form's own card load has already failed and
    // no bank name can appear.
    await expect(w.card()).toHaveText('');
    await w.screen.getByRole('button', { name: '选择银行卡' }).click();
    await expect(topScreen(page).getByText('选择到账银行账户')).toBeVisible();
    await expect(page.getByText('加载中')).toBeHidden();
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
}

test('the card choice opened without a position shows no chosen mark', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(BANK_SELECT_ROUTE + '?currentIndex=-1');
  // Wait for the list first: a count of zero would also pass on a screen that has not drawn its
  // cards yet.
  await expect(topScreen(page).getByText('招商银行（6225）')).toBeVisible();
  await expect(topScreen(page).getByRole('img', { name: /^已选择/ })).toHaveCount(0);
});
