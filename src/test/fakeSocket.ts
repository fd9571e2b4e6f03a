/**
 * A stand-in WebSocket for unit tests of the IM connections: the test opens, feeds and drops it
 * by hand and reads what was sent. A close by the client is reported a moment later, as browsers
 * do; `drop()` is the server or the network ending the connection at once.
 *
 * `useFakeSockets()` installs it as the platform's socket for every test of the file (and takes
 * it out again afterwards), starting each test with no sockets.
 */
import { afterEach, beforeEach } from 'vitest';
import { setSocketImplementation } from '@/platform/socket';

export class FakeSocket {
  static all: FakeSocket[] = [];
  /** The socket opened last. */
  static get last(): FakeSocket | undefined {
    return FakeSocket.all[FakeSocket.all.length - 1];
  }
  readyState = 0;
  sent: string[] = [];
  /** True once the client has closed it. */
  closed = false;
  onopen: (() => void) | null = null;
  onmessage: ((ev: { data: string }) => void) | null = null;
  onclose: ((ev: { code: number; reason: string }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(text: string): void {
    this.sent.push(text);
  }
  close(): void {
    this.closed = true;
    if (this.readyState === 3) return;
    this.readyState = 3;
    setTimeout(() => this.onclose?.({ code: 1000, reason: '' }), 0);
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.();
  }
  /** A frame from the server: text as it is, anything else as JSON. */
  receive(o: unknown): void {
    this.onmessage?.({ data: typeof o === 'string' ? o : JSON.stringify(o) });
  }
  /** The server or the network ends the connection. */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1006, reason: '' });
  }
}

export function useFakeSockets(): void {
  beforeEach(() => {
    FakeSocket.all = [];
    // The platform takes any class with the WebSocket members it uses.
    setSocketImplementation(FakeSocket as unknown as new (url: string) => WebSocket);
  });
  afterEach(() => setSocketImplementation(null));
}
