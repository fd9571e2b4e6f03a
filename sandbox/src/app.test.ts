// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { useHarness } from './testing/harness.js';

/**
 * One harness serves the whole file, so issued tokens and fault rules carry over from test to test
 * unless a test clears them.
 */
const h = useHarness();
let token = '';

beforeAll(async () => {
  token = await h.signIn('owner');
});

describe('token check', () => {
  it.each([
    ['no header', undefined],
    ['empty header', ''],
    ['unknown token', 'not-a-token'],
  ])('%s answers A00004', async (_name, auth) => {
    // Without the harness's call: it always sends the header.
    const res = await h.sb.app.inject({ method: 'GET', url: '/apis/shop/shopDetail/info', headers: auth === undefined ? {} : { authorization: auth } });
    expect(res.json()).toMatchObject({ code: 'A00004' });
  });

  it('a known token reaches the shop profile and the authority codes', async () => {
    const info = await h.get('/shop/shopDetail/info', token);
    expect(info).toMatchObject({ code: '00000', data: { shopId: 1, shopName: '奥斯特尔旗舰店', shopStatus: 1, userName: 'owner', employeeId: 101 } });
    const nav = await h.get<{ authorities: string[] }>('/sys/shopMenu/nav', token);
    expect(nav.data.authorities).toContain('prod:prod:save');
  });

  it('reset forgets every issued token', async () => {
    // The token has to be issued before the reset; otherwise its refusal would prove nothing.
    const t = await h.signIn('clerk');
    await h.control('POST', '/reset', {});
    expect((await h.get('/sys/shopMenu/nav', t)).code).toBe('A00004');
    // The reset dropped the shared owner token too, and the tests below still need one.
    token = await h.signIn('owner');
  });
});

describe('fault rules', () => {
  it('answer a code a given number of times, then the path works again', async () => {
    // With times at 1, the first GET uses up the rule and the second reaches the real route.
    await h.control('POST', '/faults', { path: '/apis/shop/shopWallet/info', code: 'A00005', msg: 'down', times: 1 });
    // The rule names no data, so the answer carries null.
    expect(await h.get('/shop/shopWallet/info', token)).toEqual({ code: 'A00005', msg: 'down', data: null });
    expect(await h.get('/shop/shopWallet/info', token)).toMatchObject({ code: '00000', data: { settledAmount: 12680.5 } });
  });

  it('answer a body that is not JSON, matching a path prefix', async () => {
    // The prefix covers /apis/shop/shopDetail/info. No count is given, so the rule stays until the
    // DELETE below; without that, the last request would get the HTML body again.
    await h.control('POST', '/faults', { path: '/apis/shop/*', nonJson: true });
    // Read raw: the body is not JSON.
    const res = await h.sb.app.inject({ method: 'GET', url: '/apis/shop/shopDetail/info', headers: { authorization: token } });
    expect(() => JSON.parse(res.body)).toThrow();
    await h.control('DELETE', '/faults');
    expect((await h.get('/shop/shopDetail/info', token)).code).toBe('00000');
  });
});
