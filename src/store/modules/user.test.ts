/*
 * Checks the user store against a mocked profile call: which fields a sign-in copies, when the
 * server is asked again, what a failed call leaves behind, and whose drafts survive. Each test
 * starts with a fresh Pinia and a reset mock, so it has to set its own reply before it touches the
 * store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns must come from
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getShopDetailInfo: vi.fn() }));
vi.mock('@/api/shop', () => api);

import { answer, answerFailure } from '@/test/answer';
import { useUserStore } from './user';
import { DRAFT_KINDS, claimDrafts, draftOwner, readDraft, writeDraft } from '@/utils/drafts';

/**
 * The status is 0 on purpose of the cache test: a truthiness check for "loaded" would call the
 * server twice.
 */
const profile = { shopId: 1, shopName: '店', shopStatus: 0, type: 1, userName: 'owner', mobile: '138', employeeId: 9 };


beforeEach(() => {
  setActivePinia(createPinia());
  api.getShopDetailInfo.mockReset();
});

describe('user module', () => {
  it('login copies the seven fields and completes with the whole profile', async () => {
    api.getShopDetailInfo.mockImplementation(answer(profile));
    const user = useUserStore();
    await expect(user.login()).resolves.toBe(profile);
    expect(user.$state).toEqual({ name: '店', mobile: '138', userName: 'owner', shopId: 1, type: 1, employeeId: 9, shopStatus: 0 });
  });

  it('getUserInfo calls the server only while the status is not loaded (0 counts as loaded)', async () => {
    api.getShopDetailInfo.mockImplementation(answer(profile));
    const user = useUserStore();
    await user.getUserInfo();
    await user.getUserInfo();
    expect(api.getShopDetailInfo).toHaveBeenCalledTimes(1);
  });

  it('login settles with null and leaves the fields when the profile call fails', async () => {
    api.getShopDetailInfo.mockImplementation(answerFailure({ kind: 'transport', errMsg: 'request:fail' }));
    const user = useUserStore();
    await expect(user.login()).resolves.toBeNull();
    expect(user.shopStatus).toBe(-2);
    expect(user.name).toBe('');
  });

  it.each([
    ['the same account', draftOwner(1, 9), 'typed'],
    ['another account', draftOwner(1, 8), undefined],
  ])('a profile of %s keeps the drafts on the device: %s', async (_, before, kept) => {
    // An owner must exist before the write, or the draft has no key. The profile then claims for
    // shop 1, employee 9: an earlier owner (1, 8) loses the draft and the read gives undefined.
    claimDrafts(before);
    writeDraft(DRAFT_KINDS.chat('u1'), 'typed');
    api.getShopDetailInfo.mockImplementation(answer(profile));
    await useUserStore().login();
    expect(readDraft(DRAFT_KINDS.chat('u1'))?.data).toBe(kept);
  });
});
