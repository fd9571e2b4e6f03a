/**
 * The seeded conversations. Shop 1 talks to the eight buyers of the order book (same ids and
 * names) and to eighteen more, so its conversation list runs to two pages of 20:
 * - u1001 小张同学: 23 messages over three days (three history pages of 10) with a picture, a
 *   product card, an order card, a system notice and a forwarded message; 2 unread;
 * - u1002 娜娜: latest message a picture; u1003 芳芳爱购物: latest a product card;
 * - u1004 洋洋: 150 unread; u1005 静静: all read, the scripted buyer of the browser tests;
 * - u1006 磊哥: assigned to the clerk (102), so the owner gets code 15 for him;
 * - u1007 敏敏: offline (messages to her get code 12); u1008 强子: a text with markup.
 * Times are relative to the sandbox clock; ids are fixed.
 */
import { DAY_MS } from '../clock.js';
import { seedOrderNumber } from '../seed/orders.js';
import type { ImBuyer, ImMessage, ImState } from './chatModel.js';

const MIN = 60_000;

export const IM_FACTS = {
  historyBuyer: 'u1001',
  historyCount: 23,
  imageBuyer: 'u1002',
  cardBuyer: 'u1003',
  manyUnreadBuyer: 'u1004',
  scriptedBuyer: 'u1005',
  clerksBuyer: 'u1006',
  offlineBuyer: 'u1007',
  markupBuyer: 'u1008',
  cardOrderNumber: seedOrderNumber(3),
  cardProdId: 101,
  sensitiveWord: '坏，差',
} as const;

const AVATAR = (n: number) => `im/avatar-${n}.png`;

const NAMED: Array<[userId: string, nickName: string, pic: string]> = [
  ['u1001', '小张同学', AVATAR(1)],
  ['u1002', '娜娜', AVATAR(2)],
  ['u1003', '芳芳爱购物', ''],
  ['u1004', '洋洋', AVATAR(3)],
  ['u1005', '静静', AVATAR(1)],
  ['u1006', '磊哥', ''],
  ['u1007', '敏敏', AVATAR(2)],
  ['u1008', '强子', ''],
];
const MORE_NAMES = ['阿杰', '小美', '老王', '晓晓', '大鹏', '思思', '浩然', '雨桐', '子轩', '欣怡', '宇航', '梓涵', '俊杰', '可可', '天天', '乐乐', '朵朵', '明明'];

export function productCard(): string {
  return JSON.stringify({ prodId: IM_FACTS.cardProdId, prodName: '奥斯特尔经典纯棉T恤', imgs: 'orders/tee.png', actualTotal: 59.9, useScore: 0 });
}

export function orderCard(): string {
  return JSON.stringify({
    orderFlag: true,
    orderNumber: IM_FACTS.cardOrderNumber,
    prodId: 103,
    prodName: '有机龙井茶礼盒',
    imgs: 'orders/tea.png',
    actualTotal: 128,
    useScore: 200,
  });
}

export function seedIm(now: number): ImState {
  const buyers: ImBuyer[] = NAMED.map(([userId, nickName, pic]) => ({
    userId,
    nickName,
    pic,
    shopIds: [1],
    online: userId !== IM_FACTS.offlineBuyer,
    employeeId: userId === IM_FACTS.clerksBuyer ? 102 : null,
  }));
  MORE_NAMES.forEach((nickName, i) => buyers.push({ userId: `u${1101 + i}`, nickName, pic: '', shopIds: [1], online: true, employeeId: null }));

  const messages: ImMessage[] = [];
  let itemId = 1;
  const add = (userId: string, at: number, source: 0 | 1 | 2, content: string, extra: Partial<ImMessage> = {}) => {
    messages.push({
      itemId: itemId++,
      shopId: 1,
      userId,
      employeeId: source === 2 ? null : 101,
      type: 0,
      source,
      content,
      timestamp: at,
      employeeUnread: source === 2 ? 0 : 1,
      // Seeded messages count as read unless marked otherwise.
      shopRead: true,
      ...extra,
    });
  };

  // u1001: two days ago (5), yesterday (8), the last hour (10).
  const h = IM_FACTS.historyBuyer;
  const d2 = now - 2 * DAY_MS;
  add(h, d2, 2, '你好，请问这款T恤有现货吗？');
  add(h, d2 + 1 * MIN, 1, '您好，有现货的，今天下单明天发货。');
  add(h, d2 + 2 * MIN, 2, productCard());
  add(h, d2 + 3 * MIN, 1, '这款是纯棉的，M码适合身高165-170。');
  add(h, d2 + 40 * MIN, 2, '好的谢谢');
  const d1 = now - DAY_MS;
  add(h, d1, 2, '我下单了');
  add(h, d1 + 1 * MIN, 2, orderCard());
  add(h, d1 + 2 * MIN, 1, '收到，马上为您安排。');
  add(h, d1 + 3 * MIN, 0, '订单已转交仓库', { type: 2 });
  add(h, d1 + 4 * MIN, 1, '转发的消息', { forwardCode: 1 });
  add(h, d1 + 30 * MIN, 2, 'orders/tee.png', { type: 1 });
  add(h, d1 + 31 * MIN, 2, '颜色是这个吗？');
  add(h, d1 + 32 * MIN, 1, '是的，白色。');
  for (let i = 0; i < 8; i++) add(h, now - (60 - i * 5) * MIN, i % 2 === 0 ? 2 : 1, `今天的第${i + 1}条消息`);
  add(h, now - 10 * MIN, 2, '什么时候到货呀？', { shopRead: false });
  add(h, now - 9 * MIN, 2, '在吗？', { shopRead: false });

  add('u1002', now - 3 * 60 * MIN, 2, '这个杯子是这个颜色吗');
  add('u1002', now - 3 * 60 * MIN + MIN, 2, 'orders/cup.png', { type: 1, shopRead: false });
  add('u1003', now - 4 * 60 * MIN, 2, productCard());
  for (let i = 0; i < 150; i++) add('u1004', now - 5 * 60 * MIN - (150 - i) * MIN, 2, `催单${i + 1}`, { shopRead: false });
  add('u1005', now - 2 * DAY_MS - 60 * MIN, 2, '请问有发票吗？');
  add('u1005', now - 2 * DAY_MS - 58 * MIN, 1, '有的，下单时备注抬头即可。');
  add('u1006', now - 6 * 60 * MIN, 2, '我的快递到哪了', { shopRead: false });
  add('u1007', now - 7 * 60 * MIN, 2, '明天再来看看');
  add('u1008', now - 8 * 60 * MIN, 2, '<b>加急</b>发货可以吗？<img src="x" onerror="window.__xss=1">', { shopRead: false });
  MORE_NAMES.forEach((_, i) => add(`u${1101 + i}`, now - (3 + i) * DAY_MS, 2, `你好，我是第${i + 1}位顾客`));

  return { buyers, messages, nextItemId: itemId, sensitiveWord: IM_FACTS.sensitiveWord, files: new Map(), benchPageSize: null };
}
