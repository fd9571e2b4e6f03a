/** Every route of the screen table as a constant; screens navigate by these, never by literals. */
export const ROUTES = {
  // orders II: shipping, logistics, refunds, address change
  orderDetail: '/package-order/pages/order-detail/order-detail',
  orderShipping: '/package-order/pages/order-shipping/order-shipping',
  modifyLogistics: '/package-order/pages/modify-logistics/modify-logistics',
  selectLogistics: '/package-order/pages/select-logistics/select-logistics',
  modifyAddress: '/package-order/pages/modify-address/modify-address',
  refundProcessing: '/pages/refund-processing/refund-processing',
  // finance and analytics
  shopSettlement: '/pages/shop-settlement/shop-settlement',
  shopSettlementDetail: '/pages/shop-settlement-detail/shop-settlement-detail',
  withdraw: '/pages/withdraw/withdraw',
  bankSelect: '/pages/withdraw/bank-select',
  productRanking: '/pages/product-ranking/product-ranking',
  storeSettingsAccount: '/package-settings/pages/store-settings-account/store-settings-account',
  storeSettingsFinancial: '/package-settings/pages/store-settings-financial/store-settings-financial',
} as const;
