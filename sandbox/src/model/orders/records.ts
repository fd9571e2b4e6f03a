/** The order book's code tables and records, with the platform's field names. */
// ---------------------------------------------------------------- code tables

/** Order status: 1 unpaid, 2 paid waiting to ship, 3 shipped, 4 awaiting review, 5 success, 6 failed/closed, 7 waiting for the group. */
export const ORDER_STATUSES = [1, 2, 3, 4, 5, 6, 7] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
/** Order type: 0 normal, 1 group buy, 2 flash sale. */
export const ORDER_TYPES = [0, 1, 2] as const;
/** Order kind (`orderMold`): 0 physical goods, 1 virtual goods. */
export const ORDER_MOLDS = [0, 1] as const;
/** Delivery type: 1 courier, 2 buyer picks up, 3 no courier needed, 4 same-city. */
export const DVY_TYPES = [1, 2, 3, 4] as const;
/** Payment type of a paid order, 0 points … 10 PayPal. */
export const PAY_TYPES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
/** The list filter's payment groups (`payType` of the query) and the payment types each covers. */
export const PAY_FILTER_GROUPS: Readonly<Record<number, readonly number[]>> = {
  0: [0],
  1: [1, 3, 4, 5, 8],
  2: [2, 6, 7],
  3: [9],
  4: [10],
};
/**
 * The order's refund state (`refundStatus`): null none; 1 a refund is under way; 2 everything
 * refunded; 3 part refunded; 4 every request closed, refused or withdrawn. 1 and 2 block
 * write-off, hand-over and logistics changes.
 */
export const REFUND_UNDER_WAY = 1;
export const REFUND_ALL_DONE = 2;
export const REFUND_PART_DONE = 3;
export const REFUND_CLOSED = 4;
/** A refund request's state (`returnMoneySts`): 1 applied … 5 refunded, 6 withdrawn, 7 refused, -1 closed. */
export const RETURN_MONEY_STS = [1, 2, 3, 4, 5, 6, 7, -1] as const;

// ---------------------------------------------------------------- records

export interface Gift {
  orderItemId: number;
  prodId: number;
  skuId: number;
  prodName: string;
  skuName: string;
  pic: string | null;
  prodCount: number;
}

export interface OrderItem {
  orderItemId: number;
  prodId: number;
  skuId: number;
  prodName: string;
  skuName: string;
  pic: string | null;
  /** Unit price, yuan. */
  price: number;
  prodCount: number;
  /** The item's own amount after discounts and price changes, yuan. */
  actualTotal: number;
  /** Pieces already shipped (book-keeping of the shipping calls; not sent). */
  shippedCount: number;
  /** Refund state of the item's refund request; 0 when it has none. */
  returnMoneySts: number;
  refundId: number | null;
  giveawayList: Gift[];
}

export interface UserAddrOrder {
  addrOrderId: number;
  receiver: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  addr: string;
  provinceId: number;
  cityId: number;
  areaId: number;
}

/** One write-off code of a virtual order. */
export interface WriteOffCode {
  writeOffCode: string;
  /** How often it was used; a single-use order's code is spent after one use. */
  usedTimes: number;
  lastWriteOffTime: string | null;
}

/** One parcel of a shipped order. */
export interface Delivery {
  orderDeliveryId: number;
  /** 1 courier, 3 no courier needed, 4 same-city. */
  deliveryType: number;
  dvyId: number | null;
  dvyName: string;
  dvyFlowId: string | null;
  dvyTime: string;
  orderItems: Array<{ orderItemId: number; prodName: string; skuName: string; pic: string | null; prodCount: number }>;
}

export interface Station {
  stationId: number;
  shopId: number;
  stationName: string;
  province: string;
  city: string;
  area: string;
  addr: string;
  phone: string;
  businessHours: string;
}

/** A buyer's refund request (whole order or one item). */
export interface Refund {
  refundId: number;
  refundSn: string;
  shopId: number;
  orderId: number;
  orderNumber: string;
  /** 1 whole order, 2 one item. */
  refundType: 1 | 2;
  /** 1 refund only, 2 return the goods and refund. */
  applyType: 1 | 2;
  returnMoneySts: number;
  /** 1 the goods were not shipped when applying, 2 they were (drives the freight notice). */
  status: number;
  orderItemId: number | null;
  goodsNum: number;
  orderAmount: number;
  refundAmount: number;
  refundScore: number;
  freightAmount: number;
  applyTime: string;
  shipTime: string;
  cancelTime: string;
  rejectTime: string;
  buyerReason: string;
  buyerDesc: string;
  photoFiles: string;
  refundDelivery: {
    deyName: string;
    deyNu: string;
    senderRemarks: string;
    imgs: string | null;
    receiverName: string;
    receiverMobile: string;
    receiverAddr: string;
  } | null;
  isReceiver: boolean;
  rejectMessage: string;
  sellerMsg: string;
  refundAddrId: number | null;
}

export interface Order {
  orderId: number;
  orderNumber: string;
  shopId: number;
  userId: string;
  nickName: string;
  createTime: string;
  updateTime: string;
  payTime: string | null;
  dvyTime: string | null;
  finallyTime: string | null;
  cancelTime: string | null;
  status: OrderStatus;
  orderType: number;
  orderMold: number;
  dvyType: number;
  /** Goods total before discounts, yuan. */
  total: number;
  actualTotal: number;
  freightAmount: number;
  reduceAmount: number;
  score: number;
  productNums: number;
  payType: number | null;
  remarks: string;
  /** Buyer-written JSON text (a list of `name`/`value`), or null. Kept as the buyer wrote it. */
  virtualRemark: string | null;
  refundStatus: number | null;
  refundType: 1 | 2 | null;
  userAddrOrder: UserAddrOrder | null;
  orderItems: OrderItem[];
  /** Virtual orders: -1 many uses, 1 one use per code. */
  writeOffNum: number | null;
  writeOffStart: string | null;
  /** "" when the codes never expire. */
  writeOffEnd: string | null;
  /** Every code of the order, spent ones included (the replies list only the usable ones). */
  codes: WriteOffCode[];
  /** Pick-up orders: the station and the pick-up code. */
  stationId: number | null;
  stationCode: string | null;
  deliveries: Delivery[];
}

export interface OrderBook {
  orders: Order[];
  refunds: Refund[];
  stations: Station[];
}
