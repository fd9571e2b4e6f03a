/**
 * Every route of the app, by name. Screens and rules modules navigate with these, never with
 * route text of their own. A name is its screen file's name in camelCase (the chat: `chat`).
 * Every route of the app is listed, built or not; the screen table (`screens.ts`) lists the
 * built ones, and a route that is not in the screen table still opens the entry screen.
 */
export const ROUTES = {
  // main package
  index: 'pages/index/index',
  login: 'pages/login/login',
  messageBox: 'pages/message-box/message-box',
  chat: 'pages/chat/chat-im',
  productOverview: 'pages/product-overview/product-overview',
  storeSettings: 'pages/store-settings/store-settings',
  shopSettlement: 'pages/shop-settlement/shop-settlement',
  shopSettlementDetail: 'pages/shop-settlement-detail/shop-settlement-detail',
  scanPick: 'pages/scan-pick/scan-pick',
  withdraw: 'pages/withdraw/withdraw',
  bankSelect: 'pages/withdraw/bank-select',
  refundProcessing: 'pages/refund-processing/refund-processing',
  productRanking: 'pages/product-ranking/product-ranking',
  mapH5: 'pages/map-h5/map-h5',

  // package-settings
  storeSettingsBasic: 'package-settings/pages/store-settings-basic/store-settings-basic',
  storeSettingsBusiness: 'package-settings/pages/store-settings-business/store-settings-business',
  modifyInfor: 'package-settings/pages/modify-infor/modify-infor',
  storeSettingsContract: 'package-settings/pages/store-settings-contract/store-settings-contract',
  storeSettingsFinancial: 'package-settings/pages/store-settings-financial/store-settings-financial',
  termsPage: 'package-settings/pages/terms-page/terms-page',
  storeSettingsAccount: 'package-settings/pages/store-settings-account/store-settings-account',
  storeSettingsApplyOnline: 'package-settings/pages/store-settings-apply-online/store-settings-apply-online',
  findPwd: 'package-settings/pages/find-pwd/find-pwd',

  // package-order
  order: 'package-order/pages/order/order',
  orderDetail: 'package-order/pages/order-detail/order-detail',
  orderShipping: 'package-order/pages/order-shipping/order-shipping',
  modifyLogistics: 'package-order/pages/modify-logistics/modify-logistics',
  selectLogistics: 'package-order/pages/select-logistics/select-logistics',
  modifyAddress: 'package-order/pages/modify-address/modify-address',

  // package-prod
  prodManagement: 'package-prod/pages/prod-management/prod-management',
  postProd: 'package-prod/pages/post-prod/post-prod',
  commodityBrand: 'package-prod/pages/post-prod/commodity-brand',
  commodityDetails: 'package-prod/pages/post-prod/commodity-details',
  presellTime: 'package-prod/pages/post-prod/presell-time',
  tableRate: 'package-prod/pages/post-prod/table-rate',
  unifyFieight: 'package-prod/pages/post-prod/unify-fieight',
  freightTemplate: 'package-prod/pages/post-prod/freight-template',
  prodParameter: 'package-prod/pages/post-prod/prod-parameter',
  prodMessage: 'package-prod/pages/post-prod/prod-message',
  prodWriteOff: 'package-prod/pages/post-prod/prod-write-off',
  selectType: 'package-prod/pages/select-type/select-type',
  specificationManagement: 'package-prod/pages/specification-management/specification-management',
  specificationBreakdown: 'package-prod/pages/specification-breakdown/specification-breakdown',
  prodApplication: 'package-prod/pages/prod-application/prod-application',
} as const;

export type RouteName = keyof typeof ROUTES;
export type Route = (typeof ROUTES)[RouteName];
