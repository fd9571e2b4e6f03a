/*
 * Asks for the buyers' shop page through Fastify's in-process `inject`, on one sandbox shared by
 * the cases, and checks status, content type and text. An empty `shopId` becomes 0, since
 * `Number('')` is 0, and finds no shop.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from './app.js';

let sb: Sandbox;
beforeAll(async () => {
  sb = await buildSandbox({ quiet: true });
});
afterAll(async () => {
  await sb.app.close();
});

describe("buyers' shop page", () => {
  it.each([
    ['1', 200, '奥斯特尔旗舰店'],
    ['4', 200, '下线的店'],
    ['99', 404, '店铺不存在'],
    ['', 404, '店铺不存在'],
  ])('shopId=%j answers %i naming %s', async (shopId, status, text) => {
    const res = await sb.app.inject({ method: 'GET', url: `/h5/package-shop/pages/shop-page/shop-page?shopId=${shopId}` });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.body).toContain(text);
  });
});
