/*
 * Drives the shop's bank account screens in a browser against a sandbox server: the list with its
 * limit of five, the form that adds, edits or deletes an account, and the default mark. A test
 * signs in, opens a route and acts through the page objects, then compares what the screen shows
 * with what the server holds (stateCards) or was sent (watched requests). The checks rest on
 * seeded data: four accounts at the start, with 6222020200112233445 as the default. Faults and
 * watches are set before the action they concern, since they must be in place when the request
 * goes out.
 */
import { test, expect, topScreen, type SandboxHandle, waitIdle } from './fixtures/sandbox';
import { expectAccessible, expectTextZoomSafe } from './fixtures/a11y';
import { shoot } from './fixtures/shots';
import { HUB_ROUTE, SettingsHub } from './pages/store-settings';
import { ACCOUNT_ROUTE, AccountScreen, FINANCIAL_ROUTE, FinancialScreen } from './pages/store-settings-financial';

/**
 * The fields of a stored account that these checks read. isDefault is a number, with 1 for the
 * default account, so the tests compare it with 1 rather than treat it as a boolean.
 */
type Card = { shopBankCardId: number; cardNo: string; isDefault: number; bankName: string };
/**
 * The number has 19 digits, the most the form keeps, and differs from the seeded accounts, so it
 * identifies the new account both on screen and in the sandbox state.
 */
const NEW_CARD = { bankName: '交通银行', openingBank: '深圳分行', recipientName: '李明', cardNo: '6222600110012345678' };

/**
 * Asks the sandbox for the accounts of shop 1 instead of reading the page, so the screen alone
 * cannot satisfy a check. The result is a snapshot without retries: call it after the screen has
 * shown that the save or delete is done.
 */
async function stateCards(sandbox: SandboxHandle): Promise<Card[]> {
  return (await sandbox.control<{ cards: Card[] }>('/settings/state?shopId=1')).cards;
}

test('a fifth account made the default; then no sixth is offered', async ({ page, sandbox, signIn, openApp }, testInfo) => {
  await signIn('owner');
  // Starts at the hub rather than directly at the list, so that the browser back at the end has a
  // hub entry to return to.
  await openApp(HUB_ROUTE);
  await new SettingsHub(page).entry('财务信息').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', FINANCIAL_ROUTE);
  const fin = new FinancialScreen(page);
  // The seed must hold four accounts here: one addition then reaches the limit of five, which is
  // what hides the add button and brings up the tip.
  await expect(page.getByText('（已添加4个账户，最多可添加5个）')).toBeVisible();
  await expect(fin.card('6222020200112233445')).toContainText('中国工商银行（默认账户）');
  await expect(fin.limitTip).toHaveCount(0);
  await expectAccessible(page, 'financial information');
  await shoot(page, testInfo, 'store-settings-financial');

  await fin.add.click();
  await expect(topScreen(page)).toHaveAttribute('data-route', ACCOUNT_ROUTE);
  await expect(page.locator('.app-nav')).toContainText('新增账户');
  const acc = new AccountScreen(page);
  await acc.fill(NEW_CARD);
  await acc.type('默认账户').click();
  await expectAccessible(page, 'new account');
  await expectTextZoomSafe(page, 'new account');
  await shoot(page, testInfo, 'store-settings-account', { tablet: false });
  await acc.button('确定').click();

  await expect(topScreen(page)).toHaveAttribute('data-route', FINANCIAL_ROUTE);
  await expect(page.getByText('（已添加5个账户，最多可添加5个）')).toBeVisible();
  await expect(fin.card(NEW_CARD.cardNo)).toContainText('交通银行（默认账户）');
  // The test never touches the old default itself, so losing its mark shows that choosing a new
  // default clears the previous one.
  await expect(fin.card('6222020200112233445')).not.toContainText('（默认账户）');
  await expect(fin.limitTip).toBeVisible();
  await expect(fin.add).toHaveCount(0);
  // Comparing the whole list of default numbers proves two things at once: the new account is
  // stored as the default, and no other account still is.
  expect((await stateCards(sandbox)).filter((c) => c.isDefault === 1).map((c) => c.cardNo)).toEqual([NEW_CARD.cardNo]);
  // Back goes to the hub: the two screens never stand on each other.
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', HUB_ROUTE);
});

test('setting another default moves the mark; unsetting leaves none', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openApp(FINANCIAL_ROUTE);
  const fin = new FinancialScreen(page);
  await fin.card('6225880155667788').getByRole('button', { name: '设为默认' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(fin.card('6225880155667788')).toContainText('招商银行（默认账户）');
  // The former default offers 设为默认 again, so its mark was taken away by marking the other account.
  await expect(fin.card('6222020200112233445')).toContainText('设为默认');
  await fin.card('6225880155667788').getByRole('button', { name: '取消默认' }).click();
  await expect(fin.card('6225880155667788')).toContainText('设为默认');
  // Searches the whole page, not one card: having no default is a valid state, and no other
  // account may take over the mark.
  await expect(page.getByText('（默认账户）')).toHaveCount(0);
});

test('the account form shows each field\'s message, empties blanks and keeps what was typed', async ({ page, requests, signIn, openApp }) => {
  const posts = requests.watch('POST', '/shop/shopBankCard');
  await signIn('owner');
  await openApp(ACCOUNT_ROUTE);
  const acc = new AccountScreen(page);
  // Three spaces stand for a blank name: the form has to empty the field and then treat it as
  // missing.
  await acc.field('请输入银行名称').fill('   ');
  await acc.field('请输入银行开户行').fill('深');
  // Twelve digits with spaces between them, which the form refuses as a card number. The leading
  // space in the field's label is part of the text being looked up.
  await acc.field(' 请输入银行卡号').fill('6222 6001 1001');
  // Filling a field focuses it, so the name field has already lost the focus twice over; this step
  // takes it off the card number as well before the values are read.
  await acc.field('请输入账户名').focus();
  await expect(acc.field('请输入银行名称')).toHaveValue('');
  await acc.button('确定').click();
  await expect(page.getByText('请输入银行名称', { exact: true })).toBeVisible();
  await expect(page.getByText('银行开户行长度在2-20个字符')).toBeVisible();
  await expect(page.getByText('请输入账户名', { exact: true })).toBeVisible();
  await expect(page.getByText('请输入正确的银行卡号')).toBeVisible();
  await expect(acc.field('请输入银行开户行')).toHaveValue('深');
  // Twenty digits go in and the first nineteen stay: 62226001100123456789 becomes
  // 6222600110012345678, with the final 9 dropped.
  await acc.field(' 请输入银行卡号').fill('62226001100123456789');
  await expect(acc.field(' 请输入银行卡号')).toHaveValue('6222600110012345678');
  // Read once, without waiting, so it has to come after the messages have appeared. By then the
  // form has handled the tap and refused it without a request.
  expect(posts).toHaveLength(0);
});

test('a new default account whose default step fails goes on as editing it: no second account', async ({ page, requests, sandbox, signIn, openApp }) => {
  const posts = requests.watch('POST', '/shop/shopBankCard');
  const puts = requests.watch('PUT', '/shop/shopBankCard');
  await signIn('owner');
  // With times set to 1 the fault is used up by the first attempt to set the default, so the
  // second save can succeed. The create request has another path and goes through.
  await sandbox.control('/faults', { path: '/apis/shop/shopBankCard/setDefault', code: 'A00005', times: 1 });
  await openApp(ACCOUNT_ROUTE);
  const acc = new AccountScreen(page);
  await acc.fill(NEW_CARD);
  await acc.type('默认账户').click();
  await acc.button('确定').click();
  await expect(page.getByText('服务器出了点小差，请稍后再试')).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', ACCOUNT_ROUTE);
  // The missing 确定 shows that the form has turned into an editing form. The account already exists
  // on the server, and offering 确定 again could create it a second time.
  await expect(acc.button('确定')).toHaveCount(0);
  await acc.button('保存账户').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', FINANCIAL_ROUTE);
  expect(posts).toHaveLength(1);
  // The second save goes out as an update: one POST from the first tap and one PUT from the
  // second.
  expect(puts).toHaveLength(1);
  const cards = await stateCards(sandbox);
  // Equality with a one-item array fails on a duplicate as well as on a missing account, and the
  // item must also have become the default.
  expect(cards.filter((c) => c.cardNo === NEW_CARD.cardNo)).toEqual([expect.objectContaining({ isDefault: 1 })]);
});

test('a new default account whose create reply gives its id as digits text still becomes the default', async ({ page, sandbox, signIn, openApp }) => {
  // The platform's own reply, with the id written as text ("21") as some platforms send ids.
  await page.route('**/apis/shop/shopBankCard', async (route) => {
    // The pattern matches the bare address whatever the method, so an update or another request to
    // it is passed on untouched; only the create reply is rewritten.
    if (route.request().method() !== 'POST') return route.fallback();
    // Sends the real request, so the sandbox does store the account and the id in the reply
    // belongs to it.
    const res = await route.fetch();
    const body = (await res.json()) as { code: string; data: unknown };
    // Keeps the status and headers of the real reply and swaps the body: data 21 becomes "21". The
    // app then has to use that text as the id when it sets the default.
    await route.fulfill({ response: res, json: { ...body, data: String(body.data) } });
  });
  await signIn('owner');
  await openApp(ACCOUNT_ROUTE);
  const acc = new AccountScreen(page);
  await acc.fill(NEW_CARD);
  await acc.type('默认账户').click();
  await acc.button('确定').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', FINANCIAL_ROUTE);
  await expect(new FinancialScreen(page).card(NEW_CARD.cardNo)).toContainText('交通银行（默认账户）');
  expect((await stateCards(sandbox)).filter((c) => c.isDefault === 1).map((c) => c.cardNo)).toEqual([NEW_CARD.cardNo]);
});

test('editing keeps the default state; deleting asks first', async ({ page, requests, sandbox, signIn, openApp }) => {
  // Watches the default call alone. Saving an edit is a different request and must not trigger
  // this one while the switch is unchanged.
  const defaults = requests.watch('PUT', '/shop/shopBankCard/setDefault');
  await signIn('owner');
  await openApp(FINANCIAL_ROUTE);
  const fin = new FinancialScreen(page);
  await fin.card('6222020200112233445').getByRole('button', { name: /中国工商银行/ }).click();
  await expect(page.locator('.app-nav')).toContainText('编辑账户');
  const acc = new AccountScreen(page);
  await expect(acc.field('请输入银行名称')).toHaveValue('中国工商银行');
  // The form has to load the current default state. Were it shown as off, saving an unrelated
  // change could remove the default.
  await expect(acc.type('默认账户')).toHaveAttribute('aria-checked', 'true');
  await acc.field('请输入银行开户行').fill('深圳高新园支行');
  await acc.button('保存账户').click();
  await expect(fin.card('6222020200112233445')).toContainText('深圳高新园支行');
  await expect(fin.card('6222020200112233445')).toContainText('（默认账户）');
  // The list already shows the new branch at this point, so the save has finished and a default
  // call would have been recorded.
  expect(defaults).toHaveLength(0);

  await fin.card('6225880155667788').getByRole('button', { name: /招商银行/ }).click();
  await acc.button('删除账户').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('请确定是否删除该账户？');
  await expectAccessible(page, 'delete account dialog');
  // Cancelling first proves that the dialog decides: the form stays open, and the account is still
  // there to be deleted by the second attempt.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', ACCOUNT_ROUTE);
  await acc.button('删除账户').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', FINANCIAL_ROUTE);
  // Four seeded accounts less the deleted one leave three.
  await expect(fin.cards()).toHaveCount(3);
  expect((await stateCards(sandbox)).some((c) => c.cardNo === '6225880155667788')).toBe(false);
});

test('a user without the default codes sees the switches greyed out and sends nothing', async ({ page, requests, sandbox, signIn, openApp }) => {
  await signIn('owner');
  // A sign-in of an owner whose stored codes lack the two default codes.
  await page.addInitScript(() => {
    const raw = localStorage.getItem('ostrel:selaAuthorities');
    // Init scripts run at every page load, also when nothing is stored yet; parsing the missing
    // value would give null, and calling filter on it would throw.
    if (!raw) return;
    // Takes out just the two default codes and keeps the rest, so the list and the account form
    // stay open to this user.
    const codes = (JSON.parse(raw) as string[]).filter((c) => c !== 'shop:shopBankCard:default' && c !== 'shop:shopBankCard:noDefault');
    localStorage.setItem('ostrel:selaAuthorities', JSON.stringify(codes));
  });
  const defaults = requests.watch('PUT', '/shop/shopBankCard/setDefault');
  await openApp(FINANCIAL_ROUTE);
  const sw = new FinancialScreen(page).card('6225880155667788').getByRole('button', { name: '设为默认' });
  await expect(sw).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's actionability checks, so the click is made although the switch
  // reports itself as disabled.
  await sw.click({ force: true });
  // A later round trip (opening the card) is seen only after anything the tap would have sent.
  await new FinancialScreen(page).card('6225880155667788').getByRole('button', { name: /招商银行/ }).click();
  await expect(new AccountScreen(page).field('请输入银行名称')).toHaveValue('招商银行');
  expect(defaults).toHaveLength(0);
  // The seeded default must still stand on the server. If the account were missing, the optional
  // chaining would give undefined and the check would fail too.
  expect((await stateCards(sandbox)).find((c) => c.cardNo === '6222020200112233445')?.isDefault).toBe(1);
});

// Three ways for a reply to fail: an error code, a body that is not JSON, and no answer. The first
// key of the object goes into the title, which keeps the three titles distinct.
for (const fault of [{ code: 'A00005' }, { nonJson: true }, { noAnswer: true }]) {
  const name = Object.keys(fault)[0];
  test(`the account list and a save survive ${name}`, async ({ page, sandbox, signIn, openApp, consoleErrors }) => {
    await signIn('owner');
    await sandbox.control('/faults', { path: '/apis/shop/shopBankCard/getShopBankCardList', ...fault });
    await openApp(FINANCIAL_ROUTE);
    // A failed list counts as zero accounts, so the limit is not reached and adding stays
    // possible.
    await expect(page.getByText('（已添加0个账户，最多可添加5个）')).toBeVisible();
    await waitIdle(page);
    await expect(page.getByRole('button', { name: '+ 添加新账户' })).toBeVisible();

    // The method is given so that the fault is aimed at the create request. There is no use count,
    // so a repeated request fails as well.
    await sandbox.control('/faults', { path: '/apis/shop/shopBankCard', method: 'POST', ...fault });
    await page.getByRole('button', { name: '+ 添加新账户' }).click();
    const acc = new AccountScreen(page);
    await acc.fill(NEW_CARD);
    await acc.button('确定').click();
    // An enabled button shows that the form has left its busy state; together with the kept card
    // number, the user can try again without retyping.
    await expect(acc.button('确定')).toBeEnabled();
    await expect(acc.field(' 请输入银行卡号')).toHaveValue(NEW_CARD.cardNo);
    await expect(topScreen(page)).toHaveAttribute('data-route', ACCOUNT_ROUTE);
    expect(consoleErrors.filter((e) => /TypeError|Uncaught/.test(e))).toEqual([]);
  });
}
