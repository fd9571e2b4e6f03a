/**
 * The new-order watch's rules, free of the server and the screen so tests drive them with fake
 * timers:
 * - `OrderWatch` keeps one look at a time going: the next one is planned when the last answer
 *   is in, a period after the last one began (30 s unless a shorter period is set), doubled for
 *   each failure in a row up to 5 minutes. While the app may not work (hidden on the web) no
 *   look is planned; on its return one goes out once the period since the last one has passed.
 *   A `stop` answer (signed out, sign-in expired) ends it; late answers of a stopped run are
 *   ignored.
 * - `newOrders` says which orders of the newest-first list are new against the last one seen,
 *   and `seenAfter` what is seen afterwards, so nothing is alerted twice.
 */
import type { OrderRecord } from '@/api/orders';

export const WATCH_PERIOD_MS = 30000;
export const BACKOFF_MAX_MS = 5 * 60 * 1000;

export type LookResult = { kind: 'orders'; records: OrderRecord[] } | { kind: 'failed' } | { kind: 'stop' };

export interface WatchDeps {
  /** One look at the waiting orders; `done` is called once with its outcome. */
  look: (done: (r: LookResult) => void) => void;
  periodMs: () => number;
  /** True while looks may go out. */
  mayRun: () => boolean;
  now?: () => number;
}

/** The wait before the next look: the period, doubled per failure in a row, at most 5 minutes. */
export function nextDelay(periodMs: number, failures: number): number {
  if (failures <= 0) return periodMs;
  return Math.min(periodMs * 2 ** failures, BACKOFF_MAX_MS);
}

export class OrderWatch {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inFlight = false;
  private failures = 0;
  private lastStart = Number.NEGATIVE_INFINITY;
  private delay = 0;
  private run = 0;
  private active = false;
  private readonly now: () => number;

  constructor(private readonly deps: WatchDeps) {
    this.now = deps.now ?? Date.now;
  }

  get running(): boolean {
    return this.active;
  }

  /**
   * Starts; the first look goes out after `firstAfterMs` (or once the app may run and that time
   * has passed). Does nothing while running.
   */
  start(firstAfterMs = 0): void {
    if (this.active) return;
    this.active = true;
    this.run++;
    this.failures = 0;
    this.inFlight = false;
    // As if a look had begun now whose wait is the first one.
    this.lastStart = this.now();
    this.delay = firstAfterMs;
    this.plan(firstAfterMs);
  }

  stop(): void {
    this.active = false;
    this.run++;
    this.inFlight = false;
    this.clear();
  }

  /** The app may run again (shown again): the next look goes out when it is due. */
  wake(): void {
    if (!this.active || this.inFlight) return;
    this.plan(Math.max(0, this.lastStart + this.delay - this.now()));
  }

  /** Looks now, the back-off forgotten (the network is back): unless a look is out already. */
  retryNow(): void {
    if (!this.active || this.inFlight) return;
    this.failures = 0;
    this.delay = 0;
    this.plan(0);
  }

  /** The app may not run (hidden): nothing is planned until `wake`. */
  sleep(): void {
    this.clear();
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private plan(ms: number): void {
    this.clear();
    if (!this.deps.mayRun()) return;
    this.timer = setTimeout(() => this.look(), ms);
  }

  private look(): void {
    this.timer = null;
    if (!this.active || this.inFlight || !this.deps.mayRun()) return;
    this.inFlight = true;
    this.lastStart = this.now();
    const run = this.run;
    this.deps.look((r) => {
      if (run !== this.run) return;
      this.inFlight = false;
      if (r.kind === 'stop') {
        this.stop();
        return;
      }
      this.failures = r.kind === 'failed' ? this.failures + 1 : 0;
      this.delay = nextDelay(this.deps.periodMs(), this.failures);
      const wait = this.lastStart + this.delay - this.now();
      // An answer slower than the wait is followed by the next look at once.
      if (wait <= 0 && this.deps.mayRun()) this.look();
      else this.plan(Math.max(0, wait));
    });
  }
}

/** The newest order seen on the device; an empty number: nothing was waiting when it looked. */
export interface SeenOrder {
  orderNumber: string;
  createTime: string;
}

/**
 * The orders of a newest-first list that came after the one seen. Without a record of what was
 * seen (the shop's first look on this device) nothing is new: the orders already waiting were
 * not missed, they were there before. When the seen order has left the list (shipped), the
 * orders made after it are new.
 */
export function newOrders(records: readonly OrderRecord[], seen: SeenOrder | null): OrderRecord[] {
  if (!seen) return [];
  const at = seen.orderNumber ? records.findIndex((o) => o.orderNumber === seen.orderNumber) : -1;
  if (at >= 0) return records.slice(0, at);
  return records.filter((o) => o.createTime > seen.createTime);
}

/** What counts as seen after a look: the newest order, or what was seen before when none waits. */
export function seenAfter(records: readonly OrderRecord[], seen: SeenOrder | null): SeenOrder {
  const first = records[0];
  if (first) return { orderNumber: first.orderNumber, createTime: first.createTime };
  return seen ?? { orderNumber: '', createTime: '' };
}

/** The watch's period: a shorter one set on the device (tests), otherwise 30 s. */
export function periodFrom(stored: unknown): number {
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' ? Number(stored) : NaN;
  return Number.isFinite(n) && n > 0 && n < WATCH_PERIOD_MS ? n : WATCH_PERIOD_MS;
}
