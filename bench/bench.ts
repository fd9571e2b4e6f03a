/**
 * Benchmark: builds the app, starts the sandbox and runs each scenario in headless Chromium with
 * 4× CPU throttling, printing a table per scenario and writing all figures to
 * bench/results.json. Run with `npm run bench` (BENCH_RUNS sets the repeats, BENCH_ONLY picks
 * scenarios by name). Benchmarks never run inside `npm test`: they measure, they do not judge.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, ROOT, startSandbox, CPU_THROTTLING, type Figures, type Scenario, type Signed } from './lib';
import { FIRST_SCREEN_BUDGET, firstScreens } from './firstScreen';
import { startup } from './scenarios/startup';
import { orderList } from './scenarios/orderList';
// customer messages: the 2000-message chat
import { benchChat } from './chat';
// products: the 1000-SKU table
import { benchSkuTable } from './skuTable';

const chat: Scenario = {
  name: 'chat, 2000 messages',
  async run({ browser, sandbox, signed }) {
    const c = await benchChat(browser, sandbox.url, signed.authorities);
    return {
      'chat of 2000 messages: ms to the newest drawn': c.msToNewestDrawn,
      'chat: script ms until drawn': c.scriptMsUntilDrawn,
      'chat: long tasks until drawn (longest ms)': `${c.longTasksUntilDrawn} (${c.longestTaskMsUntilDrawn})`,
      'chat: ms from the history frame to the newest drawn': c.msHistoryToDrawn,
      'chat: long tasks from the history frame until drawn (longest ms)': `${c.longTasksHistoryToDrawn} (${c.longestTaskMsHistoryToDrawn})`,
      'chat: one received message, ms from frame to row drawn': c.msFrameToRowDrawn,
      'chat: long tasks for that message': c.longTasksForOneMessage,
      'chat: longest task for that message (ms)': c.longestTaskMsForOneMessage,
      'chat: one sent message, ms from the tap to its row drawn': c.msSendToRowDrawn,
      'chat: long tasks for that sent message (longest ms)': `${c.longTasksForOneSent} (${c.longestTaskMsForOneSent})`,
    };
  },
};

// products: the 1000-SKU table
const skuTable: Scenario = {
  name: 'SKU table, 1000 SKUs',
  async run({ browser, sandbox, signed }) {
    const t = await benchSkuTable(browser, sandbox.url, signed.authorities);
    return {
      'SKUs in the table': t.skus,
      'generation: ms from "添加规格明细" to the table on top': t.msGeneration,
      'table: ms from "添加规格明细" to the first row drawn': t.msTableFirstDraw,
      'generation + first draw: script ms': t.scriptMsGenerationAndDraw,
      'generation + first draw: long tasks (longest ms)': `${t.longTasksGenerationAndDraw} (${t.longestTaskMsGenerationAndDraw})`,
      'one batch edit of 1000 SKUs: ms to the new price drawn': t.msBatchEdit,
      'batch edit: script ms': t.scriptMsBatchEdit,
      'batch edit: long tasks': t.longTasksBatchEdit,
    };
  },
};

/** Every scenario, in the order they run. Add a heavy screen's scenario here. */
const SCENARIOS: Scenario[] = [startup, orderList, chat, skuTable];

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ONLY = process.env.BENCH_ONLY?.split(',').map((s) => s.trim().toLowerCase());

function buildBytes(): Figures {
  const out: Figures = { 'budget (gzip bytes)': FIRST_SCREEN_BUDGET };
  for (const s of firstScreens(join(ROOT, 'dist'))) out[`${s.name}: JS + CSS before the first screen (gzip bytes, build)`] = s.total;
  return out;
}

async function main(): Promise<void> {
  console.log('building…');
  const build = spawnSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const results: Record<string, Figures> = { 'first-screen bytes': buildBytes() };
  console.log('\nfirst-screen bytes');
  console.table(results['first-screen bytes']);
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  try {
    for (const s of SCENARIOS) {
      if (ONLY && !ONLY.some((o) => s.name.toLowerCase().includes(o))) continue;
      console.log(`\n${s.name}…`);
      // A reset drops the sessions too: sign in afresh for each scenario.
      await sandbox.control('/reset', {});
      const signed = await sandbox.control<Signed>('/token', { userName: 'owner' });
      const figures = await s.run({ browser, sandbox, signed: { token: signed.token, authorities: signed.authorities }, runs: RUNS });
      results[s.name] = figures;
      console.table(figures);
    }
  } finally {
    await browser.close();
    sandbox.stop();
  }
  const out = { date: new Date().toISOString(), runs: RUNS, cpuThrottling: CPU_THROTTLING, results };
  writeFileSync(join(ROOT, 'bench', 'results.json'), JSON.stringify(out, null, 2) + '\n');
  console.log('\nwritten to bench/results.json');
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
