/**
 * Colours come from the design tokens (src/styles/tokens.css) only: no hex value, colour
 * function or colour name in any component or stylesheet, so screens cannot drift from the
 * palette or miss the dark scheme.
 */
export default {
  overrides: [{ files: ['**/*.vue', '**/*.html'], customSyntax: 'postcss-html' }],
  ignoreFiles: [
    'src/styles/tokens.css',
    // The order list, card and detail are being split into popup components; their colours
    // move to the tokens once that lands. New files are checked.
    'src/package-order/components/OrderComponents/OrderItem/OrderItem.vue',
    'src/package-order/components/OrderComponents/OrderProdRow/OrderProdRow.vue',
    'src/package-order/components/OrderComponents/OrderScreen/OrderScreen.vue',
    'src/package-order/pages/order/order.vue',
    'src/package-order/pages/order-detail/order-detail.vue',
    'src/package-order/styles/order-blocks.css',
  ],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'],
  },
};
