/**
 * The IM server area: its WebSocket and HTTP routes live outside `/apis` (under `/im`), its
 * platform-API calls under `/apis`, its controls under `/__sandbox/im/`. Presence and the chat
 * protocol are its two parts; the conversation records live in `ctx.store.state.im`.
 */
import type { FastifyInstance } from 'fastify';
import { defineArea, type Ctx } from '../context.js';
import { closePresence, presenceControl, presenceRoutes } from './presence.js';
import { chatApi, chatRoot, closeChats } from './chat.js';
import { seedIm } from './chatSeed.js';
import type { ImState } from './chatModel.js';

export const imArea = defineArea({
  name: 'im',
  seed: (store): ImState => seedIm(store.clock.now()),
  api: chatApi,
  root(app: FastifyInstance, ctx: Ctx) {
    presenceRoutes(app, ctx);
    chatRoot(app, ctx);
  },
  control: presenceControl,
  onReset(ctx) {
    closePresence(ctx);
    closeChats(ctx);
  },
});
