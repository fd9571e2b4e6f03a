/**
 * Reads design tokens (CSS custom properties of the root element) as they are now, for the few
 * drawings that cannot take a `var()`: canvas charts. Read again after `colorScheme` changes.
 */
export function readTokens<K extends string>(names: readonly K[]): Record<K, string> {
  const style = typeof document === 'undefined' ? null : getComputedStyle(document.documentElement);
  const out = {} as Record<K, string>;
  for (const n of names) out[n] = style?.getPropertyValue(`--${n}`).trim() ?? '';
  return out;
}
