/*
 * Exercises the stored sign-in through real storage keys and the shared socket slot: exact
 * matching of authority codes, what clearing the sign-in removes, and how that differs from a
 * sign-out for drafts. The address cases for resourceUrl sit here too. Storage and appSlots are
 * module-wide, so state outlives a single test unless it is removed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearLoginInfo, isAuthorities } from './session';
import { clearOnSignOut } from './auth';
import { DRAFT_KINDS, claimDrafts, draftOwner, readDraft, writeDraft } from './drafts';
import { removeStorage, setStorage, getStorage } from '@/platform/storage';
import { AUTHORITIES_KEY, TOKEN_KEY } from './storageKeys';
import { resourceUrl, config } from './config';
import { appSlots } from '@/appSlots';
import type { SocketTask } from '@/platform/socket';

beforeEach(() => {
  // Only these two keys are reset between tests; a test that fills anything else has to leave it
  // harmless itself.
  removeStorage(AUTHORITIES_KEY);
  removeStorage(TOKEN_KEY);
});

describe('isAuthorities', () => {
  it('is false with no stored list, or an empty one', () => {
    expect(isAuthorities('prod:prod:save')).toBe(false);
    setStorage(AUTHORITIES_KEY, []);
    expect(isAuthorities('prod:prod:save')).toBe(false);
  });

  it.each([
    ['prod:prod:save', true],
    ['Prod:prod:save', false],
    ['prod:prod:save ', false],
    [' prod:prod:save', false],
    ['prod:prod', false],
  ])('%j is held: %s', (code, held) => {
    // Codes are compared with ===, so other case, a stray blank or the mere prefix "prod:prod" is
    // not held.
    setStorage(AUTHORITIES_KEY, ['prod:prod:save', 'order:get:info']);
    expect(isAuthorities(code)).toBe(held);
  });

  it('reads storage on every call, so clearing the sign-in revokes at once', () => {
    setStorage(TOKEN_KEY, 'token-1');
    setStorage(AUTHORITIES_KEY, ['prod:prod:save']);
    expect(isAuthorities('prod:prod:save')).toBe(true);
    clearLoginInfo();
    expect(isAuthorities('prod:prod:save')).toBe(false);
    expect(getStorage(TOKEN_KEY)).toBeUndefined();
  });
});

describe('clearLoginInfo', () => {
  it('closes the presence connection and detaches its handlers, so nothing beats with the removed token', () => {
    const calls: string[] = [];
    const task: SocketTask = {
      url: 'ws://im/x',
      isOpen: () => true,
      send: () => true,
      close: () => calls.push('close'),
      // Records how many handlers are passed: the empty object that detaches them all logs
      // "handlers:0".
      setHandlers: (h) => calls.push('handlers:' + Object.keys(h).length),
    };
    appSlots.imSocketTask = task;
    setStorage(TOKEN_KEY, 'token-1');
    clearLoginInfo();
    expect(appSlots.imSocketTask).toBeNull();
    // The order matters: handlers go first, so closing cannot call back into them.
    expect(calls).toEqual(['handlers:0', 'close']);
    // The slot is already null on this second call, so the task is not touched and the log stays
    // at two entries.
    clearLoginInfo();
    expect(calls).toHaveLength(2);
  });
});

describe('resource addresses', () => {
  it.each([
    ['shop/logo.png', config.resourcesUrl + 'shop/logo.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//x/http-named.png', '//x/http-named.png'],
    ['', config.resourcesUrl],
  ])('%j shows as %j', (stored, shown) => {
    expect(resourceUrl(stored)).toBe(shown);
  });
});

describe('an expired sign-in', () => {
  it('keeps the drafts for the same account, where a sign-out removes them', () => {
    const kind = DRAFT_KINDS.prod(0);
    claimDrafts(draftOwner(1, 101));
    writeDraft(kind, { prodName: '新品' });
    clearLoginInfo();
    expect(readDraft(kind)?.data).toEqual({ prodName: '新品' });
    clearOnSignOut();
    // The same shop and employee claim again, so a change of owner cannot explain the missing
    // draft.
    claimDrafts(draftOwner(1, 101));
    expect(readDraft(kind)).toBeNull();
  });
});
