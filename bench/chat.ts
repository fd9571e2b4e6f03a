/**
 * The chat holding 2000 messages: the sandbox fills a conversation and answers its first
 * history page with all of it. Measured with 4× CPU throttling: the time from navigation until
 * the newest message is drawn, the script time and long tasks until then (start-up included),
 * and those from the history frame's arrival until its newest row is drawn; for one message
 * received afterwards the time from the frame's arrival to its row drawn and the long tasks it
 * costs; for one message sent the time from the tap on "发送" to its row drawn and the long
 * tasks until the list has scrolled to it.
 */
import type { Browser } from '@playwright/test';

export interface ChatBench {
  messages: number;
  msToNewestDrawn: number;
  longTasksUntilDrawn: number;
  longestTaskMsUntilDrawn: number;
  /** From the arrival of the 2000-message history frame to its newest row drawn. */
  msHistoryToDrawn: number;
  longTasksHistoryToDrawn: number;
  longestTaskMsHistoryToDrawn: number;
  scriptMsUntilDrawn: number;
  msFrameToRowDrawn: number;
  longTasksForOneMessage: number;
  longestTaskMsForOneMessage: number;
  msSendToRowDrawn: number;
  longTasksForOneSent: number;
  longestTaskMsForOneSent: number;
}

const COUNT = 2000;
const BUYER = 'u1005';

export async function benchChat(browser: Browser, url: string, authorities: string[]): Promise<ChatBench> {
  const post = (path: string, body: unknown) =>
    fetch(url + '/__sandbox' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // A reset ends every sign-in, so the chat gets a token of its own after it.
  await post('/reset', {});
  const { token } = (await (await post('/token', { userName: 'owner' })).json()) as { token: string };
  await post('/im/bench', { userId: BUYER, count: COUNT });
  const newest = `第${COUNT}条消息`;

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await page.addInitScript(
    `localStorage.setItem('ostrel:selaToken_us', ${JSON.stringify(JSON.stringify(token))});` +
      `localStorage.setItem('ostrel:selaAuthorities', ${JSON.stringify(JSON.stringify(authorities))});`,
  );
  // Passed as text: tsx's name-keeping helpers do not exist inside the page.
  await page.addInitScript(`(() => {
    const w = window;
    w.__long = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__long.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
    w.__marks = {};
    w.__watch = (key, needle) => {
      let seen = false;
      // The mark is the frame that paints the text, not the moment it enters the document.
      const check = () => {
        if (seen || !document.body || !document.body.textContent.includes(needle)) return;
        seen = true;
        requestAnimationFrame(() => { w.__marks[key] = performance.now(); });
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
      check();
    };
    w.__watch('newest', ${JSON.stringify(newest)});
    const Native = w.WebSocket;
    w.WebSocket = class extends Native {
      constructor(...a) {
        super(...a);
        this.addEventListener('message', (ev) => {
          if (typeof ev.data === 'string' && ev.data.includes('BENCH-ONE') && w.__marks.frame === undefined) w.__marks.frame = performance.now();
          if (typeof ev.data === 'string' && ev.data.length > 100000 && w.__marks.history === undefined) w.__marks.history = performance.now();
        });
      }
    };
  })();`);
  await page.goto(`${url}/#/pages/chat/chat-im?userId=${BUYER}&userName=bench`);
  await page.waitForFunction(() => (window as unknown as { __marks: Record<string, number> }).__marks.newest !== undefined, null, { timeout: 120000 });
  const metrics = await cdp.send('Performance.getMetrics');
  const scriptS = metrics.metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  const first = await page.evaluate(() => {
    const w = window as unknown as { __marks: Record<string, number>; __long: Array<[number, number]> };
    const until = w.__marks.newest!;
    const tasks = w.__long.filter(([s]) => s <= until);
    // The task that delivers the history frame began before the frame's handler saw it.
    const fromHistory = tasks.filter(([s, d]) => s + d >= w.__marks.history!);
    return {
      ms: until,
      count: tasks.length,
      longest: Math.max(0, ...tasks.map(([, d]) => d)),
      fromHistory: fromHistory.length,
      longestFromHistory: Math.max(0, ...fromHistory.map(([, d]) => d)),
      msHistoryToDrawn: until - w.__marks.history!,
      total: w.__long.length,
    };
  });
  // Let the page settle, then one buyer message.
  await page.waitForTimeout(1500);
  const longBefore = await page.evaluate(() => (window as unknown as { __long: unknown[] }).__long.length);
  await page.evaluate(() => (window as unknown as { __watch: (k: string, n: string) => void }).__watch('one', 'BENCH-ONE'));
  await post('/im/buyer/send', { userId: BUYER, content: 'BENCH-ONE' });
  await page.waitForFunction(() => (window as unknown as { __marks: Record<string, number> }).__marks.one !== undefined, null, { timeout: 60000 });
  // What follows the row (measuring, scrolling to it) counts too.
  await page.waitForTimeout(1000);
  const one = await page.evaluate((from) => {
    const w = window as unknown as { __marks: Record<string, number>; __long: Array<[number, number]> };
    const tasks = w.__long.slice(from);
    return { ms: w.__marks.one! - w.__marks.frame!, long: tasks.length, longest: Math.max(0, ...tasks.map(([, d]) => d)) };
  }, longBefore);

  // One message sent: the local copy is drawn at once, the list scrolls to it 500 ms later.
  await page.waitForTimeout(1500);
  await page.getByRole('textbox', { name: '输入消息' }).fill('BENCH-SENT');
  const sentBefore = await page.evaluate(() => (window as unknown as { __long: unknown[] }).__long.length);
  await page.evaluate(() => {
    const w = window as unknown as { __watch: (k: string, n: string) => void; __marks: Record<string, number> };
    w.__watch('sent', 'BENCH-SENT');
    const send = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === '发送');
    w.__marks.tap = performance.now();
    send?.click();
  });
  await page.waitForFunction(() => (window as unknown as { __marks: Record<string, number> }).__marks.sent !== undefined, null, { timeout: 60000 });
  await page.waitForTimeout(1500);
  const sent = await page.evaluate((from) => {
    const w = window as unknown as { __marks: Record<string, number>; __long: Array<[number, number]> };
    const tasks = w.__long.slice(from);
    return { ms: w.__marks.sent! - w.__marks.tap!, long: tasks.length, longest: Math.max(0, ...tasks.map(([, d]) => d)) };
  }, sentBefore);
  await context.close();
  await post('/reset', {});
  return {
    messages: COUNT,
    msToNewestDrawn: Math.round(first.ms),
    longTasksUntilDrawn: first.count,
    longestTaskMsUntilDrawn: Math.round(first.longest),
    msHistoryToDrawn: Math.round(first.msHistoryToDrawn),
    longTasksHistoryToDrawn: first.fromHistory,
    longestTaskMsHistoryToDrawn: Math.round(first.longestFromHistory),
    scriptMsUntilDrawn: Math.round(scriptS * 1000),
    msFrameToRowDrawn: Math.round(one.ms),
    longTasksForOneMessage: one.long,
    longestTaskMsForOneMessage: Math.round(one.longest),
    msSendToRowDrawn: Math.round(sent.ms),
    longTasksForOneSent: sent.long,
    longestTaskMsForOneSent: Math.round(sent.longest),
  };
}
