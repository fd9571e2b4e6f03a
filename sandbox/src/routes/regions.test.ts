/*
 * Checks the region tree and the address change built on it through the harness. The tree tests
 * walk from provinces to districts by parent id. The address tests read an order first, because
 * the change call needs its `orderId` and current address, then send an edited copy and read the
 * order again. Each test starts from a reset harness, so one test's edits do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useHarness, type Env } from '../testing/harness.js';
import { ORDER_FACTS as F, seedOrderNumber } from '../seed/orders.js';

interface Area {
  areaId: number;
  areaName: string;
}
/**
 * Each region comes as a name and an id. The ids decide: names sent by the client are replaced
 * with those from the tree.
 */
interface Addr {
  receiver: string;
  mobile: string;
  province: string;
  provinceId: number;
  city: string;
  cityId: number;
  area: string;
  areaId: number;
  addr: string;
}
interface Detail {
  orderId: number;
  actualTotal: number;
  userAddrOrder: Addr;
}

/**
 * Seed order 14 is the same-city order, for which only the receiver and mobile may change.
 */
const SAME_CITY = seedOrderNumber(14);

const h = useHarness();
beforeEach(() => h.reset());

const call = <T = unknown>(method: 'GET' | 'PUT', url: string, payload?: object): Promise<Env<T>> => h.call<T>(method, url, payload);
const detail = async (n: string) => (await call<Detail>('GET', '/order/delivery/orderInfo/' + n)).data;

describe('region tree', () => {
  // Each answer supplies the parent for the next level: province 440000 leads to city 440300,
  // which leads to district 440305.
  it('serves provinces, then the cities of a province, then the districts of a city, with stable ids', async () => {
    const provinces = (await call<Area[]>('GET', '/admin/area/listByPid?level=1')).data;
    expect(provinces).toHaveLength(34);
    expect(provinces[0]).toMatchObject({ areaId: 110000, areaName: '北京市' });
    const cities = (await call<Area[]>('GET', '/admin/area/listByPid?pid=440000')).data;
    expect(cities.find((c) => c.areaId === 440300)?.areaName).toBe('深圳市');
    const districts = (await call<Area[]>('GET', '/admin/area/listByPid?pid=440300')).data;
    expect(districts.find((d) => d.areaId === 440305)?.areaName).toBe('南山区');
    // A well-formed parent id that is not in the tree gives an empty list, not a refusal.
    expect((await call<Area[]>('GET', '/admin/area/listByPid?pid=999999')).data).toEqual([]);
  });
});

describe('address change', () => {
  // Order #11 ships to 上海 (freight 8.00 there); 广东 costs 5.00, 新疆 20.00.
  const order = F.toShipOrderNumber;
  // The difference is the new freight minus the old: 5.00 - 8.00 = -3 for 广东 and 20.00 - 8.00 = 12
  // for 新疆. The 0 for 北京 means that it costs 8.00 as well.
  it.each<[string, number, number]>([
    ['广东 南山', 440305, -3],
    ['北京 朝阳', 110105, 0],
    ['新疆 天山', 650102, 12],
  ])('the freight difference to %s is %d', async (_n, areaId, diff) => {
    const d = await detail(seedOrderNumber(11));
    // The area id travels as query text while the answer is a plain number, negative when the new
    // address is cheaper.
    expect((await call<number>('GET', `/order/order/getChangeAmount?areaId=${areaId}&orderId=${d.orderId}&orderNumber=${seedOrderNumber(11)}`)).data).toBe(diff);
  });

  it('takes a new district with names from the tree, keeps the amount, and refuses bad fields with the message in data', async () => {
    const before = await detail(order);
    // The names 'x', 'y' and 'z' are wrong on purpose. Only the ids are right, so the real names
    // in the later check must have come from the tree.
    const edited = { ...before.userAddrOrder, receiver: '周杰', mobile: '13700000000', province: 'x', provinceId: 110000, city: 'y', cityId: 110100, area: 'z', areaId: 110105, addr: '建国路1号' };
    const ok = await call<string>('PUT', '/order/order/changeUserAddr', { orderId: before.orderId, orderNumber: order, userAddrOrder: edited });
    expect(ok).toMatchObject({ code: '00000', data: '修改成功' });
    const after = await detail(order);
    expect(after.userAddrOrder).toMatchObject({ receiver: '周杰', province: '北京市', city: '北京市', area: '朝阳区', addr: '建国路1号' });
    // The district changes but the amount paid does not; the freight difference is only reported
    // by `getChangeAmount`.
    expect(after.actualTotal).toBe(before.actualTotal);
    // Each case spoils one field of an otherwise valid address. The mobile is one digit short, the
    // receiver is blank, and city 440300 does not belong to province 110000, so the region chain
    // breaks.
    for (const [bad, msg] of [[{ mobile: '1370000000' }, '请输入正确的手机号'], [{ receiver: '  ' }, '请输入收货人'], [{ cityId: 440300 }, '所在地区不正确，请重新选择']] as const) {
      const r = await call<string>('PUT', '/order/order/changeUserAddr', { orderId: before.orderId, orderNumber: order, userAddrOrder: { ...edited, ...bad } });
      expect([r.code, r.msg, r.data]).toEqual(['A00001', msg, msg]);
    }
  });

  it('changes only receiver and mobile of a same-city order', async () => {
    const before = await detail(SAME_CITY);
    // The new area and street are sent along to show that they are ignored, not refused: the call
    // succeeds and the later read finds the old values.
    const r = await call('PUT', '/order/order/changeUserAddr', { orderId: before.orderId, orderNumber: SAME_CITY, userAddrOrder: { ...before.userAddrOrder, receiver: '新人', areaId: 110105, addr: '别处' } });
    expect(r.code).toBe('00000');
    const after = (await detail(SAME_CITY)).userAddrOrder;
    expect([after.receiver, after.addr, after.areaId]).toEqual(['新人', before.userAddrOrder.addr, before.userAddrOrder.areaId]);
  });

  it('refuses an order that has shipped', async () => {
    // The order's own unchanged address is sent back, so the refusal can only be due to its
    // shipping state.
    const d = await detail(F.twoParcelsOrderNumber);
    const r = await call('PUT', '/order/order/changeUserAddr', { orderId: d.orderId, orderNumber: F.twoParcelsOrderNumber, userAddrOrder: d.userAddrOrder });
    expect(r.msg).toBe('订单已发货，无法修改收货地址');
  });
});
