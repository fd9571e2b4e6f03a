/**
 * The one list of the sandbox's areas. Each area is a record (see `Area` in `context.ts`): its
 * name, the seed of its records, its `/apis` routes, its routes outside `/apis` and its
 * `/__sandbox/<name>` controls. Add your area here, in its own line.
 */
import type { Area } from './context.js';
import type { Store } from './model/store.js';
import type { AreaState } from './model/state.js';
import { shopArea } from './routes/shop.js';
import { authArea } from './routes/auth.js';
import { captchaArea } from './routes/captcha.js';
import { statsArea } from './routes/stats.js';
import { ordersArea } from './routes/orders.js';
import { financeArea } from './routes/finance.js';
import { imArea } from './im/area.js';
// orders II: shipping, refunds, regions
import { deliveryArea } from './routes/delivery.js';
import { refundsArea } from './routes/refunds.js';
import { regionsArea } from './routes/regions.js';
import { h5Area } from './h5.js';
// products area
import { productsArea } from './routes/products.js';
import { filesArea } from './routes/files.js';
// specification library and listing application
import { specsArea } from './routes/specs.js';
// store settings
import { settingsArea } from './routes/settings.js';
import { mapArea } from './map.js';
// finance and analytics
import { analyticsArea } from './routes/analytics.js';

const AREA_LIST = [
  shopArea,
  authArea,
  captchaArea,
  statsArea,
  ordersArea,
  // orders II: shipping, refunds, regions
  deliveryArea,
  refundsArea,
  regionsArea,
  financeArea,
  imArea,
  // the buyers' web site
  h5Area,
  // products area
  productsArea,
  filesArea,
  // specification library and listing application
  specsArea,
  // store settings
  settingsArea,
  mapArea,
  // finance and analytics
  analyticsArea,
] as const;

export const areas: readonly Area[] = AREA_LIST;

/** Every field of `AreaState` has an area whose `seed` builds it (a type error names the missing one). */
type SeededName = Extract<(typeof AREA_LIST)[number], { seed: unknown }>['name'];
type UnseededAreaState = Exclude<keyof AreaState, SeededName>;
const everyStateSeeded: [UnseededAreaState] extends [never] ? true : UnseededAreaState = true;
void everyStateSeeded;

/** Builds every area's records from its seed. */
export function seedState(store: Store): AreaState {
  const state: Partial<Record<string, unknown>> = {};
  for (const a of areas) if (a.seed) state[a.name] = a.seed(store);
  // Each `seed` is typed to its own field by `defineArea`, and every field has a seed (above).
  return state as unknown as AreaState;
}
