/*
 * These tests follow a shop's money through the wallet summary, its ledger and withdrawals. The
 * harness is reset before each test to the same time and a fresh token, and later times are set by
 * pinning the clock relative to `NOW`. A withdrawal needs an SMS code, which `smsCode` requests
 * through the API and then reads back through the sandbox's control calls. Most withdrawal tests
 * take the wallet before and after and compare the difference in cents. The last groups cover
 * authority codes and a POST without a body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useHarness, type Env } from '../testing/harness.js';

interface Wallet {
  settledAmount: number;
  unsettledAmount: number;
  freezeAmount: number;
  totalSettledAmount: number;
  yesterdaySettledAmount: number;
  transactionCount: number;
}
/**
 * `amountType` says which balance a record changes: 0 unsettled, 1 settled, 2 frozen, 3 total
 * settled. `changeAomunt` is signed, and the field must keep this spelling to match the reply.
 */
interface Log {
  amountType: number;
  ioType: number;
  changeAomunt: number;
  createTime: string;
  orderNumber: string;
}
/**
 * `status` is 0 while under review, 1 once approved and -1 once refused.
 */
interface Cash {
  cashId: number;
  amount: number;
  status: number;
  shopBankCardId: number;
  shopRemarks: string | null;
}
interface Page<T> {
  records: T[];
  total: number;
  pages: number;
  current: number;
}

/**
 * Months count from 0, so 5 is June. The time is local to the machine running the tests.
 */
const NOW = new Date(2025, 5, 15, 15, 0, 0).getTime();
const MOBILE = '13800000001';

const h = useHarness();
let token: string;

beforeEach(async () => {
  await h.reset({ now: NOW });
  token = h.token;
});

/** A token for another account, leaving the harness's own as it is. */
async function tokenFor(userName: string): Promise<string> {
  return (await h.control<{ token: string }>('POST', '/token', { userName })).token;
}

/**
 * The default token is read at call time, after `beforeEach` has set it.
 */
const call = <T>(method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown, t = token): Promise<Env<T>> => h.call<T>(method, url, payload, t);
const wallet = async (t = token) => (await call<Wallet>('GET', '/shop/shopWallet/info', undefined, t)).data;
/**
 * Amounts are compared as whole cents because floating point is inexact: `1.1 * 100` gives
 * 110.00000000000001, which rounds to 110.
 */
const cents = (y: number) => Math.round(y * 100);

async function smsCode(): Promise<string> {
  // Sending is asserted here, so calling this helper twice within a minute of sandbox time fails
  // the test; move the clock on first.
  expect((await call('POST', '/shop/shopDetail/sendCode')).code).toBe('00000');
  return (await h.control<{ code: string }>('GET', `/sms/${MOBILE}`)).code;
}

describe('wallet summary', () => {
  it('is the sum of the ledger, and counts its records', async () => {
    const w = await wallet();
    const logs = (await call<Page<Log>>('GET', '/shop/shopWalletLog/page?current=1&size=100')).data;
    expect(logs.total).toBe(w.transactionCount);
    expect(logs.records).toHaveLength(Math.min(100, logs.total));
    const all = [...logs.records];
    // Page 1 is already in `all`, so the loop starts at 2 and does nothing when there is just one
    // page. The sums below hold only over the complete ledger.
    for (let p = 2; p <= logs.pages; p++) all.push(...(await call<Page<Log>>('GET', `/shop/shopWalletLog/page?current=${p}&size=100`)).data.records);
    const sum = (type: number) => all.filter((l) => l.amountType === type).reduce((s, l) => s + cents(l.changeAomunt), 0);
    expect(sum(0)).toBe(cents(w.unsettledAmount));
    expect(sum(1)).toBe(cents(w.settledAmount));
    expect(sum(2)).toBe(cents(w.freezeAmount));
    expect(sum(3)).toBe(cents(w.totalSettledAmount));
    // Money out is signed, and its direction agrees with the sign.
    for (const l of all) expect(l.ioType === 1).toBe(l.changeAomunt > 0);
  });

  it('keeps the home balances of the seed, a frozen amount of the withdrawal under review and a settlement yesterday', async () => {
    const w = await wallet();
    expect(w).toMatchObject({ settledAmount: 12680.5, unsettledAmount: 3456.78, freezeAmount: 800, totalSettledAmount: 58230.12 });
    expect(w.yesterdaySettledAmount).toBeGreaterThan(0);
    const cash = (await call<Page<Cash>>('GET', '/shop/withdrawCash/page?size=5')).data;
    expect(cash.records).toHaveLength(5);
    // The newest request is the one still under review, and its 800 is the whole frozen amount
    // checked above.
    expect(cash.records[0]).toMatchObject({ amount: 800, status: 0 });
    expect(new Set(cash.records.map((c) => c.status))).toEqual(new Set([-1, 0, 1]));
  });

  it('pages transactions by 12, latest first, the last page short', async () => {
    const first = (await call<Page<Log>>('GET', '/shop/shopWalletLog/page?current=1&size=12')).data;
    expect(first.pages).toBe(Math.ceil(first.total / 12));
    const last = (await call<Page<Log>>('GET', `/shop/shopWalletLog/page?current=${first.pages}&size=12`)).data;
    // With 30 records, for example, there are 3 pages and the last holds 30 - 24 = 6.
    expect(last.records.length).toBe(first.total - 12 * (first.pages - 1));
    const times = first.records.map((r) => r.createTime);
    // `createTime` is sorted as text, which works as long as its format puts the larger units
    // first.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it("shows another shop nothing of shop 1's ledger", async () => {
    const w = await wallet(await tokenFor('offline'));
    expect(w).toMatchObject({ settledAmount: 88, totalSettledAmount: 1200 });
  });
});

describe('withdrawal', () => {
  it('moves the amount from the balance into frozen and lists the request first; the code is spent', async () => {
    const before = await wallet();
    const code = await smsCode();
    const res = await call<Cash>('POST', '/shop/withdrawCash/apply', { amount: '10.00', shopName: 'x', shopRemarks: '月底提现', code, shopBankCardId: 8003 });
    expect(res.code).toBe('00000');
    const after = await wallet();
    // Withdrawing 10.00 takes 1000 cents from the available balance and adds the same 1000 to the
    // frozen one, so no money appears or disappears.
    expect(cents(after.settledAmount)).toBe(cents(before.settledAmount) - 1000);
    expect(cents(after.freezeAmount)).toBe(cents(before.freezeAmount) + 1000);
    // The move is booked as two ledger records, one for each balance it touches.
    expect(after.transactionCount).toBe(before.transactionCount + 2);
    const info = (await call<{ amount: number }>('GET', '/shop/withdrawCash/getShopInfo')).data;
    expect(info.amount).toBe(after.settledAmount);
    const list = (await call<Page<Cash>>('GET', '/shop/withdrawCash/page?size=5')).data;
    expect(list.records[0]).toMatchObject({ amount: 10, status: 0, shopBankCardId: 8003, shopRemarks: '月底提现' });
    // Amount and card are still valid, so the refusal comes from the code alone: the first request
    // used it up.
    const again = await call('POST', '/shop/withdrawCash/apply', { amount: '10.00', code, shopBankCardId: 8003 });
    expect(again).toMatchObject({ code: 'A00001', msg: '请先获取验证码' });
  });

  it('goes to a card added on the settings screens', async () => {
    const added = await call<number>('POST', '/shop/shopBankCard', { bankName: '交通银行', openingBank: '深圳分行', recipientName: '李明', cardNo: '6222600110012345678', isDefault: 0 });
    expect(added.code).toBe('00000');
    const code = await smsCode();
    // The reply to adding a card carries its new id, which the withdrawal accepts without any
    // further step.
    const res = await call<Cash>('POST', '/shop/withdrawCash/apply', { amount: '20', code, shopBankCardId: added.data });
    expect(res.data).toMatchObject({ amount: 20, shopBankCardId: added.data });
  });

  it('takes the whole balance', async () => {
    const code = await smsCode();
    // The limit includes the balance itself, and the amount may be a number as well as a string.
    // One cent more is refused in the table below.
    expect((await call('POST', '/shop/withdrawCash/apply', { amount: 12680.5, code, shopBankCardId: 8001 })).code).toBe('00000');
    expect((await wallet()).settledAmount).toBe(0);
  });

  // Each row changes one field of an otherwise valid request, so the expected message can only
  // come from that field.
  it.each([
    ['more than the balance', { amount: '12680.51' }, '提现金额不能大于可提现余额'],
    ['three decimals', { amount: '10.005' }, '提现金额最多保留两位小数'],
    ['0', { amount: '0' }, '提现金额不能少于1.00元'],
    ['0.99', { amount: '0.99' }, '提现金额不能少于1.00元'],
    ['letters', { amount: 'abc' }, '提现金额格式不正确'],
    ['a negative amount', { amount: '-5' }, '提现金额格式不正确'],
    ['no amount', { amount: '' }, '提现金额不能为空'],
    ['no card', { shopBankCardId: '' }, '请选择到账银行卡'],
    ["another shop's card", { shopBankCardId: 8011 }, '到账银行卡不存在'],
    ['a wrong code', { code: 'wrong' }, '验证码不正确'],
    ['no code', { code: '' }, '验证码不能为空'],
    ['a note over 60 characters', { shopRemarks: '字'.repeat(61) }, '备注最多60字'],
  ])('refuses %s and books nothing', async (_name, change, msg) => {
    const before = await wallet();
    const code = await smsCode();
    // `change` is spread last so that it overrides the valid values, including the fresh code in
    // the two rows about codes.
    const res = await call('POST', '/shop/withdrawCash/apply', { amount: '10.00', code, shopBankCardId: 8001, ...change });
    expect(res).toMatchObject({ code: 'A00001', msg });
    // The whole wallet is compared, `transactionCount` included, so even a pair of records that
    // cancel out would be noticed.
    expect(await wallet()).toEqual(before);
  });

  it('refuses an expired code, and a code after three wrong tries', async () => {
    const code = await smsCode();
    // At exactly five minutes the code has already expired. The same jump also clears the
    // one-minute sending limit, so a new code can be requested below.
    h.sb.ctx.store.clock.pin(NOW + 5 * 60 * 1000);
    expect((await call('POST', '/shop/withdrawCash/apply', { amount: '10', code, shopBankCardId: 8001 })).msg).toBe('验证码已过期，请重新获取');
    const fresh = await smsCode();
    for (let i = 0; i < 3; i++) await call('POST', '/shop/withdrawCash/apply', { amount: '10', code: 'x', shopBankCardId: 8001 });
    // The code is correct this time, but three wrong tries have already blocked it.
    expect((await call('POST', '/shop/withdrawCash/apply', { amount: '10', code: fresh, shopBankCardId: 8001 })).msg).toBe('验证码错误次数过多，请重新获取');
  });

  it('refuses a second code within a minute', async () => {
    await smsCode();
    expect((await call('POST', '/shop/shopDetail/sendCode')).msg).toBe('验证码发送过于频繁，请稍后再试');
    // At exactly 60 seconds a new code is allowed again.
    h.sb.ctx.store.clock.pin(NOW + 60 * 1000);
    expect((await call('POST', '/shop/shopDetail/sendCode')).code).toBe('00000');
  });

  // The deltas are in cents and measured from the wallet after the request was made. Approval
  // removes the 1000 from frozen for good, while refusal also returns it to the available balance.
  it.each([
    ['approved', 1, 0, -1000],
    ['refused', -1, 1000, -1000],
  ])('%s by the platform, leaves the frozen balance', async (_name, status, availableDelta, frozenDelta) => {
    const code = await smsCode();
    const cash = (await call<Cash>('POST', '/shop/withdrawCash/apply', { amount: '10', code, shopBankCardId: 8001 })).data;
    const mid = await wallet();
    expect(await h.control('POST', `/finance/withdrawals/${cash.cashId}/review`, { status })).toMatchObject({ cashId: cash.cashId, status });
    const after = await wallet();
    expect(cents(after.settledAmount) - cents(mid.settledAmount)).toBe(availableDelta);
    expect(cents(after.freezeAmount) - cents(mid.freezeAmount)).toBe(frozenDelta);
    // The list is newest first, so a page of one holds the request just reviewed.
    expect((await call<Page<Cash>>('GET', '/shop/withdrawCash/page?size=1')).data.records[0]?.status).toBe(status);
  });
});

describe('authority codes', () => {
  it.each([
    ['GET', '/shop/shopWalletLog/page?size=5'],
    ['GET', '/shop/withdrawCash/page?size=5'],
    ['GET', '/shop/withdrawCash/getShopInfo'],
    ['POST', '/shop/shopDetail/sendCode'],
    ['POST', '/shop/withdrawCash/apply'],
  ] as const)('%s %s is refused to the clerk', async (method, url) => {
    // The POST calls send an empty object. For the withdrawal that would fail validation too, so
    // getting the permission message shows that authority is checked first.
    const res = await call(method, url, method === 'GET' ? undefined : {}, await tokenFor('clerk'));
    expect(res).toMatchObject({ code: 'A00001', msg: '你没有该操作的权限' });
  });

  it('lets the clerk read the wallet figures of the home tab', async () => {
    // The clerk sees the same figure as the owner: reading the wallet summary needs none of the
    // authority refused above.
    expect((await wallet(await tokenFor('clerk'))).settledAmount).toBe(12680.5);
  });
});

describe('calls without a body', () => {
  it('take the JSON content type the client always sends', async () => {
    // `inject` is called directly to send the JSON header with no payload. Fastify's built-in JSON
    // parser rejects an empty body, so this call succeeds only if the route reads it as no body.
    const res = await h.sb.app.inject({ method: 'POST', url: '/apis/shop/shopDetail/sendCode', headers: { authorization: token, 'content-type': 'application/json; charset=UTF-8' } });
    expect(res.json()).toMatchObject({ code: '00000' });
  });
});
