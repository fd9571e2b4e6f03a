/** The shop area: the shop profile (the settings screens' shop records will join it here). */
import { request, type Handlers } from '@/utils/http';

/** The reply of GET /shop/shopDetail/info: the fields the client reads. */
export interface ShopProfile {
  shopId: number | string;
  shopName: string;
  shopLogo?: string | null;
  shopStatus: number;
  /** 0 ordinary shop, 1 preferred shop. */
  type: number | string;
  userName: string;
  mobile: string;
  employeeId: number | string;
  /** 1 enabled, 0 disabled, -1 deleted. */
  accountStatus?: number | null;
  contractStartTime?: string | null;
  contractEndTime?: string | null;
  /** The number that receives withdrawal codes. */
  receiveMobile?: string | null;
}

/** `query` carries `shopId` where a screen asks for one shop (the chat screens). */
export function getShopDetailInfo(query: { shopId?: number | string } | undefined, h: Handlers<ShopProfile>): void {
  request<ShopProfile>({ url: '/shop/shopDetail/info', method: 'GET', data: query, ...h });
}
