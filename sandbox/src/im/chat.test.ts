/*
 * Exercises the IM chat from both ends: WebSocket connections act as the shop's employees, while
 * control calls make the buyer send, read or change. Sockets go through `chat()`, which keeps
 * every frame it receives so a test can wait for one or inspect them all; HTTP calls go through
 * `inject`. Some requests get no answer, so several tests send a further request that does, and
 * rely on one socket's frames being handled in order.
 */
import { describe, expect, it } from 'vitest';
import { useImServer } from '../testing/sockets.js';
import { IM_FACTS as F } from './chatSeed.js';

const im = useImServer();
const { tokenFor, b64 } = im;

/**
 * `code` is a number for protocol answers (2, 5, 15) but the string "00000" for a live buyer
 * message, and the checks compare strictly.
 */
interface Frame {
  code: string | number;
  data: unknown;
}

/** A chat connection that collects the frames it receives. */
async function chat(userName = 'owner', shopId = 1, employeeId = userName === 'clerk' ? 102 : 101) {
  // The server matches the shop and employee in the path against the token's session and refuses
  // with code 10 if either differs, so user name and employee id must change together.
  const ws = im.connect(`/im/websocket/shop/${b64(tokenFor(userName))}/${shopId}/${employeeId}`);
  const frames: Frame[] = [];
  const waiters: Array<() => void> = [];
  ws.on('message', (d) => {
    frames.push(JSON.parse(d.toString()) as Frame);
    // Emptying the list before waking anyone lets a waiter whose frame has not come yet register
    // again for the next one.
    waiters.splice(0).forEach((w) => w());
  });
  await im.opened(ws);
  /** Waits for the next frame that passes `check`, counting from frame number `from`. */
  async function next(check: (f: Frame) => boolean = () => true, from = frames.length): Promise<Frame> {
    // `from` defaults to the count at the moment of the call, so frames already collected are
    // skipped unless an earlier index is passed. There is no timeout here: a frame that never
    // comes ends in the test runner's limit.
    for (;;) {
      const hit = frames.slice(from).find(check);
      if (hit) return hit;
      await new Promise<void>((r) => waiters.push(r));
    }
  }
  // Strings go out untouched, which lets a test send text that is not JSON.
  return { ws, frames, next, send: (o: unknown) => ws.send(typeof o === 'string' ? o : JSON.stringify(o)) };
}

/**
 * The payload picks the method: without one it is a GET, so a POST that has nothing to say must
 * still pass `{}`.
 */
const control = async <T = unknown>(url: string, payload?: unknown, method: 'GET' | 'POST' = payload === undefined ? 'GET' : 'POST') =>
  (await im.sb.app.inject({ method, url: '/__sandbox/im' + url, payload: payload as object })).json() as T;

interface Page {
  records: Array<{ itemId: number; timestamp: number; source: number; content: string }>;
  pages: number;
  current: number;
  totalUserUnread: number;
}

const history = (toId: string, current = 1) => ({ history: true, current, size: 10, sendType: 0, toId });

describe('chat connection', () => {
  it('answers history pages newest first with the page count and the unread count', async () => {
    const c = await chat();
    c.send(history(F.historyBuyer));
    const p1 = (await c.next((f) => f.code === 2)).data as Page;
    // Three pages of 10 mean 21 to 30 seeded messages, and page 3 holds what is left after the
    // first 20.
    expect(p1.pages).toBe(3);
    expect(p1.totalUserUnread).toBe(2);
    expect(p1.records).toHaveLength(10);
    const times = p1.records.map((r) => r.timestamp);
    // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    c.send(history(F.historyBuyer, 3));
    const p3 = (await c.next((f) => f.code === 2 && (f.data as Page).current === 3)).data as Page;
    expect(p3.records).toHaveLength(F.historyCount - 20);
    expect(Math.max(...p3.records.map((r) => r.timestamp))).toBeLessThan(Math.min(...times));
  });

  it('gives an empty conversation a page with no pages', async () => {
    const c = await chat();
    // Only the messages go. The buyer stays known, because a frame for an unknown buyer gets no
    // answer and the wait below would never end.
    im.sb.ctx.store.state.im.messages = [];
    c.send(history(F.historyBuyer));
    const p = (await c.next((f) => f.code === 2)).data as Page;
    expect(p).toMatchObject({ records: [], pages: 0, totalUserUnread: 0 });
  });

  it('answers code 15 for another employee’s buyer and serves the clerk', async () => {
    const owner = await chat('owner');
    owner.send(history(F.clerksBuyer));
    expect((await owner.next()).code).toBe(15);
    const clerk = await chat('clerk');
    clerk.send(history(F.clerksBuyer));
    expect((await clerk.next()).code).toBe(2);
  });

  it('counts buyer messages read once a read mark names them', async () => {
    const c = await chat();
    c.send(history(F.historyBuyer));
    const p = (await c.next((f) => f.code === 2)).data as Page;
    // Only ids from the first page are sent, so a final count of 0 also needs both unread messages
    // to be among the newest 10.
    c.send({ read: 1, msgIds: p.records.map((r) => r.itemId), toId: F.historyBuyer, sendType: 0 });
    // A read mark is not answered; its effect shows only in a second history page.
    c.send(history(F.historyBuyer));
    const again = (await c.next((f) => f.code === 2, c.frames.length)).data as Page;
    expect(again.totalUserUnread).toBe(0);
  });

  it('pushes a buyer message to the shop, and a read receipt once the buyer reads', async () => {
    const c = await chat();
    c.send({ toId: F.scriptedBuyer, content: '您好', msgType: 0 });
    const { itemId } = await control<{ itemId: number }>('/buyer/send', { userId: F.scriptedBuyer, content: '在吗' });
    const live = await c.next((f) => f.code === '00000');
    expect(live.data).toMatchObject({ itemId, userId: F.scriptedBuyer, userName: '静静', source: 2, content: '在吗', unread: 1 });
    await control('/buyer/read', { userId: F.scriptedBuyer });
    expect((await c.next((f) => f.code === 5)).data).toEqual({ userId: F.scriptedBuyer, shopId: 1 });
    const view = await control<{ messages: Array<{ content: string; employeeUnread: number }> }>(`/chat?userId=${F.scriptedBuyer}`);
    expect(view.messages.find((m) => m.content === '您好')?.employeeUnread).toBe(1);
  });

  it('never echoes the shop’s own message and answers 12 for an offline buyer', async () => {
    const c = await chat();
    c.send({ toId: F.scriptedBuyer, content: '您好', msgType: 0 });
    // This message is the marker: an echo of the first one would arrive before its code 12, so a
    // single frame proves there was none.
    c.send({ toId: F.offlineBuyer, content: '在吗', msgType: 0 });
    expect((await c.next()).code).toBe(12);
    expect(c.frames).toHaveLength(1);
  });

  it('keeps another employee’s buyer’s messages away from the owner', async () => {
    const owner = await chat('owner');
    const clerk = await chat('clerk');
    await control('/buyer/send', { userId: F.clerksBuyer, content: '快递呢' });
    // Once the clerk has the frame the push has taken place, and only then does an empty list for
    // the owner mean something.
    await clerk.next((f) => f.code === '00000');
    expect(owner.frames).toEqual([]);
  });

  it('sends code 4 when the script switches the conversation, code 11 on a kick', async () => {
    const c = await chat();
    await control('/buyer/send', { userId: F.imageBuyer, kind: 'product', switchTo: true });
    const f = await c.next();
    expect(f.code).toBe(4);
    // A card travels as JSON text inside `content`, so it is parsed a second time after the frame
    // itself.
    expect(JSON.parse((f.data as { content: string }).content)).toMatchObject({ prodId: F.cardProdId });
    await control('/kick', { userName: 'owner' });
    expect((await c.next((x) => x.code === 11)).code).toBe(11);
  });

  it('ignores frames that are not JSON, unknown buyers and heartbeats', async () => {
    const c = await chat();
    c.send('not json');
    c.send({ toId: 'nobody', content: 'x', msgType: 0 });
    c.send({ sendType: 2, content: 'HEART_BEAT', msgType: 0 });
    // Sent last on purpose: its answer shows that the three frames before it were handled, and
    // silently.
    c.send(history(F.historyBuyer));
    await c.next((f) => f.code === 2);
    expect(c.frames.map((f) => f.code)).toEqual([2]);
    expect((await control<{ heartbeats: number }>('/chat')).heartbeats).toBe(1);
  });

  it('refuses an unknown token with code 10', async () => {
    const ws = im.connect(`/im/websocket/shop/${b64('nope')}/1/101`);
    const frames: string[] = [];
    ws.on('message', (d) => frames.push(d.toString()));
    // The refusal frame is sent just before the close, so the close marks the point where all
    // frames are in.
    await new Promise((r) => ws.once('close', r));
    expect(frames.map((f) => JSON.parse(f).code)).toEqual([10]);
  });

  it('drops every chat connection on request', async () => {
    const c = await chat();
    // The listener is set before the drop, since a close event that fired earlier would be missed
    // and the last await would hang.
    const closed = new Promise((r) => c.ws.once('close', r));
    expect(await control('/drop', {})).toMatchObject({ dropped: 1 });
    await closed;
  });
});

describe('conversation list and settings', () => {
  // The call has a JSON content type but no body, which Fastify's default parser rejects; the
  // route's own parser reads it as null.
  const list = async (current: number, token = tokenFor('owner')) =>
    (
      await im.sb.app.inject({
        method: 'POST',
        url: `/p/shop/conversations?current=${current}&size=20`,
        headers: { authorization: token, 'content-type': 'application/json; charset=UTF-8' },
      })
    ).json();

  it('pages the shop’s conversations newest first, without other employees’ buyers', async () => {
    const p1 = await list(1);
    expect(p1.code).toBe('00000');
    expect(p1.data.pages).toBe(2);
    const p2 = await list(2);
    const ids = [...p1.data.records, ...p2.data.records].map((r: { userId: string }) => r.userId);
    // An id found twice would mean that the two pages overlap.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain(F.clerksBuyer);
    const stamps = p1.data.records.map((r: { timestamp: number }) => r.timestamp);
    expect(stamps).toEqual([...stamps].sort((a: number, b: number) => b - a));
    expect(p1.data.records.find((r: { userId: string }) => r.userId === F.manyUnreadBuyer).unread).toBe(150);
  });

  it('answers A00004 without a known token', async () => {
    expect((await list(1, 'nope')).code).toBe('A00004');
  });

  it('serves the sensitive words as JSON text', async () => {
    const token = tokenFor('owner');
    await control('/sensitive-words', { sensitiveWord: '坏，差，(' });
    const res = (await im.sb.app.inject({ method: 'GET', url: '/apis/sys/webConfig/info/SENSITIVE_WORDS', headers: { authorization: token } })).json();
    // `data` is itself JSON text, so it needs its own parse after the envelope's.
    expect(JSON.parse(res.data)).toEqual({ sensitiveWord: '坏，差，(' });
  });

  it.each([
    ['a picture', 'image/png', '.png', '00000'],
    ['a text file', 'text/plain', '.txt', 'A00001'],
  ])('stores %s sent to imFile or refuses it', async (_n, mime, ext, code) => {
    const token = tokenFor('owner');
    const boundary = 'XBOUNDARY';
    // Both cases carry the same bytes; the server decides by the declared MIME type. The field
    // must be named "file", or the upload is refused whatever its type.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a${ext}"\r\nContent-Type: ${mime}\r\n\r\n`),
      Buffer.from([137, 80, 78, 71, 1, 2, 3]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = (
      await im.sb.app.inject({
        method: 'POST',
        url: '/apis/admin/file/upload/imFile',
        headers: { authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: body,
      })
    ).json();
    expect(res.code).toBe(code);
    if (code === '00000') {
      // The answer is a path such as "imfile/<name>.png", relative to `/resources/`.
      const got = await im.sb.app.inject({ method: 'GET', url: '/resources/' + res.data });
      expect(got.statusCode).toBe(200);
      expect(got.headers['content-type']).toBe(mime);
    }
  });
});

describe('buyer controls', () => {
  it('renames a buyer everywhere the conversation shows', async () => {
    await control('/buyer/profile', { userId: F.scriptedBuyer, nickName: '新名字' });
    const c = await chat();
    c.send(history(F.scriptedBuyer));
    const p = (await c.next((f) => f.code === 2)).data as { records: Array<{ userName: string }> };
    // Stored messages carry only the buyer's id, so older ones show the new name too. Comparing
    // with a set of one also fails on an empty page.
    expect(new Set(p.records.map((r) => r.userName))).toEqual(new Set(['新名字']));
  });

  it('fills a conversation for the benchmark and answers its first page whole', async () => {
    // Without `pageSize` the page size becomes the conversation's full length, here 300 added to 2
    // existing messages. That 302 overrides the 10 asked for by `history`, hence one page.
    await control('/bench', { userId: F.scriptedBuyer, count: 300 });
    const c = await chat();
    c.send(history(F.scriptedBuyer));
    const p = (await c.next((f) => f.code === 2)).data as Page;
    expect(p.records).toHaveLength(302);
    expect(p.pages).toBe(1);
  });
});
