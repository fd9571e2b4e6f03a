/**
 * The presence connection that marks the shop as online on the IM server. It lives in the
 * app-wide slot `appSlots.imSocketTask`; sign-out closes it. A heartbeat frame goes out when the
 * connection has been idle for 19000 ms: the timer restarts when it opens and on every frame.
 *
 * Opening a new connection first closes the one in the slot and stops its timer, so repeated
 * showings of the home tab never leave older sockets and heartbeats running.
 */
import { appSlots } from '@/appSlots';
import { connectSocket, type SocketTask } from '@/platform/socket';
import { logger } from '@/platform/logger';
import { config } from '@/utils/config';
import { getToken } from '@/utils/session';

export const PRESENCE_HEARTBEAT_MS = 19000;

/** The keep-alive frame, fields in this order. */
export const PRESENCE_HEARTBEAT_FRAME = JSON.stringify({ content: 'HEART_BEAT', msgType: 0 });

/**
 * The access token as it goes into an IM address: standard Base64 of its UTF-8 bytes, with the
 * characters that cannot stand in a path segment ("/", "+", "=") percent-encoded.
 */
export function imTokenSegment(token: string): string {
  const bytes = new TextEncoder().encode(token);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return encodeURIComponent(btoa(binary));
}

export interface PresenceIds {
  shopId: number | string;
  employeeId: number | string;
}

export function presenceUrl(token: string, ids: PresenceIds): string {
  return `${config.wsImUrl}/im/websocket/online/shop/${imTokenSegment(token)}/${ids.shopId}/${ids.employeeId}`;
}

/** The keep-alive timer of the connection now in the slot. */
let heartbeat: ReturnType<typeof setTimeout> | null = null;

function stopHeartbeat(): void {
  if (heartbeat !== null) clearTimeout(heartbeat);
  heartbeat = null;
}

function startHeartbeat(task: SocketTask): void {
  stopHeartbeat();
  heartbeat = setTimeout(() => {
    heartbeat = null;
    // A replaced connection never sends; an idle one that is no longer open stops beating.
    if (appSlots.imSocketTask !== task || !task.isOpen()) return;
    task.send(PRESENCE_HEARTBEAT_FRAME);
    startHeartbeat(task);
  }, PRESENCE_HEARTBEAT_MS);
}

/** Closes the connection in the slot (if any), stops its heartbeat and empties the slot. */
export function closePresence(): void {
  stopHeartbeat();
  const old = appSlots.imSocketTask;
  appSlots.imSocketTask = null;
  if (old) {
    // Its handlers must not touch the timer of the connection that replaces it.
    old.setHandlers({});
    old.close();
  }
}

/** Opens the presence connection for the signed-in shop and puts it into the slot. */
export function openPresence(ids: PresenceIds): SocketTask {
  closePresence();
  const task: SocketTask = connectSocket(presenceUrl(getToken(), ids), {
    onOpen: () => startHeartbeat(task),
    // Frames carry nothing the home screen uses; each one only postpones the heartbeat.
    onMessage: () => startHeartbeat(task),
    onError: (err) => logger.warn('presence connection error', err),
  });
  appSlots.imSocketTask = task;
  return task;
}
