/** Calls of the sign-in state. */
import { request } from './http';
import type { ShopProfile } from './shop';

export interface MenuNav {
  authorities: string[];
  menuList?: unknown[];
}

/**
 * Only `callBack` is handed to `request`, so the caller passes no failure or completion handler.
 */
export function getMenuNav(callBack: (data: MenuNav) => void): void {
  request<MenuNav>({ url: '/sys/shopMenu/nav', method: 'GET', callBack });
}

/**
 * `query` travels as the request's `data` and is undefined when left out.
 */
export function getShopDetailInfo(callBack: (data: ShopProfile) => void, query?: Record<string, unknown>): void {
  request<ShopProfile>({ url: '/shop/shopDetail/info', method: 'GET', data: query, callBack });
}
