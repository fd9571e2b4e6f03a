/** Money text: amounts shown with at least two decimals, never rounded or cut. */

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * Writes a finite number in plain decimal notation (no exponent), with the shortest digits that
 * read back as the same number.
 */
export function plainDecimal(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, intPart, fracPart = '', expText] = m;
  const digits = intPart + fracPart;
  // Position of the decimal point counted from the start of `digits`.
  const point = intPart.length + Number(expText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The amount (a number, or a text that begins with one) as text with at least two decimals:
 * 3 → "3.00", 12.5 → "12.50", 0.125 → "0.125". A value that does not begin with a finite number
 * (null from the server, "abc") is shown as "0.00".
 */
export function priceAdd0(amount: number | string | null | undefined): string {
  let n: number;
  if (typeof amount === 'number') {
    n = amount;
  } else {
    const m = LEADING_NUMBER.exec(amount ?? '');
    n = m ? Number(m[1]) : NaN;
  }
  if (!Number.isFinite(n)) return '0.00';
  let text = plainDecimal(n);
  if (!text.includes('.')) text += '.';
  const decimals = text.length - text.indexOf('.') - 1;
  return decimals < 2 ? text + '0'.repeat(2 - decimals) : text;
}
