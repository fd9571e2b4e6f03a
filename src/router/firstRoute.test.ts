/*
 * Runs tables of addresses through firstRoute and opensEntry against one fixed entry route.
 */
import { describe, expect, it } from 'vitest';
import { firstRoute, opensEntry } from './firstRoute';

const ENTRY = 'pages/index/index';

describe('firstRoute', () => {
  // With a token the named address comes back unchanged. Without one, the entry is recognised by
  // path alone: '/pages/index/index?x=1' still leads to login despite its slash and query, while
  // other screens are kept.
  it.each([
    // address, token stored, opened
    [null, true, null],
    ['pages/index/index', true, 'pages/index/index'],
    ['package-order/pages/order/order?status=2', true, 'package-order/pages/order/order?status=2'],
    [null, false, 'pages/login/login'],
    ['', false, 'pages/login/login'],
    ['pages/index/index', false, 'pages/login/login'],
    ['/pages/index/index?x=1', false, 'pages/login/login'],
    ['package-settings/pages/find-pwd/find-pwd', false, 'package-settings/pages/find-pwd/find-pwd'],
    ['package-order/pages/order/order', false, 'package-order/pages/order/order'],
  ] as const)('%j with a token %s opens %j', (address, token, opened) => {
    expect(firstRoute(address, token, ENTRY)).toBe(opened);
  });
});

describe('opensEntry', () => {
  // A missing or empty route counts as the entry, and a query does not change the result.
  it.each([
    [null, true],
    ['', true],
    ['pages/index/index', true],
    ['/pages/index/index?x=1', true],
    ['pages/login/login', false],
    ['package-order/pages/order/order', false],
  ] as const)('%j opens the entry: %s', (route, entry) => {
    expect(opensEntry(route, ENTRY)).toBe(entry);
  });
});
