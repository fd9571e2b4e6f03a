/*
 * Covers the two parsers that must cope with raw server values: the buyer's remark text and an
 * unformatted price.
 */
import { describe, expect, it } from 'vitest';
import { parseVirtualRemark, rawPriceParts } from './orderFormat';

describe('parseVirtualRemark', () => {
  // Unusable text yields an empty list instead of throwing; in the mixed list only the record
  // survives, its number 7 turned into text.
  it.each<[string, string | null, Array<{ name: string; value: string }>]>([
    ['null', null, []],
    ['a list', '[{"name":"联系人","value":"张伟"},{"name":"备注","value":""}]', [{ name: '联系人', value: '张伟' }, { name: '备注', value: '' }]],
    ['text that does not parse', '{不是JSON', []],
    ['JSON that is a record, not a list', '{"name":"联系人","value":"张伟"}', []],
    ['JSON that is a number', '12', []],
    ['a list with members that are not records', '[1,null,{"name":"座位","value":7}]', [{ name: '座位', value: '7' }]],
  ])('%s', (_name, text, entries) => {
    expect(parseVirtualRemark(text)).toEqual(entries);
  });
});

describe('rawPriceParts', () => {
  // Decimals are neither padded nor rounded: 12.5 gives "5", and only a price without decimals
  // gets "00".
  it.each<[number | string, [string, string]]>([
    [12, ['12', '00']],
    [12.5, ['12', '5']],
    [59.9, ['59', '9']],
    [0.125, ['0', '125']],
  ])('%j is drawn as received', (price, parts) => {
    expect(rawPriceParts(price)).toEqual(parts);
  });
});
