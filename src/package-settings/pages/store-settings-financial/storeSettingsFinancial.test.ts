/*
 * Checks the add entry, the default switch and the account query as pure functions, passing the
 * authority check in as a stub.
 */
import { describe, expect, it } from 'vitest';
import { accountQuery, canAdd, defaultSwitch } from './storeSettingsFinancial';

const all = () => true;
const none = () => false;

describe('add entry', () => {
  // Each refusal has a single cause: the limit at 5, shop status 5, or the missing code. A null
  // status does not block adding.
  it.each([
    [4, 1, all, true],
    [5, 1, all, false],
    [0, 5, all, false],
    [4, 1, none, false],
    [4, null, all, true],
  ])('%i accounts, shop status %j: offered %j', (count, status, holds, offered) => {
    expect(canAdd(count, status, holds)).toBe(offered);
  });
});

describe('default switch', () => {
  // Setting and cancelling need separate codes: holding only the default code leaves 取消默认
  // disabled. Status 5 gives null even with every code held.
  it.each([
    [1, 1, all, { label: '取消默认', enabled: true, action: 'setNotDefault' }],
    [0, 1, all, { label: '设为默认', enabled: true, action: 'setDefault' }],
    [0, 1, none, { label: '设为默认', enabled: false, action: 'setDefault' }],
    [1, 2, (c: string) => c === 'shop:shopBankCard:default', { label: '取消默认', enabled: false, action: 'setNotDefault' }],
    [1, 5, all, null],
  ])('isDefault %i, shop status %i', (isDefault, status, holds, sw) => {
    expect(defaultSwitch({ isDefault }, status, holds)).toEqual(sw);
  });

  it.each([
    [5, { id: '8001', isNotEdit: '1' }],
    [1, { id: '8001', isNotEdit: '0' }],
  ])('a card opens with isNotEdit for shop status %i', (status, q) => {
    // The numeric id becomes a string, as do the flags, since these are query values.
    expect(accountQuery({ shopBankCardId: 8001 }, status)).toEqual(q);
  });
});
