import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

const COLOUR_VALUE = '/^\\s*(#[0-9a-fA-F]{3,8}|(rgb|rgba|hsl|hsla|hwb)\\(.*|white|black)\\s*$/';
const COLOUR_MESSAGE = 'Use a design token, e.g. var(--color-accent), instead of a colour literal.';
const COLOUR_LITERALS = [
  { selector: `VLiteral[value=${COLOUR_VALUE}]`, message: COLOUR_MESSAGE },
  { selector: `Literal[value=${COLOUR_VALUE}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${COLOUR_VALUE}]`, message: COLOUR_MESSAGE },
];

// The toolkit's root module, refused as a value import in src/ (see the block below).
const VANT_ROOT = { name: 'vant', message: "Import from 'vant/es/<component>' (types may come from 'vant').", allowTypeImports: true };

/**
 * The import lines each folder's README draws, one entry per folder. `forbid` names the folders an
 * import may not reach: as `@/<folder>` and, for a relative path, as `../…/<folder>` (`atOnly`
 * names those refused as `@/<folder>` only, where the folder has a sub-folder of that name of its
 * own, as the packages' `pages/`). `except` lists imports the README itself allows; `sameFolder`
 * refuses `./` imports. The message is the README's own rule.
 */
const SCREEN_FOLDERS = ['pages', 'package-order', 'package-prod', 'package-settings'];
const LAYERS = [
  {
    folder: 'src/platform',
    rule: 'src/platform/README.md: platform/ may import Vue, Vant, Capacitor and other platform/ modules; never utils/, api/, the store or a screen.',
    forbid: ['utils', 'api', 'store', 'components', 'router', ...SCREEN_FOLDERS, 'appSlots', 'globals', 'main', 'App.vue'],
  },
  {
    folder: 'src/utils',
    rule: 'src/utils/README.md: utils/ may import @/platform and other utils/ modules; never api/ (auth.ts only @/api/auth), a screen, a component or the store.',
    forbid: ['api', 'store', 'components', ...SCREEN_FOLDERS],
    except: { 'src/utils/auth.ts': ['@/api/auth'] },
  },
  {
    folder: 'src/api',
    rule: 'src/api/README.md: api/ may import @/utils/http, @/utils/pathId and other api/ modules; never a screen, a component, the store or the platform layer.',
    forbid: ['platform', 'utils', 'store', 'components', 'router', ...SCREEN_FOLDERS, 'appSlots', 'globals'],
    except: { 'src/api/**': ['@/utils/http', '@/utils/pathId'] },
  },
  {
    folder: 'src/store',
    rule: 'src/store/README.md: the store may import @/api and @/utils; never a screen or a component.',
    forbid: ['components', ...SCREEN_FOLDERS],
  },
  {
    folder: 'src/components',
    rule: 'src/components/README.md: a shared component may import @/platform, @/utils, @/api and the style tokens; never a screen.',
    forbid: SCREEN_FOLDERS,
  },
  ...SCREEN_FOLDERS.map((own) => ({
    folder: `src/${own}`,
    rule: `src/${own}/README.md: a package's screens may import @/platform, @/utils, @/api, @/components, @/store, @/router/routes and their own folder; another package's code only through @/components or @/utils.`,
    forbid: SCREEN_FOLDERS.filter((f) => f !== own),
    // A package's own sub-folder `pages/` is reached by relative paths: only `@/pages` is the main package.
    ...(own === 'pages' ? {} : { atOnly: ['pages'] }),
  })),
  {
    folder: 'sandbox/src/model',
    rule: 'sandbox/src/model/README.md: the model may import other model/ modules, ../refusal and ../clock; never routes/ or Fastify.',
    forbid: ['routes'],
  },
  {
    folder: 'sandbox/src/routes',
    rule: 'sandbox/src/routes/README.md: a route file may import ../context, ../envelope, ../refusal, ../model/* and ../seed/*; not another route file.',
    sameFolder: true,
    // A route's test drives its own file.
    ignores: ['sandbox/src/routes/**/*.test.ts'],
  },
];

/**
 * Wrong-way imports that were there before the rules were enforced, by file, each one named:
 * they are being moved (reply types into api/, the order pieces the main package shares into
 * components/ and utils/, the product loading out of the store). Remove an entry when its
 * import goes; any other wrong-way import in these files still fails.
 */
const WRONG_WAY_ALLOWANCE = {
  // The IM area's addresses are settings read at run time (`imUrl`), not the HTTP client's.
  'src/api/im.ts': ['@/utils/config'],
};

const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** `no-restricted-imports` patterns of one folder's rule, letting `allowed` imports through. */
function layerPatterns(layer, allowed) {
  const pass = allowed.length ? `(?!(?:${allowed.map(escapeRegex).join('|')})$)` : '';
  const base = { message: layer.rule, caseSensitive: true };
  if (layer.sameFolder) return [{ ...base, regex: `^${pass}\\./` }];
  const names = (list) => `(?:${list.map(escapeRegex).join('|')})`;
  const tail = '(?:[/.]|$)';
  const relative = layer.forbid.filter((f) => !(layer.atOnly ?? []).includes(f));
  const patterns = [{ ...base, regex: `^${pass}(?:\\.\\./)+${names(relative)}${tail}` }];
  if (layer.folder.startsWith('src/')) patterns.push({ ...base, regex: `^${pass}@/${names(layer.forbid)}${tail}` });
  return patterns;
}

function layerRule(layer, allowed) {
  const src = layer.folder.startsWith('src/');
  // In src/ the same rule also refuses the toolkit's root module: one option set per file.
  return { '@typescript-eslint/no-restricted-imports': ['error', { ...(src ? { paths: [VANT_ROOT] } : {}), patterns: layerPatterns(layer, allowed) }] };
}

function matchesFolder(file, folder) {
  return file.startsWith(`${folder}/`);
}

function layerConfigs() {
  const configs = [];
  for (const layer of LAYERS) {
    const files = [`${layer.folder}/**/*.{ts,vue}`];
    const exceptions = Object.entries(layer.except ?? {});
    const folderWide = exceptions.filter(([glob]) => glob === `${layer.folder}/**`).flatMap(([, imports]) => imports);
    configs.push({ files, ...(layer.ignores ? { ignores: layer.ignores } : {}), rules: layerRule(layer, folderWide) });
    const perFile = new Map(exceptions.filter(([glob]) => !glob.endsWith('/**')));
    for (const [file, imports] of Object.entries(WRONG_WAY_ALLOWANCE)) {
      if (matchesFolder(file, layer.folder)) perFile.set(file, [...(perFile.get(file) ?? []), ...imports]);
    }
    for (const [file, imports] of perFile) configs.push({ files: [file], rules: layerRule(layer, [...folderWide, ...imports]) });
  }
  return configs;
}

export default [
  { ignores: ['dist/**', 'dist-*/**', '.*.mjs', '.*.ts', 'node_modules/**', 'test-results/**', 'reports/**', 'playwright-report/**', 'android/**', 'ios/**', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
      globals: { ...globals.browser },
    },
  },
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The toolkit's root module re-exports every component: a value imported from it puts the
    // whole toolkit into the start-up bytes (the size guard in the browser tests says so too).
    files: ['src/**/*.{ts,vue}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [VANT_ROOT] }] },
  },
  // Each folder's README states what it may import; these hold those lines (type imports too).
  ...layerConfigs(),
  {
    // Screens and components talk to the server through their area's API module only.
    files: ['src/**/*.vue'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@/utils/http', importNames: ['request', 'upload'], message: 'Call the area API module instead.' }] }],
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Use @/platform/storage.' }, { name: 'window', message: 'Use @/platform.' }],
    },
  },
  {
    // Colours come from the design tokens (src/styles/tokens.css): no colour literal in a
    // template attribute or a component's script either (stylelint covers the style blocks).
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-syntax': ['error', ...COLOUR_LITERALS],
      'no-restricted-syntax': ['error', ...COLOUR_LITERALS],
    },
  },
  {
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.{mjs,ts}', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
];
