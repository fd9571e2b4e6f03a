/*
 * Checks the frames the client sends as exact wire text, then the defensive reading of incoming
 * frames, message records, history pages and card content. The functions under test keep no state,
 * so the cases run in any order. Rejected input is expected as `null`, while a history page that
 * cannot be read comes back empty.
 */
import { describe, expect, it } from 'vitest';
import {
  CHAT_HEARTBEAT_FRAME,
  cardPriceLine,
  historyFrame,
  imageFrame,
  parseCard,
  parseServerFrame,
  readFrame,
  readHistoryPage,
  readMessage,
  textFrame,
} from './imProtocol';

describe('frames the client sends', () => {
  it.each([
    ['history request', historyFrame(3, 'u1'), '{"history":true,"current":3,"size":10,"sendType":0,"toId":"u1"}'],
    ['read mark', readFrame([7, 8], 'u1'), '{"read":1,"msgIds":[7,8],"toId":"u1","sendType":0}'],
    ['empty read mark', readFrame([], 'u1'), '{"read":1,"msgIds":[],"toId":"u1","sendType":0}'],
    ['text', textFrame('u1', '你好'), '{"toId":"u1","content":"你好","msgType":0}'],
    ['image', imageFrame('u1', 'imfile/a.png'), '{"toId":"u1","content":"imfile/a.png","msgType":1}'],
    ['heartbeat', CHAT_HEARTBEAT_FRAME, '{"sendType":2,"content":"HEART_BEAT","msgType":0}'],
  ])('%s', (_name, frame, wire) => {
    // Compared as text, so field order counts: `JSON.stringify` writes keys in the order of the
    // object literal, and reordering a literal in a frame builder fails here.
    expect(frame).toBe(wire);
  });

  it('keeps a text with quotes and markup one JSON string', () => {
    expect(JSON.parse(textFrame('u1', '"}<b>'))).toEqual({ toId: 'u1', content: '"}<b>', msgType: 0 });
  });
});

describe('frames the server sends', () => {
  // Numeric text becomes a number ("4" reads as 4), but "00000" has to stay text, since `Number`
  // would turn it into 0, which is no known code. Absent data reads as null, and `msg` is dropped.
  it.each([
    ['{"code":"00000","data":{"itemId":1}}', { code: '00000', data: { itemId: 1 } }],
    ['{"code":2,"data":{"records":[]}}', { code: 2, data: { records: [] } }],
    ['{"code":"4","data":{}}', { code: 4, data: {} }],
    ['{"code":5,"data":true}', { code: 5, data: true }],
    ['{"code":10}', { code: 10, data: null }],
    ['{"code":"11","msg":"x"}', { code: 11, data: null }],
    ['{"code":12,"data":null}', { code: 12, data: null }],
    ['{"code":15}', { code: 15, data: null }],
  ])('%s is read', (text, frame) => {
    expect(parseServerFrame(text)).toEqual(frame);
  });

  // "0" is refused because only the exact text "00000" is the message code. A missing or null code
  // becomes NaN, which is not in the known set.
  it.each(['not json', '[]', '"00000"', 'null', '{"code":99,"data":{}}', '{"data":{}}', '{"code":"0","data":{}}', '{"code":null}'])(
    '%s is ignored',
    (text) => {
      expect(parseServerFrame(text)).toBeNull();
    },
  );
});

describe('message records', () => {
  it('types the fields and rejects records without an id', () => {
    expect(readMessage({ itemId: '5', userId: 9, content: 3, timestamp: '1000', type: 1, source: 2 })).toMatchObject({
      itemId: 5,
      userId: '9',
      content: '3',
      timestamp: 1000,
      type: 1,
      source: 2,
      forwardCode: null,
    });
    // A missing `itemId` falls back to NaN, not to the usual 0, so the record is refused instead
    // of getting id 0.
    expect(readMessage({ userId: 'u1' })).toBeNull();
    expect(readMessage('x')).toBeNull();
  });

  // The count covers readable records only: 'junk' and null are dropped, leaving 1, while `pages`
  // stays at the 2 that was sent.
  it.each([
    [{ records: [{ itemId: 1 }, 'junk', null], pages: 2, totalUserUnread: 1 }, 1, 2],
    [{ pages: 0 }, 0, 0],
    [null, 0, 0],
  ])('reads history page %j', (data, count, pages) => {
    const p = readHistoryPage(data);
    expect(p.records).toHaveLength(count);
    expect(p.pages).toBe(pages);
  });
});

describe('card content', () => {
  const product = { prodId: 101, prodName: 'T恤', imgs: 'a.png', actualTotal: 59.9, useScore: 0 };
  it.each([
    ['a product card', JSON.stringify(product), { prodId: '101', orderFlag: false }],
    ['an order card', JSON.stringify({ ...product, orderFlag: true, orderNumber: 'A1786500' }), { orderFlag: true, orderNumber: 'A1786500' }],
  ])('reads %s', (_n, content, expected) => {
    expect(parseCard(content)).toMatchObject(expected);
  });

  // Plain text, the array and the number stop at the check for a leading "{"; the broken JSON
  // passes it and fails in parsing. The order card without a number is refused although its
  // product id 101 is valid, because `orderFlag` selects which id is checked.
  it.each([
    ['plain text', '你好'],
    ['JSON that is not an object', '[1,2]'],
    ['broken JSON', '{"prodId":1'],
    ['a number', '123'],
    ['a product id with a path', JSON.stringify({ ...product, prodId: '1/../../x' })],
    ['a product id with a query', JSON.stringify({ ...product, prodId: '1&status=0' })],
    ['an order number with a query', JSON.stringify({ ...product, orderFlag: true, orderNumber: '1?x=1' })],
    ['an order card without number', JSON.stringify({ ...product, orderFlag: true })],
    ['an object without ids', '{"a":1}'],
  ])('%s is not a card', (_n, content) => {
    expect(parseCard(content)).toBeNull();
  });

  it.each([
    [59.9, 0, '￥59.9'],
    [128, 200, '￥128+200积分'],
    [0, 200, '200积分'],
    [0, 0, ''],
  ])('price line of %s yuan and %s points', (actualTotal, useScore, line) => {
    // The spread replaces just the two amounts of a valid card. A zero part disappears together
    // with the "+", so 0 and 200 give "200积分".
    expect(cardPriceLine({ ...parseCard(JSON.stringify(product))!, actualTotal, useScore })).toBe(line);
  });
});
