/**
 * The chat screen's connection to the IM server and the chat state it feeds. The socket, its
 * heartbeat (19000 ms) and its reconnection (2000 ms, with the reconnect lock) are an
 * `ImConnection`; this class adds the chat protocol on top: the history request on every
 * opening, the frames taken into the chat state, and sending with a local copy.
 *
 * A reopening asks for the page the chat is at and, when paged back, for the newest page too
 * (see `openingFrames`).
 *
 * Frames are taken in the order they come. A long history page (thousands of messages) is made
 * into rows a stretch per task, so the screen stays responsive; frames that come meanwhile wait
 * for it.
 *
 * One connection at a time and nothing after leaving: the `ImConnection` drops its previous
 * socket before opening a new one, ignores events of a socket that is no longer current, and
 * `leave` stops every timer for good.
 */
import { shallowReactive } from 'vue';
import type { SocketHandlers, SocketTask } from '@/platform/socket';
import { logger } from '@/platform/logger';
import { ImConnection, IM_HEARTBEAT_MS, IM_RECONNECT_MS } from '@/utils/im';
import { CHAT_HEARTBEAT_FRAME, imageFrame, parseServerFrame, textFrame, type ServerFrame } from '@/utils/imProtocol';
import { askPage, handleFrame, isLongPage, localRow, newChatState, openingFrames, pageRowSteps, type ChatState, type PageRows } from './chatIm';

export const CHAT_HEARTBEAT_MS = IM_HEARTBEAT_MS;
export const CHAT_RECONNECT_MS = IM_RECONNECT_MS;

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

export class ChatSession {
  readonly state: ChatState;
  private readonly conn: ImConnection;
  private readonly now: () => number;
  private readonly waiting: ServerFrame[] = [];
  /** The next stretch of a long page being made into rows. */
  private stepTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    buyerId: string,
    private readonly hooks: ChatSessionHooks,
  ) {
    // Rows are replaced, never changed in place: the list need not be deeply reactive.
    this.state = shallowReactive(newChatState(buyerId));
    this.now = hooks.now ?? Date.now;
    this.conn = new ImConnection({
      url: hooks.url,
      heartbeatFrame: CHAT_HEARTBEAT_FRAME,
      reconnectMs: CHAT_RECONNECT_MS,
      open: hooks.open,
      handlers: {
        onOpen: () => {
          for (const f of openingFrames(this.state)) this.conn.send(f);
        },
        onMessage: (text) => this.onFrame(text),
        // A page asked for on this socket will not arrive: its loading row must not stay up.
        onClose: () => this.hooks.onPageTaken?.(),
        onError: (err) => logger.warn('chat connection error', err),
      },
    });
  }

  /** True while the current connection is open. */
  get connected(): boolean {
    return this.conn.isOpen();
  }

  /** True once the chat has been left. */
  get left(): boolean {
    return this.conn.closed;
  }

  connect(): void {
    this.conn.connect();
  }

  /** Leaves the chat: closes the connection, stops every timer, never reconnects. */
  leave(): void {
    this.conn.close();
    if (this.stepTimer !== null) clearTimeout(this.stepTimer);
    this.stepTimer = null;
    this.waiting.length = 0;
  }

  /** Asks for a history page; false when the connection is not open. */
  requestPage(page: number): boolean {
    if (!this.connected) return false;
    this.state.current = page;
    return this.conn.send(askPage(this.state, page));
  }

  /**
   * Sends a text or an image path and adds the local copy. False, with nothing added, when the
   * connection is down: a message never sent must not look sent.
   */
  sendMessage(msgType: 0 | 1, content: string): boolean {
    const buyer = this.state.buyerId;
    if (!buyer || !this.connected) return false;
    const frame = msgType === 0 ? textFrame(buyer, content) : imageFrame(buyer, content);
    if (!this.conn.send(frame)) return false;
    this.state.list = [...this.state.list, localRow(this.state.list, msgType, content, this.now())];
    return true;
  }

  private onFrame(text: string): void {
    const frame = parseServerFrame(text);
    if (!frame) {
      logger.warn('chat: frame ignored');
      return;
    }
    this.waiting.push(frame);
    if (this.stepTimer === null) this.takeWaiting();
  }

  private takeWaiting(): void {
    while (this.waiting.length > 0 && !this.left) {
      const frame = this.waiting.shift()!;
      if (!isLongPage(frame)) {
        this.apply(frame);
        continue;
      }
      const steps = pageRowSteps(frame.data);
      const step = () => {
        this.stepTimer = null;
        if (this.left) return;
        const r = steps.next();
        if (!r.done) {
          this.stepTimer = setTimeout(step, 0);
          return;
        }
        this.apply(frame, r.value);
        this.takeWaiting();
      };
      // The task that received the frame has decoded and parsed it: the rows come after.
      this.stepTimer = setTimeout(step, 0);
      return;
    }
  }

  private apply(frame: ServerFrame, made?: PageRows): void {
    const fx = handleFrame(this.state, frame, this.now(), made);
    if (fx.expired) {
      this.leave();
      this.hooks.onExpired();
      return;
    }
    for (const f of fx.send) this.conn.send(f);
    if (fx.stopLoading) this.hooks.onPageTaken?.();
    if (fx.scroll) this.hooks.onScroll?.();
    if (fx.close) this.conn.closeSocket();
  }
}
