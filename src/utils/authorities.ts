/**
 * Every authority code the app checks, by name (compared by exact equality in `isAuthorities`).
 * They only show or hide controls; the server enforces every right. Add a screen's codes in its
 * area's block.
 */
export const AUTH = {
  // orders
  manageOrdersView: 'manageOrders:view',
  orderInfo: 'order:get:info',
  virtualUpdate: 'order:virtual:update',
  stationDelivery: 'admin:station:orderItemsDelivery',
  deliveryUpdate: 'order:delivery:update',
  itemsDelivery: 'order:delivery:orderItemsDelivery',
  refundUpdate: 'admin:orderRefund:update',

  // products
  prodManageView: 'prod:prod:manage:view',
  prodSave: 'prod:prod:save',
  prodUpdate: 'prod:prod:update',
  prodStatus: 'prod:prod:status',
  prodAudit: 'prod:prod:audit',
  prodDelete: 'prod:prod:delete',
  prodBatchStatus: 'prod:prod:batchStatus',
  prodBatchDelete: 'prod:prod:batchDelete',

  // messages
  messageView: 'message:message:view',

  // stats
  productOverviewView: 'productOverview:view',

  // finance
  walletLogView: 'shop:shopWalletLog:view',
  withdrawApply: 'shop:withdrawCash:apply',

  // settings
  shopDetailView: 'shop:shopDetail:view',
  shopDetailSave: 'shop:shopDetail:save',
  shopCompanyView: 'shop:shopCompany:view',
  shopCompanySave: 'shop:shopCompany:save',
  shopContractView: 'shop:shopContract:view',
  shopFinancialView: 'shop:shopFinancial:view',
  bankCardSave: 'shop:shopBankCard:save',
  bankCardUpdate: 'shop:shopBankCard:update',
  bankCardDelete: 'shop:shopBankCard:delete',
  bankCardDefault: 'shop:shopBankCard:default',
  bankCardNoDefault: 'shop:shopBankCard:noDefault',
} as const;

export type AuthName = keyof typeof AUTH;
export type AuthCode = (typeof AUTH)[AuthName];
