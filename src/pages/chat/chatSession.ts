/**
 * The chat screen's connection to the IM server and the chat state it feeds.
 *
 * Heartbeat and reconnection follow the server's protocol: one heartbeat timer of 19000 ms,
 * restarted when the connection opens and on every frame; when it fires on an open connection
 * it sends the heartbeat frame, on one that is not open it closes it, releases the reconnect
 * lock and connects again. A close reconnects after 2000 ms unless the lock is held; a
 * successful opening takes the lock, so a connection lost after opening comes back through
 * the heartbeat, while one that never opened is retried every 2 s.
 *
 * One connection at a time: connecting closes the previous socket first and detaches its
 * handlers, and events of a socket that is no longer the current one are ignored. `leave`
 * stops every timer and never reconnects.
 */
import { shallowReactive } from 'vue';
import { connectSocket, type SocketHandlers, type SocketTask } from '@/platform/socket';
import { logger } from '@/platform/logger';
import { CHAT_HEARTBEAT_FRAME, historyFrame, imageFrame, parseServerFrame, textFrame } from '@/utils/imProtocol';
import { handleFrame, localRow, newChatState, type ChatState } from './chatRules';

export const CHAT_HEARTBEAT_MS = 19000;
export const CHAT_RECONNECT_MS = 2000;

export interface ChatSessionHooks {
  /** The connection address (read at each connect, so a fresh token is used). */
  url: () => string;
  /** The IM server reported an expired sign-in (code 10). */
  onExpired: () => void;
  /** The list should show its newest message. */
  onScroll?: () => void;
  /** A history page has been taken in, or can no longer arrive (the pull's loading row ends). */
  onPageTaken?: () => void;
  now?: () => number;
  open?: (url: string, handlers: SocketHandlers) => SocketTask;
}

type Timer = ReturnType<typeof setTimeout>;

export class ChatSession {
  readonly state: ChatState;
  private task: SocketTask | null = null;
  private heartbeat: Timer | null = null;
  private reconnectTimer: Timer | null = null;
  private lock = false;
  private left = false;
  private readonly now: () => number;
  private readonly open: (url: string, handlers: SocketHandlers) => SocketTask;

  constructor(
    buyerId: string,
    private readonly hooks: ChatSessionHooks,
  ) {
    // Rows are replaced, never changed in place: the list need not be deeply reactive.
    this.state = shallowReactive(newChatState(buyerId));
    this.now = hooks.now ?? Date.now;
    this.open = hooks.open ?? connectSocket;
  }

  /** True while the current connection is open. */
  get connected(): boolean {
    return !!this.task && this.task.isOpen();
  }

  connect(): void {
    if (this.left) return;
    this.dropTask();
    const task = this.open(this.hooks.url(), {
      onOpen: () => {
        if (task !== this.task) return;
        this.startHeartbeat();
        this.lock = true;
        task.send(historyFrame(this.state.current, this.state.buyerId));
      },
      onMessage: (text) => {
        if (task !== this.task) return;
        this.startHeartbeat();
        this.onFrame(text);
      },
      onClose: () => {
        if (task !== this.task) return;
        // A page asked for on this socket will not arrive: its loading row must not stay up.
        this.hooks.onPageTaken?.();
        this.reconnect();
      },
      onError: (err) => logger.warn('chat connection error', err),
    });
    this.task = task;
  }

  /** Leaves the chat: closes the connection, stops every timer, never reconnects. */
  leave(): void {
    this.left = true;
    this.stopHeartbeat();
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.dropTask();
  }

  /** Asks for a history page; false when the connection is not open. */
  requestPage(page: number): boolean {
    if (!this.connected || !this.task) return false;
    this.state.current = page;
    return this.task.send(historyFrame(page, this.state.buyerId));
  }

  /**
   * Sends a text or an image path and adds the local copy. False, with nothing added, when the
   * connection is down: a message never sent must not look sent.
   */
  sendMessage(msgType: 0 | 1, content: string): boolean {
    const buyer = this.state.buyerId;
    if (!buyer || !this.task || !this.connected) return false;
    const frame = msgType === 0 ? textFrame(buyer, content) : imageFrame(buyer, content);
    if (!this.task.send(frame)) return false;
    this.state.list = [...this.state.list, localRow(this.state.list, msgType, content, this.now())];
    return true;
  }

  private onFrame(text: string): void {
    const frame = parseServerFrame(text);
    if (!frame) {
      logger.warn('chat: frame ignored');
      return;
    }
    const fx = handleFrame(this.state, frame, this.now());
    if (fx.expired) {
      this.leave();
      this.hooks.onExpired();
      return;
    }
    for (const f of fx.send) this.task?.send(f);
    if (fx.stopLoading) this.hooks.onPageTaken?.();
    if (fx.scroll) this.hooks.onScroll?.();
    if (fx.close) this.task?.close();
  }

  private reconnect(): void {
    if (this.left || this.lock) return;
    this.lock = true;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
      this.lock = false;
    }, CHAT_RECONNECT_MS);
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeat = setTimeout(() => {
      this.heartbeat = null;
      if (this.left) return;
      const task = this.task;
      if (task && task.isOpen()) {
        task.send(CHAT_HEARTBEAT_FRAME);
        this.startHeartbeat();
        return;
      }
      this.dropTask();
      this.lock = false;
      this.connect();
    }, CHAT_HEARTBEAT_MS);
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
