/*
 * Runs the presence connection against fake sockets and a fake clock, covering its address, its
 * heartbeat and its replacement. `FakeSocket.all` lists the sockets in the order they were opened,
 * and a test plays the server by calling `open` and `receive` on them. The connection lives in an
 * app-wide slot, so it is closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSlots } from '@/appSlots';
import { FakeSocket, useFakeSockets } from '@/test/fakeSocket';
import { setStorage, removeStorage } from '@/platform/storage';
import { TOKEN_KEY } from '@/utils/storageKeys';
import { config } from '@/utils/config';
import { closePresence, imTokenSegment, openPresence, PRESENCE_HEARTBEAT_FRAME } from './presence';

const ids = { shopId: 1, employeeId: 101 };

useFakeSockets();
beforeEach(() => {
  vi.useFakeTimers();
  // The slash and plus would be special in an address, and the accented letter takes two bytes in
  // UTF-8, so the token exercises both encodings.
  setStorage(TOKEN_KEY, 'tok/en+é');
});

afterEach(() => {
  // Closed while the fake clock is still installed, so neither the slot nor a heartbeat timer
  // carries over to the next test.
  closePresence();
  removeStorage(TOKEN_KEY);
  vi.useRealTimers();
});

describe('presence address', () => {
  it('is the online path with the Base64 token, shop id and employee id', () => {
    openPresence(ids);
    const url = FakeSocket.all[0]!.url;
    expect(url.startsWith(config.wsImUrl + '/im/websocket/online/shop/')).toBe(true);
    // Splitting on the slash works only because a slash inside the Base64 text is percent-encoded.
    const [seg, shopId, employeeId] = url.slice((config.wsImUrl + '/im/websocket/online/shop/').length).split('/');
    expect([shopId, employeeId]).toEqual(['1', '101']);
    // `atob` yields one character per byte, so the bytes are collected and decoded as UTF-8 to get
    // the accented letter back.
    const bytes = Uint8Array.from(atob(decodeURIComponent(seg!)), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe('tok/en+é');
  });

  // The samples are chosen so that their Base64 contains a slash, a plus and padding in turn.
  it.each([
    ['???', 'Pz8/'],
    ['>>>', 'Pj4+'],
    ['a', 'YQ=='],
  ])('keeps the Base64 of %j (%s) inside one path segment', (token, b64) => {
    expect(imTokenSegment(token)).toBe(encodeURIComponent(b64));
    expect(imTokenSegment(token)).not.toMatch(/[/+=]/);
  });
});

describe('presence heartbeat', () => {
  it('goes out every 19000 ms while the connection is idle', () => {
    openPresence(ids);
    const ws = FakeSocket.all[0];
    ws!.open();
    vi.advanceTimersByTime(18999);
    expect(ws!.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ws!.sent).toEqual([PRESENCE_HEARTBEAT_FRAME]);
    vi.advanceTimersByTime(19000);
    expect(ws!.sent).toHaveLength(2);
    expect(JSON.parse(ws!.sent[0]!)).toEqual({ content: 'HEART_BEAT', msgType: 0 });
    // The parsed comparison above ignores field order; this one pins the exact text.
    expect(ws!.sent[0]).toBe('{"content":"HEART_BEAT","msgType":0}');
  });

  it('is postponed by a full period when the server sends a frame', () => {
    openPresence(ids);
    const ws = FakeSocket.all[0];
    ws!.open();
    vi.advanceTimersByTime(10000);
    ws!.receive('{"code":"00000"}');
    // The frame came at 10000 ms, so the beat moves from 19000 to 29000; this step stops at 28999.
    vi.advanceTimersByTime(18999);
    expect(ws!.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ws!.sent).toHaveLength(1);
  });

  it('stops when the timer finds the connection no longer open', () => {
    openPresence(ids);
    const ws = FakeSocket.all[0];
    ws!.open();
    // 3 is the closed state of a WebSocket. It is set without a close event, so only the timer can
    // notice it.
    ws!.readyState = 3;
    vi.advanceTimersByTime(19000 * 3);
    expect(ws!.sent).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not start before the connection opens', () => {
    openPresence(ids);
    vi.advanceTimersByTime(19000 * 2);
    expect(FakeSocket.all[0]!.sent).toEqual([]);
  });
});

describe('reopening', () => {
  it('closes the connection in the slot and stops its heartbeat before opening the new one', () => {
    const first = openPresence(ids);
    const a = FakeSocket.all[0];
    a!.open();
    vi.advanceTimersByTime(10000);
    const second = openPresence(ids);
    const b = FakeSocket.all[1];
    expect(a!.closed).toBe(true);
    expect(appSlots.imSocketTask).toBe(second);
    expect(second).not.toBe(first);
    // A frame arriving late on the old socket must not revive its heartbeat.
    a!.readyState = 1;
    a!.receive('{}');
    b!.open();
    // The old socket's beat would have been due 9000 ms into this step, while the new one's falls
    // exactly at its end.
    vi.advanceTimersByTime(19000);
    expect(a!.sent).toEqual([]);
    expect(b!.sent).toEqual([PRESENCE_HEARTBEAT_FRAME]);
  });
});
