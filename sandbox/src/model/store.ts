/**
 * The sandbox's whole platform state: the accounts, shops, wallets, sessions and SMS codes every
 * area shares, and each area's own records in one typed field of `state`. `reset` rebuilds
 * everything from the seed (the areas' seeds are handed in by `app.ts`, from `areas.ts`).
 */
import { randomBytes } from 'node:crypto';
import type { Account, Session, Shop, Wallet } from './types.js';
import { seedAccounts, seedShops, seedWallets } from '../seed/accounts.js';
import type { Clock } from '../clock.js';
import type { AreaState } from './state.js';

/** Builds every area's records; runs after the shared records are seeded. */
export type StateSeed = (store: Store) => AreaState;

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
  /** Each area's records (set by `reset`). */
  state!: AreaState;

  constructor(
    readonly clock: Clock,
    private readonly seedState: StateSeed,
  ) {
    this.reset();
  }

  reset(): void {
    const now = this.clock.now();
    this.accounts = seedAccounts();
    this.shops = seedShops(now);
    this.wallets = seedWallets();
    this.sessions.clear();
    this.sms = [];
    this.state = this.seedState(this);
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
