/*
 * Checks the IM addresses and the timer-driven life of `ImConnection` with no server and no real
 * waiting. Connections get `fake` as their socket opener, and every socket it makes lands in one
 * shared list, so the list's length tells how often a connection has connected. The tests play the
 * server by firing events on the newest socket, then move a fake clock to just before and onto a
 * deadline. The list and the clock start afresh for each test, while the address counter runs on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SocketHandlers, SocketTask } from '@/platform/socket';
import { chatUrl, ImConnection, imTokenSegment, presenceUrl } from './im';
import { config } from './config';
import { reportOnline, resetNetwork } from '@/platform/network';

/** A socket the test opens, feeds and closes by hand. */
class FakeTask implements SocketTask {
  static all: FakeTask[] = [];
  open = false;
  sent: string[] = [];
  closed = false;
  constructor(
    readonly url: string,
    public h: SocketHandlers,
  ) {
    // Registration happens on construction, so the list keeps the order of connecting and its last
    // entry is the current socket.
    FakeTask.all.push(this);
  }
  isOpen() {
    return this.open;
  }
  send(text: string) {
    // The text is recorded even when the socket is not open, so an unwanted send would show up in
    // `sent`.
    this.sent.push(text);
    return this.open;
  }
  /**
   * Fires no `onClose`: a test that needs the close event calls the handler itself.
   */
  close() {
    this.closed = true;
    this.open = false;
  }
  /**
   * `ImConnection` passes `{}` here when it drops a socket, after which events fired through `h`
   * reach nobody.
   */
  setHandlers(h: SocketHandlers) {
    this.h = h;
  }
  // driven by the test
  opened() {
    this.open = true;
    this.h.onOpen?.();
  }
  dropped() {
    this.open = false;
    this.h.onClose?.(1006, '');
  }
}

const HB = '{"content":"HEART_BEAT"}';
const fake = (url: string, h: SocketHandlers) => new FakeTask(url, h);
let n = 0;
/**
 * The address function runs at each connect, so every socket gets its own number and `c.url` tells
 * which one is current.
 */
const conn = (reconnectMs: number | null, handlers: SocketHandlers = {}) =>
  new ImConnection({ url: () => `ws://im/${++n}`, heartbeatFrame: HB, reconnectMs, handlers, open: fake });
const last = () => FakeTask.all[FakeTask.all.length - 1]!;

beforeEach(() => {
  vi.useFakeTimers();
  FakeTask.all = [];
});
afterEach(() => vi.useRealTimers());

describe('addresses', () => {
  it('carry the Base64 token in one path segment, then the shop and employee ids', () => {
    // The percent-encoding turns "/", "+" and "=" of the Base64 text into %2F, %2B and %3D, so the
    // token stays one segment.
    const seg = imTokenSegment('tok/en+é');
    expect(seg).not.toMatch(/[/+=]/);
    expect(presenceUrl('tok/en+é', { shopId: 1, employeeId: 101 })).toBe(`${config.wsImUrl}/im/websocket/online/shop/${seg}/1/101`);
    expect(chatUrl('tok/en+é', { shopId: 1, employeeId: 101 })).toBe(`${config.wsImUrl}/im/websocket/shop/${seg}/1/101`);
    // An id that is not a plain number cannot add path segments to either address.
    expect(presenceUrl('t', { shopId: '1/2', employeeId: '3?x' }).endsWith('/1%2F2/3%3Fx')).toBe(true);
    expect(chatUrl('t', { shopId: '1/2', employeeId: '3?x' }).endsWith('/1%2F2/3%3Fx')).toBe(true);
  });
});

describe('ImConnection heartbeat', () => {
  it('beats every period while idle, postponed by each frame, passing frames on', () => {
    const frames: string[] = [];
    const c = conn(null, { onMessage: (t) => frames.push(t) });
    c.connect();
    last().opened();
    vi.advanceTimersByTime(10000);
    last().h.onMessage?.('{"code":0}');
    // The frame at 10000 ms moved the beat from 19000 to 29000 ms; this stops at 28999, one
    // millisecond short.
    vi.advanceTimersByTime(18999);
    expect(last().sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(last().sent).toEqual([HB]);
    expect(frames).toEqual(['{"code":0}']);
    c.close();
    // The beat had started the next period, so a count of zero shows that `close` cleared a
    // pending timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without reconnection stops beating when the socket is found closed', () => {
    const c = conn(null);
    c.connect();
    last().opened();
    last().dropped();
    // The first period ends on a closed socket and starts no other; three periods leave room for a
    // wrongly repeated beat to show.
    vi.advanceTimersByTime(19000 * 3);
    expect(FakeTask.all).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ImConnection reconnection', () => {
  it('a socket that never opened is retried every delay', () => {
    const c = conn(2000);
    c.connect();
    last().dropped();
    vi.advanceTimersByTime(1999);
    expect(FakeTask.all).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(FakeTask.all).toHaveLength(2);
    // The second drop proves that the lock taken for the first retry was released after
    // connecting; were it still held, no third socket would follow.
    last().dropped();
    vi.advanceTimersByTime(2000);
    expect(FakeTask.all).toHaveLength(3);
    c.close();
  });

  it('a socket lost after opening holds the lock: it comes back through the heartbeat, once', () => {
    const c = conn(2000);
    c.connect();
    last().opened();
    last().dropped();
    vi.advanceTimersByTime(2000);
    expect(FakeTask.all).toHaveLength(1);
    // 2000 + 17000 reaches the 19000 ms heartbeat, which finds the socket closed, drops it and
    // connects anew.
    vi.advanceTimersByTime(17000);
    expect(FakeTask.all).toHaveLength(2);
    expect(FakeTask.all[0]!.closed).toBe(true);
    c.close();
  });

  it('connecting again drops the old socket; its late events change nothing', () => {
    const opened: string[] = [];
    const c = conn(2000, { onOpen: () => opened.push(c.url) });
    c.connect();
    const first = last();
    c.connect();
    expect(first.closed).toBe(true);
    // Revives the dropped socket by hand, as if its opening and its close had arrived late.
    first.open = true;
    first.h.onOpen?.();
    first.h.onClose?.(1006, '');
    vi.advanceTimersByTime(60000);
    expect(opened).toEqual([]);
    expect(FakeTask.all).toHaveLength(2);
    c.close();
  });

  it('close ends it for good: no reconnect, no timers, nothing sent', () => {
    const c = conn(2000);
    c.connect();
    last().opened();
    c.close();
    expect(c.closed).toBe(true);
    expect(last().closed).toBe(true);
    // `close` has forgotten the task, so `send` returns false without touching the socket.
    expect(c.send('x')).toBe(false);
    c.connect();
    vi.advanceTimersByTime(60000);
    expect(FakeTask.all).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

// customer messages: the chat's notices and the message box's quiet connection
describe('ImConnection for the chat and the message box', () => {
  it('closing only the socket keeps the connection: the heartbeat opens a new one', () => {
    const c = conn(2000);
    c.connect();
    last().opened();
    c.closeSocket();
    // The handlers are still attached after `closeSocket`, so this close is processed, but the
    // lock taken on opening holds back the 2000 ms retry.
    last().h.onClose?.(1000, '');
    vi.advanceTimersByTime(2000);
    expect(FakeTask.all).toHaveLength(1);
    vi.advanceTimersByTime(17000);
    expect(FakeTask.all).toHaveLength(2);
    expect(c.closed).toBe(false);
    c.close();
  });

  it('without a heartbeat frame and a reconnect delay it sends nothing and never reconnects', () => {
    const c = new ImConnection({ url: () => 'ws://im/box', heartbeatFrame: null, reconnectMs: null, open: fake });
    c.connect();
    last().opened();
    last().h.onMessage?.('{"code":"00000"}');
    vi.advanceTimersByTime(60000);
    expect(last().sent).toEqual([]);
    last().dropped();
    vi.advanceTimersByTime(60000);
    expect(FakeTask.all).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('when the network returns', () => {
  // Connections of the cases above were left open: their return listeners go first.
  beforeEach(() => resetNetwork());
  afterEach(() => resetNetwork());

  it.each([
    ['a reconnecting connection whose socket dropped', 2000, 'drop'],
    ['a reconnecting connection still open', 2000, 'keep'],
    ['a connection that never reconnects by itself', null, 'drop'],
  ] as const)('%s opens a new socket at once', (_name, reconnectMs, socket) => {
    const c = conn(reconnectMs);
    c.connect();
    last().opened();
    reportOnline(false);
    if (socket === 'drop') last().dropped();
    const before = FakeTask.all.length;
    reportOnline(true);
    expect(FakeTask.all.length).toBe(before + 1);
    // A reconnect that was waiting does not open yet another socket.
    vi.advanceTimersByTime(5000);
    // 5000 ms outlasts the 2000 ms reconnect delay yet stays below the 19000 ms heartbeat, which
    // therefore plays no part in this count.
    expect(FakeTask.all.length).toBe(before + 1);
  });

  it('leaves a closed connection closed', () => {
    const c = conn(2000);
    c.connect();
    // Closing removes the listener for the network's return, and `connect` also refuses once
    // stopped.
    c.close();
    reportOnline(false);
    const before = FakeTask.all.length;
    reportOnline(true);
    expect(FakeTask.all.length).toBe(before);
  });
});
