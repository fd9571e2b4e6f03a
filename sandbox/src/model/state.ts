/**
 * The records of every area, one typed field each (`ctx.store.state.<area>`), rebuilt from the
 * area's seed on reset. Add a field in your area's block; its area record in `areas.ts` must
 * then have a `seed` that builds it.
 */
import type { AuthState } from './auth.js';
import type { CaptchaState } from './captcha.js';
import type { OrderBook } from './orders.js';
import type { RefundDesk } from './refunds.js';
import type { ImState } from '../im/chatModel.js';
import type { ProductsState } from './products.js';
import type { FilesState } from './files.js';
import type { SpecBook } from './specs.js';
import type { SettingsBook } from './settings.js';
// finance and analytics
import type { FinanceState } from './finance.js';
import type { AnalyticsState } from './analytics.js';

export interface AreaState {
  // auth
  auth: AuthState;
  // captcha
  captcha: CaptchaState;
  // orders
  orders: OrderBook;
  // orders II: refunds
  refunds: RefundDesk;
  // im
  im: ImState;
  // products area
  products: ProductsState;
  files: FilesState;
  // specification library and listing application
  specs: SpecBook;
  // store settings
  settings: SettingsBook;
  // finance and analytics
  finance: FinanceState;
  analytics: AnalyticsState;
}
