/**
 * WebSocket with text frames and a 60000 ms opening time-out. The owner of a socket closes it
 * (and stops its own timers) before it opens a new one.
 */
import { logger } from './logger';

export const SOCKET_OPEN_TIMEOUT_MS = 60000;

export interface SocketHandlers {
  onOpen?: () => void;
  onMessage?: (text: string) => void;
  onClose?: (code: number, reason: string) => void;
  onError?: (err: unknown) => void;
}

export interface SocketTask {
  readonly url: string;
  /** True while the connection is open. */
  isOpen(): boolean;
  send(text: string): boolean;
  close(code?: number, reason?: string): void;
  /** Replaces the handlers (the ones given at connect time by default). */
  setHandlers(h: SocketHandlers): void;
}

type SocketCtor = new (url: string) => WebSocket;

let ctor: SocketCtor | null = null;

/** Tests hand in a WebSocket class; the app uses the host's. */
export function setSocketImplementation(c: SocketCtor | null): void {
  ctor = c;
}

export function connectSocket(url: string, handlers: SocketHandlers = {}): SocketTask {
  const Impl: SocketCtor = ctor ?? (globalThis.WebSocket as SocketCtor);
  let h = handlers;
  let ws: WebSocket | null = null;
  let closed = false;
  try {
    ws = new Impl(url);
  } catch (err) {
    logger.warn('socket: cannot open', err);
    queueMicrotask(() => h.onError?.(err));
  }
  const openTimer = setTimeout(() => {
    if (ws && ws.readyState === 0) {
      logger.warn('socket: opening timed out');
      ws.close();
    }
  }, SOCKET_OPEN_TIMEOUT_MS);
  if (ws) {
    ws.onopen = () => {
      clearTimeout(openTimer);
      h.onOpen?.();
    };
    ws.onmessage = (ev: MessageEvent) => {
      h.onMessage?.(typeof ev.data === 'string' ? ev.data : String(ev.data));
    };
    ws.onclose = (ev: CloseEvent) => {
      clearTimeout(openTimer);
      h.onClose?.(ev.code, ev.reason);
    };
    ws.onerror = (ev: Event) => {
      h.onError?.(ev);
    };
  }
  return {
    url,
    isOpen: () => !!ws && ws.readyState === 1 && !closed,
    send(text: string) {
      if (!ws || ws.readyState !== 1) return false;
      ws.send(text);
      return true;
    },
    close(code = 1000, reason = '') {
      closed = true;
      clearTimeout(openTimer);
      try {
        ws?.close(code, reason);
      } catch (err) {
        logger.warn('socket: close failed', err);
      }
    },
    setHandlers(next: SocketHandlers) {
      h = next;
    },
  };
}
