/**
 * Colours come from the design tokens (src/styles/tokens.css) only: no hex value, colour
 * function or colour name in any component or stylesheet, so screens cannot drift from the
 * palette or miss the dark scheme.
 */
export default {
  overrides: [{ files: ['**/*.vue', '**/*.html'], customSyntax: 'postcss-html' }],
  ignoreFiles: ['src/styles/tokens.css'],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'],
  },
};
