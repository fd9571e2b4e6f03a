// products area
import { productsControl } from './routes/products.js';
import { filesApp } from './routes/files.js';
// IM chat area
import { chatApp } from './im/chat.js';

export type ExtraApp = (app: FastifyInstance, ctx: Ctx, resetHooks: Array<() => void>) => Promise<void> | void;

export const extraApps: ExtraApp[] = [ordersControl, presenceApp, h5App, productsControl, filesApp, chatApp];
