/**
 * Fails on a circle of imports that are values at run time, in `src/` and `sandbox/src/`. Two
 * modules that import each other's values depend on their evaluation order, which the bundler's
 * chunking may change. Counted: every `import`/`export … from` the compiled code keeps. With
 * `verbatimModuleSyntax` on (the app's compiler setting) only `import type`/`export type` are
 * erased; `import { type A } from` stays as a bare import and counts. A dynamic `import()` does
 * not count: it runs after both modules have been evaluated.
 *
 * Run: `npm run circles` (part of `npm test`).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { parse as parseSfc } from 'vue/compiler-sfc';

/**
 * Circles that are known and being taken apart, each by the exact set of its files. A circle
 * that grows, or any other, fails.
 */
export const KNOWN_CIRCLES: readonly (readonly string[])[] = [
  // The store starts the product loading, which fills the store back.
  ['src/package-prod/prodLoad.ts', 'src/store/modules/prod.ts'],
];

/** Module specifiers of the imports in `code` that stay in the compiled module. */
export function valueImports(code: string, fileName: string): string[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const specs: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      if (node.importClause?.isTypeOnly) continue;
      if (ts.isStringLiteral(node.moduleSpecifier)) specs.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      if (ts.isStringLiteral(node.moduleSpecifier)) specs.push(node.moduleSpecifier.text);
    }
  }
  return specs;
}

/** The script blocks of a `.vue` file, or the whole text of any other file. */
function scriptOf(path: string): string {
  const text = readFileSync(path, 'utf8');
  if (!path.endsWith('.vue')) return text;
  const { descriptor } = parseSfc(text, { filename: path });
  return [descriptor.script?.content ?? '', descriptor.scriptSetup?.content ?? ''].join('\n');
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The file an import names, or null for a package. */
function resolveImport(root: string, from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  base = base.replace(/\.js$/, '');
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The value-import graph of the given folders, by paths relative to `root`. */
export function importGraph(root: string, folders: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const folder of folders) {
    for (const file of sourceFiles(join(root, folder))) {
      const targets = valueImports(scriptOf(file), file)
        .map((spec) => resolveImport(root, file, spec))
        .filter((t): t is string => t !== null)
        .map((t) => relative(root, t));
      graph.set(relative(root, file), [...new Set(targets)]);
    }
  }
  return graph;
}

/** Every circle as the sorted files of one strongly connected part (Tarjan), largest first. */
export function findCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) ?? 0, low.get(w) ?? 0));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v) ?? 0, index.get(w) ?? 0));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    let w: string | undefined;
    do {
      w = stack.pop();
      if (w === undefined) break;
      onStack.delete(w);
      part.push(w);
    } while (w !== v);
    if (part.length > 1 || (graph.get(v) ?? []).includes(v)) circles.push(part.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return circles.sort((a, b) => b.length - a.length || a[0]!.localeCompare(b[0]!));
}

/** The circles not on the known list. */
export function unknownCircles(circles: readonly string[][], known: readonly (readonly string[])[] = KNOWN_CIRCLES): string[][] {
  const key = (files: readonly string[]) => [...files].sort().join('\n');
  const knownKeys = new Set(known.map(key));
  return circles.filter((c) => !knownKeys.has(key(c)));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const circles = unknownCircles(findCircles(importGraph(root, ['src', 'sandbox/src'])));
  for (const c of circles) console.log(`Import circle of values:\n  ${c.join('\n  ')}`);
  console.log(circles.length ? `${circles.length} import circle(s) of values.` : 'No import circle of values.');
  process.exit(circles.length ? 1 : 0);
}
