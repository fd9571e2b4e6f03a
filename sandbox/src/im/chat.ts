/**
 * The IM server's chat side.
 *
 * WebSocket /im/websocket/shop/:b64token/:shopId/:employeeId: one per chat screen or message
 * box. A connection whose token is unknown or names another shop or employee gets {"code":10}
 * and is closed. Frames it takes (JSON text; anything else is ignored):
 * - history request {history, current, size, sendType, toId} → {"code":2, data: page}
 *   (newest first, `pages`, `totalUserUnread`), or code 15 for another employee's buyer;
 * - read mark {read:1, msgIds, toId} → the named buyer messages count as read by the shop;
 * - text/image {toId, content, msgType 0|1} → stored; code 12 when the buyer is offline, 15
 *   when the buyer is another employee's; never echoed to the shop's own connections;
 * - heartbeat {sendType 2, content "HEART_BEAT"} → counted, not answered.
 * A buyer's message goes to every connection of the shop whose employee serves that buyer as
 * {"code":"00000", data: message} (or code 4 when the buyer's script says so); a buyer reading
 * the conversation sends {"code":5, data:{userId, shopId}}.
 *
 * HTTP: POST /p/shop/conversations?current=&size= (the conversation list, token in
 * Authorization), GET /apis/sys/webConfig/info/SENSITIVE_WORDS, POST
 * /apis/admin/file/upload/imFile (one picture as field "file"; its path is served under
 * /resources/imfile/).
 *
 * /__sandbox/im/...: the scripted buyer (send, read, online, profile), kick (code 11), drop (close
 * every chat socket), sensitive words, and a view of a conversation and the frames received.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { needs, type Ctx } from '../context.js';
import { EXPIRED, fail, ok } from '../envelope.js';
import type { Session } from '../model/types.js';
import { decodeImToken, EXPIRED_FRAME } from './presence.js';
import {
  addMessage,
  buyer,
  conversation,
  conversations,
  historyPage,
  HISTORY_MAX_SIZE,
  markReadByBuyer,
  markReadByShop,
  mayServe,
  unreadOf,
  viewOf,
  type ImMessage,
  type ImState,
} from './chatModel.js';
import { orderCard, productCard } from './chatSeed.js';


export const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };
const MAX_CONTENT = 5000;

interface ChatConn {
  socket: WebSocket;
  shopId: number;
  employeeId: number;
  userName: string;
  /** Every frame this connection sent us, parsed, newest last (tests read them). */
  received: unknown[];
  heartbeats: number;
}

type Frame = Record<string, unknown>;

function parseFrame(text: string): Frame | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Frame) : null;
  } catch {
    return null;
  }
}

const codeFrame = (code: number | string, data: unknown = null, msg = '') => JSON.stringify({ code, msg, data });

function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  return typeof h === 'string' && h ? h.replace(/^Bearer\s+/i, '') : undefined;
}

function positiveInt(v: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** The chat sockets of each sandbox (sockets are not records: a reset closes them, see `closeChats`). */
const chatConns = new WeakMap<Ctx, Set<ChatConn>>();
function connsOf(ctx: Ctx): Set<ChatConn> {
  let set = chatConns.get(ctx);
  if (!set) chatConns.set(ctx, (set = new Set()));
  return set;
}

/** A reset ends every sign-in, so no chat socket outlives it. */
export function closeChats(ctx: Ctx): void {
  const conns = connsOf(ctx);
  for (const c of conns) c.socket.close(1001, 'sandbox reset');
  conns.clear();
}

/** The chat socket and the IM server's HTTP routes outside `/apis`, and the `/__sandbox/im/...` buyer controls. */
export function chatRoot(app: FastifyInstance, ctx: Ctx): void {
  const conns = connsOf(ctx);
  const state = (): ImState => ctx.store.state.im;

  function send(conn: ChatConn, text: string): void {
    if (conn.socket.readyState === 1) conn.socket.send(text);
  }

  /** Connections of the shop whose employee may see this buyer's messages. */
  function servingConns(shopId: number, userId: string): ChatConn[] {
    return [...conns].filter((c) => c.shopId === shopId && mayServe(state(), shopId, c.employeeId, userId) === 'ok');
  }

  function pushBuyerMessage(m: ImMessage, code: '00000' | 4): void {
    const view = { ...viewOf(state(), m), unread: unreadOf(state(), m.shopId, m.userId) };
    for (const c of servingConns(m.shopId, m.userId)) send(c, codeFrame(code, view));
  }

  function onFrame(conn: ChatConn, frame: Frame): void {
    conn.received.push(frame);
    if (conn.received.length > 200) conn.received.shift();
    if (frame.content === 'HEART_BEAT') {
      conn.heartbeats++;
      return;
    }
    const toId = typeof frame.toId === 'string' || typeof frame.toId === 'number' ? String(frame.toId) : '';
    if (!toId) return;
    const serve = mayServe(state(), conn.shopId, conn.employeeId, toId);
    if (serve === 'unknown') return;
    if (serve === 'not-yours') {
      send(conn, codeFrame(15, null, '不是你负责的客户'));
      return;
    }
    if (frame.history === true) {
      const size = state().benchPageSize ?? positiveInt(frame.size, 10, HISTORY_MAX_SIZE);
      const page = historyPage(state(), conn.shopId, toId, positiveInt(frame.current, 1), size);
      send(conn, codeFrame(2, page));
      return;
    }
    if (Number(frame.read) === 1) {
      const ids = Array.isArray(frame.msgIds) ? frame.msgIds.map(Number).filter(Number.isInteger) : [];
      markReadByShop(state(), conn.shopId, toId, ids);
      return;
    }
    const msgType = Number(frame.msgType);
    if ((msgType !== 0 && msgType !== 1) || typeof frame.content !== 'string') return;
    const content = frame.content.slice(0, MAX_CONTENT);
    if (!content.trim()) return;
    addMessage(state(), {
      shopId: conn.shopId,
      userId: toId,
      employeeId: conn.employeeId,
      type: msgType,
      source: 1,
      content,
      timestamp: ctx.store.clock.now(),
    });
    if (!buyer(state(), toId)?.online) send(conn, codeFrame(12, null, '对方不在线'));
  }

  app.get<{ Params: { b64token: string; shopId: string; employeeId: string } }>(
    '/im/websocket/shop/:b64token/:shopId/:employeeId',
    { websocket: true },
    (socket, req) => {
      const { b64token, shopId, employeeId } = req.params;
      const session = ctx.store.session(decodeImToken(b64token));
      if (!session || String(session.shopId) !== shopId || String(session.employeeId) !== employeeId) {
        ctx.log(`chat refused for shop ${shopId}`);
        socket.send(EXPIRED_FRAME);
        socket.close(1008, 'sign-in expired');
        return;
      }
      const conn: ChatConn = { socket, shopId: session.shopId, employeeId: session.employeeId, userName: session.userName, received: [], heartbeats: 0 };
      conns.add(conn);
      socket.on('message', (data) => {
        const frame = parseFrame(data.toString());
        if (frame) onFrame(conn, frame);
      });
      socket.on('close', () => conns.delete(conn));
    },
  );

  // The conversation list lives on the IM server's HTTP side, outside /apis. The client posts
  // it without a body but with the JSON content type, which this scope accepts as empty.
  void app.register(async (im) => {
    im.removeContentTypeParser('application/json');
    im.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString();
      if (!text.trim()) return done(null, null);
      try {
        done(null, JSON.parse(text));
      } catch (err) {
        done(err as Error, undefined);
      }
    });
    im.post<{ Querystring: { current?: string; size?: string } }>('/p/shop/conversations', async (req) => {
      const session: Session | undefined = ctx.store.session(bearer(req));
      if (!session) return EXPIRED;
      const account = ctx.store.account(session.userName);
      if (!account?.authorities.includes('message:message:view')) return fail('你没有访问权限');
      const current = positiveInt(req.query.current, 1);
      const size = positiveInt(req.query.size, 20, 100);
      const all = conversations(state(), session.shopId, session.employeeId);
      return ok({ records: all.slice((current - 1) * size, current * size), current, size, total: all.length, pages: Math.ceil(all.length / size) });
    });
  });

  app.get<{ Params: { name: string } }>('/resources/imfile/:name', async (req, reply) => {
    const file = state().files.get(req.params.name);
    if (!file) return reply.code(404).send('not found');
    return reply.type(file.mime).header('cache-control', 'no-store').send(file.data);
  });

  // ------------------------------------------------------------------ controls: the scripted buyer

  interface BuyerSend {
    userId?: string;
    shopId?: number;
    kind?: 'text' | 'image' | 'product' | 'order' | 'notice';
    content?: string;
    /** Send as code 4: the conversation moves to this buyer. */
    switchTo?: boolean;
  }

  app.post<{ Body: BuyerSend }>('/__sandbox/im/buyer/send', async (req, reply) => {
    const b = req.body ?? {};
    const who = buyer(state(), b.userId ?? '');
    if (!who) return reply.code(404).send({ error: 'no such buyer' });
    const shopId = b.shopId ?? who.shopIds[0] ?? 1;
    const kind = b.kind ?? 'text';
    const content =
      kind === 'product' ? productCard() : kind === 'order' ? orderCard() : kind === 'image' ? (b.content ?? 'orders/cup.png') : (b.content ?? '你好');
    const m = addMessage(state(), {
      shopId,
      userId: who.userId,
      employeeId: null,
      type: kind === 'image' ? 1 : kind === 'notice' ? 2 : 0,
      source: 2,
      content,
      timestamp: ctx.store.clock.now(),
    });
    pushBuyerMessage(m, b.switchTo ? 4 : '00000');
    return { ok: true, itemId: m.itemId };
  });

  app.post<{ Body: { userId?: string; shopId?: number } }>('/__sandbox/im/buyer/read', async (req, reply) => {
    const who = buyer(state(), req.body?.userId ?? '');
    if (!who) return reply.code(404).send({ error: 'no such buyer' });
    const shopId = req.body?.shopId ?? who.shopIds[0] ?? 1;
    const n = markReadByBuyer(state(), shopId, who.userId);
    for (const c of servingConns(shopId, who.userId)) send(c, codeFrame(5, { userId: who.userId, shopId }));
    return { ok: true, read: n };
  });

  app.post<{ Body: { userId?: string; online?: boolean } }>('/__sandbox/im/buyer/online', async (req, reply) => {
    const who = buyer(state(), req.body?.userId ?? '');
    if (!who) return reply.code(404).send({ error: 'no such buyer' });
    who.online = req.body?.online !== false;
    return { ok: true, online: who.online };
  });

  app.post<{ Body: { userId?: string; nickName?: string; pic?: string } }>('/__sandbox/im/buyer/profile', async (req, reply) => {
    const who = buyer(state(), req.body?.userId ?? '');
    if (!who) return reply.code(404).send({ error: 'no such buyer' });
    if (typeof req.body?.nickName === 'string') who.nickName = req.body.nickName;
    if (typeof req.body?.pic === 'string') who.pic = req.body.pic;
    return { ok: true };
  });

  /** Another sign-in of the account: its chat connections get code 11. */
  app.post<{ Body: { userName?: string } }>('/__sandbox/im/kick', async (req) => {
    let n = 0;
    for (const c of conns) {
      if (c.userName === (req.body?.userName ?? 'owner')) {
        send(c, codeFrame(11, null, '账户已在别处登录'));
        n++;
      }
    }
    return { ok: true, kicked: n };
  });

  /** Drops every chat connection (or one shop's) without a closing handshake. */
  app.post<{ Body: { shopId?: number } }>('/__sandbox/im/drop', async (req) => {
    let n = 0;
    for (const c of [...conns]) {
      if (req.body?.shopId !== undefined && c.shopId !== req.body.shopId) continue;
      c.socket.terminate();
      conns.delete(c);
      n++;
    }
    return { ok: true, dropped: n };
  });

  /** Sends a raw text to every chat connection of the shop (bad-input tests). */
  app.post<{ Body: { text?: string; shopId?: number } }>('/__sandbox/im/raw', async (req) => {
    let n = 0;
    for (const c of conns) {
      if (c.shopId !== (req.body?.shopId ?? 1)) continue;
      send(c, req.body?.text ?? '');
      n++;
    }
    return { ok: true, sent: n };
  });

  /** Benchmark: fills a conversation with `count` messages and answers history pages of `pageSize`. */
  app.post<{ Body: { userId?: string; count?: number; pageSize?: number } }>('/__sandbox/im/bench', async (req, reply) => {
    const who = buyer(state(), req.body?.userId ?? '');
    if (!who) return reply.code(404).send({ error: 'no such buyer' });
    const count = positiveInt(req.body?.count, 2000, 20000);
    const now = ctx.store.clock.now();
    for (let i = 0; i < count; i++) {
      const source = i % 3 === 0 ? 1 : 2;
      const kind = i % 50 === 7 ? 'card' : i % 40 === 3 ? 'image' : 'text';
      addMessage(state(), {
        shopId: who.shopIds[0] ?? 1,
        userId: who.userId,
        employeeId: source === 1 ? 101 : null,
        type: kind === 'image' ? 1 : 0,
        source,
        content: kind === 'card' ? productCard() : kind === 'image' ? 'orders/cup.png' : `第${i + 1}条消息，<b>带一点</b>格式的文字`,
        timestamp: now - (count - i) * 90_000,
      });
    }
    // By default the first page holds the whole conversation.
    state().benchPageSize = positiveInt(req.body?.pageSize, conversation(state(), who.shopIds[0] ?? 1, who.userId).length, 50000);
    return { ok: true, count };
  });

  app.post<{ Body: { sensitiveWord?: string } }>('/__sandbox/im/sensitive-words', async (req) => {
    state().sensitiveWord = req.body?.sensitiveWord ?? '';
    return { ok: true };
  });

  app.get<{ Querystring: { userId?: string; shopId?: string } }>('/__sandbox/im/chat', async (req) => {
    const shopId = Number(req.query.shopId ?? 1);
    const userId = req.query.userId ?? '';
    const list = [...conns].filter((c) => c.shopId === shopId);
    return {
      connections: list.length,
      heartbeats: list.reduce((n, c) => n + c.heartbeats, 0),
      received: list.flatMap((c) => c.received),
      unread: userId ? unreadOf(state(), shopId, userId) : 0,
      messages: userId ? conversation(state(), shopId, userId).map((m) => ({ ...viewOf(state(), m), shopRead: m.shopRead })) : [],
    };
  });

}

/** The platform-API side of the IM area (under /apis, behind the token check). */
export function chatApi(api: FastifyInstance, ctx: Ctx): void {
  const state = (): ImState => ctx.store.state.im;

  api.get('/sys/webConfig/info/SENSITIVE_WORDS', async () => ok(JSON.stringify({ sensitiveWord: state().sensitiveWord })));

  api.post('/admin/file/upload/imFile', needs('message:message:view'), async (req) => {
    if (!req.isMultipart()) return fail('请选择图片');
    const file = await req.file();
    if (!file || file.fieldname !== 'file') return fail('请选择图片');
    const ext = PICTURE_TYPES[file.mimetype];
    const data = await file.toBuffer();
    if (!ext || data.length === 0) return fail('只能发送图片');
    const name = `${randomBytes(8).toString('hex')}.${ext}`;
    state().files.set(name, { mime: file.mimetype, data });
    return ok(`imfile/${name}`);
  });
}
