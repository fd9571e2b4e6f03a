/**
 * Money text: amounts shown with at least two decimals, never rounded or cut (`priceAdd0`), and
 * typed amounts handled on their decimal text (`cutTwoDecimals`, `textToCents`), never through
 * floating point.
 */

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * Writes a finite number in plain decimal notation (no exponent), with the shortest digits that
 * read back as the same number.
 */
export function plainDecimal(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign = '', intPart = '', fracPart = '', expText = '0'] = m;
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

/**
 * Cuts a typed amount after its second decimal, on the text itself: "3.456" → "3.45",
 * "1.13" stays "1.13", "3.4" and "3" stay. Nothing is rounded; text without a "." is kept.
 */
export function cutTwoDecimals(text: string): string {
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot + 3);
}

const MONEY = /^(-?)(\d*)(?:\.(\d*))?$/;

/** A typed amount in cents (only the first two decimals count); null when it is not a number. */
export function textToCents(text: string): number | null {
  const m = MONEY.exec(text.trim());
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const whole = Number(m[2] || '0');
  const frac = Number((m[3] ?? '').slice(0, 2).padEnd(2, '0'));
  const c = whole * 100 + frac;
  return m[1] === '-' ? -c : c;
}
