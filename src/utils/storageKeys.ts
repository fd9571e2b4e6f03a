/** Every key the app keeps in the phone's key-value store. */
export const TOKEN_KEY = 'selaToken_us';
export const AUTHORITIES_KEY = 'selaAuthorities';
/** Courier chosen on the courier screen, read by shipping and logistics change. */
export const SELECTED_DELIVERY_KEY = 'selaSelectedDelivery';
/** The order's delivery address handed to the address change screen. */
export const USER_ADDR_ORDER_KEY = 'selaUserAddrOrder';
/** The place picked on the map screen. */
export const LOC_INFO_KEY = 'selaLocInfo';
/**
 * Unsent input kept on the device (`./drafts`): every draft's key starts with this, followed by
 * the owner and the draft's kind.
 */
export const DRAFT_KEY_PREFIX = 'selaDraft:';
/** Whose drafts the device keeps: "<shopId>:<employeeId>" of the last account signed in. */
export const DRAFT_OWNER_KEY = 'selaDraftOwner';
/** The newest paid order the new-order alert has seen, per shop: `{ [shopId]: SeenOrder }`. */
export const NEW_ORDER_SEEN_KEY = 'selaNewOrderSeen';
/** The new-order alert's switches, per account: `{ [account]: { alert, sound } }`. */
export const NEW_ORDER_PREFS_KEY = 'selaNewOrderPrefs';
/** The new-order watch's period in ms, when set shorter than the 30 s default (browser tests). */
export const NEW_ORDER_PERIOD_KEY = 'selaNewOrderPeriodMs';
