// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { IM_CODE, type ServerFrame } from '@/utils/imProtocol';
import { applyLiveMessage, datePart, newestFirst, rowOfConversation, type ConversationRow } from './messageBox';
import type { ConversationRecord } from '@/api/im';

/**
 * The row is built by `rowOfConversation`, so the preview and the count cap are applied as for a
 * loaded page, and the number `shopId` becomes a string. `over` is spread last, so a case can also
 * put `null` in place of a default.
 */
const conv = (over: ConversationRecord = {}): ConversationRow =>
  rowOfConversation({ userId: 'u1', friendName: '静静', pic: '', shopId: 1, latestMsg: '你好', type: 0, unread: 0, timestamp: 1, timeStr: '2026-06-05 12:00:00', ...over });
const live = (over: Record<string, unknown> = {}, code: ServerFrame['code'] = IM_CODE.message): ServerFrame => ({
  code,
  data: { itemId: 9, userId: 'u1', userName: '静静', userHeadUrl: 'a.png', shopId: 1, type: 0, content: '在吗', timestamp: 5, timeStr: '2026-06-05 12:30:00', unread: 1, ...over },
});
const card = JSON.stringify({ prodId: 101, prodName: 'T恤', imgs: '', actualTotal: 1, useScore: 0 });

describe('conversation rows', () => {
  // Type 1 is decided before the content is looked at. JSON that is not a card falls through to
  // the plain-text reading and comes out as it went in. A `null` text has become '' before
  // `previewOf` sees it.
  it.each([
    [{ type: 1, latestMsg: 'a.png' }, '[图片]'],
    [{ latestMsg: card }, '[商品链接]'],
    [{ latestMsg: '{"not":"a card"}' }, '{"not":"a card"}'],
    [{ latestMsg: '你好' }, '你好'],
    [{ latestMsg: '<b>加急</b>发货&amp;包邮' }, '加急发货&包邮'],
    [{ latestMsg: '<img src=x onerror="window.__xss=1">在吗<script>alert(1)</script>' }, '在吗'],
    [{ latestMsg: null }, ''],
  ])('%j previews as %j', (over, preview) => {
    expect(conv(over).latestMsg).toBe(preview);
  });

  // 99 is the largest count shown as a number, as the cap applies above it. The text '7' goes
  // through `Number`, and `null` gives 0 the same way.
  it.each([
    [0, 0],
    [99, 99],
    [100, '99+'],
    [150, '99+'],
    ['7', 7],
    [null, 0],
  ])('%j unread shows %j', (unread, shown) => {
    expect(conv({ unread }).unread).toBe(shown);
  });

  it('orders a page newest first', () => {
    // `newestFirst` coerces the time for comparing and returns the records unchanged: `null` sorts
    // as 0, behind 1, and is still `null` in the result. The made-up ids are needed, since entries
    // without a buyer would be dropped.
    const page = [1, 3, null, 2].map((timestamp, i) => ({ userId: `u${i}`, timestamp }));
    expect(newestFirst(page).map((r) => r.timestamp)).toEqual([3, 2, 1, null]);
  });

  it.each([
    ['no list', null],
    ['a text', 'x'],
    ['records without a buyer', [{ timestamp: 1 }, { userId: '', timestamp: 2 }, null, 'x']],
  ])('reads %s as no conversations', (_n, records) => {
    expect(newestFirst(records)).toEqual([]);
  });

  it.each([
    ['2026-06-05 12:00:00', '2026-06-05'],
    ['2026-06-05', '2026-06-05'],
    ['', ''],
  ])('date part of %j', (t, d) => {
    expect(datePart(t)).toBe(d);
  });
});

describe('a live message in the message box', () => {
  it('moves a listed buyer to the top with the count raised by one', () => {
    const list = [conv({ userId: 'u2' }), conv({ userId: 'u1', unread: 0 })];
    // u1 is cut out of index 1 and a fresh row goes in front, its count 0 + 1 = 1. The live row's
    // time is cut to the date, while the u2 row keeps the full text `rowOfConversation` gave it.
    const out = applyLiveMessage(list, live())!;
    expect(out.map((r) => [r.userId, r.unread, r.latestMsg, r.timeStr])).toEqual([
      ['u1', 1, '在吗', '2026-06-05'],
      ['u2', 0, '你好', '2026-06-05 12:00:00'],
    ]);
  });

  // 150 is already '99+' in the row, and `raised` must return that text as it is: `Number('99+')`
  // is NaN, which would restart the count at 1. 99 + 1 passes the cap, and 98 + 1 stays the number
  // 99.
  it.each([
    [150, '99+'],
    [99, '99+'],
    [98, 99],
  ])('a count of %i becomes %j', (unread, shown) => {
    expect(applyLiveMessage([conv({ unread })], live())![0]!.unread).toBe(shown);
  });

  it('keeps the count of the buyer whose chat is open beside the list', () => {
    // One list serves both calls because `applyLiveMessage` builds a new array and leaves its
    // input alone. Reading u2 does not spare u1, whose count still goes up.
    const list = [conv({ userId: 'u2' }), conv({ userId: 'u1', unread: 0 })];
    expect(applyLiveMessage(list, live(), 'u1')![0]).toMatchObject({ userId: 'u1', unread: 0, latestMsg: '在吗' });
    expect(applyLiveMessage(list, live(), 'u2')![0]).toMatchObject({ userId: 'u1', unread: 1 });
  });

  it('adds a buyer not yet listed at the top with the message’s own count', () => {
    // With no old row there is nothing to raise, so the message's 4 is taken, not 0 + 1.
    const out = applyLiveMessage([conv({ userId: 'u2' })], live({ userId: 'u3', unread: 4, type: 1, content: 'x.png' }))!;
    expect(out.map((r) => [r.userId, r.unread, r.latestMsg])).toEqual([
      ['u3', 4, '[图片]'],
      ['u2', 0, '你好'],
    ]);
  });

  // `null` tells the caller that nothing changed, so it can keep its list. The first frame is
  // turned away by its code; the others pass that check and must be turned away by their data,
  // even the receipt, which does name a listed buyer.
  it.each([
    ['a code 11 frame', { code: IM_CODE.elsewhere, data: null }],
    ['a history page', { code: IM_CODE.history, data: { records: [] } }],
    ['a receipt', { code: IM_CODE.receipt, data: { userId: 'u1' } }],
    ['a message without an id', live({ itemId: undefined })],
  ] as Array<[string, ServerFrame]>)('leaves the list alone on %s', (_n, f) => {
    expect(applyLiveMessage([conv()], f)).toBeNull();
  });
});
