/*
 * Checks both halves of the compile hint on plain objects and strings, without running a build:
 * which chunks are given the line, and where that line ends up in a chunk's code.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHintFor, hoistCompileHint } from './compileHints';

describe('compile hints', () => {
  it.each([
    [{ name: 'index', isEntry: true, moduleIds: ['/p/index.html'] }, COMPILE_HINT],
    [{ name: 'vue', isEntry: false, moduleIds: ['/p/node_modules/vue/index.js'] }, COMPILE_HINT],
    // The start-up chunk is named after the checkout's folder: it is known by the start module.
    [{ name: 'my-checkout', isEntry: false, moduleIds: ['/p/src/platform/ui.ts', '/p/src/main.ts'] }, COMPILE_HINT],
    [{ name: 'win', isEntry: false, moduleIds: ['C:\\p\\src\\main.ts'] }, COMPILE_HINT],
    [{ name: 'package-prod', isEntry: false, moduleIds: ['/p/src/package-prod/pages/a.vue'] }, ''],
    [{ name: 'TrendChart', isEntry: false, moduleIds: ['/p/src/components/TrendChart.vue', '/p/src/main.tsx'] }, ''],
  ])('%j gets %j on top', (chunk, line) => {
    // The start module is matched by a path ending in `main.ts`, with either kind of slash, so the
    // row holding `main.tsx` gets the empty string.
    expect(compileHintFor(chunk)).toBe(line);
  });

  it.each([
    ['moves the hint above a table put over it', `const t=[1];\n${COMPILE_HINT}\nexport{t};`, `${COMPILE_HINT}\nconst t=[1];\nexport{t};`],
    ['leaves a hint already on top', `${COMPILE_HINT}\nlet a=1;`, `${COMPILE_HINT}\nlet a=1;`],
    ['leaves a chunk without the hint', 'let a=1;\nlet b=2;', 'let a=1;\nlet b=2;'],
  ])('%s', (_name, code, out) => {
    // The whole text is compared, so a line break lost or doubled by the move fails too.
    expect(hoistCompileHint(code)).toBe(out);
  });
});
