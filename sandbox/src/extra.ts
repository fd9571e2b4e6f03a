/**
 * Parts of the sandbox outside the /apis prefix: the IM server, file storage, the buyers' site,
 * the map picker. Each registers its routes on the root app and may add a reset hook.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context.js';
import { ordersControl } from './routes/orders.js';
import { presenceApp } from './im/presence.js';
import { h5App } from './h5.js';
// products area
import { productsControl } from './routes/products.js';
import { filesApp } from './routes/files.js';
// IM chat area
import { chatApp } from './im/chat.js';
// store settings
import { settingsControl } from './routes/settings.js';
import { mapApp } from './map.js';

export type ExtraApp = (app: FastifyInstance, ctx: Ctx, resetHooks: Array<() => void>) => Promise<void> | void;

export const extraApps: ExtraApp[] = [
  ordersControl,
  presenceApp,
  h5App,
  productsControl,
  filesApp,
  chatApp,
  // store settings
  settingsControl,
  mapApp,
];
