/*
 * Runs a `ChatSession` against fake sockets and fake timers, and checks what it sends, when it
 * connects again and what reaches its state. A case starts a connected session, then plays the
 * server by opening, feeding or dropping the newest socket. Time moves only when a case advances
 * it, so the waits can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket, useFakeSockets } from '@/test/fakeSocket';
import { CHAT_HEARTBEAT_FRAME, historyFrame, readFrame, textFrame } from '@/utils/imProtocol';
import { ChatSession, CHAT_HEARTBEAT_MS, CHAT_RECONNECT_MS } from './chatSession';

const sockets = () => FakeSocket.all;
/**
 * Looked up on each call, so after a reconnect it means the new socket; cases that need the old
 * one keep their own reference.
 */
const last = () => FakeSocket.last!;
const onExpired = vi.fn();
const onPageTaken = vi.fn();

/**
 * `connect()` is called here, so a case begins with one socket that has not opened yet.
 */
function session(buyer = 'u1') {
  const s = new ChatSession(buyer, { url: () => 'ws://im/chat', onExpired, onPageTaken, now: () => new Date(2026, 5, 5, 12, 0).getTime() });
  s.connect();
  return s;
}

useFakeSockets();
beforeEach(() => {
  // Has to come before a case creates its session, so that the session's timers are the fake ones.
  vi.useFakeTimers();
  onExpired.mockReset();
  onPageTaken.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A live message; its code is a string, while the other frames in these cases use numbers.
 */
const msg = (itemId: number, over: Record<string, unknown> = {}) => ({
  code: '00000',
  data: { itemId, userId: 'u1', type: 0, source: 2, content: '在吗', timestamp: Date.now(), ...over },
});

describe('chat connection', () => {
  it('asks for the current history page when it opens', () => {
    session();
    last().open();
    expect(last().sent).toEqual([historyFrame(1, 'u1')]);
  });

  it('sends a heartbeat after 19000 ms of quiet; a frame postpones it by a full period', () => {
    session();
    const ws = last();
    ws.open();
    vi.advanceTimersByTime(CHAT_HEARTBEAT_MS - 1000);
    // Arrives at 18000 ms and counts as traffic although it cannot be parsed, so the heartbeat
    // moves from 19000 to 37000 ms. The next step stops 1 ms short of that.
    ws.receive('not json');
    vi.advanceTimersByTime(CHAT_HEARTBEAT_MS - 1);
    expect(ws.sent).not.toContain(CHAT_HEARTBEAT_FRAME);
    vi.advanceTimersByTime(1);
    expect(ws.sent.filter((f) => f === CHAT_HEARTBEAT_FRAME)).toHaveLength(1);
    vi.advanceTimersByTime(CHAT_HEARTBEAT_MS);
    expect(ws.sent.filter((f) => f === CHAT_HEARTBEAT_FRAME)).toHaveLength(2);
  });

  it('retries every 2000 ms while a connection never opens', () => {
    session();
    // Dropped without ever opening, which is what selects the short retry; a socket lost after
    // opening waits for the heartbeat instead.
    last().drop();
    vi.advanceTimersByTime(CHAT_RECONNECT_MS - 1);
    expect(sockets()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets()).toHaveLength(2);
    last().drop();
    vi.advanceTimersByTime(CHAT_RECONNECT_MS);
    expect(sockets()).toHaveLength(3);
  });

  it('restores a connection lost after opening through the heartbeat, asking for the same page and the newest again', () => {
    const s = session();
    last().open();
    // Set by hand in place of a first history reply, so that a page 2 exists to ask for.
    s.state.pages = 3;
    s.requestPage(2);
    last().drop();
    vi.advanceTimersByTime(CHAT_RECONNECT_MS);
    // Once a connection has been open, the 2000 ms retry does not apply: the second socket appears
    // only at the full heartbeat period.
    expect(sockets()).toHaveLength(1);
    vi.advanceTimersByTime(CHAT_HEARTBEAT_MS - CHAT_RECONNECT_MS);
    expect(sockets()).toHaveLength(2);
    last().open();
    expect(last().sent).toEqual([historyFrame(2, 'u1'), historyFrame(1, 'u1')]);
  });

  it('shows a message written while the socket was down, paged back, after the reopening', () => {
    const s = session();
    last().open();
    const rec = (itemId: number) => ({ itemId, userId: 'u1', type: 0, source: 2, content: `第${itemId}条`, timestamp: itemId * 60_000 });
    last().receive({ code: 2, data: { pages: 2, records: [rec(4), rec(3)] } });
    s.requestPage(2);
    last().receive({ code: 2, data: { pages: 2, records: [rec(2), rec(1)] } });
    last().drop();
    vi.advanceTimersByTime(CHAT_HEARTBEAT_MS);
    last().open();
    // Replies are matched by order, so this one answers page 2. Message 3 is already listed and
    // nothing is added.
    last().receive({ code: 2, data: { pages: 3, records: [rec(3)] } });
    // Answers page 1: 3 and 4 are listed already, and 5 goes last. The read mark still covers all
    // three ids of the page.
    last().receive({ code: 2, data: { pages: 3, records: [rec(5), rec(4), rec(3)] } });
    expect(s.state.list.map((r) => r.itemId)).toEqual([1, 2, 3, 4, 5]);
    expect(last().sent).toContain(readFrame([3, 4, 5], 'u1'));
  });

  it('closes on code 12 with a notice, and comes back within the heartbeat period', () => {
    const s = session();
    last().open();
    last().receive({ code: 12 });
    expect(s.state.noticeFlag).toBe(true);
    vi.advanceTimersByTime(CHAT_HEARTBEAT_MS);
    expect(sockets()).toHaveLength(2);
    // 3 is the standard `CLOSED` state of a WebSocket.
    expect(sockets()[0]!.readyState).toBe(3);
  });

  it('leaving stops every timer and never reconnects; the old socket’s late events do nothing', () => {
    const s = session();
    const ws = last();
    ws.open();
    s.leave();
    // The fake socket can still deliver events after `leave()`; neither the drop nor the message
    // may change the state or start a timer.
    ws.drop();
    ws.receive(msg(1));
    vi.advanceTimersByTime(CHAT_HEARTBEAT_MS * 3);
    expect(sockets()).toHaveLength(1);
    expect(ws.sent).toEqual([historyFrame(1, 'u1')]);
    expect(s.state.list).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(s.left).toBe(true);
    expect(s.sendMessage(0, '晚了')).toBe(false);
  });

  it('ignores a replaced socket: only the current one counts', () => {
    const s = session();
    const first = last();
    s.connect();
    const second = last();
    expect(first.readyState).toBe(3);
    first.receive(msg(1));
    // A drop of the replaced socket must not schedule a retry, or a third socket would appear
    // after 2000 ms.
    first.drop();
    vi.advanceTimersByTime(CHAT_RECONNECT_MS);
    expect(sockets()).toHaveLength(2);
    expect(s.state.list).toEqual([]);
    second.open();
    second.receive(msg(2));
    expect(s.state.list.map((r) => r.itemId)).toEqual([2]);
    expect(second.sent).toContain(readFrame([2], 'u1'));
  });

  it('ends the loading row of a page asked for when the socket closes before it arrives', () => {
    const s = session();
    last().open();
    s.state.pages = 3;
    expect(s.requestPage(2)).toBe(true);
    last().drop();
    // The page never came, yet the callback must run once, or the loading row would stay.
    expect(onPageTaken).toHaveBeenCalledTimes(1);
  });

  it('takes a long history page in over several tasks, in order with the frames after it', () => {
    const s = session();
    last().open();
    // 600 records exceed `LONG_PAGE` (250), so the rows are made in stretches of 250, 250 and 100,
    // then labelled in the same stretches.
    const records = Array.from({ length: 600 }, (_, i) => ({ itemId: 600 - i, userId: 'u1', type: 0, source: 2, content: '旧', timestamp: (600 - i) * 60_000 }));
    last().receive({ code: 2, data: { pages: 1, records } });
    // Has to wait for the page: applied first, it would be lost when page 1 replaces the list.
    last().receive(msg(601));
    expect(s.state.list).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(s.state.list).toEqual([]);
    vi.advanceTimersByTime(50);
    const ids = s.state.list.map((r) => r.itemId);
    expect(ids).toHaveLength(601);
    expect(ids.slice(0, 2)).toEqual([1, 2]);
    expect(ids.slice(-2)).toEqual([600, 601]);
  });

  it('reports code 10 and stops', () => {
    session();
    last().open();
    last().receive({ code: 10 });
    expect(onExpired).toHaveBeenCalledTimes(1);
    // Unlike code 12, an expired sign-in brings no new socket, even after two heartbeat periods.
    vi.advanceTimersByTime(CHAT_HEARTBEAT_MS * 2);
    expect(sockets()).toHaveLength(1);
  });

  it('sends a text with a local copy while open, and adds nothing while down', () => {
    const s = session();
    // Not open yet, so the call returns false and leaves no local copy that would look like a sent
    // message.
    expect(s.sendMessage(0, '你好')).toBe(false);
    expect(s.state.list).toEqual([]);
    last().open();
    expect(s.sendMessage(0, '你好')).toBe(true);
    expect(last().sent).toContain(textFrame('u1', '你好'));
    expect(s.state.list.map((r) => [r.content, r.source, r.employeeUnread])).toEqual([['你好', 1, 0]]);
  });
});
