import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHintFor, hoistCompileHint } from './compileHints';

describe('compile hints', () => {
  it.each([
    [{ name: 'index', isEntry: true }, COMPILE_HINT],
    [{ name: 'vue', isEntry: false }, COMPILE_HINT],
    [{ name: 'main', isEntry: false }, COMPILE_HINT],
    [{ name: 'package-prod', isEntry: false }, ''],
    [{ name: 'TrendChart', isEntry: false }, ''],
  ])('%j gets %j on top', (chunk, line) => {
    expect(compileHintFor(chunk)).toBe(line);
  });

  it.each([
    ['moves the hint above a table put over it', `const t=[1];\n${COMPILE_HINT}\nexport{t};`, `${COMPILE_HINT}\nconst t=[1];\nexport{t};`],
    ['leaves a hint already on top', `${COMPILE_HINT}\nlet a=1;`, `${COMPILE_HINT}\nlet a=1;`],
    ['leaves a chunk without the hint', 'let a=1;\nlet b=2;', 'let a=1;\nlet b=2;'],
  ])('%s', (_name, code, out) => {
    expect(hoistCompileHint(code)).toBe(out);
  });
});
