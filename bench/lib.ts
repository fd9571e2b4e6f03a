/** What every benchmark scenario shares: the sandbox, the browser, throttled pages and medians. */
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/fixtures/chromium';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const CPU_THROTTLING = 4;

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  if (!s.length) return NaN;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export interface Sandbox {
  url: string;
  stop: () => void;
  control<T>(path: string, body?: unknown): Promise<T>;
}

export async function startSandbox(): Promise<Sandbox> {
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
      if (m?.[1]) resolve(m[1]);
    });
    proc.on('exit', (code) => reject(new Error('sandbox exited ' + code)));
  });
  return {
    url,
    stop: () => proc.kill('SIGTERM'),
    async control<T>(path: string, body?: unknown): Promise<T> {
      const res = await fetch(url + '/__sandbox' + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as T;
    },
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface Signed {
  token: string;
  authorities: string[];
}

/** A phone-sized page with the CPU slowed down, the cache off, and optionally a stored sign-in. */
export async function throttledPage(browser: Browser, signed?: Signed, cache = false): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  if (signed) {
    await page.addInitScript(
      `localStorage.setItem('ostrel:selaToken_us', ${JSON.stringify(JSON.stringify(signed.token))});` +
        `localStorage.setItem('ostrel:selaAuthorities', ${JSON.stringify(JSON.stringify(signed.authorities))});`,
    );
  }
  return { context, page };
}

/** Gzip bytes of the scripts and stylesheets a page fetches, by address. */
export function countBytes(page: Page): { settle: () => Promise<Map<string, { type: string; gzip: number }>> } {
  const sizes = new Map<string, { type: string; gzip: number }>();
  const pending: Promise<void>[] = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    pending.push(
      res.body().then(
        (b) => void sizes.set(res.url(), { type, gzip: gzipSync(b).length }),
        () => undefined,
      ),
    );
  });
  return {
    settle: async () => {
      await Promise.all(pending);
      return sizes;
    },
  };
}

const readyTimes = new WeakMap<Page, Promise<number>>();

/**
 * Records, inside the page, the first frame (ms since navigation start) at which `ready()`
 * holds; `ready` is the body of a function evaluated in the page. It is tried once per frame,
 * just before the frame is drawn: a check after every DOM change would force a style and layout
 * pass each time, charging the app for the probe's own work. The moment is reported through the
 * console, so nothing is injected into the page while it starts (Playwright's own page script,
 * evaluated on first use, costs a long task of its own under throttling).
 */
export async function markWhen(page: Page, ready: string): Promise<void> {
  readyTimes.set(
    page,
    new Promise<number>((resolve) => {
      const onConsole = (msg: ConsoleMessage): void => {
        const m = /^__bench_ready (\S+)$/.exec(msg.text());
        if (!m) return;
        page.off('console', onConsole);
        resolve(Number(m[1]));
      };
      page.on('console', onConsole);
    }),
  );
  // Passed as text: tsx's name-keeping helpers do not exist inside the page.
  await page.addInitScript(`(() => {
    const ready = () => { try { return (${ready}); } catch { return false; } };
    let done = false;
    const frame = () => {
      if (done) return;
      if (document.body && ready()) { done = true; console.debug('__bench_ready ' + performance.now()); }
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`);
}

export async function readyAt(page: Page, timeout = 60000): Promise<number> {
  const at = readyTimes.get(page);
  if (!at) throw new Error('readyAt without markWhen');
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`not ready within ${timeout} ms`)), timeout);
  });
  try {
    return await Promise.race([at, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Collects long tasks (over 50 ms) in the page from now on. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

export async function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __long?: number[] }).__long ?? []);
}

export interface BenchContext {
  browser: Browser;
  sandbox: Sandbox;
  signed: Signed;
  runs: number;
}

/** One row of the printed table: a label and its figure. */
export type Figures = Record<string, number | string>;

export interface Scenario {
  name: string;
  run(ctx: BenchContext): Promise<Figures>;
}
