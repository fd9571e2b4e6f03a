// products area
import { productsRoutes } from './products.js';
import { filesRoutes } from './files.js';
// IM chat area
import { chatApi } from '../im/chat.js';

export const areas: AreaRoutes[] = [shopRoutes, statsRoutes, authRoutes, captchaRoutes, ordersRoutes, productsRoutes, filesRoutes, chatApi];
