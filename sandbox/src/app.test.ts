// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from './app.js';

let sb: Sandbox;
let token = '';

beforeAll(async () => {
  sb = await buildSandbox({ quiet: true });
  const res = await sb.app.inject({ method: 'POST', url: '/__sandbox/token', payload: { userName: 'owner' } });
  token = res.json().token;
});
afterAll(async () => {
  await sb.app.close();
});

describe('token check', () => {
  it.each([
    ['no header', undefined],
    ['empty header', ''],
    ['unknown token', 'not-a-token'],
  ])('%s answers A00004', async (_name, auth) => {
    const res = await sb.app.inject({ method: 'GET', url: '/apis/shop/shopDetail/info', headers: auth === undefined ? {} : { authorization: auth } });
    expect(res.json()).toMatchObject({ code: 'A00004' });
  });

  it('a known token reaches the shop profile and the authority codes', async () => {
    const info = await sb.app.inject({ method: 'GET', url: '/apis/shop/shopDetail/info', headers: { authorization: token } });
    expect(info.json()).toMatchObject({ code: '00000', data: { shopId: 1, shopName: '奥斯特尔旗舰店', shopStatus: 1, userName: 'owner', employeeId: 101 } });
    const nav = await sb.app.inject({ method: 'GET', url: '/apis/sys/shopMenu/nav', headers: { authorization: token } });
    expect(nav.json().data.authorities).toContain('prod:prod:save');
  });

  it('reset forgets every issued token', async () => {
    const { token: t } = (await sb.app.inject({ method: 'POST', url: '/__sandbox/token', payload: { userName: 'clerk' } })).json();
    await sb.app.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
    const res = await sb.app.inject({ method: 'GET', url: '/apis/sys/shopMenu/nav', headers: { authorization: t } });
    expect(res.json().code).toBe('A00004');
    token = (await sb.app.inject({ method: 'POST', url: '/__sandbox/token', payload: { userName: 'owner' } })).json().token;
  });
});

describe('fault rules', () => {
  it('answer a code a given number of times, then the path works again', async () => {
    await sb.app.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path: '/apis/shop/shopWallet/info', code: 'A00005', msg: 'down', times: 1 } });
    const first = await sb.app.inject({ method: 'GET', url: '/apis/shop/shopWallet/info', headers: { authorization: token } });
    expect(first.json()).toEqual({ code: 'A00005', msg: 'down', data: null });
    const second = await sb.app.inject({ method: 'GET', url: '/apis/shop/shopWallet/info', headers: { authorization: token } });
    expect(second.json()).toMatchObject({ code: '00000', data: { settledAmount: 12680.5 } });
  });

  it('answer a body that is not JSON, matching a path prefix', async () => {
    await sb.app.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path: '/apis/shop/*', nonJson: true } });
    const res = await sb.app.inject({ method: 'GET', url: '/apis/shop/shopDetail/info', headers: { authorization: token } });
    expect(() => JSON.parse(res.body)).toThrow();
    await sb.app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    const ok = await sb.app.inject({ method: 'GET', url: '/apis/shop/shopDetail/info', headers: { authorization: token } });
    expect(ok.json().code).toBe('00000');
  });
});
