/** The meaning of the shop profile's status codes (the profile itself is `@/api/shop`'s `ShopProfile`). */

export type ShopStatus = -1 | 0 | 1 | 2 | 3 | 4 | 5;

/** `shopStatus` in the `user` module before the profile has arrived; the server never sends it. */
export const SHOP_STATUS_NOT_LOADED = -2;

/** Status text on the home screen. */
export const SHOP_STATUS_HOME_TEXT: Record<ShopStatus, string> = {
  [-1]: '已删除',
  0: '停业中',
  1: '营业中',
  2: '违规下线',
  3: '上线待审核',
  4: '开店申请中',
  5: '开店申请待审核',
};

/** Status text in the settings hub. */
export const SHOP_STATUS_SETTINGS_TEXT: Record<ShopStatus, string> = {
  [-1]: '未开通',
  0: '停业中',
  1: '营业中',
  2: '违规下线',
  3: '上线待审核',
  4: '开店申请中',
  5: '开店待审核',
};

/** Shops whose opening application is unfinished may not sign in. */
export function isOpeningUnfinished(status: number): boolean {
  return status === 4 || status === 5;
}

/** Shop type texts. */
export const SHOP_TYPE_TEXT: Record<number, string> = { 0: '普通店铺', 1: '优选好店' };
