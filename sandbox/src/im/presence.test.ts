/*
 * Opens real presence sockets against the sandbox server and checks the result from outside,
 * through the HTTP view of online shops. Frames and closes reach the server asynchronously, so the
 * tests poll that view until it shows the expected state. The refusal and reset tests wait for the
 * socket's close event instead.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { useImServer } from '../testing/sockets.js';

const im = useImServer();
const { tokenFor, b64, connect, opened } = im;

/** The frames received until the server closes the connection, and the close code. */
function untilClosed(ws: WebSocket): Promise<{ frames: string[]; code: number }> {
  const frames: string[] = [];
  ws.on('message', (d) => frames.push(d.toString()));
  // Call this before the close can happen: the event fires once, so a listener added later would
  // leave the promise pending.
  return new Promise((resolve) => ws.once('close', (code) => resolve({ frames, code })));
}

interface Online {
  shops: Array<{ shopId: number; connections: number; employeeIds: number[]; heartbeats: number }>;
}

async function online(): Promise<Online> {
  return (await im.sb.app.inject({ method: 'GET', url: '/__sandbox/im/online' })).json();
}

/** Polls the online view until the test's condition holds (the server handles frames asynchronously). */
async function onlineWhen(check: (o: Online) => boolean): Promise<Online> {
  // The loop has no limit of its own; a condition that never holds surfaces as the runner's test
  // timeout.
  for (;;) {
    const o = await online();
    if (check(o)) return o;
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('presence connection', () => {
  it('marks the shop online while it lives and accepts heartbeats', async () => {
    const ws = connect(`/im/websocket/online/shop/${b64(tokenFor('owner'))}/1/101`);
    await opened(ws);
    ws.send('{"content":"HEART_BEAT","msgType":0}');
    ws.send('{"content":"HEART_BEAT","msgType":0}');
    // This text fails to parse, so it is not counted and the total stays at 2.
    ws.send('not json');
    const o = await onlineWhen((v) => v.shops[0]?.heartbeats === 2);
    expect(o.shops).toEqual([{ shopId: 1, connections: 1, employeeIds: [101], heartbeats: 2 }]);
    expect(ws.readyState).toBe(WebSocket.OPEN);

    ws.close();
    await onlineWhen((v) => v.shops.length === 0);
  });

  it('counts a shop once with two employees connected', async () => {
    const a = connect(`/im/websocket/online/shop/${b64(tokenFor('owner'))}/1/101`);
    const b = connect(`/im/websocket/online/shop/${b64(tokenFor('clerk'))}/1/102`);
    await Promise.all([opened(a), opened(b)]);
    const o = await onlineWhen((v) => v.shops[0]?.connections === 2);
    expect(o.shops).toHaveLength(1);
    // The server sorts the ids, so the order holds whichever socket connects first.
    expect(o.shops[0]!.employeeIds).toEqual([101, 102]);
    a.close();
    const after = await onlineWhen((v) => v.shops[0]?.connections === 1);
    expect(after.shops[0]!.employeeIds).toEqual([102]);
  });

  // Each path is a function, so `tokenFor` runs inside the test and not while the table is built.
  it.each([
    ['an unknown token', () => `${b64('no-such-token')}/1/101`],
    ['a token that is not Base64', () => `${encodeURIComponent('!!!')}/1/101`],
    ['the raw token instead of its Base64', () => `${tokenFor('owner')}/1/101`],
    ['another shop than the sign-in', () => `${b64(tokenFor('owner'))}/2/101`],
    ['another employee than the sign-in', () => `${b64(tokenFor('owner'))}/1/102`],
  ])('answers code 10 and closes for %s', async (_name, path) => {
    const ws = connect(`/im/websocket/online/shop/${path()}`);
    // Listening starts without awaiting the opening, because the refusal frame and the close may
    // follow it at once.
    const { frames } = await untilClosed(ws);
    expect(frames.map((f) => JSON.parse(f).code)).toEqual([10]);
    expect((await online()).shops).toEqual([]);
  });

  it('closes every presence connection on reset', async () => {
    const ws = connect(`/im/websocket/online/shop/${b64(tokenFor('owner'))}/1/101`);
    await opened(ws);
    // Created before the reset request, so the close it triggers cannot be missed.
    const closed = untilClosed(ws);
    await im.sb.app.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
    await closed;
    expect((await online()).shops).toEqual([]);
  });
});
