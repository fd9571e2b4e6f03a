/** Seeded shops, accounts and wallets. Passwords are hashed at seed time. */
import type { Account, Shop, Wallet } from '../model/types.js';
import { hashPassword } from '../model/passwords.js';
import { formatTime, DAY_MS } from '../clock.js';

/** Every authority code the client checks. */
export const ALL_AUTHORITIES = [
  'manageOrders:view',
  'prod:prod:manage:view',
  'shop:shopWalletLog:view',
  'message:message:view',
  'productOverview:view',
  'shop:shopDetail:view',
  'shop:shopCompany:view',
  'shop:shopContract:view',
  'shop:shopFinancial:view',
  'shop:shopDetail:save',
  'shop:shopCompany:save',
  'shop:shopBankCard:save',
  'shop:shopBankCard:default',
  'shop:shopBankCard:noDefault',
  'shop:shopBankCard:update',
  'shop:shopBankCard:delete',
  'shop:withdrawCash:apply',
  'order:get:info',
  'order:virtual:update',
  'admin:station:orderItemsDelivery',
  'order:delivery:update',
  'order:delivery:orderItemsDelivery',
  'admin:orderRefund:update',
  'prod:prod:save',
  'prod:prod:batchStatus',
  'prod:prod:batchDelete',
  'prod:prod:update',
  'prod:prod:status',
  'prod:prod:audit',
  'prod:prod:delete',
];

/**
 * A strict subset of `ALL_AUTHORITIES`: order viewing, hand-over, write-off and messages, with no
 * product, refund, wallet or shop codes.
 */
export const CLERK_AUTHORITIES = [
  'manageOrders:view',
  'order:delivery:orderItemsDelivery',
  'admin:station:orderItemsDelivery',
  'order:virtual:update',
  'message:message:view',
];

export interface SeededAccount {
  /**
   * Must be unique, because the hashes are keyed by it: with a duplicate, both accounts would get
   * the later one's password.
   */
  userName: string;
  mobile: string;
  password: string;
  /**
   * Ties the account to the rows of `seedShops` and `seedWallets`; accounts may share a shop, as
   * owner and clerk do.
   */
  shopId: number;
  employeeId: number;
  authorities: string[];
}

/** The accounts the README lists. Plain passwords live only here, in the seed source. */
export const SEEDED_ACCOUNTS: SeededAccount[] = [
  { userName: 'owner', mobile: '13800000001', password: 'owner123456', shopId: 1, employeeId: 101, authorities: ALL_AUTHORITIES },
  { userName: 'clerk', mobile: '13800000002', password: 'clerk123456', shopId: 1, employeeId: 102, authorities: CLERK_AUTHORITIES },
  { userName: 'applicant', mobile: '13800000003', password: 'apply123456', shopId: 2, employeeId: 201, authorities: ALL_AUTHORITIES },
  { userName: 'reviewing', mobile: '13800000004', password: 'review123456', shopId: 3, employeeId: 301, authorities: ALL_AUTHORITIES },
  { userName: 'offline', mobile: '13800000005', password: 'offline123456', shopId: 4, employeeId: 401, authorities: ALL_AUTHORITIES },
];

// Hashing is deliberately slow; do it once per process and reuse it across resets.
let hashed: Map<string, string> | null = null;
/**
 * Filled on the first call, so importing this module costs no hashing; later edits to
 * `SEEDED_ACCOUNTS` passwords in the same process are not picked up.
 */
function hashes(): Map<string, string> {
  if (!hashed) hashed = new Map(SEEDED_ACCOUNTS.map((a) => [a.userName, hashPassword(a.password)]));
  return hashed;
}

/**
 * Returns new objects on each call. The authorities are copied because several accounts share one
 * array, and a change to one account would otherwise reach the others and survive a reset.
 */
export function seedAccounts(): Account[] {
  const h = hashes();
  return SEEDED_ACCOUNTS.map((a) => ({
    userName: a.userName,
    mobile: a.mobile,
    passwordHash: h.get(a.userName)!,
    shopId: a.shopId,
    employeeId: a.employeeId,
    authorities: [...a.authorities],
    accountStatus: 1,
  }));
}

/**
 * Contract dates move with `now`, from 200 days back to 165 days ahead, so every shop is inside
 * its contract at any clock setting.
 */
export function seedShops(now: number): Shop[] {
  const base = (shopId: number, shopName: string, shopStatus: number, mobile: string): Shop => ({
    shopId,
    shopName,
    shopLogo: `shop/logo-${shopId}.png`,
    shopStatus,
    type: shopId === 1 ? 1 : 0,
    mobile,
    receiveMobile: mobile,
    contractStartTime: formatTime(now - 200 * DAY_MS),
    contractEndTime: formatTime(now + 165 * DAY_MS),
    province: '广东省',
    provinceId: 440000,
    city: '深圳市',
    cityId: 440300,
    area: '南山区',
    areaId: 440305,
    shopAddress: '科技园南区8栋',
    intro: '',
    shopLat: '22.540503',
    shopLng: '113.934528',
  });
  // Each shop has a different status, and its mobile repeats that of its account above (the
  // owner's for shop 1).
  return [
    base(1, '奥斯特尔旗舰店', 1, '13800000001'),
    base(2, '新开小铺', 4, '13800000003'),
    base(3, '审核中的店', 5, '13800000004'),
    base(4, '下线的店', 2, '13800000005'),
  ];
}

/**
 * Amounts are in yuan and serve as targets for `seedFinance`, which builds a ledger to match and
 * then rewrites these records. For shop 1, 58230.12 total less 12680.50 available and 800 under
 * review leaves 44749.62 paid out; the fixed approved withdrawals take 41700, so the open row
 * becomes 3049.62. Keep that remainder above zero, since a row without a positive amount is
 * skipped and the balance would miss its target. Shops with all zeros get no ledger entries.
 */
export function seedWallets(): Wallet[] {
  return [
    { shopId: 1, settledAmount: 12680.5, unsettledAmount: 3456.78, freezeAmount: 0, totalSettledAmount: 58230.12 },
    { shopId: 2, settledAmount: 0, unsettledAmount: 0, freezeAmount: 0, totalSettledAmount: 0 },
    { shopId: 3, settledAmount: 0, unsettledAmount: 0, freezeAmount: 0, totalSettledAmount: 0 },
    { shopId: 4, settledAmount: 88, unsettledAmount: 0, freezeAmount: 0, totalSettledAmount: 1200 },
  ];
}
