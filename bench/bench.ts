/**
 * Benchmark: builds the app, starts the sandbox and, in headless Chromium with 4× CPU
 * throttling, measures the gzip bytes of the JS and CSS the home tab loads and the median time
 * from navigation to the shop name drawn, beside a bare page from the same server.
 * Prints a table and writes bench/results.json. Run with `npm run bench`.
 */
import { chromium, type Browser } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/fixtures/chromium';
// customer messages: the 2000-message chat
import { benchChat } from './chat';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SHOP_NAME = '奥斯特尔旗舰店';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function startSandbox(): Promise<{ url: string; stop: () => void }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'sandbox/src/main.ts'), '--port', '0'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /SANDBOX_READY (\S+)/.exec(out);
      if (m) resolve(m[1]!);
    });
    proc.on('exit', (code) => reject(new Error('sandbox exited ' + code)));
  });
  return { url, stop: () => proc.kill('SIGTERM') };
}

/** Time (ms since navigation start) at which `text` first appears in the page. */
interface Load {
  ms: number;
  /** gzip bytes of all JS / CSS loaded, background pre-loading of the packages included. */
  js: number;
  css: number;
  /** gzip bytes of the JS / CSS that had arrived when the text was drawn. */
  jsFirst: number;
  cssFirst: number;
}

async function timeToText(browser: Browser, url: string, text: string, token?: string, authorities?: string[]): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (token) {
    await page.addInitScript(
      `localStorage.setItem('ostrel:selaToken_us', ${JSON.stringify(JSON.stringify(token))});` +
        `localStorage.setItem('ostrel:selaAuthorities', ${JSON.stringify(JSON.stringify(authorities ?? []))});`,
    );
  }
  // Passed as text: tsx's name-keeping helpers do not exist inside the page.
  await page.addInitScript(`(() => {
    const needle = ${JSON.stringify(text)};
    const check = () => {
      if (window.__drawn === undefined && document.body && document.body.innerText.includes(needle)) window.__drawn = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    document.addEventListener('DOMContentLoaded', check);
  })();`);
  const sizes = new Map<string, { type: string; gzip: number }>();
  const pending: Promise<void>[] = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    pending.push(
      res.body().then(
        (b) => {
          sizes.set(res.url(), { type, gzip: gzipSync(b).length });
        },
        () => undefined,
      ),
    );
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined, null, { timeout: 60000 });
  const ms = await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn);
  // The packages are pre-loaded in the background once the browser is idle: let that happen.
  if (token) await page.waitForTimeout(4500);
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);
  const arrived = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => [e.name, (e as PerformanceResourceTiming).responseEnd] as const),
  );
  await context.close();
  const first = new Set(arrived.filter(([, end]) => end <= ms).map(([name]) => name));
  const out: Load = { ms, js: 0, css: 0, jsFirst: 0, cssFirst: 0 };
  for (const [u, { type, gzip }] of sizes) {
    if (type === 'script') {
      out.js += gzip;
      if (first.has(u)) out.jsFirst += gzip;
    } else {
      out.css += gzip;
      if (first.has(u)) out.cssFirst += gzip;
    }
  }
  return out;
}

async function main(): Promise<void> {
  console.log('building…');
  const build = spawnSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const sb = await startSandbox();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const tokenRes = await fetch(sb.url + '/__sandbox/token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: 'owner' }),
    });
    const { token, authorities } = (await tokenRes.json()) as { token: string; authorities: string[] };
    const app: number[] = [];
    const bare: number[] = [];
    let bytes = { js: 0, css: 0, jsFirst: 0, cssFirst: 0 };
    // One warm-up of each, not counted.
    await timeToText(browser, sb.url + '/', SHOP_NAME, token, authorities);
    await timeToText(browser, sb.url + '/__sandbox/bare', SHOP_NAME);
    for (let i = 0; i < RUNS; i++) {
      const a = await timeToText(browser, sb.url + '/', SHOP_NAME, token, authorities);
      app.push(a.ms);
      bytes = { js: a.js, css: a.css, jsFirst: a.jsFirst, cssFirst: a.cssFirst };
      bare.push((await timeToText(browser, sb.url + '/__sandbox/bare', SHOP_NAME)).ms);
    }
    // customer messages: the 2000-message chat
    const chat2000 = await benchChat(browser, sb.url, authorities);
    const results = {
      date: new Date().toISOString(),
      runs: RUNS,
      cpuThrottling: 4,
      homeTab: {
        jsGzipBytes: bytes.js,
        cssGzipBytes: bytes.css,
        jsGzipBytesBeforeShopName: bytes.jsFirst,
        cssGzipBytesBeforeShopName: bytes.cssFirst,
        medianMsToShopName: Math.round(median(app)),
        minMsToShopName: Math.round(Math.min(...app)),
        maxMsToShopName: Math.round(Math.max(...app)),
      },
      barePage: { medianMsToText: Math.round(median(bare)) },
      ratio: Number((median(app) / Math.max(1, median(bare))).toFixed(2)),
      chat2000,
    };
    writeFileSync(join(ROOT, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n');
    console.table({
      'home tab JS, all incl. package pre-loading (gzip bytes)': bytes.js,
      'home tab CSS, all (gzip bytes)': bytes.css,
      'JS before the shop name is drawn (gzip bytes)': bytes.jsFirst,
      'CSS before the shop name is drawn (gzip bytes)': bytes.cssFirst,
      'home tab: ms to shop name (median)': results.homeTab.medianMsToShopName,
      'home tab: ms to shop name (min / max)': `${results.homeTab.minMsToShopName} / ${results.homeTab.maxMsToShopName}`,
      'bare page: ms to text (median)': results.barePage.medianMsToText,
      ratio: results.ratio,
    });
    console.table({
      'chat of 2000 messages: ms to the newest drawn': chat2000.msToNewestDrawn,
      'chat: script ms until drawn': chat2000.scriptMsUntilDrawn,
      'chat: long tasks until drawn (longest ms)': `${chat2000.longTasksUntilDrawn} (${chat2000.longestTaskMsUntilDrawn})`,
      'chat: one received message, ms from frame to row drawn': chat2000.msFrameToRowDrawn,
      'chat: long tasks for that message': chat2000.longTasksForOneMessage,
    });
  } finally {
    await browser.close();
    sb.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
