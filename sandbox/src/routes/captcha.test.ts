import { beforeEach, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { useHarness } from '../testing/harness.js';
import { aesEncrypt, CAPTCHA_TTL_MS, IMG_H, IMG_W, PIECE, takeVerification } from '../model/captcha.js';

const h = useHarness({ captchaFixedX: 150 });
beforeEach(async () => {
  // Tests move the clock on: each starts from the real one.
  h.sb.ctx.store.clock.pin(null);
  await h.reset();
});

interface Issued {
  originalImageBase64: string;
  jigsawImageBase64: string;
  token: string;
  secretKey: string;
}

/** The captcha calls go without a token. */
const post = <T>(url: string, payload: unknown) => h.post<T>(url, payload, '');

async function getPuzzle(): Promise<Issued> {
  const r = await post<{ repCode: string; repData: Issued }>('/captcha/get', {
    captchaType: 'blockPuzzle',
    clientUid: '',
    ts: Date.now(),
  });
  // A refused puzzle also arrives under envelope code 00000, so `repCode` has to be checked as
  // well before `repData` can be used.
  expect(r.code).toBe('00000');
  expect(r.data.repCode).toBe('0000');
  return r.data.repData;
}

function check(token: string, pointJson: string) {
  return post<{ repCode: string; repMsg: string | null }>('/captcha/check', { captchaType: 'blockPuzzle', pointJson, token });
}

describe('/captcha/get', () => {
  it('draws a 310 × 155 background with a darkened gap at the fixed x and a matching 47-wide piece', async () => {
    const p = await getPuzzle();
    expect(p.secretKey).toMatch(/^[A-Za-z0-9]{16}$/);
    const back = PNG.sync.read(Buffer.from(p.originalImageBase64, 'base64'));
    const piece = PNG.sync.read(Buffer.from(p.jigsawImageBase64, 'base64'));
    expect([back.width, back.height]).toEqual([IMG_W, IMG_H]);
    expect([piece.width, piece.height]).toEqual([PIECE, IMG_H]);
    // Opaque rows of the piece tell where the gap lies vertically.
    const rows = [...Array(IMG_H).keys()].filter((y) => piece.data[(y * PIECE + 20) * 4 + 3] === 255);
    // The middle opaque row is well inside the piece, so the samples below do not fall on its top
    // or bottom edge.
    const mid = rows[Math.floor(rows.length / 2)];
    // Inside the outline, the gap at x = 150 is the piece's own picture, darkened.
    for (const px of [10, 20, 30]) {
      // PNG data is four bytes per pixel, row after row. Column 10 of the piece lies over column
      // 160 of the background, which is why the second index adds 150.
      const pi = (mid! * PIECE + px) * 4;
      const bi = (mid! * IMG_W + 150 + px) * 4;
      expect(piece.data[pi + 3]).toBe(255);
      // Red, green and blue are compared after scaling: a piece value of 200 must appear as 90 in
      // the gap.
      for (let k = 0; k < 3; k++) expect(back.data[bi + k]).toBe(Math.round(piece.data[pi + k]! * 0.45));
    }
    // Outside its outline the piece picture is transparent.
    expect(piece.data[(mid! * PIECE + 46) * 4 + 3]! + piece.data[(2 * PIECE + 2) * 4 + 3]!).toBe(0);
  });

  it('gives a new token and key for every puzzle', async () => {
    const a = await getPuzzle();
    const b = await getPuzzle();
    expect(a.token).not.toBe(b.token);
    expect(a.secretKey).not.toBe(b.secretKey);
  });

  it('refuses another captcha type inside the result', async () => {
    const r = await post<{ repCode: string }>('/captcha/get', { captchaType: 'clickWord' });
    expect(r.data.repCode).not.toBe('0000');
  });

  it('needs no token', async () => {
    const res = await h.sb.app.inject({ method: 'POST', url: '/apis/captcha/get', payload: { captchaType: 'blockPuzzle' } });
    expect(res.json().code).toBe('00000');
  });
});

describe('/captcha/check', () => {
  // A point passes up to 5 away from the gap: 145 is exactly 5 off and passes, while 155.5 is 5.5
  // off and fails.
  it.each([
    [150, '0000'],
    [154.5, '0000'],
    [145, '0000'],
    [155.5, '6111'],
    [96.875, '6111'],
    [0, '6111'],
  ])('x = %s on the 310 scale gives %s', async (x, repCode) => {
    const p = await getPuzzle();
    const r = await check(p.token, aesEncrypt(JSON.stringify({ x, y: 5 }), p.secretKey));
    expect(r.data.repCode).toBe(repCode);
  });

  it('serves each token once, passed or not', async () => {
    const p = await getPuzzle();
    const point = aesEncrypt('{"x":150,"y":5}', p.secretKey);
    expect((await check(p.token, point)).data.repCode).toBe('0000');
    expect((await check(p.token, point)).data.repCode).toBe('6110');

    // A wrong guess spends the token too, so the correct point sent afterwards gets 6110 and not
    // 0000.
    const q = await getPuzzle();
    expect((await check(q.token, aesEncrypt('{"x":10,"y":5}', q.secretKey))).data.repCode).toBe('6111');
    expect((await check(q.token, aesEncrypt('{"x":150,"y":5}', q.secretKey))).data.repCode).toBe('6110');
  });

  // Each row builds `pointJson` from the puzzle's key. The token is valid in all of them, so only
  // the point can cause the failure.
  it.each([
    ['the plain point text', (_k: string) => '{"x":150,"y":5}'],
    ['the point under another key', (_k: string) => aesEncrypt('{"x":150,"y":5}', 'WrongKey12345678')],
    ['encrypted text that is not a point', (k: string) => aesEncrypt('not json', k)],
    ['a point without numbers', (k: string) => aesEncrypt('{"x":"150","y":5}', k)],
  ])('fails for %s', async (_name, make) => {
    const p = await getPuzzle();
    const r = await check(p.token, make(p.secretKey));
    expect(r.code).toBe('00000');
    expect(r.data.repCode).toBe('6111');
    expect(r.data.repMsg).toBe('验证失败');
  });

  it('answers an unknown token as expired', async () => {
    const r = await check('no-such-token', 'AAAA');
    expect(r.data.repCode).toBe('6110');
  });

  it('lets a puzzle expire', async () => {
    const p = await getPuzzle();
    h.sb.ctx.store.clock.pin(h.sb.ctx.store.clock.now() + CAPTCHA_TTL_MS + 1);
    expect((await check(p.token, aesEncrypt('{"x":150,"y":5}', p.secretKey))).data.repCode).toBe('6110');
  });

  it('leaves a verification that is taken once, under the puzzle key, with the same point', async () => {
    const p = await getPuzzle();
    await check(p.token, aesEncrypt('{"x":150.15625,"y":5}', p.secretKey));
    const store = h.sb.ctx.store;
    expect(takeVerification(store, aesEncrypt(`${p.token}---{"x":150,"y":5}`, p.secretKey))).toBe(false);
    expect(takeVerification(store, aesEncrypt(`${p.token}---{"x":150.15625,"y":5}`, 'WrongKey12345678'))).toBe(false);
    expect(takeVerification(store, `${p.token}---{"x":150.15625,"y":5}`)).toBe(false);
    const good = aesEncrypt(`${p.token}---{"x":150.15625,"y":5}`, p.secretKey);
    expect(takeVerification(store, good)).toBe(true);
    expect(takeVerification(store, good)).toBe(false);
  });
});
