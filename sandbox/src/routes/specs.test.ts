/*
 * Checks the specification library and the listing application of products that were taken down,
 * all over HTTP. Each test starts from a reset with the clock set to `NOW`, so seeded states and
 * written times are known. Merchant calls go through `call`, while `h.control` plays the
 * platform's part. The application tests first read a product's event, because its id is needed to
 * apply, and then compare the event and the product's own status, which have to move together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../testing/harness.js';

interface Prop {
  propId: number;
  propName: string;
  prodPropValues: Array<{ propValue: string }>;
}
/**
 * A takedown event. In these tests `status` is 1 when it is open for an application, 2 while one
 * waits and 4 after a refused review. The newest entry of the item list is the last one.
 */
interface Event {
  eventId: number;
  status: number;
  offlineHandleEventItemList: Array<{ createTime: string | null; reapplyReason: string | null; refuseReason: string | null }>;
}

/**
 * Months count from 0, so 5 is June. The value is built in local time and matches the expected
 * text `2025-06-15 15:00:00`.
 */
const NOW = new Date(2025, 5, 15, 15, 0, 0).getTime();
/**
 * The seed must give this product an event with status 1 and the product status 2.
 */
const TAKEN_DOWN = 405;
/**
 * Its event must start with status 2, an application already waiting.
 */
const AWAITING = 406;
const h = useHarness();

beforeEach(() => h.reset({ now: NOW }));

const call = <T = unknown>(method: 'GET' | 'POST', url: string, payload?: unknown, tok?: string) => h.call<T>(method, url, payload, tok);
const tokenFor = (userName: string) => h.signIn(userName);

/**
 * Reads the status from the product call and not from the event, so a change made on one side only
 * is noticed.
 */
const prodStatus = async (prodId: number) => {
  const r = await call<{ status: number }>('GET', '/prod/prod/info/' + prodId);
  return r.data.status;
};

describe('specification library', () => {
  it('lists the shop’s specifications with their values', async () => {
    const r = await call<Prop[]>('GET', '/prod/spec/list');
    expect(r.code).toBe('00000');
    expect(r.data.map((p) => p.propName)).toEqual(['颜色', '尺码', '材质', '容量']);
    const colour = r.data[0]!;
    const v = await call<Array<{ propValue: string }>>('GET', '/prod/spec/listSpecValue/' + colour.propId);
    expect(v.data.map((x) => x.propValue)).toEqual(['红', '蓝', '黑', '白']);
  });

  it('refuses another shop’s specification and an account without product rights', async () => {
    // The owner's token is kept before the other sign-ins and passed explicitly, so the check does
    // not depend on which token the harness holds by then.
    const owner = h.token;
    const other = (await call<Prop[]>('GET', '/prod/spec/list', undefined, await tokenFor('applicant'))).data[0]!;
    expect((await call('GET', '/prod/spec/listSpecValue/' + other.propId, undefined, owner)).code).toBe('A00001');
    const clerk = await call('GET', '/prod/spec/list', undefined, await tokenFor('clerk'));
    expect(clerk).toMatchObject({ code: 'A00001', msg: '你没有该操作的权限' });
  });

  it('builds the benchmark product of 1000 SKUs', async () => {
    // An empty body means 10 values for each of three specifications: 10 × 10 × 10 = 1000.
    const { prodId, skus } = await h.control<{ prodId: number; skus: number }>('POST', '/specs/bench', {});
    expect(skus).toBe(1000);
    const info = await call<{ skuList: Array<{ properties: string }> }>('GET', '/prod/prod/info/' + prodId);
    expect(info.data.skuList).toHaveLength(1000);
    // The second SKU differs from the first in the third specification, so the last one varies
    // fastest.
    expect(info.data.skuList[1]!.properties).toBe('颜色:色1;尺码:码1;款式:款2');
  });

  it('needs a token', async () => {
    // The empty text is passed on purpose; leaving the argument out would not say "no token".
    expect((await call('GET', '/prod/spec/list', undefined, '')).code).toBe('A00004');
  });
});

describe('listing application', () => {
  it('an application moves the event and the product to review', async () => {
    const ev = (await call<Event>('GET', '/prod/prod/getOfflineHandleEventByProdId/' + TAKEN_DOWN)).data;
    expect(ev.status).toBe(1);
    // `handleId` is the product id and has to belong to the event named by `eventId`.
    const r = await call('POST', '/prod/prod/auditApply', { eventId: ev.eventId, handleId: TAKEN_DOWN, reapplyReason: '已更换正品图片' });
    expect(r.code).toBe('00000');
    const after = (await call<Event>('GET', '/prod/prod/getOfflineHandleEventByProdId/' + TAKEN_DOWN)).data;
    expect(after.status).toBe(2);
    expect(after.offlineHandleEventItemList.at(-1)).toMatchObject({ createTime: '2025-06-15 15:00:00', reapplyReason: '已更换正品图片' });
    expect(await prodStatus(TAKEN_DOWN)).toBe(3);
  });

  // The bodies are functions because the event id is known only after the test has read it.
  it.each<[string, (eventId: number) => Record<string, unknown>, string]>([
    ['a blank reason', (eventId) => ({ eventId, handleId: TAKEN_DOWN, reapplyReason: '  ' }), '申请理由不能为空'],
    ['a product id of another event', (eventId) => ({ eventId, handleId: AWAITING, reapplyReason: 'x' }), '下架记录不存在'],
  ])('refuses %s', async (_n, body, msg) => {
    const ev = (await call<Event>('GET', '/prod/prod/getOfflineHandleEventByProdId/' + TAKEN_DOWN)).data;
    expect(await call('POST', '/prod/prod/auditApply', body(ev.eventId))).toMatchObject({ code: 'A00001', msg });
    // Still 2: a refused application leaves the product where it was.
    expect(await prodStatus(TAKEN_DOWN)).toBe(2);
  });

  it('refuses a second application while one waits', async () => {
    const ev = (await call<Event>('GET', '/prod/prod/getOfflineHandleEventByProdId/' + AWAITING)).data;
    expect(ev.status).toBe(2);
    const r = await call('POST', '/prod/prod/auditApply', { eventId: ev.eventId, handleId: AWAITING, reapplyReason: '再次申请' });
    expect(r).toMatchObject({ code: 'A00001', msg: '该商品已提交申请，请等待审核' });
  });

  it('a product without an event is refused, and the call needs its authority code', async () => {
    // Product 101 has no event and gets a refusal, not an empty answer.
    expect((await call('GET', '/prod/prod/getOfflineHandleEventByProdId/101')).code).toBe('A00001');
    const clerk = await call('GET', '/prod/prod/getOfflineHandleEventByProdId/' + TAKEN_DOWN, undefined, await tokenFor('clerk'));
    expect(clerk.msg).toBe('你没有该操作的权限');
  });

  it('a refused review lets the merchant apply again', async () => {
    const reviewed = await h.control<Event>('POST', '/specs/review', { prodId: AWAITING, pass: false, refuseReason: '仍有夸大用语' });
    expect(reviewed.status).toBe(4);
    // After the refusal the product is back at 2, taken down.
    expect(await prodStatus(AWAITING)).toBe(2);
    const ev = (await call<Event>('GET', '/prod/prod/getOfflineHandleEventByProdId/' + AWAITING)).data;
    expect(ev.offlineHandleEventItemList.at(-1)?.refuseReason).toBe('仍有夸大用语');
    // Status 4 accepts a new application, unlike status 2, where one is still waiting.
    expect((await call('POST', '/prod/prod/auditApply', { eventId: ev.eventId, handleId: AWAITING, reapplyReason: '已删除' })).code).toBe('00000');
  });
});
