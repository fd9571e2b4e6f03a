// Runs every quality gate in order (type-check, lint, unit tests, build, browser tests) and
// ends with one line "N passed, N failed" adding up the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, existsSync } from 'node:fs';

const steps = [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['unit tests', ['run', 'test:unit']],
  ['build', ['run', 'build']],
  ['browser tests', ['run', 'test:e2e']],
];

rmSync('reports/vitest.json', { force: true });
rmSync('reports/playwright.json', { force: true });

let gateFailed = false;
for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync('npm', args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) {
    console.log(`--- ${name} failed (exit ${r.status})`);
    gateFailed = true;
    // Without a build the browser tests cannot run.
    if (name === 'build') break;
  }
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const vit = readJson('reports/vitest.json');
if (vit) {
  passed += vit.numPassedTests ?? 0;
  failed += vit.numFailedTests ?? 0;
}
const pw = readJson('reports/playwright.json');
if (pw?.stats) {
  passed += pw.stats.expected ?? 0;
  failed += (pw.stats.unexpected ?? 0) + (pw.stats.flaky ?? 0);
}
if (gateFailed && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(gateFailed || failed > 0 ? 1 : 0);
