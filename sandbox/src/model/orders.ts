/**
 * The order book: order records as the platform keeps them and the operations the order
 * screens call. Records keep the platform's field names; money fields hold yuan numbers that
 * always come from whole cents (every sum and difference is done in cents, see `cents`/`yuan`).
 * Each operation checks the order's state and throws a `Refusal` with the message the
 * merchant reads when the state forbids it. The parts live in `orders/`; this module is the
 * one import of the order book.
 */
export { cents, parseMoney, yuan } from './money.js';
export { pageOf, type Page } from './paging.js';
/** Older name of `Refusal` (new code throws `Refusal` from `refusal.ts`). */
export { Refusal as OrderRefusal } from '../refusal.js';

export * from './orders/records.js';
export * from './orders/reading.js';
export * from './orders/wire.js';
export * from './orders/query.js';
export * from './orders/actions.js';
export * from './orders/figures.js';
