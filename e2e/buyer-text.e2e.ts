/**
 * Buyer-written text is whatever a buyer typed, or whatever a rewritten reply carries: bidi
 * controls that would turn the text after them around, and long unbroken runs. Replies are
 * rewritten in the browser on their way in, so the screens see them as from the server.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, topScreen, type SandboxHandle } from './fixtures/sandbox';
import type { Env } from '../sandbox/src/testing/wire';

/**
 * U+202E, the right-to-left override: characters after it are laid out from right to left until it
 * is closed or its paragraph ends.
 */
const RLO = '\u202E';
/**
 * 600 letters with no place to break, so a box that wraps between words alone overflows.
 */
const LONG = 'X'.repeat(600);

type Json = Record<string, unknown>;

/** Rewrites every order item and address a reply holds. */
function hostile(o: Json): void {
  // Orders are changed in place, which lets `rewrite` send the same object on. A reply without
  // items falls back to an empty list.
  const items = (o.orderItems as Json[] | undefined) ?? [];
  for (const it of items) {
    it.prodName = LONG;
    it.skuName = RLO + LONG;
    for (const g of (it.giveawayList as Json[] | null | undefined) ?? []) {
      g.prodName = LONG;
      g.skuName = LONG;
    }
  }
  const addr = o.userAddrOrder as Json | undefined;
  if (addr) {
    // The override ends the name and is left open, so it acts on what follows in the same
    // paragraph: without isolation 13800000001 would read as 10000000831.
    addr.receiver = '张三' + RLO;
    addr.mobile = '13800000001';
    addr.addr = LONG;
  }
  o.remarks = RLO + LONG;
  o.nickName = LONG;
}

/**
 * Has to be set up before the screen is opened, as an earlier request passes unchanged. The
 * request still reaches the sandbox; a reply with another code or without data goes on with its
 * content as it was.
 */
async function rewrite(page: Page, pattern: string, change: (data: Json) => void): Promise<void> {
  await page.route(pattern, async (route: Route) => {
    const res = await route.fetch();
    const body = (await res.json()) as Env<Json>;
    if (body.code === '00000' && body.data) change(body.data);
    await route.fulfill({ response: res, json: body });
  });
}

async function noSidewaysScroll(page: Page): Promise<void> {
  // Inner scroll containers are measured besides the document, since one can scroll sideways
  // without widening the page. One pixel of slack absorbs rounding.
  const { scroll, width } = await page.evaluate(() => ({
    scroll: Math.max(document.documentElement.scrollWidth, ...Array.from(document.querySelectorAll('.screen, .screen-scroll')).map((s) => s.scrollWidth)),
    width: window.innerWidth,
  }));
  expect(scroll).toBeLessThanOrEqual(width + 1);
}

/** The x positions of the glyphs of an element's text, in text order. */
async function glyphXs(page: Page, testId: string): Promise<number[]> {
  return topScreen(page)
    .getByTestId(testId)
    .evaluate((el) => {
      // Relies on the text node being the element's first child; text in later children is not
      // measured.
      const text = el.firstChild as Text;
      const xs: number[] = [];
      for (let i = 0; i < (text.textContent ?? '').length; i++) {
        const r = document.createRange();
        r.setStart(text, i);
        r.setEnd(text, i + 1);
        xs.push(r.getBoundingClientRect().left);
      }
      return xs;
    });
}

async function toShip(sandbox: SandboxHandle): Promise<string> {
  const facts = await sandbox.control<{ toShipOrderNumber: string }>('/orders/facts');
  return facts.toShipOrderNumber;
}

test('order detail: a receiver name with a bidi override leaves the mobile reading left to right, and nothing scrolls sideways', async ({
  page,
  sandbox,
  signIn,
  openApp,
}) => {
  await signIn('owner');
  const orderNumber = await toShip(sandbox);
  await rewrite(page, '**/apis/order/delivery/orderInfo/**', hostile);
  await openApp(`package-order/pages/order-detail/order-detail?orderNumber=${orderNumber}`);
  await expect(topScreen(page).getByText('订单状态：等待商家发货')).toBeVisible();
  const xs = await glyphXs(page, 'receiver-mobile');
  // The rewritten mobile has 11 digits. Without this check an empty list would pass the loop
  // below, which wants each digit to the right of the one before.
  expect(xs).toHaveLength(11);
  for (let i = 1; i < xs.length; i++) expect(xs[i]!).toBeGreaterThan(xs[i - 1]!);
  await noSidewaysScroll(page);
});

test('order list: long product names and bidi SKU texts wrap inside the card', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  // A list reply holds its orders under `records`, so `hostile` is applied to those rather than to
  // `data` itself.
  await rewrite(page, '**/apis/order/order/page**', (data) => ((data.records as Json[]) ?? []).forEach(hostile));
  await openApp('package-order/pages/order/order');
  await expect(topScreen(page).getByText('订单编号', { exact: false }).first()).toBeVisible();
  await noSidewaysScroll(page);
});

test('pick-up verification: long buyer texts wrap', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  const facts = await sandbox.control<{ pickup: { pickCode: string } }>('/orders/facts');
  const code = facts.pickup.pickCode;
  await rewrite(page, '**/apis/order/order/getOrderByCode**', hostile);
  await openApp(`pages/scan-pick/scan-pick?pickCode=${code}`);
  await expect(topScreen(page).getByText('买家备注:')).toBeVisible();
  await noSidewaysScroll(page);
});
