/**
 * The bytes a phone fetches before the first screen is usable stay within budget. A byte count
 * of the build (not a timing): when it fails it names the files, largest first.
 */
import { test, expect } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { COMPILE_HINT } from '../build/compileHints';
import { FIRST_SCREEN_BUDGET, firstScreens } from '../bench/firstScreen';

const DIST = join(process.cwd(), 'dist');

for (const screen of firstScreens(DIST)) {
  test(`${screen.name}: JS and CSS before the first screen fit in ${FIRST_SCREEN_BUDGET / 1024} KB gzip`, () => {
    const list = screen.files.map((f) => `${f.file} ${(f.gzip / 1024).toFixed(1)} KB`).join(', ');
    expect(screen.total, `${screen.name} loads ${(screen.total / 1024).toFixed(1)} KB: ${list}`).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET);
    // Heavy parts are loaded only by the screens that draw them.
    for (const f of screen.files) expect(f.file, 'a heavy library reached the first screen').not.toMatch(/echarts|tiptap|prosemirror|jsQR|area-data/i);
  });
}

test('the first screens\' scripts are compiled whole as they stream in; lazy ones are not', () => {
  const first = new Set(firstScreens(DIST).flatMap((s) => s.files.map((f) => f.file)));
  const scripts = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js')).map((f) => 'assets/' + f);
  for (const file of scripts) {
    const top = readFileSync(join(DIST, file), 'utf8').split('\n', 1)[0];
    if (first.has(file)) expect(top, `${file} loads at start`).toBe(COMPILE_HINT);
    else expect(top, `${file} is lazy`).not.toBe(COMPILE_HINT);
  }
});
