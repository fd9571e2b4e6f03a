/**
 * The IM server area: its WebSocket and HTTP routes live outside `/apis` (under `/im`). Presence
 * is its first part; the chat protocol and the conversation list join it here.
 */
import { defineArea } from '../context.js';
import { closePresence, presenceControl, presenceRoutes, seedPresence, type PresenceConn } from './presence.js';

export interface ImState {
  /** Open presence connections. */
  presence: Set<PresenceConn>;
}

export const imArea = defineArea({
  name: 'im',
  seed: (): ImState => ({ presence: seedPresence() }),
  root: presenceRoutes,
  control: presenceControl,
  onReset: closePresence,
});
