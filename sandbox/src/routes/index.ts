/** Every area's API routes, mounted under /apis. Add an area here when it is built. */
import type { AreaRoutes } from '../context.js';
import { shopRoutes } from './shop.js';
import { authRoutes } from './auth.js';
import { captchaRoutes } from './captcha.js';
import { statsRoutes } from './stats.js';
import { ordersRoutes } from './orders.js';
// products area
import { productsRoutes } from './products.js';
import { filesRoutes } from './files.js';
// specification library and listing application
import { specsRoutes } from './specs.js';

export const areas: AreaRoutes[] = [shopRoutes, statsRoutes, authRoutes, captchaRoutes, ordersRoutes, productsRoutes, filesRoutes, specsRoutes];
