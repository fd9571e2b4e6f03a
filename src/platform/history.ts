/**
 * Keeps the browser's history in step with the screen stack: one history entry per stacked
 * screen, the top route in the hash. Operations queue up so a `history.go` finishes (its
 * popstate arrives) before the next push or replace. Idle until `attach` is called.
 */
type Op = { kind: 'push' | 'replace'; url: string; depth: number } | { kind: 'go'; n: number };

interface HistoryState {
  ostrelDepth?: number;
}

let win: Window | null = null;
const queue: Op[] = [];
let waiting = false;
let expectedPops = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
let userMove: ((depth: number, url: string) => void) | null = null;

function hashOf(url: string): string {
  return '#' + (url.startsWith('/') ? url : '/' + url);
}

function done(): void {
  waiting = false;
  if (timer) clearTimeout(timer);
  timer = null;
  run();
}

function run(): void {
  if (!win) {
    queue.length = 0;
    return;
  }
  while (!waiting && queue.length) {
    const op = queue.shift()!;
    if (op.kind === 'push') win.history.pushState({ ostrelDepth: op.depth }, '', hashOf(op.url));
    else if (op.kind === 'replace') win.history.replaceState({ ostrelDepth: op.depth }, '', hashOf(op.url));
    else if (op.kind === 'go' && op.n !== 0) {
      waiting = true;
      expectedPops++;
      win.history.go(op.n);
      // A traversal that cannot happen fires no popstate: do not wait for it forever.
      timer = setTimeout(() => {
        expectedPops = Math.max(0, expectedPops - 1);
        done();
      }, 1500);
    }
  }
}

function onPop(ev: PopStateEvent): void {
  if (expectedPops > 0) {
    expectedPops--;
    done();
    return;
  }
  const st = (ev.state ?? {}) as HistoryState;
  const depth = typeof st.ostrelDepth === 'number' ? st.ostrelDepth : 1;
  const url = win ? decodeHash(win.location.hash) : '';
  userMove?.(depth, url);
}

/** The route written in an address hash ("#/pages/a/a?x=1" gives "pages/a/a?x=1"). */
export function decodeHash(hash: string): string {
  return hash.replace(/^#\/?/, '');
}

export const historyBridge = {
  attach(w: Window): void {
    win = w;
    w.addEventListener('popstate', onPop);
  },
  onUserMove(cb: (depth: number, url: string) => void): void {
    userMove = cb;
  },
  push(url: string, depth: number): void {
    queue.push({ kind: 'push', url, depth });
    run();
  },
  replace(url: string, depth: number): void {
    queue.push({ kind: 'replace', url, depth });
    run();
  },
  back(n: number): void {
    queue.push({ kind: 'go', n: -n });
    run();
  },
  /** Drops the history entries of a stack that was `depth` deep, leaving its first one. */
  collapse(depth: number): void {
    if (depth > 1) queue.push({ kind: 'go', n: -(depth - 1) });
    run();
  },
  reset(): void {
    queue.length = 0;
    waiting = false;
    expectedPops = 0;
  },
};
