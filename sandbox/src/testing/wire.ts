/**
 * Reply shapes as the sandbox's route tests and the browser tests read them: one place, so both
 * read the same fields. (The client keeps its own types in `src/api/` on purpose: a misreading on
 * one side is still caught by the other.)
 */

/** The reply envelope. */
export interface Env<T = unknown> {
  code: string;
  msg: string | null;
  data: T;
}

/** A page of a list reply. */
export interface WirePage<T> {
  records: T[];
  current: number;
  pages: number;
  total: number;
  size?: number;
}

export interface WireOrderItem {
  orderItemId: number;
  prodName: string;
  price: number;
  actualTotal: number;
  prodCount?: number;
  returnMoneySts?: number | null;
  refundId?: number | null;
}

/** An order as the list and the detail answer it (the detail adds its address and facts). */
export interface WireOrder {
  orderId: number;
  orderNumber: string;
  createTime: string;
  status: number;
  orderType: number;
  orderMold: number;
  dvyType: number;
  payType: number | null;
  refundStatus: number | null;
  actualTotal: number;
  freightAmount: number;
  reduceAmount: number;
  writeOffCodes: Array<{ writeOffCode: string }>;
  orderItems: WireOrderItem[];
  userAddrOrder?: Record<string, unknown> | null;
  payTime?: string | null;
  /** Virtual orders: -1 many uses, 1 one use. */
  writeOffNum?: number | null;
  writeOffEnd?: string | null;
}
