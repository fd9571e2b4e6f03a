/**
 * The order list scrolled down to 50 pages (1000 cards). The pages are the sandbox's first
 * page of orders repeated under new order numbers, so only the client's work is measured:
 * the long tasks while a page is appended and the JS heap once 1000 cards are listed.
 */
import { median, readyAt, markWhen, throttledPage, watchLongTasks, longTasks, type BenchContext, type Figures, type Scenario } from '../lib';

const PAGES = 50;
const SIZE = 20;

type Json = Record<string, unknown>;

export const orderList: Scenario = {
  name: 'order list, 1000 cards',
  async run({ browser, sandbox, signed }: BenchContext): Promise<Figures> {
    const { context, page } = await throttledPage(browser, signed, true);
    let template: Json[] | null = null;
    await page.route('**/apis/order/order/page**', async (route) => {
      const url = new URL(route.request().url());
      const current = Number(url.searchParams.get('current') ?? 1);
      if (!template) {
        const res = await route.fetch();
        const body = (await res.json()) as { data: { records: Json[] } };
        template = body.data.records;
      }
      const records = Array.from({ length: SIZE }, (_, i) => {
        const base = template![i % template!.length]!;
        const n = (current - 1) * SIZE + i;
        return { ...base, orderId: 900000 + n, orderNumber: String(9000000000000 + n) };
      });
      await route.fulfill({ json: { code: '00000', msg: null, data: { records, current, pages: PAGES, total: PAGES * SIZE, size: SIZE } } });
    });
    await markWhen(page, `document.querySelectorAll('[data-testid=order-card]').length >= ${SIZE}`);
    await page.goto(sandbox.url + '/#/package-order/pages/order/order');
    await readyAt(page);
    await watchLongTasks(page);
    // Frame gaps, shorter ones included: how close the appends come to the long-task line.
    // Passed as text: tsx's name-keeping helpers do not exist inside the page.
    await page.evaluate(`(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (t) => { window.__frames.push(t - last); last = t; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const frames = (): Promise<number[]> => page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
    const longestFrames: number[] = [];
    const perPage: number[] = [];
    /** Blocking time: what the long tasks while appending took beyond 50 ms each, summed. */
    let blocking = 0;
    for (let p = 2; p <= PAGES; p++) {
      const before = (await longTasks(page)).length;
      const framesBefore = (await frames()).length;
      await page.evaluate(() => {
        const s = document.querySelector('.screen:not([hidden]) .screen-scroll') ?? document.scrollingElement;
        if (s) s.scrollTop = s.scrollHeight;
        window.dispatchEvent(new Event('scroll'));
        s?.dispatchEvent(new Event('scroll'));
      });
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid=order-card]').length >= n, p * SIZE, { timeout: 20000, polling: 100 });
      const tasks = (await longTasks(page)).slice(before);
      perPage.push(tasks.length ? Math.max(...tasks) : 0);
      for (const ms of tasks) blocking += ms - 50;
      longestFrames.push(Math.max(0, ...(await frames()).slice(framesBefore)));
    }
    const cards = await page.evaluate(() => document.querySelectorAll('[data-testid=order-card]').length);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    await context.close();
    return {
      'cards listed': cards,
      'pages with a long task (> 50 ms) while appending': perPage.filter((ms) => ms > 0).length + ` of ${PAGES - 1}`,
      'longest task while appending a page (ms)': Math.round(Math.max(0, ...perPage)),
      'blocking time while appending 49 pages (ms beyond 50 per long task, summed)': Math.round(blocking),
      'longest frame while appending a page (ms, median of the pages)': Math.round(median(longestFrames)),
      'longest frame while appending (ms)': Math.round(Math.max(0, ...longestFrames)),
      'JS heap after 1000 cards (MB)': Number((heap.usedSize / 1048576).toFixed(1)),
    };
  },
};
