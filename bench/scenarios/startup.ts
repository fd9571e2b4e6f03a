/**
 * Cold start under 4× CPU throttling, beside a bare page from the same server: to a usable
 * sign-in screen with no stored token (its user-name field accepts typing), and with a stored
 * token to the home tab showing the shop's name and its figures. Warm start repeats each with
 * the browser's cache and compiled code in place (what a later start of the installed app gets).
 */
import type { Browser } from '@playwright/test';
import { countBytes, markWhen, median, readyAt, throttledPage, type BenchContext, type Figures, type Scenario, type Signed } from '../lib';

const SHOP_NAME = '奥斯特尔旗舰店';

const BARE_READY = `document.body.textContent.includes(${JSON.stringify(SHOP_NAME)})`;
const SIGN_IN_READY = `(() => { const i = document.querySelector('input[placeholder="用户名/手机号"]'); return !!i && i.offsetParent !== null && !i.disabled; })()`;
const HOME_READY = `document.body.textContent.includes(${JSON.stringify(SHOP_NAME)}) && (document.querySelector('[data-testid=settledAmount]')?.textContent ?? '0').trim() !== '0'`;

interface Load {
  ms: number;
  /** When the app began to set itself up (its User Timing mark). */
  scriptStart: number;
  /** Gzip bytes of JS and CSS that had arrived when the screen became usable. */
  jsFirst: number;
  cssFirst: number;
}

async function load(browser: Browser, url: string, ready: string, signed?: Signed, warm = false): Promise<Load> {
  const { context, page } = await throttledPage(browser, signed, warm);
  if (warm) {
    // Earlier visits fill the cache. The engine keeps the compiled code of a script from its
    // second run on, so a later start of an app opened dozens of times a day is the third.
    for (let i = 0; i < 2; i++) {
      await page.goto(url);
      await page.waitForLoadState('networkidle');
    }
  }
  await markWhen(page, ready);
  const bytes = countBytes(page);
  await page.goto(url);
  const ms = await readyAt(page);
  await page.waitForLoadState('networkidle');
  const sizes = await bytes.settle();
  const arrived = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => [e.name, (e as PerformanceResourceTiming).responseEnd] as const),
  );
  const scriptStart = await page.evaluate(() => performance.getEntriesByName('app:start')[0]?.startTime ?? NaN);
  await context.close();
  const first = new Set(arrived.filter(([, end]) => end <= ms).map(([name]) => name));
  const out: Load = { ms, scriptStart, jsFirst: 0, cssFirst: 0 };
  for (const [u, { type, gzip }] of sizes) {
    if (!first.has(u)) continue;
    if (type === 'script') out.jsFirst += gzip;
    else out.cssFirst += gzip;
  }
  return out;
}

async function medianOf(runs: number, once: () => Promise<Load>): Promise<Load> {
  await once(); // warm-up, not counted
  const all: Load[] = [];
  for (let i = 0; i < runs; i++) all.push(await once());
  return { ms: median(all.map((l) => l.ms)), scriptStart: median(all.map((l) => l.scriptStart)), jsFirst: all[all.length - 1]!.jsFirst, cssFirst: all[all.length - 1]!.cssFirst };
}

export const startup: Scenario = {
  name: 'start-up',
  async run({ browser, sandbox, signed, runs }: BenchContext): Promise<Figures> {
    const app = sandbox.url + '/';
    const bare = await medianOf(runs, () => load(browser, sandbox.url + '/__sandbox/bare', BARE_READY));
    const signIn = await medianOf(runs, () => load(browser, app, SIGN_IN_READY));
    const home = await medianOf(runs, () => load(browser, app, HOME_READY, signed));
    const signInWarm = await medianOf(runs, () => load(browser, app, SIGN_IN_READY, undefined, true));
    const homeWarm = await medianOf(runs, () => load(browser, app, HOME_READY, signed, true));
    const ratio = (ms: number) => Number((ms / Math.max(1, bare.ms)).toFixed(2));
    return {
      'bare page: ms to text (median)': Math.round(bare.ms),
      'sign-in: JS + CSS gzip bytes before usable': signIn.jsFirst + signIn.cssFirst,
      'sign-in: ms until the app begins to set up, cold (median)': Math.round(signIn.scriptStart),
      'sign-in: ms to usable, cold (median)': Math.round(signIn.ms),
      'sign-in: ratio to bare, cold': ratio(signIn.ms),
      'sign-in: ms to usable, warm (median)': Math.round(signInWarm.ms),
      'home: JS + CSS gzip bytes before name and figures': home.jsFirst + home.cssFirst,
      'home: ms until the app begins to set up, cold (median)': Math.round(home.scriptStart),
      'home: ms to name and figures, cold (median)': Math.round(home.ms),
      'home: ratio to bare, cold': ratio(home.ms),
      'home: ms to name and figures, warm (median)': Math.round(homeWarm.ms),
      'home: ratio to bare, warm': ratio(homeWarm.ms),
    };
  },
};
