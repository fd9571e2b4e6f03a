/**
 * The presence connection that marks the shop as online on the IM server: an `ImConnection`
 * without reconnection, beating every 19000 ms while idle. It lives in the app-wide slot
 * `appSlots.imSocketTask`; sign-out closes it.
 *
 * Opening a new connection first closes the one in the slot (and with it its timer), so
 * repeated showings of the home tab never leave older sockets and heartbeats running.
 */
import { appSlots } from '@/appSlots';
import type { SocketHandlers, SocketTask } from '@/platform/socket';
import { ImConnection, IM_HEARTBEAT_MS, presenceUrl, type ImIds } from '@/utils/im';
import { getToken } from '@/utils/session';

export { imTokenSegment, presenceUrl } from '@/utils/im';

export const PRESENCE_HEARTBEAT_MS = IM_HEARTBEAT_MS;

/** The keep-alive frame, fields in this order. */
export const PRESENCE_HEARTBEAT_FRAME = JSON.stringify({ content: 'HEART_BEAT', msgType: 0 });

export type PresenceIds = ImIds;

/** Closes the connection in the slot (if any), stops its heartbeat and empties the slot. */
export function closePresence(): void {
  const old = appSlots.imSocketTask;
  appSlots.imSocketTask = null;
  if (old) {
    old.setHandlers({});
    old.close();
  }
}

/**
 * Opens the presence connection for the signed-in shop and puts it into the slot. Frames carry
 * nothing the home screen uses; each one only postpones the heartbeat.
 */
export function openPresence(ids: PresenceIds, open?: (url: string, h: SocketHandlers) => SocketTask): ImConnection {
  closePresence();
  const conn = new ImConnection({ url: () => presenceUrl(getToken(), ids), heartbeatFrame: PRESENCE_HEARTBEAT_FRAME, open });
  appSlots.imSocketTask = conn;
  conn.connect();
  return conn;
}
