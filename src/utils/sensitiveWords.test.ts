/*
 * Builds a pattern from each list and masks a text with it, then covers lists without words and
 * reading the list out of a reply.
 */
import { describe, expect, it } from 'vitest';
import { maskSensitive, sensitiveListOf, sensitivePattern } from './sensitiveWords';

describe('sensitive-word masking', () => {
  // The mask has a fixed length: 坏差 is two matches and gives four asterisks, while 坏人 is one match
  // and gives two.
  it.each([
    ['坏，差', '好坏差', '好****'],
    ['坏，差', '很好', '很好'],
    ['坏， 差 ', '差评', '**评'],
    ['坏，，', 'abc', 'abc'],
    ['，', 'abc', 'abc'],
    ['', '坏', '坏'],
    ['.', 'a.b', 'a**b'],
    ['(', '(笑)', '**笑)'],
    ['a|b', 'a|b a b', '** a b'],
    ['坏，坏人', '坏人来了', '**来了'],
    ['[x]', '[x] x', '** x'],
  ])('list %j turns %j into %j', (list, text, expected) => {
    expect(maskSensitive(text, sensitivePattern(list))).toBe(expected);
  });

  it('has no pattern without words', () => {
    expect(sensitivePattern(undefined)).toBeNull();
    expect(sensitivePattern('  ，  ')).toBeNull();
  });

  // The pattern is global, but `replace` starts from index 0 each time, so one pattern object can
  // be reused.
  it('masks every occurrence, each call alike', () => {
    const p = sensitivePattern('坏');
    expect(maskSensitive('坏坏', p)).toBe('****');
    expect(maskSensitive('坏坏', p)).toBe('****');
  });

  it.each([
    ['{"sensitiveWord":"坏，差"}', '坏，差'],
    [{ sensitiveWord: '坏' }, '坏'],
    ['not json', ''],
    [null, ''],
    ['{"sensitiveWord":3}', ''],
  ])('reads the list out of %j', (data, expected) => {
    expect(sensitiveListOf(data)).toBe(expected);
  });
});
