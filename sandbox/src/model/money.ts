/**
 * Money in the sandbox: amounts are kept in whole cents and sent as yuan numbers, so sums never
 * drift. Amounts the client sends (number or decimal text) are read with `parseMoney`.
 */
import { refuse } from '../refusal.js';

/** Yuan to whole cents (yuan values in the records always come from cents). */
export function cents(yuan: number): number {
  return Math.round(yuan * 100);
}

export function yuan(c: number): number {
  return c / 100;
}

/**
 * A money amount sent by the client (number or decimal text) in cents. Refuses what is not a
 * number, a negative amount and more than two decimals; `what` names the field in the message.
 */
export function parseMoney(value: unknown, what: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+(\.\d+)?$/.test(text)) refuse(`${what}格式不正确`);
  if (text.startsWith('-')) refuse(`${what}不能小于0`);
  const [whole = '0', frac = ''] = text.split('.');
  if (frac.length > 2) refuse(`${what}最多保留两位小数`);
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}
