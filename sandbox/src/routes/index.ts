/** Every area's API routes, mounted under /apis. Add an area here when it is built. */
import type { AreaRoutes } from '../context.js';
import { shopRoutes } from './shop.js';
import { statsRoutes } from './stats.js';

export const areas: AreaRoutes[] = [shopRoutes, statsRoutes];
