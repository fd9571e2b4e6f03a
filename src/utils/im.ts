/**
 * The IM server: its addresses, the token as it goes into them, and `ImConnection`, one socket
 * with its own heartbeat and reconnect timers. Presence (the home screen) is its first user;
 * the message box and the chat screen build their frames on top of it.
 *
 * Heartbeat: one timer of `heartbeatMs` (19000 ms), restarted when the socket opens and on every
 * frame. When it fires on an open socket the heartbeat frame goes out and the timer starts again.
 * When it fires on a socket that is no longer open: with `reconnectMs` set, the socket is dropped,
 * the reconnect lock released and a new socket opened; without it, the connection stops beating.
 *
 * Reconnection (`reconnectMs` set): a close reconnects after `reconnectMs` unless the lock is
 * held; a successful opening takes the lock, so a connection lost after opening comes back
 * through the heartbeat, while one that never opened is retried every `reconnectMs`.
 *
 * One socket at a time: connecting drops the previous socket first (its handlers detached, so its
 * late events change nothing), and `close()` stops every timer for good. An `ImConnection` is a
 * `SocketTask`, so it can stand in the app-wide slot that sign-out closes.
 */
import { connectSocket, type SocketHandlers, type SocketTask } from '@/platform/socket';
import { logger } from '@/platform/logger';
import { onBackOnline } from '@/platform/network';
import { config } from '@/utils/config';

export const IM_HEARTBEAT_MS = 19000;
export const IM_RECONNECT_MS = 2000;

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

export interface ImIds {
  shopId: number | string;
  employeeId: number | string;
}

/** An IM socket's address: the path, the token segment, then the shop and the employee. */
function imSocketUrl(path: string, token: string, ids: ImIds): string {
  const shop = encodeURIComponent(String(ids.shopId));
  const employee = encodeURIComponent(String(ids.employeeId));
  return `${config.wsImUrl}${path}${imTokenSegment(token)}/${shop}/${employee}`;
}

/** The presence socket's address. */
export function presenceUrl(token: string, ids: ImIds): string {
  return imSocketUrl('/im/websocket/online/shop/', token, ids);
}

/** The chat and message box socket's address. */
export function chatUrl(token: string, ids: ImIds): string {
  return imSocketUrl('/im/websocket/shop/', token, ids);
}

export interface ImConnectionOptions {
  /** The address, read at each connect (so a fresh token is used). */
  url: () => string;
  /** The keep-alive frame; null: the connection keeps no heartbeat (the message box). */
  heartbeatFrame: string | null;
  /** Default `IM_HEARTBEAT_MS`. */
  heartbeatMs?: number;
  /** Reconnect delay; null or absent: the connection never reconnects (presence). */
  reconnectMs?: number | null;
  /** The user's handlers: `onOpen` after the heartbeat has started, `onMessage` with each frame. */
  handlers?: SocketHandlers;
  /** Opens a socket (tests hand in their own); default `connectSocket`. */
  open?: (url: string, handlers: SocketHandlers) => SocketTask;
}

type Timer = ReturnType<typeof setTimeout>;

export class ImConnection implements SocketTask {
  private task: SocketTask | null = null;
  private heartbeat: Timer | null = null;
  private reconnectTimer: Timer | null = null;
  private lock = false;
  private stopped = false;
  private offReturn: (() => void) | null = null;
  private handlers: SocketHandlers;
  private readonly open: (url: string, handlers: SocketHandlers) => SocketTask;

  constructor(private readonly opts: ImConnectionOptions) {
    this.handlers = opts.handlers ?? {};
    this.open = opts.open ?? connectSocket;
  }

  /** The current socket's address ("" before the first connect). */
  get url(): string {
    return this.task?.url ?? '';
  }

  /** True once `close()` has ended the connection for good. */
  get closed(): boolean {
    return this.stopped;
  }

  isOpen(): boolean {
    return !!this.task && this.task.isOpen();
  }

  /** Sends a frame on the open socket; false when there is none. */
  send(text: string): boolean {
    if (!this.task || !this.task.isOpen()) return false;
    return this.task.send(text);
  }

  setHandlers(h: SocketHandlers): void {
    this.handlers = h;
  }

  /** Opens a socket, dropping the present one first. Does nothing once closed. */
  connect(): void {
    if (this.stopped) return;
    // Back online, the connection opens again at once rather than at its next heartbeat.
    this.offReturn ??= onBackOnline(() => this.reconnectNow());
    this.dropTask();
    const task = this.open(this.opts.url(), {
      onOpen: () => {
        if (task !== this.task) return;
        this.startHeartbeat();
        this.lock = true;
        this.handlers.onOpen?.();
      },
      onMessage: (text) => {
        if (task !== this.task) return;
        this.startHeartbeat();
        this.handlers.onMessage?.(text);
      },
      onClose: (code, reason) => {
        if (task !== this.task) return;
        this.handlers.onClose?.(code, reason);
        this.reconnect();
      },
      onError: (err) => {
        if (task !== this.task) return;
        logger.warn('IM connection error', err);
        this.handlers.onError?.(err);
      },
    });
    this.task = task;
  }

  /**
   * Closes the present socket only (the chat's notices of codes 11, 12 and 15): its close is
   * handled as any other, so a reconnecting connection comes back through its heartbeat.
   */
  closeSocket(): void {
    this.task?.close();
  }

  /** Ends the connection for good: the socket closes, every timer stops, nothing reconnects. */
  close(): void {
    this.stopped = true;
    this.offReturn?.();
    this.offReturn = null;
    this.stopHeartbeat();
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.dropTask();
  }

  /** Opens again now, in place of a reconnect that may be waiting. */
  private reconnectNow(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.lock = false;
    this.connect();
  }

  private reconnect(): void {
    const delay = this.opts.reconnectMs;
    if (delay === null || delay === undefined || this.stopped || this.lock) return;
    this.lock = true;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
      this.lock = false;
    }, delay);
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    const frame = this.opts.heartbeatFrame;
    if (frame === null) return;
    this.heartbeat = setTimeout(() => {
      this.heartbeat = null;
      if (this.stopped) return;
      const task = this.task;
      if (task && task.isOpen()) {
        task.send(frame);
        this.startHeartbeat();
        return;
      }
      // Not open any more: reconnecting connections start over, the others stop beating.
      if (this.opts.reconnectMs === null || this.opts.reconnectMs === undefined) return;
      this.dropTask();
      this.lock = false;
      this.connect();
    }, this.opts.heartbeatMs ?? IM_HEARTBEAT_MS);
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== null) clearTimeout(this.heartbeat);
    this.heartbeat = null;
  }

  /** Forgets the current socket: its handlers go first, so its close cannot start a reconnect. */
  private dropTask(): void {
    const old = this.task;
    this.task = null;
    if (old) {
      old.setHandlers({});
      old.close();
    }
  }
}
