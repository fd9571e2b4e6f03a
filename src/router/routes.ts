/** Every route of the screen table as a constant; screens navigate by these, never by literals. */
export const ROUTES = {
  // orders II: shipping, logistics, refunds, address change
  orderDetail: '/package-order/pages/order-detail/order-detail',
  orderShipping: '/package-order/pages/order-shipping/order-shipping',
  modifyLogistics: '/package-order/pages/modify-logistics/modify-logistics',
  selectLogistics: '/package-order/pages/select-logistics/select-logistics',
  modifyAddress: '/package-order/pages/modify-address/modify-address',
  refundProcessing: '/pages/refund-processing/refund-processing',
  // products: list, post form and every sub-screen it links to
  prodManagement: '/package-prod/pages/prod-management/prod-management',
  postProd: '/package-prod/pages/post-prod/post-prod',
  commodityBrand: '/package-prod/pages/post-prod/commodity-brand',
  commodityDetails: '/package-prod/pages/post-prod/commodity-details',
  presellTime: '/package-prod/pages/post-prod/presell-time',
  tableRate: '/package-prod/pages/post-prod/table-rate',
  unifyFieight: '/package-prod/pages/post-prod/unify-fieight',
  freightTemplate: '/package-prod/pages/post-prod/freight-template',
  prodParameter: '/package-prod/pages/post-prod/prod-parameter',
  prodMessage: '/package-prod/pages/post-prod/prod-message',
  prodWriteOff: '/package-prod/pages/post-prod/prod-write-off',
  selectType: '/package-prod/pages/select-type/select-type',
  specificationManagement: '/package-prod/pages/specification-management/specification-management',
  specificationBreakdown: '/package-prod/pages/specification-breakdown/specification-breakdown',
  prodApplication: '/package-prod/pages/prod-application/prod-application',
} as const;

export type Route = (typeof ROUTES)[keyof typeof ROUTES];
