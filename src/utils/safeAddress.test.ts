import { describe, expect, it } from 'vitest';
import { safeAddress } from './safeAddress';

describe('safeAddress', () => {
  it.each<[string, string | null]>([
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['  http://example.com  ', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//example.com', null],
    ['ftp://example.com', null],
    ['http://', null],
    ['', null],
  ])('address %s', (text, out) => {
    expect(safeAddress(text)).toBe(out);
  });
});
