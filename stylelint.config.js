/**
 * Colours come from the design tokens (src/styles/tokens.css) only: no hex value, colour
 * function or colour name in any component or stylesheet, so screens cannot drift from the
 * palette or miss the dark scheme.
 */
export default {
  overrides: [{ files: ['**/*.vue', '**/*.html'], customSyntax: 'postcss-html' }],
  ignoreFiles: [
    'src/styles/tokens.css',
    // The order card and the order filter are being split into components; their colours move
    // to the tokens once that lands.
    'src/package-order/components/OrderComponents/OrderItem/*.vue',
    'src/package-order/components/OrderComponents/OrderScreen/OrderScreen.vue',
    // The order filter's chips, split out of it: their colours move with the filter's.
    'src/components/ChoiceChips/ChoiceChips.vue',
  ],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'],
  },
};
