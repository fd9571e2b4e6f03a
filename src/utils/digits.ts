/**
 * Turns full-width digits ("０"–"９") and the full-width point ("．") that Chinese input methods
 * type or paste into ASCII, so every money and count field sees "12.5" for "１２．５" before its
 * own rules run. Everything else is left as typed: the field's rules decide what to drop.
 */
export function halfWidthDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E]/g, (ch) =>
    ch === '\uFF0E' ? '.' : String.fromCharCode(ch.charCodeAt(0) - 0xff10 + 0x30),
  );
}

/** Keeps the first occurrence of `ch` and drops the later ones. */
function firstOnly(text: string, ch: string): string {
  const at = text.indexOf(ch);
  return at < 0
    ? text
    : text.slice(0, at + 1) +
        text
          .slice(at + 1)
          .split(ch)
          .join('');
}

/**
 * What a number field keeps of the typed text, as the toolkit's own number and digit fields do,
 * except that full-width digits and point count: a decimal field keeps digits, one "." and one
 * "-"; a whole-number field keeps digits only. (Those fields filter before any formatter sees the
 * text, so they would drop "１２"; money and count fields use a text field with this filter.)
 */
export function numberFieldText(text: string, decimal: boolean): string {
  const t = halfWidthDigits(text);
  if (!decimal) return t.replace(/[^0-9]/g, '');
  return firstOnly(firstOnly(t, '.'), '-').replace(/[^-0-9.]/g, '');
}
