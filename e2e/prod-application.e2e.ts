/*
 * Drives the screen on which a shop asks for a taken-down product to be listed again, and checks
 * the result both on the page and on the sandbox server. Page steps go through `ProdApplication`,
 * while `event` and `prodStatus` ask the server directly with the token returned by `signIn`. The
 * tests lean on two seeded products, one without an application and one with an application
 * waiting. Review decisions and faults are planted through `sandbox.control` before the step that
 * meets them.
 */
import { test, expect, type SandboxHandle } from './fixtures/sandbox';
import { expectAccessible } from './fixtures/a11y';
import { ProdApplication } from './pages/prod-application';
import type { Env } from '../sandbox/src/testing/wire';

/**
 * Inside this module the name hides the DOM's global `Event`.
 */
interface Event {
  status: number;
  offlineHandleEventItemList: Array<{ reapplyReason: string | null }>;
}

/** Taken down by the platform (违规下架), and taken down with an application waiting. */
const TAKEN_DOWN = 405;
const AWAITING = 406;
const route = (prodId: number) => `package-prod/pages/prod-application/prod-application?prodId=${prodId}`;

/**
 * Unwraps the envelope without looking at its code, so a refused request shows up as a wrong or
 * missing `data`, not as a server message.
 */
async function event(sandbox: SandboxHandle, token: string, prodId: number): Promise<Event> {
  return (await sandbox.api<Env<Event>>(`/prod/prod/getOfflineHandleEventByProdId/${prodId}`, { token })).data;
}
async function prodStatus(sandbox: SandboxHandle, token: string, prodId: number): Promise<number> {
  return (await sandbox.api<Env<{ status: number }>>(`/prod/prod/info/${prodId}`, { token })).data.status;
}

test('applying to relist a taken-down product makes it await review', async ({ page, signIn, openApp, sandbox }) => {
  const token = await signIn();
  await openApp(route(TAKEN_DOWN));
  const app = new ProdApplication(page);
  await expect(page.locator('.app-nav')).toContainText('申请上架');
  await expect(app.screen.getByText('违规下架')).toBeVisible();

  // Three spaces count as an empty reason. This check has to precede the real application, since
  // afterwards the input and the button are gone.
  await app.reason.fill('   ');
  await app.submit.click();
  await expect(page.getByText('申请理由不能为空')).toBeVisible();

  await app.apply('已更换正品图片并补充授权书');
  await expect(page.getByText('操作成功')).toBeVisible();
  // The product moves from status 2 to 3 once the application is recorded. The event is read only
  // after this poll has passed, so its single, unretried read finds the new state.
  await expect.poll(() => prodStatus(sandbox, token, TAKEN_DOWN)).toBe(3);
  expect((await event(sandbox, token, TAKEN_DOWN)).status).toBe(2);

  await openApp(route(TAKEN_DOWN));
  // The address is the one already open, so the reload makes the screen start afresh and show what
  // the server stored, not what the page remembered.
  await page.reload();
  await expect(page.locator('.app-nav')).toContainText('审核历史');
  await expect(app.history).toContainText('已更换正品图片并补充授权书');
  await expect(app.submit).toHaveCount(0);
  await expect(app.reason).toHaveCount(0);
});

test('a refused application shows the refusal and may be made again', async ({ page, signIn, openApp, sandbox }) => {
  await signIn();
  // The refusal is planted before the screen opens, so the first load already carries it.
  await sandbox.control('/specs/review', { prodId: AWAITING, pass: false, refuseReason: '宣传用语仍然夸大' });
  await openApp(route(AWAITING));
  const app = new ProdApplication(page);
  await expect(page.locator('.app-nav')).toContainText('申请上架');
  await expect(app.history).toContainText('拒绝原因：宣传用语仍然夸大');
  await expect(app.screen.getByText('审核不通过')).toBeVisible();
  await expect(app.submit).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the application screen passes the audit in ${scheme}`, async ({ page, signIn, openApp }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn();
    await openApp(route(AWAITING));
    const app = new ProdApplication(page);
    await expect(app.history).toBeVisible();
    await expectAccessible(page, `application history ${scheme}`);
    await openApp(route(TAKEN_DOWN));
    // The same page now turns to the other product; the reload gives the audit the form state,
    // after the history state audited above.
    await page.reload();
    await expect(app.submit).toBeVisible();
    await expectAccessible(page, `application ${scheme}`);
  });
}

test.describe('server faults on the apply call', () => {
  for (const fault of [{ code: 'A00005' }, { nonJson: true }, { noAnswer: true }]) {
    test(`${JSON.stringify(fault)}: the reason stays and the button can be pressed again`, async ({ page, signIn, openApp, sandbox, consoleErrors }) => {
      const token = await signIn();
      await openApp(route(TAKEN_DOWN));
      const app = new ProdApplication(page);
      await expect(app.submit).toBeVisible();
      await sandbox.control('/faults', { path: '/apis/prod/prod/auditApply', ...fault });
      // Both waits are registered before the click because Playwright reports only events that
      // come after the call. A request ends in just one of the two ways, so the other wait runs
      // into its timeout; the `catch` turns that into `undefined` instead of an unhandled
      // rejection.
      const answered = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/auditApply')).catch(() => undefined);
      const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/auditApply')).catch(() => undefined);
      await app.apply('已整改');
      await Promise.race([answered, failed]);
      await expect(app.submit).toBeEnabled();
      await expect(app.reason).toHaveValue('已整改');
      // Still 2: the failed call left the product as it was.
      expect(await prodStatus(sandbox, token, TAKEN_DOWN)).toBe(2);
      // Once the server answers again, the same reason goes through.
      await sandbox.control('/faults', undefined, 'DELETE');
      // Pressing the button and confirming in the dialog, without calling `apply` with a reason
      // again, shows that the text left in the field is enough.
      await app.submit.click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('操作成功')).toBeVisible();
      await expect.poll(() => prodStatus(sandbox, token, TAKEN_DOWN)).toBe(3);
      // The browser logs the planted failure itself; those messages are dropped, and whatever
      // remains fails the test.
      expect(consoleErrors.filter((e) => !/Failed to load resource|502|ERR_EMPTY_RESPONSE/.test(e))).toEqual([]);
    });
  }

  test('the event not arriving leaves an empty screen without errors', async ({ page, signIn, openApp, sandbox, consoleErrors }) => {
    await signIn();
    await sandbox.control('/faults', { path: `/apis/prod/prod/getOfflineHandleEventByProdId/${TAKEN_DOWN}`, nonJson: true });
    const answered = page.waitForResponse((r) => r.url().includes('/getOfflineHandleEventByProdId/'));
    await openApp(route(TAKEN_DOWN));
    // Without this wait the count of 0 below would also pass on a screen that had not yet asked
    // for the event.
    await answered;
    const app = new ProdApplication(page);
    await expect(page.locator('.app-nav')).toBeVisible();
    await expect(app.submit).toHaveCount(0);
    expect(consoleErrors.filter((e) => !/Failed to load resource|502/.test(e))).toEqual([]);
  });
});
