// @vitest-environment node
// The layer lines of the lint, driven through ESLint's own API on one-line files placed in each
// folder: a wrong-way import of every kind is refused with its README's rule, the right way passes.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Ends with a slash, because '..' resolves to a directory URL; `refusedBy` relies on that when it
 * joins the path by plain concatenation.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The probe lines import names they never use, so the unused-variable rule is switched off on top
 * of the project's own configuration.
 */
const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { '@typescript-eslint/no-unused-vars': 'off' } } });

/** The README named by the layer messages on `code` placed at `file`. */
async function refusedBy(file: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at `filePath`, which selects the layer rules that apply; the
  // probe files need not exist on disk.
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  // Findings of other rules are dropped. Each remaining message is cut down to the README path in
  // it; a message without one is kept whole, so a failed comparison shows its text.
  return (result?.messages ?? []).filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => /\S+README\.md/.exec(m.message)?.[0] ?? m.message);
}

/**
 * A `.vue` probe has to be a whole component, so the import line is wrapped in a TypeScript setup
 * script with a minimal template.
 */
const vue = (line: string) => `<script setup lang="ts">\n${line}\n</script>\n<template><div /></template>\n`;

describe('layer import rules', () => {
  // The cases mix alias and relative paths, and value and type-only imports, since a type import
  // across layers is refused too. `src/utils/auth.ts` is here with '@/api/shop' and among the
  // passing cases with '@/api/auth': its allowance covers single imports, not the whole api
  // folder.
  it.each([
    ['src/platform/probe.ts', "import { request } from '@/utils/http';", 'src/platform/README.md'],
    ['src/platform/probe.ts', "import type { FileUrl } from '../api/files';", 'src/platform/README.md'],
    ['src/utils/probe.ts', "import { getShopInfo } from '@/api/shop';", 'src/utils/README.md'],
    ['src/utils/auth.ts', "import { getShopInfo } from '@/api/shop';", 'src/utils/README.md'],
    ['src/api/probe.ts', "import type { Settings } from '@/utils/config';", 'src/api/README.md'],
    ['src/api/probe.ts', "import { useUserStore } from '@/store/modules/user';", 'src/api/README.md'],
    ['src/store/probe.ts', "import EmptyTips from '@/components/EmptyTips/EmptyTips.vue';", 'src/store/README.md'],
    ['src/components/Probe/Probe.vue', vue("import { home } from '@/pages/index/home';"), 'src/components/README.md'],
    ['src/pages/probe/probe.ts', "import { codes } from '../../package-order/codes';", 'src/pages/README.md'],
    ['src/package-prod/pages/probe/probe.ts', "import type { Login } from '@/pages/login/login';", 'src/package-prod/README.md'],
    ['src/package-settings/pages/probe/probe.ts', "import { x } from '../../../package-prod/prodLoad';", 'src/package-settings/README.md'],
    ['sandbox/src/model/probe.ts', "import type { AuthArea } from '../routes/auth.js';", 'sandbox/src/model/README.md'],
    ['sandbox/src/routes/probe.ts', "import { ordersArea } from './orders.js';", 'sandbox/src/routes/README.md'],
    // A file on the allowance list is refused any import not listed for it.
    ['src/api/im.ts', "import { request } from '@/store/modules/user';", 'src/api/README.md'],
  ])('%s: %s is refused', async (file, code, readme) => {
    // The list must hold exactly one entry, so an import reported twice fails as well as one not
    // reported.
    expect(await refusedBy(file, code)).toEqual([readme]);
  });

  it.each([
    ['src/platform/probe.ts', "import { logger } from './logger';"],
    ['src/utils/auth.ts', "import { login } from '@/api/auth';"],
    ['src/api/probe.ts', "import { request } from '@/utils/http';"],
    ['src/store/probe.ts', "import { getShopInfo } from '@/api/shop';"],
    ['src/components/Probe/Probe.vue', vue("import { ROUTES } from '@/router/routes';")],
    ['src/package-prod/pages/probe/probe.ts', "import { specs } from '../../pages/specification-management/specs';"],
    ['sandbox/src/routes/probe.ts', "import { needs } from '../context.js';"],
    ['src/api/im.ts', "import { imUrl } from '@/utils/config';"],
  ])('%s: %s passes', async (file, code) => {
    expect(await refusedBy(file, code)).toEqual([]);
  });
});
