/**
 * The IM server's presence WebSocket: /im/websocket/online/shop/:b64token/:shopId/:employeeId.
 * A connection whose token is unknown, or that names another shop or employee than its sign-in,
 * gets the frame {"code":10} and is closed. While a good connection lives its shop counts as
 * online; heartbeat frames are accepted and counted, any other frame is ignored.
 * GET /__sandbox/im/online shows the online shops.
 */
import type { WebSocket } from 'ws';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';

export interface PresenceConn {
  socket: WebSocket;
  shopId: number;
  employeeId: number;
  openedAt: number;
  heartbeats: number;
}

/** The frame a refused connection gets before it is closed. */
export const EXPIRED_FRAME = JSON.stringify({ code: 10, msg: '登录已过期，请重新登录', data: null });

/** The token carried in an IM address: Base64 (standard or address-safe) of its UTF-8 bytes. */
export function decodeImToken(segment: string): string {
  if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(segment)) return '';
  return Buffer.from(segment, 'base64').toString('utf8');
}

function isHeartbeat(text: string): boolean {
  try {
    const frame: unknown = JSON.parse(text);
    return !!frame && typeof frame === 'object' && (frame as { content?: unknown }).content === 'HEART_BEAT';
  } catch {
    return false;
  }
}

/** The presence connections of each sandbox (sockets are not records: a reset closes them). */
const presenceConns = new WeakMap<Ctx, Set<PresenceConn>>();
function connsOf(ctx: Ctx): Set<PresenceConn> {
  let set = presenceConns.get(ctx);
  if (!set) presenceConns.set(ctx, (set = new Set()));
  return set;
}

/** The presence socket route, on the root app. */
export function presenceRoutes(app: FastifyInstance, ctx: Ctx): void {
  const conns = () => connsOf(ctx);

  app.get<{ Params: { b64token: string; shopId: string; employeeId: string } }>(
    '/im/websocket/online/shop/:b64token/:shopId/:employeeId',
    { websocket: true },
    (socket, req) => {
      const { b64token, shopId, employeeId } = req.params;
      const session = ctx.store.session(decodeImToken(b64token));
      if (!session || String(session.shopId) !== shopId || String(session.employeeId) !== employeeId) {
        ctx.log(`presence refused for shop ${shopId}`);
        socket.send(EXPIRED_FRAME);
        socket.close(1008, 'sign-in expired');
        return;
      }
      const conn: PresenceConn = {
        socket,
        shopId: session.shopId,
        employeeId: session.employeeId,
        openedAt: ctx.store.clock.now(),
        heartbeats: 0,
      };
      conns().add(conn);
      socket.on('message', (data) => {
        if (isHeartbeat(data.toString())) conn.heartbeats++;
      });
      socket.on('close', () => conns().delete(conn));
    },
  );
}

/** GET /__sandbox/im/online: the online shops. */
export function presenceControl(app: FastifyInstance, ctx: Ctx): void {
  app.get('/online', async () => {
    const byShop = new Map<number, PresenceConn[]>();
    for (const c of connsOf(ctx)) byShop.set(c.shopId, [...(byShop.get(c.shopId) ?? []), c]);
    return {
      shops: [...byShop.entries()]
        .sort(([a], [b]) => a - b)
        .map(([shopId, list]) => ({
          shopId,
          connections: list.length,
          employeeIds: [...new Set(list.map((c) => c.employeeId))].sort((a, b) => a - b),
          heartbeats: list.reduce((n, c) => n + c.heartbeats, 0),
        })),
    };
  });
}

/** A reset ends every sign-in, so no presence outlives it. */
export function closePresence(ctx: Ctx): void {
  const conns = connsOf(ctx);
  for (const c of conns) c.socket.close(1001, 'sandbox reset');
  conns.clear();
}
