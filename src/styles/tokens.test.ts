// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import stylelint from 'stylelint';
import { ESLint } from 'eslint';

const SRC = join(__dirname, '..');
const tokensCss = readFileSync(join(__dirname, 'tokens.css'), 'utf8');
/**
 * Everything before the dark media query counts as light. Only the first two pieces are kept, so
 * the dark block must be a single one; without it `dark` is an empty set and the accent check
 * below fails.
 */
const [lightBlock = '', darkBlock = ''] = tokensCss.split('@media (prefers-color-scheme: dark)');

function names(css: string): Set<string> {
  // The colon after the name limits this to declarations: `--space-1: 4px` matches, while a use
  // such as `var(--space-1)` does not.
  return new Set([...css.matchAll(/(--[a-z0-9-]+)\s*:/g)].map((m) => m[1] as string));
}
const light = names(lightBlock);
const dark = names(darkBlock);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    // Walks subfolders recursively and keeps only .vue, .css and .ts paths, so the result is one
    // flat list.
    return statSync(p).isDirectory() ? files(p) : /\.(vue|css|ts)$/.test(f) ? [p] : [];
  });
}

describe('design tokens', () => {
  it.each([
    '--color-accent', '--color-bg-page', '--color-bg-card', '--color-text', '--color-text-secondary',
    '--color-text-placeholder', '--color-border', '--color-danger', '--color-warning', '--color-success',
    '--color-on-accent', '--color-tab-text', '--font-size-xs', '--font-size-s', '--font-size-m', '--font-size-l',
    '--font-size-xl', '--radius-s', '--radius-m', '--radius-l', '--space-1', '--space-2', '--space-3',
    '--space-4', '--space-5', '--space-6',
  ])('%s is defined', (name) => {
    expect(light.has(name)).toBe(true);
  });

  it.each([
    ['--color-accent', '#082ba6'],
    ['--color-bg-page', '#f8f8f8'],
    ['--color-bg-bar', '#ffffff'],
    ['--color-tab-text', '#999999'],
    ['--color-captcha-pass', '#5cb85c'],
    ['--color-captcha-fail', '#d9534f'],
  ])('light %s is %s', (name, value) => {
    // The `i` flag lets a hex value be written in either case, and the closing semicolon stops a
    // longer value from passing.
    expect(lightBlock).toMatch(new RegExp(`${name}:\\s*${value};`, 'i'));
  });

  it('the dark scheme only re-colours tokens the light one defines', () => {
    // A token declared only in the dark block would have no value under the light scheme, so the
    // leftover list must be empty.
    expect([...dark].filter((n) => !light.has(n))).toEqual([]);
    expect(dark.has('--color-accent') && dark.has('--color-on-accent')).toBe(true);
  });

  it('every design token the code uses exists', () => {
    const used = new Set<string>();
    for (const f of files(SRC)) {
      // Tests hold token names as sample text, which is not real use.
      if (f.endsWith('.test.ts')) continue;
      // Only the five design prefixes are collected, so a component's private custom property
      // under another prefix is not reported. The name is taken without a fallback:
      // `var(--color-text, red)` yields `--color-text`.
      for (const m of readFileSync(f, 'utf8').matchAll(/var\((--(?:color|font|radius|space|size)-[a-z0-9-]+)/g)) used.add(m[1] as string);
    }
    expect([...used].filter((n) => !light.has(n))).toEqual([]);
  });
});

describe('the colour rule of the style linter', () => {
  // The path is only a label for the sample text, but its extension matters: `X.vue` has to be
  // read as a component with a style block, `x.css` as plain CSS.
  const lint = (code: string, codeFilename: string) =>
    stylelint.lint({ code, codeFilename: join(SRC, 'components', codeFilename), configFile: join(SRC, '..', 'stylelint.config.js') });

  it.each([
    ['a { color: #333; }', 'x.css'],
    ['a { background: rgba(0, 0, 0, 0.5); }', 'x.css'],
    ['a { border: 1px solid white; }', 'x.css'],
    ['<template><i /></template>\n<style scoped>\n.a { color: #082BA6; }\n</style>\n', 'X.vue'],
  ])('refuses %j', async (code, file) => {
    expect((await lint(code, file)).errored).toBe(true);
  });

  it.each([
    ['a { color: var(--color-text); background: transparent; }', 'x.css'],
    ['<template><i /></template>\n<style scoped>\n.a { color: var(--color-accent); }\n</style>\n', 'X.vue'],
  ])('accepts %j', async (code, file) => {
    expect((await lint(code, file)).errored).toBe(false);
  });
});

describe('the colour rule of the script linter', () => {
  const eslint = new ESLint({ cwd: join(SRC, '..') });
  const errors = async (code: string) => {
    const [r] = await eslint.lintText(code, { filePath: join(SRC, 'components', 'X.vue') });
    // Counts only messages that mention a design token, so other rules complaining about these
    // tiny samples do not affect the result.
    return (r?.messages ?? []).filter((m) => /design token/.test(m.message)).length;
  };

  it.each([
    ['a template attribute', '<template><van-icon name="cross" color="#fff" /></template>\n'],
    ['a bound template value', `<template><van-icon name="cross" :color="'rgba(0, 0, 0, 0.5)'" /></template>\n`],
    ['a script string', '<script setup lang="ts">\nexport const c = \'white\';\n</script>\n'],
  ])('refuses a colour in %s', async (_, code) => {
    // Exactly one report is expected, so a colour caught twice would fail as well as one missed.
    expect(await errors(code)).toBe(1);
  });

  it('accepts a token', async () => {
    expect(await errors('<template><van-icon name="cross" color="var(--color-accent)" /></template>\n')).toBe(0);
  });
});
