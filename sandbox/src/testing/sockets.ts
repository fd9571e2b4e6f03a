/**
 * The shared set-up of the IM server's socket tests (`useImServer()`): one sandbox per test,
 * listening on a free port, whose sockets are ended after the test; tokens of seeded accounts,
 * the token as it goes into an IM address, and sockets opened under the server's `ws://` base.
 */
import { afterEach, beforeEach } from 'vitest';
import { WebSocket } from 'ws';
import { buildSandbox, type Sandbox } from '../app.js';

export interface ImServer {
  /** The sandbox of the running test. */
  readonly sb: Sandbox;
  /** A fresh token of a seeded account. */
  tokenFor(userName: string): string;
  /** The token as it goes into an IM address: Base64, percent-encoded. */
  b64(token: string): string;
  /** Opens a socket on `path` (ended after the test). */
  connect(path: string): WebSocket;
  /** Resolves when the socket has opened; rejects on an error first. */
  opened(ws: WebSocket): Promise<void>;
}

export function useImServer(): ImServer {
  let sb: Sandbox | null = null;
  let base = '';
  const open: WebSocket[] = [];

  beforeEach(async () => {
    sb = await buildSandbox({ quiet: true });
    const address = await sb.app.listen({ port: 0, host: '127.0.0.1' });
    base = address.replace(/^http/, 'ws');
  });
  afterEach(async () => {
    for (const ws of open.splice(0)) ws.terminate();
    await sb?.app.close();
    sb = null;
  });

  const server: ImServer = {
    get sb() {
      if (!sb) throw new Error('no sandbox outside a test');
      return sb;
    },
    tokenFor(userName) {
      const account = server.sb.ctx.store.account(userName);
      if (!account) throw new Error('no account ' + userName);
      return server.sb.ctx.store.issueToken(account);
    },
    b64: (t) => encodeURIComponent(Buffer.from(t, 'utf8').toString('base64')),
    connect(path) {
      const ws = new WebSocket(base + path);
      open.push(ws);
      return ws;
    },
    opened: (ws) =>
      new Promise((resolve, reject) => {
        ws.once('open', () => resolve());
        ws.once('error', reject);
      }),
  };
  return server;
}
