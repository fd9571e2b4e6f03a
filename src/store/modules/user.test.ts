import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

const api = vi.hoisted(() => ({ getShopDetailInfo: vi.fn(), getMenuNav: vi.fn() }));
vi.mock('@/utils/authApi', () => api);

import { useUserStore } from './user';

const profile = { shopId: 1, shopName: '店', shopStatus: 0, type: 1, userName: 'owner', mobile: '138', employeeId: 9 };

beforeEach(() => {
  setActivePinia(createPinia());
  api.getShopDetailInfo.mockReset();
});

describe('user module', () => {
  it('login copies the seven fields and completes with the whole profile', async () => {
    api.getShopDetailInfo.mockImplementation((cb: (p: typeof profile) => void) => cb(profile));
    const user = useUserStore();
    await expect(user.login()).resolves.toBe(profile);
    expect(user.$state).toEqual({ name: '店', mobile: '138', userName: 'owner', shopId: 1, type: 1, employeeId: 9, shopStatus: 0 });
  });

  it('getUserInfo calls the server only while the status is not loaded (0 counts as loaded)', async () => {
    api.getShopDetailInfo.mockImplementation((cb: (p: typeof profile) => void) => cb(profile));
    const user = useUserStore();
    await user.getUserInfo();
    await user.getUserInfo();
    expect(api.getShopDetailInfo).toHaveBeenCalledTimes(1);
  });

  it('login never completes when the profile call fails', async () => {
    api.getShopDetailInfo.mockImplementation(() => undefined);
    const user = useUserStore();
    const settled = vi.fn();
    void user.login().then(settled);
    await new Promise((r) => setTimeout(r, 5));
    expect(settled).not.toHaveBeenCalled();
    expect(user.shopStatus).toBe(-2);
  });
});
