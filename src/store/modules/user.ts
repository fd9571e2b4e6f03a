/** The signed-in shop's profile fields, for the whole run (not persisted). */
import { defineStore } from 'pinia';
import { getShopDetailInfo } from '@/api/shop';
import { call } from '@/utils/http';
import { SHOP_STATUS_NOT_LOADED } from '@/utils/shop';
import type { ShopProfile } from '@/api/shop';
import { claimDrafts, draftOwner } from '@/utils/drafts';

export interface UserFields {
  name: string;
  mobile: string;
  userName: string;
  shopId: number | string;
  type: number | string;
  employeeId: number | string;
  shopStatus: number;
}

export const useUserStore = defineStore('user', {
  state: (): UserFields => ({
    name: '',
    mobile: '',
    userName: '',
    shopId: '',
    type: '',
    employeeId: '',
    shopStatus: SHOP_STATUS_NOT_LOADED,
  }),
  actions: {
    updateName(v: string) {
      this.name = v;
    },
    updateMobile(v: string) {
      this.mobile = v;
    },
    updateUserName(v: string) {
      this.userName = v;
    },
    updateShopId(v: number | string) {
      this.shopId = v;
    },
    updateType(v: number | string) {
      this.type = v;
    },
    updateEmployeeId(v: number | string) {
      this.employeeId = v;
    },
    updateShopStatus(v: number) {
      this.shopStatus = v;
    },
    /** Fetches the shop profile and copies its fields in; resolves null when the call failed. */
    async login(): Promise<ShopProfile | null> {
      const r = await call(getShopDetailInfo, undefined);
      if (!r.ok) return null;
      const p = r.data;
      this.updateName(p.shopName ?? '');
      this.updateMobile(p.mobile ?? '');
      this.updateUserName(p.userName ?? '');
      this.updateShopId(p.shopId ?? '');
      this.updateType(p.type ?? '');
      this.updateEmployeeId(p.employeeId ?? '');
      this.updateShopStatus(typeof p.shopStatus === 'number' ? p.shopStatus : Number(p.shopStatus));
      // The drafts on the device are this account's from now on; another account's are removed.
      claimDrafts(draftOwner(this.shopId, this.employeeId));
      return p;
    },
    /** The module's fields when the profile is loaded, else what `login` does. */
    getUserInfo(): Promise<UserFields | ShopProfile | null> {
      if (this.shopStatus !== SHOP_STATUS_NOT_LOADED) return Promise.resolve({ ...this.$state });
      return this.login();
    },
  },
});
