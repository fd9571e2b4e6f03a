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
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'vant', message: "Import from 'vant/es/<component>' (types may come from 'vant').", allowTypeImports: true }] },
      ],
    },
  },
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
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.mjs', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
];
