// Copies the web build into both native shells and updates their plugin lists (`npx cap sync`),
// then checks that every Capacitor plugin the web side depends on is registered in each shell.
// Needs a build in dist/ (npm run build). Steps that need the platforms' own tools (CocoaPods'
// `pod install`, xcodebuild, the Android SDK) are skipped by the Capacitor CLI where the tools
// are missing; this script names each skipped step. Under CI it also fails when the sync had to
// change committed shell files, so a plugin added on the web side never ships without its shells.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function fail(msg) {
  console.log(`cap sync: ${msg}`);
  process.exit(1);
}

if (!existsSync('dist/index.html')) fail('no web build in dist/: run `npm run build` first');

const r = spawnSync('npx', ['cap', 'sync'], { encoding: 'utf8', env: process.env });
const out = `${r.stdout ?? ''}${r.stderr ?? ''}`;
if (r.status !== 0) {
  console.log(out);
  fail(`npx cap sync failed (exit ${r.status})`);
}
const skipped = out.split('\n').filter((l) => /\[warn\].*(Skipping|Unable to find)/.test(l));

/** Packages that are Capacitor plugins: they declare a `capacitor` section in their package.json. */
const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
const plugins = Object.keys(pkg.dependencies ?? {}).filter((name) => {
  const file = join('node_modules', name, 'package.json');
  return existsSync(file) && JSON.parse(readFileSync(file, 'utf8')).capacitor !== undefined && !/^@capacitor\/(android|ios)$/.test(name);
});
const android = readFileSync('android/capacitor.settings.gradle', 'utf8');
const ios = readFileSync('ios/App/Podfile', 'utf8');
const missing = [];
for (const name of plugins) {
  if (!android.includes(`node_modules/${name}/`)) missing.push(`${name} (android)`);
  if (!ios.includes(`node_modules/${name}'`)) missing.push(`${name} (ios)`);
}
if (missing.length) fail(`plugins missing from the shells: ${missing.join(', ')}`);

if (process.env.CI) {
  const diff = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { encoding: 'utf8' });
  if (diff.stdout.trim()) fail(`the committed shells were out of date; run \`npm run build && npm run cap:sync\` and commit:\n${diff.stdout}`);
}

console.log(`cap sync: web build copied into android/ and ios/; ${plugins.length} plugins registered in both shells`);
for (const l of skipped) console.log(`cap sync: skipped on this machine: ${l.replace(/^\s*\[warn\]\s*/, '')}`);
