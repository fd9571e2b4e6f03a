/**
 * The SKU table of 1000 SKUs (three specifications of ten values each): the sandbox adds such a
 * product; the post form opens it, the specification screen builds the SKU list from it and the
 * table draws it. Measured with 4× CPU throttling, each from the tap that starts it:
 * - generation: "添加规格明细" until the table's route is on top (SKU list built and compared);
 * - first draw: until the first row of the table is painted;
 * - one batch edit: the batch sheet's "确定" with a price for all 1000 SKUs, until the new
 *   price is painted in the first row;
 * with the script time and the long tasks of each step.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';

export interface SkuTableBench {
  skus: number;
  msGeneration: number;
  msTableFirstDraw: number;
  scriptMsGenerationAndDraw: number;
  longTasksGenerationAndDraw: number;
  longestTaskMsGenerationAndDraw: number;
  msBatchEdit: number;
  scriptMsBatchEdit: number;
  longTasksBatchEdit: number;
}

type Win = { __long: Array<[number, number]>; __t: Record<string, number> };

// Page-side helpers go in as text: tsx's name-keeping helpers do not exist inside the page.
const HELPERS = `(() => {
  const w = window;
  w.__tap = (text, key, within) => {
    const root = within ? document.querySelector(within) : document;
    const b = Array.from(root.querySelectorAll('button')).find((e) => e.textContent.trim() === text && e.offsetParent !== null);
    if (!b) throw new Error('no button ' + text);
    if (key) w.__t[key] = performance.now();
    b.click();
  };
  w.__paintedWhen = (key, cond) => new Promise((resolve) => {
    const step = () => {
      if (cond()) requestAnimationFrame(() => { w.__t[key] = performance.now(); resolve(); });
      else requestAnimationFrame(step);
    };
    step();
  });
})();`;

/** Clicks the visible button with this text (inside `within` when given), stamping the time under `key`. */
async function tap(page: Page, text: string, key = '', within = ''): Promise<void> {
  await page.evaluate(`window.__tap(${JSON.stringify(text)}, ${JSON.stringify(key)}, ${JSON.stringify(within)})`);
}

/** Resolves at the frame after `cond` (a JS expression) first holds, stamping it under `key`. */
async function paintedWhen(page: Page, key: string, cond: string): Promise<void> {
  await page.evaluate(`window.__paintedWhen(${JSON.stringify(key)}, () => (${cond}))`);
}

async function scriptMs(cdp: CDPSession): Promise<number> {
  const m = await cdp.send('Performance.getMetrics');
  return (m.metrics.find((x) => x.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

export async function benchSkuTable(browser: Browser, url: string, authorities: string[]): Promise<SkuTableBench> {
  const post = (path: string, body: unknown) =>
    fetch(url + '/__sandbox' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/reset', {});
  const { token } = (await (await post('/token', { userName: 'owner' })).json()) as { token: string };
  const { prodId, skus } = (await (await post('/specs/bench', { values: 10 })).json()) as { prodId: number; skus: number };

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await page.addInitScript(
    `localStorage.setItem('ostrel:selaToken_us', ${JSON.stringify(JSON.stringify(token))});` +
      `localStorage.setItem('ostrel:selaAuthorities', ${JSON.stringify(JSON.stringify(authorities))});`,
  );
  await page.addInitScript(`(() => {
    const w = window;
    w.__long = [];
    w.__t = {};
    new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__long.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  })();`);
  await page.addInitScript(HELPERS);
  await page.goto(`${url}/#/package-prod/pages/post-prod/post-prod?prodId=${prodId}`);
  await page.getByText(`共${skus}项`).waitFor({ timeout: 120000 });
  await page.getByRole('button', { name: /^商品规格/ }).click();
  await page.getByRole('button', { name: '添加规格明细' }).waitFor({ timeout: 120000 });
  await page.waitForTimeout(1000);

  const longOf = async (from: string, to: string): Promise<{ count: number; longest: number }> =>
    page.evaluate(`(() => {
      const w = window;
      const s = w.__t[${JSON.stringify(from)}];
      const e = w.__t[${JSON.stringify(to)}];
      const tasks = w.__long.filter(([t, d]) => t + d >= s && t <= e);
      return { count: tasks.length, longest: Math.max(0, ...tasks.map(([, d]) => d)) };
    })()`);

  const script0 = await scriptMs(cdp);
  await tap(page, '添加规格明细', 'gen0');
  await paintedWhen(page, 'route', "location.hash.includes('specification-breakdown')");
  await paintedWhen(page, 'drawn', "!!document.querySelector('.screen:not([style*=\"display: none\"]) [data-row] input')");
  const script1 = await scriptMs(cdp);
  const gen = await longOf('gen0', 'drawn');

  await page.waitForTimeout(1000);
  await tap(page, '批量操作');
  await page.getByRole('checkbox', { name: '全选' }).click();
  await tap(page, '批量设置');
  await page.getByRole('dialog', { name: '批量设置' }).getByLabel('销售价(元)').fill('66.6');
  const script2 = await scriptMs(cdp);
  await tap(page, '确定', 'batch0', '[role="dialog"][aria-label="批量设置"]');
  await paintedWhen(page, 'batch1', "(document.querySelector('.screen:not([style*=\"display: none\"]) [data-row] input') || {}).value === '66.6'");
  const script3 = await scriptMs(cdp);
  const batch = await longOf('batch0', 'batch1');
  const t = (await page.evaluate('window.__t')) as Win['__t'];
  await context.close();
  await post('/reset', {});
  return {
    skus,
    msGeneration: Math.round(t.route! - t.gen0!),
    msTableFirstDraw: Math.round(t.drawn! - t.gen0!),
    scriptMsGenerationAndDraw: Math.round(script1 - script0),
    longTasksGenerationAndDraw: gen.count,
    longestTaskMsGenerationAndDraw: Math.round(gen.longest),
    msBatchEdit: Math.round(t.batch1! - t.batch0!),
    scriptMsBatchEdit: Math.round(script3 - script2),
    longTasksBatchEdit: batch.count,
  };
}
