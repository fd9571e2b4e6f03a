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
