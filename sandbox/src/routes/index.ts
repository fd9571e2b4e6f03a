/** Every area's API routes, mounted under /apis. Add an area here when it is built. */
import type { AreaRoutes } from '../context.js';
import { shopRoutes } from './shop.js';
import { authRoutes } from './auth.js';
import { captchaRoutes } from './captcha.js';
import { statsRoutes } from './stats.js';
import { ordersRoutes } from './orders.js';
// orders II: shipping, refunds, regions
import { deliveryRoutes } from './delivery.js';
// products area
import { productsRoutes } from './products.js';
import { filesRoutes } from './files.js';
// IM chat area
import { chatApi } from '../im/chat.js';
// store settings
import { settingsRoutes } from './settings.js';

export const areas: AreaRoutes[] = [
  shopRoutes,
  statsRoutes,
  authRoutes,
  captchaRoutes,
  ordersRoutes,
  deliveryRoutes,
  productsRoutes,
  filesRoutes,
  chatApi,
  // store settings
  settingsRoutes,
];
