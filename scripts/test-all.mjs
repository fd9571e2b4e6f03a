// Runs every quality gate in order (type-check, lint, import circles, unit tests, build, native
// shells sync, browser tests) and ends with one line "N passed, N failed" adding up the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, existsSync } from 'node:fs';

/** The system's Chromium: the CHROMIUM_PATH setting, else chromium on PATH. */
function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('which', [name], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

/**
 * The browser tests drive the system's Chromium and never download one. On a Debian machine
 * where packages may be installed (root, or sudo without a password) it is installed here;
 * elsewhere the run stops at once with one line saying how to get it.
 */
function ensureChromium() {
  if (findChromium()) return true;
  const debian = existsSync('/etc/debian_version');
  const root = process.getuid?.() === 0;
  const sudo = !root && spawnSync('sudo', ['-n', 'true']).status === 0;
  if (debian && (root || sudo)) {
    const pre = root ? [] : ['sudo', '-n'];
    console.log("Chromium not found: installing Debian's chromium package (apt-get update && apt-get install -y chromium)");
    for (const args of [['apt-get', 'update'], ['apt-get', 'install', '-y', 'chromium']]) {
      const cmd = [...pre, ...args];
      const r = spawnSync(cmd[0], cmd.slice(1), { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
      if (r.status !== 0) break;
    }
    if (findChromium()) return true;
  }
  console.log('Chromium not found: install it (Debian/Ubuntu: apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.');
  return false;
}

if (!ensureChromium()) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}

const steps = [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['import circles', ['run', 'circles']],
  ['unit tests', ['run', 'test:unit']],
  ['build', ['run', 'build']],
  ['native shells sync', ['run', 'cap:sync']],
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
