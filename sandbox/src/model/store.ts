/**
 * The sandbox's whole platform state. Each area keeps its records in one field; `reset`
 * rebuilds everything from the seed. Areas register their seed functions in `seeders`.
 */
import { randomBytes } from 'node:crypto';
import type { Account, Session, Shop, Wallet } from './types.js';
import { seedAccounts, seedShops, seedWallets } from '../seed/accounts.js';
import type { Clock } from '../clock.js';

export interface SmsCode {
  mobile: string;
  code: string;
  purpose: string;
  expiresAt: number;
  triesLeft: number;
}

export class Store {
  accounts: Account[] = [];
  shops: Shop[] = [];
  wallets: Wallet[] = [];
  sessions = new Map<string, Session>();
  sms: SmsCode[] = [];
  /** Per-area records, keyed by area name; each area types its own slice. */
  areas = new Map<string, unknown>();

  constructor(readonly clock: Clock) {
    this.reset();
  }

  reset(): void {
    const now = this.clock.now();
    this.accounts = seedAccounts();
    this.shops = seedShops(now);
    this.wallets = seedWallets();
    this.sessions.clear();
    this.sms = [];
    this.areas.clear();
    for (const [name, seed] of seeders) this.areas.set(name, seed(this));
  }

  /** An area's records, created by its seeder. */
  area<T>(name: string): T {
    if (!this.areas.has(name)) {
      const seed = seeders.get(name);
      if (!seed) throw new Error(`no seeder for area ${name}`);
      this.areas.set(name, seed(this));
    }
    return this.areas.get(name) as T;
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { token, userName: account.userName, shopId: account.shopId, employeeId: account.employeeId });
    return token;
  }

  session(token: string | undefined): Session | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  account(userName: string): Account | undefined {
    return this.accounts.find((a) => a.userName === userName);
  }

  accountByNameOrMobile(text: string): Account | undefined {
    return this.accounts.find((a) => a.userName === text || a.mobile === text);
  }

  shop(shopId: number): Shop | undefined {
    return this.shops.find((s) => s.shopId === shopId);
  }

  wallet(shopId: number): Wallet | undefined {
    return this.wallets.find((w) => w.shopId === shopId);
  }
}

type Seeder = (store: Store) => unknown;
const seeders = new Map<string, Seeder>();

/** Areas call this at import time so `reset` rebuilds their records too. */
export function registerSeeder(name: string, seed: Seeder): void {
  seeders.set(name, seed);
}
