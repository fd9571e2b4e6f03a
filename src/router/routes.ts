/** Every route of the screen table as a constant; screens navigate by these, never by literals. */
export const ROUTES = {
  // orders II: shipping, logistics, refunds, address change
  orderDetail: '/package-order/pages/order-detail/order-detail',
  orderShipping: '/package-order/pages/order-shipping/order-shipping',
  modifyLogistics: '/package-order/pages/modify-logistics/modify-logistics',
  selectLogistics: '/package-order/pages/select-logistics/select-logistics',
  modifyAddress: '/package-order/pages/modify-address/modify-address',
  refundProcessing: '/pages/refund-processing/refund-processing',
} as const;
