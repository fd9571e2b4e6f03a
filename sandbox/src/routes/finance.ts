/**
 * The wallet's calls: the summary, the transaction and withdrawal lists, the withdrawal form's
 * shop info, the SMS code to the shop's receiving mobile and the application itself, which goes
 * to one of the shop's bank cards (kept by the settings area). Every figure comes from the shop's ledger (model/finance.ts); the
 * wallet records of the store (the home tab's balances) are rewritten after every change.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { bodyOf, defineArea, needs, sessionOf } from '../context.js';
import { ok } from '../envelope.js';
import { Refusal } from '../refusal.js';
import { pageOf, pagingOf } from '../model/paging.js';
import { yuan } from '../model/money.js';
import type { SmsCode } from '../model/store.js';
import { cardsOf } from '../model/settings.js';
import {
  applyWithdrawal,
  availableCents,
  logWire,
  reviewWithdrawal,
  shopLogs,
  shopWithdrawals,
  walletSummary,
  withdrawalWire,
  type ApplyBody,
  type CashStatus,
  type FinanceState,
} from '../model/finance.js';
import { seedFinance, syncWallets } from '../seed/finance.js';
import { seedOrderBook } from '../seed/orders.js';

export const SMS_PURPOSE_WITHDRAW = 'withdraw';
export const WITHDRAW_SMS_TTL_MS = 5 * 60 * 1000;
export const WITHDRAW_SMS_RESEND_MS = 60 * 1000;
const SMS_TRIES = 3;

export function financeState(ctx: Ctx): FinanceState {
  return ctx.store.state.finance;
}

function pageQuery(req: FastifyRequest): { current: number; size: number } {
  return pagingOf((req.query ?? {}) as Record<string, unknown>, 10);
}

/** Checks the latest withdrawal code of `mobile`; a wrong code uses up one of its tries. */
function checkSms(ctx: Ctx, mobile: string, code: unknown): SmsCode {
  const text = typeof code === 'string' || typeof code === 'number' ? String(code).trim() : '';
  if (!text) throw new Refusal('验证码不能为空');
  const sms = [...ctx.store.sms].reverse().find((c) => c.mobile === mobile && c.purpose === SMS_PURPOSE_WITHDRAW);
  if (!sms) throw new Refusal('请先获取验证码');
  if (ctx.store.clock.now() >= sms.expiresAt) throw new Refusal('验证码已过期，请重新获取');
  if (sms.triesLeft <= 0) throw new Refusal('验证码错误次数过多，请重新获取');
  if (sms.code !== text) {
    sms.triesLeft -= 1;
    throw new Refusal(sms.triesLeft > 0 ? '验证码不正确' : '验证码错误次数过多，请重新获取');
  }
  return sms;
}

/** The client sends its JSON content type on every call, also on those without a body. */
function acceptEmptyJson(scope: FastifyInstance): void {
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    if (!raw.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch (err) {
      done(err as Error, undefined);
    }
  });
}

function walletRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;
  const st = () => financeState(ctx);
  const shopOf = (req: FastifyRequest) => sessionOf(req).shopId;

  // The home tab reads the two balances of the same summary for every account of the shop.
  api.get('/shop/shopWallet/info', async (req) => ok(walletSummary(st(), shopOf(req), store.clock.now())));

  api.get('/shop/shopWalletLog/page', needs('shop:shopWalletLog:view'), async (req) => {
    const shopId = shopOf(req);
    const { current, size } = pageQuery(req);
    const page = pageOf(shopLogs(st(), shopId), current, size);
    return ok({ ...page, records: page.records.map(logWire) });
  });

  api.get('/shop/withdrawCash/page', needs('shop:shopWalletLog:view'), async (req) => {
    const shopId = shopOf(req);
    const { current, size } = pageQuery(req);
    const page = pageOf(shopWithdrawals(st(), shopId), current, size);
    return ok({ ...page, records: page.records.map(withdrawalWire) });
  });

  api.get('/shop/withdrawCash/getShopInfo', needs('shop:withdrawCash:apply'), async (req) => {
    const shopId = shopOf(req);
    const shop = store.shop(shopId);
    return ok({ shopId, shopName: shop?.shopName ?? '', amount: yuan(availableCents(st(), shopId)) });
  });

  api.post('/shop/shopDetail/sendCode', needs('shop:withdrawCash:apply'), async (req) => {
    const shopId = shopOf(req);
    const mobile = store.shop(shopId)?.receiveMobile ?? '';
    if (!mobile) throw new Refusal('店铺未设置接收手机号');
    const now = store.clock.now();
    const last = [...store.sms].reverse().find((c) => c.mobile === mobile && c.purpose === SMS_PURPOSE_WITHDRAW);
    if (last && now < last.expiresAt - WITHDRAW_SMS_TTL_MS + WITHDRAW_SMS_RESEND_MS) throw new Refusal('验证码发送过于频繁，请稍后再试');
    const code = String(randomInt(1000000)).padStart(6, '0');
    store.sms.push({ mobile, code, purpose: SMS_PURPOSE_WITHDRAW, expiresAt: now + WITHDRAW_SMS_TTL_MS, triesLeft: SMS_TRIES });
    if (ctx.settings.logSms) ctx.log(`SMS code for ${mobile}: ${code}`);
    return ok(null);
  });

  api.post('/shop/withdrawCash/apply', needs('shop:withdrawCash:apply'), async (req) => {
    const shopId = shopOf(req);
    const b = bodyOf(req) as ApplyBody;
    const mobile = store.shop(shopId)?.receiveMobile ?? '';
    const sms = checkSms(ctx, mobile, b.code);
    const w = applyWithdrawal(st(), shopId, cardsOf(ctx.store.state.settings, shopId), b, store.clock.now());
    // A code confirms one application only.
    store.sms = store.sms.filter((c) => c !== sms);
    syncWallets(store, st());
    return ok(withdrawalWire(w));
  });
}

/**
 * The finance area. Controls under /__sandbox/finance: `POST /withdrawals/:cashId/review` with
 * `{ status: 1 | -1 }` is the platform's review of a withdrawal; `GET /wallet/:shopId` the summary.
 */
export const financeArea = defineArea({
  name: 'finance',
  // Built from the seeded order book (the same every reset), so it needs no other area's state.
  seed: (store): FinanceState => seedFinance(store, seedOrderBook(store.clock.now())),
  api(parent, ctx) {
    void parent.register(async (api) => {
      acceptEmptyJson(api);
      walletRoutes(api, ctx);
    });
  },
  control(app, ctx) {
    app.post<{ Params: { cashId: string }; Body: { status?: number } }>('/withdrawals/:cashId/review', async (req, reply) => {
      const status = req.body?.status;
      if (status !== 1 && status !== -1) return reply.code(400).send({ error: 'status 1 or -1' });
      try {
        const w = reviewWithdrawal(financeState(ctx), Number(req.params.cashId), status as CashStatus, ctx.store.clock.now());
        syncWallets(ctx.store, financeState(ctx));
        return withdrawalWire(w);
      } catch (e) {
        if (e instanceof Refusal) return reply.code(409).send({ error: e.message });
        throw e;
      }
    });
    app.get<{ Params: { shopId: string } }>('/wallet/:shopId', async (req) => walletSummary(financeState(ctx), Number(req.params.shopId), ctx.store.clock.now()));
  },
});
