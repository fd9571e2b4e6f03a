/*
 * Tables of inputs and expected answers pin both validators at their edges: length, first digit,
 * stray blanks and empty text.
 */
import { describe, expect, it } from 'vitest';
import { isMobile, validNoEmptySpace } from './validators';

describe('isMobile', () => {
  it.each([
    ['13812345678', true],
    ['10000000000', true],
    ['19999999999', true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected);
  });
});

describe('validNoEmptySpace', () => {
  it.each([
    ['', false],
    [' a ', false],
    ['a', false],
    [' ', true],
    ['   ', true],
    ['\t\n ', true],
    ['\u3000', true],
  ])('%j → %s', (text, expected) => {
    expect(validNoEmptySpace(text)).toBe(expected);
  });
});
