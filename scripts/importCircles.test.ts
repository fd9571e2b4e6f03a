// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findCircles, unknownCircles, valueImports } from './importCircles';

/**
 * Reads a small graph from text: 'a>b,c d>' gives a the targets b and c, and d none. Sources must
 * be unique, since the Map keeps only the last entry of a repeated one.
 */
const graphOf = (edges: string) =>
  new Map(
    edges
      .split(' ')
      .filter(Boolean)
      .map((e) => {
        const [from = '', to = ''] = e.split('>');
        return [from, to.split(',').filter(Boolean)] as const;
      }),
  );

describe('valueImports', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A } from './a';", ['./a']],
    ["import './a.css';", ['./a.css']],
    ["export * from './a';", ['./a']],
    ["export type { A } from './a';", []],
    ["const m = () => import('./a');", []],
  ])('%s keeps %j', (code, specs) => {
    expect(valueImports(code, 'x.ts')).toEqual(specs);
  });
});

describe('findCircles', () => {
  // In 'a>b b>c c>a d>a' the node d stays out: it leads into the circle, but nothing leads back to
  // it.
  it.each([
    ['a>b b>c c>', []],
    ['a>b b>a', [['a', 'b']]],
    ['a>a', [['a']]],
    ['a>b b>c c>a d>a', [['a', 'b', 'c']]],
    ['a>b b>a c>d d>c', [['a', 'b'], ['c', 'd']]],
  ])('%s has circles %j', (edges, circles) => {
    expect(findCircles(graphOf(edges))).toEqual(circles);
  });

  it.each([
    [[['a', 'b']], []],
    [[['a', 'b', 'c']], [['a', 'b', 'c']]],
    [[['c', 'd']], [['c', 'd']]],
  ])('with %j found, only a circle other than the known one fails: %j', (found, left) => {
    // The known circle is given as b, a to show that order does not matter, while a, b, c still
    // fails because the whole set is compared.
    expect(unknownCircles(found, [['b', 'a']])).toEqual(left);
  });
});
