/**
 * A save whose success arrives after the merchant went back must leave them where they went:
 * the save still completes, but the closed screen does not move the stack. Each save is slowed
 * by a delay rule, the merchant leaves while it is out, and the stack and the address are read
 * 2.5 s after the reply.
 */
import type { Page } from '@playwright/test';
import { test, expect, topScreen, type SandboxHandle } from './fixtures/sandbox';
import { addressRoute, aliveRoutes, tapBackArrow } from './pages/app-stack';
import { OrderListPage, ORDER_ROUTE } from './pages/order';
import { ShippingPage } from './pages/order-shipping';
import { AddressPage } from './pages/modify-address';
import { DETAIL_ROUTE, RefundPage } from './pages/refund-processing';
import { LIST_ROUTE, PostProdPage, ProdListPage } from './pages/products';
import { HUB_ROUTE, SettingsHub } from './pages/store-settings';
import { AccountScreen, FinancialScreen } from './pages/store-settings-financial';
import { SETTLEMENT_ROUTE, SettlementPage } from './pages/shop-settlement';
import { WithdrawPage } from './pages/withdraw';

/**
 * Rebuilds the order number for index n, which has to match the sandbox's seed data. For n = 14:
 * 1000003 + 14 * 7919 = 1110869, padded to 0000001110869, giving 1786500000001110869. It stays a
 * string because 19 digits exceed what a number holds exactly.
 */
const seedOrderNumber = (n: number) => '178650' + String(1000003 + n * 7919).padStart(13, '0');
const SAME_CITY = seedOrderNumber(14); // 香薰蜡烛套装 ×1, same-city, waiting to be shipped
/**
 * The merchant has to be back on the earlier screen within this time; if it is too short, the
 * reply arrives first and the test no longer covers a late success.
 */
const SLOW_MS = 1500;
const AFTER_REPLY_MS = 2500;

type Open = (route?: string) => Promise<void>;
/**
 * One save to be tried. `open` must end with the form complete, and `save` must return while the
 * request is still out, because the test leaves the screen right after it.
 */
interface LateCase {
  name: string;
  /** The save's path under /apis and its method. */
  path: string;
  method: string;
  /** Where the merchant starts; the stack they return to. */
  base: string;
  /** Opens the saving screen over `base`, ready to save. */
  open: (page: Page, openApp: Open, sandbox: SandboxHandle) => Promise<void>;
  save: (page: Page) => Promise<void>;
  /** Screens with a blocking indicator are left by the browser's back, the others by the arrow. */
  leave: 'arrow' | 'history';
}

/**
 * Goes through the order list rather than straight to the shipping screen, so that the list lies
 * underneath to return to.
 */
async function openShippingFromList(page: Page, openApp: Open): Promise<ShippingPage> {
  const list = new OrderListPage(page);
  await list.open(openApp);
  await list.searchOrderNumber(SAME_CITY);
  await list.card(SAME_CITY).getByRole('button', { name: '去发货' }).click();
  const ship = new ShippingPage(page);
  await ship.waitLoaded();
  return ship;
}

const CASES: LateCase[] = [
  {
    name: 'refund decision',
    path: '/order/refund/process',
    method: 'PUT',
    base: DETAIL_ROUTE,
    open: async (page, openApp, sandbox) => {
      const { wholeRefundOnlyOrderNumber: order } = await sandbox.control<{ wholeRefundOnlyOrderNumber: string }>('/orders/facts');
      await openApp(`${DETAIL_ROUTE}?orderNumber=${order}`);
      await new RefundPage(page).openFromDetail();
    },
    save: (page) => new RefundPage(page).confirm(),
    leave: 'arrow',
  },
  {
    name: 'address change',
    path: '/order/order/changeUserAddr',
    method: 'PUT',
    base: ORDER_ROUTE,
    // One step back from the address form is expected to land on the order list, not on the
    // shipping screen whose button opened it.
    open: async (page, openApp) => {
      const ship = await openShippingFromList(page, openApp);
      await ship.screen.getByRole('button', { name: '修改地址' }).click();
      await new AddressPage(page).field('请输入收货人姓名').fill('钱多多');
    },
    save: (page) => new AddressPage(page).confirm(),
    leave: 'arrow',
  },
  {
    name: 'product save',
    path: '/prod/prod',
    method: 'PUT',
    base: LIST_ROUTE,
    // Nothing is edited: the product is saved just as it loaded, since only the save request
    // matters here.
    open: async (page, openApp) => {
      await openApp(LIST_ROUTE);
      const list = new ProdListPage(page);
      await list.waitLoaded();
      await list.search('轻跑透气运动鞋');
      await list.menu('轻跑透气运动鞋', '编辑');
      await new PostProdPage(page).waitLoaded();
    },
    save: (page) => new PostProdPage(page).saveButton().click(),
    leave: 'arrow',
  },
  {
    name: 'new settlement account',
    path: '/shop/shopBankCard',
    method: 'POST',
    base: HUB_ROUTE,
    open: async (page, openApp) => {
      await openApp(HUB_ROUTE);
      await new SettingsHub(page).entry('财务信息').click();
      await new FinancialScreen(page).add.click();
      await new AccountScreen(page).fill({ bankName: '交通银行', openingBank: '深圳分行', recipientName: '李明', cardNo: '6222600110012345678' });
    },
    save: (page) => new AccountScreen(page).button('确定').click(),
    leave: 'arrow',
  },
  {
    name: 'shipping',
    path: '/order/delivery/orderItemsDelivery',
    method: 'PUT',
    base: ORDER_ROUTE,
    open: async (page, openApp) => {
      const ship = await openShippingFromList(page, openApp);
      await ship.tick('香薰蜡烛套装');
    },
    save: (page) => new ShippingPage(page).ship(),
    leave: 'history',
  },
  {
    name: 'withdrawal',
    path: '/shop/withdrawCash/apply',
    method: 'POST',
    base: SETTLEMENT_ROUTE,
    open: async (page, openApp, sandbox) => {
      await openApp(SETTLEMENT_ROUTE);
      const s = new SettlementPage(page);
      await s.waitLoaded();
      await s.withdrawButton().click();
      const w = new WithdrawPage(page);
      await w.waitLoaded();
      // The amount goes in first; the code is then requested with the sandbox's help, and only its
      // result is typed into the field.
      await w.amount().fill('10');
      await w.code().fill(await w.requestCode(sandbox));
    },
    save: (page) => new WithdrawPage(page).submitButton().click(),
    leave: 'history',
  },
];

for (const c of CASES) {
  test(`${c.name}: a success after going back leaves the merchant where they went`, async ({ page, sandbox, signIn, openApp }) => {
    await signIn('owner');
    await c.open(page, openApp, sandbox);
    // Dropping the last route, the saving screen itself, leaves the stack that one step back must
    // produce and that the late reply must not change.
    const below = (await aliveRoutes(page)).slice(0, -1);
    // Set only after the screen has opened, so that its single use is kept for the save. The
    // method is part of the rule because reading and saving may share a path.
    await sandbox.control('/faults', { path: '/apis' + c.path, method: c.method, delayMs: SLOW_MS, times: 1 });
    // Listening starts before the save so that the reply cannot be missed. Comparing only the
    // pathname lets the request carry any query.
    const reply = page.waitForResponse((r) => r.request().method() === c.method && new URL(r.url()).pathname === '/apis' + c.path);
    await c.save(page);
    if (c.leave === 'arrow') await tapBackArrow(page);
    else await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', c.base);
    // The save itself goes through.
    expect(((await (await reply).json()) as { code: string }).code).toBe('00000');
    // The test looks for something that must not happen, so there is no condition to wait for; a
    // fixed pause gives a delayed navigation time to show itself.
    await page.waitForTimeout(AFTER_REPLY_MS);
    expect(await aliveRoutes(page)).toEqual(below);
    // The address is checked apart from the stack, since a late navigation could change one
    // without the other.
    expect(await addressRoute(page)).toBe(c.base);
    await expect(topScreen(page)).toHaveAttribute('data-route', c.base);
  });
}
