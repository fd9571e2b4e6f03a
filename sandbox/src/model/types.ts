/** Records of the sandbox's in-memory platform. Field names are the platform's own. */

export interface Account {
  userName: string;
  mobile: string;
  /** scrypt hash "salt:hash" (hex); plain passwords are never kept. */
  passwordHash: string;
  shopId: number;
  employeeId: number;
  authorities: string[];
  /** 1 enabled, 0 disabled, -1 deleted. */
  accountStatus: number;
}

export interface Shop {
  shopId: number;
  shopName: string;
  shopLogo: string;
  shopStatus: number;
  type: number;
  mobile: string;
  receiveMobile: string;
  contractStartTime: string;
  contractEndTime: string;
  province: string;
  provinceId: number;
  city: string;
  cityId: number;
  area: string;
  areaId: number;
  shopAddress: string;
  [field: string]: unknown;
}

export interface Wallet {
  shopId: number;
  settledAmount: number;
  unsettledAmount: number;
  [field: string]: unknown;
}

export interface Session {
  token: string;
  userName: string;
  shopId: number;
  employeeId: number;
}
