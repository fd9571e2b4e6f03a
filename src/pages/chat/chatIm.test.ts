/*
 * Checks the chat rules by direct calls: most cases build a small state, apply frames through
 * `handleFrame`, and compare both the changed state and the returned effects. Test rows are made
 * from server-shaped records through `readMessage` and `rowOfMessage`, the way received messages
 * become rows. `handleFrame` changes the state object in place, so where a case applies several
 * frames their order matters. The current time is passed in as a number, which keeps the expected
 * labels exact. The last tables cover the pull gesture and the check on outgoing text.
 */
import { describe, expect, it } from 'vitest';
import { historyFrame, IM_CODE, readFrame, readMessage, type ServerFrame } from '@/utils/imProtocol';
import { sensitivePattern } from '@/utils/sensitiveWords';
import { config } from '@/utils/config';
import {
  addNotice,
  handleFrame,
  labelAfter,
  labelHistory,
  localRow,
  newChatState,
  noticeText,
  olderVerdict,
  openingFrames,
  outgoingText,
  pullPhase,
  releaseVerdict,
  rowKind,
  rowOfMessage,
  type ChatRow,
  type ChatState,
} from './chatIm';

const MIN = 60_000;
/**
 * The constructor takes local time and counts months from 0, so this is noon on 5 June wherever
 * the tests run, as the expected "6月5日 12:00" needs.
 */
const T = new Date(2026, 5, 5, 12, 0).getTime();
const YESTERDAY = new Date(2026, 5, 4, 12, 0).getTime();

/**
 * Runs on through the whole file, so ids depend on which cases ran before; expectations compare
 * with `m.itemId` instead of fixed numbers.
 */
let nextId = 1;
/** A message record as the server sends it. */
const msg = (over: Record<string, unknown> = {}) => ({
  itemId: nextId++,
  userId: 'u1',
  userName: '静静',
  userHeadUrl: '',
  shopId: 1,
  type: 0,
  source: 2,
  content: '你好',
  timestamp: T,
  employeeUnread: 0,
  ...over,
});
/**
 * The `!` holds as long as the overrides leave a record that `readMessage` accepts; a rejected
 * record would give null and fail inside `rowOfMessage`.
 */
const row = (over: Record<string, unknown> = {}): ChatRow => rowOfMessage(readMessage(msg(over))!);
const frame = (code: ServerFrame['code'], data: unknown = null): ServerFrame => ({ code, data });
/**
 * `records` go in newest first, as `pageRowSteps` walks them from the end to get the oldest on
 * top. With `pages` 0 it makes no rows at all.
 */
const page = (records: unknown[], pages = 1) => frame(IM_CODE.history, { records, pages, totalUserUnread: 0 });
const state = (over: Partial<ChatState> = {}): ChatState => ({ ...newChatState('u1'), ...over });
const labels = (list: ChatRow[]) => list.map((r) => r.timeStr);
const contents = (list: ChatRow[]) => list.map((r) => r.content);

describe('time labels', () => {
  // A label depends on the row before and on the page's length. Three rows a minute apart leave
  // the close ones blank, but with two rows the `rows.length > 2` condition fails and the second
  // keeps "12:01".
  it.each([
    ['one day, 10 minutes apart', [T, T + 10 * MIN, T + 20 * MIN], ['6月5日 12:00', '12:10', '12:20']],
    ['one day, a minute apart', [T, T + MIN, T + 2 * MIN], ['6月5日 12:00', '', '']],
    ['two records a minute apart keep both', [T, T + MIN], ['6月5日 12:00', '12:01']],
    ['across midnight', [YESTERDAY, T], ['6月4日 12:00', '6月5日 12:00']],
  ])('history page %s', (_n, times, expected) => {
    const rows = times.map((timestamp) => row({ timestamp }));
    labelHistory(rows);
    expect(labels(rows)).toEqual(expected);
  });

  it.each([
    ['an empty list', [], T, ''],
    ['a row a minute ago', [T - MIN], T, ''],
    ['a row 10 minutes ago the same day', [T - 10 * MIN], T, '12:00'],
    ['a row of yesterday', [YESTERDAY], T, '6月5日 12:00'],
  ])('a new message after %s', (_n, times, now, expected) => {
    // `now` serves as message time too. `labelAfter` measures closeness from the last row to
    // `now`, but picks the short or full form by the day of the message time.
    expect(labelAfter(times.map((timestamp) => row({ timestamp })), now, now)).toBe(expected);
  });

  // A received message gets no label in an empty list; `localRow` passes the full label as
  // `emptyLabel`, so only a sent copy starts an empty chat with a date.
  it('gives the first local copy of an empty chat the full label', () => {
    expect(localRow([], 0, '你好', T).timeStr).toBe('6月5日 12:00');
    expect(localRow([row({ timestamp: T - MIN })], 0, '你好', T).timeStr).toBe('');
  });
});

describe('rows', () => {
  it.each([
    ['a relative image path', 'imfile/a.png', config.resourcesUrl + 'imfile/a.png'],
    ['a full image address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('shows %s by the resource address rule', (_n, content, shown) => {
    expect(row({ type: 1, content }).content).toBe(shown);
  });

  // The order of the tests in `rowKind` shows here: type 2 wins over source 2, so a system message
  // from the buyer's side is centred, and `forwardCode` matters only for sources 0 and 1.
  it.each([
    [{ source: 1 }, 'mine'],
    [{ source: 0, forwardCode: 1 }, 'mine-hidden'],
    [{ source: 2 }, 'buyer'],
    [{ source: 2, type: 2 }, 'notice'],
  ])('%j is drawn as %s', (over, kind) => {
    expect(rowKind(row(over))).toBe(kind);
  });

  // The second offline notice removes the first and goes to the end, so the elsewhere notice,
  // added in between, now stands before it.
  it('shows a notice of the same code once, the latest one', () => {
    let list = addNotice([row()], IM_CODE.offline, T);
    list = addNotice(list, IM_CODE.elsewhere, T);
    list = addNotice(list, IM_CODE.offline, T + MIN);
    expect(list.map((r) => (r.source === -1 ? noticeText(r) : r.content))).toEqual(['你好', '账户已在别处登录', '对方不在线']);
  });
});

describe('frames applied to the chat', () => {
  it('takes the first history page oldest first, marks its messages read and scrolls', () => {
    const s = state();
    const a = msg({ timestamp: T - 20 * MIN });
    const b = msg({ timestamp: T - 10 * MIN });
    // Nothing was noted in `asked`, so the reply counts as the current page, 1, and replaces the
    // list. The read mark lists the ids in display order, oldest first.
    const fx = handleFrame(s, page([b, a], 3), T);
    expect(s.list.map((r) => r.itemId)).toEqual([a.itemId, b.itemId]);
    expect(s.pages).toBe(3);
    expect(fx).toMatchObject({ send: [readFrame([a.itemId, b.itemId], 'u1')], scroll: true, stopLoading: true });
  });

  it('puts an older page in front, and skips messages already listed after a reconnect', () => {
    const newer = msg({ timestamp: T });
    // With `asked` empty the reply is taken for page 2, the current one, which leads to the branch
    // that puts rows in front.
    const s = state({ current: 2, pages: 3, list: [row(newer)] });
    const older = msg({ timestamp: T - 60 * MIN });
    handleFrame(s, page([older]), T);
    expect(s.list.map((r) => r.itemId)).toEqual([older.itemId, newer.itemId]);
    // The reconnect asks for page 2 again.
    handleFrame(s, page([older]), T);
    expect(s.list.map((r) => r.itemId)).toEqual([older.itemId, newer.itemId]);
    expect(s.current).toBe(2);
  });

  it('replaces the list and goes back to page 1 after a switch', () => {
    // `switchMark` makes the page replace the list even at page 2; without it the new rows would
    // be put in front of the earlier conversation's.
    const s = state({ current: 2, pages: 3, switchMark: true, list: [row()] });
    const m = msg({ userId: 'u2' });
    handleFrame(s, page([m], 1), T);
    expect(s).toMatchObject({ current: 1, pages: 1, switchMark: false });
    expect(s.list.map((r) => r.itemId)).toEqual([m.itemId]);
  });

  it.each([
    [1, [1]],
    [3, [3, 1]],
  ])('a socket opening at page %i asks for pages %j', (current, asked) => {
    // The 2 left in `asked` belongs to an earlier socket and must go, or the first reply on the
    // new one would be matched to the wrong page.
    const s = state({ current, asked: [2] });
    expect(openingFrames(s)).toEqual(asked.map((p) => historyFrame(p, 'u1')));
    expect(s.asked).toEqual(asked);
  });

  // The three rows reach the three ways a page is taken in: replacing the list, going in front,
  // and merging the newest page. Each must update `pages` and use up its entry in `asked`.
  it.each([
    ['the first page', { current: 1, asked: [1] }],
    ['an older page', { current: 2, asked: [2] }],
    ['the newest page while paged back', { current: 3, asked: [1] }],
  ])('takes pages from every reply: %s', (_n, over) => {
    const s = state({ pages: 2, list: [row()], ...over });
    handleFrame(s, page([msg()], 5), T);
    expect(s.pages).toBe(5);
    expect(s.asked).toEqual([]);
  });

  it('merges the newest page after a reopening while paged back: new messages last, each once, read marks taken', () => {
    const old = msg({ timestamp: T - 90 * MIN });
    const mine = msg({ timestamp: T - 30 * MIN, source: 1, content: '好的' });
    const s = state({ current: 3, pages: 3, list: [row(old), row(mine)] });
    // This copy has no `itemId`, so the merge can pair it with the server's record only by shop
    // side, type and content.
    s.list = [...s.list, localRow(s.list, 0, '稍等', T - 20 * MIN)];
    const mySent = msg({ timestamp: T - 20 * MIN, source: 1, content: '稍等', employeeUnread: 1 });
    const during = msg({ timestamp: T - 10 * MIN, content: '断线时写的' });
    // Only the side effect matters here: `asked` becomes [3, 1], so the next reply counts as page
    // 3 and the one after it as page 1.
    openingFrames(s);
    handleFrame(s, page([old], 4), T);
    // Read oldest first, the page gives `mine`, already listed, which takes the read mark;
    // `mySent`, which replaces the local copy in its place; and `during`, which is new and goes
    // last. That one addition is what sets `scroll`.
    const fx = handleFrame(s, page([during, mySent, { ...mine, employeeUnread: 1 }], 4), T);
    expect(s.list.map((r) => [r.itemId, r.content, r.employeeUnread])).toEqual([
      [old.itemId, old.content, 0],
      [mine.itemId, '好的', 1],
      [mySent.itemId, '稍等', 1],
      [during.itemId, '断线时写的', 0],
    ]);
    expect(fx.send).toEqual([readFrame([mine.itemId, mySent.itemId, during.itemId], 'u1')]);
    expect(fx).toMatchObject({ scroll: true, stopLoading: true });
    // `current` stays at 3, so the next request for older messages goes on with page 4.
    expect(s).toMatchObject({ current: 3, pages: 4 });
  });

  it('takes an empty history page without a crash, with an empty read mark', () => {
    const s = state();
    const fx = handleFrame(s, frame(IM_CODE.history, { records: [], pages: 0 }), T);
    expect(s.list).toEqual([]);
    expect(fx.send).toEqual([readFrame([], 'u1')]);
    expect(fx.stopLoading).toBe(true);
    // Even unusable data must end the loading row, or a pull would go on showing it.
    expect(handleFrame(s, frame(IM_CODE.history, 'junk'), T).stopLoading).toBe(true);
  });

  it('shows a live message of the buyer and marks it read', () => {
    const s = state({ list: [row({ timestamp: T - 30 * MIN })] });
    const m = msg({ timestamp: T });
    const fx = handleFrame(s, frame(IM_CODE.message, m), T);
    expect(s.list.at(-1)).toMatchObject({ itemId: m.itemId, timeStr: '12:00' });
    expect(fx).toMatchObject({ send: [readFrame([m.itemId], 'u1')], scroll: true });
  });

  // The comparison with `buyerId` comes before the read mark is queued, so a message that is not
  // shown is not reported as read.
  it('leaves out a live message of another buyer and sends no read mark for it', () => {
    const s = state();
    const fx = handleFrame(s, frame(IM_CODE.message, msg({ userId: 'u2' })), T);
    expect(s.list).toEqual([]);
    expect(fx.send).toEqual([]);
  });

  it('moves the conversation to the sender of a code 4 message', () => {
    const s = state({ list: [row()], current: 1 });
    const m = msg({ userId: 'u2' });
    const fx = handleFrame(s, frame(IM_CODE.switchTo, m), T);
    expect(s).toMatchObject({ buyerId: 'u2', switchMark: true });
    // `buyerId` changes before the request is built, so both frames name u2. The message is shown
    // at once in the emptied list, and `switchMark` lets the coming page replace it.
    expect(fx.send).toEqual([historyFrame(1, 'u2'), readFrame([m.itemId], 'u2')]);
    expect(s.list.map((r) => r.itemId)).toEqual([m.itemId]);
  });

  it.each([
    [IM_CODE.elsewhere, '账户已在别处登录'],
    [IM_CODE.offline, '对方不在线'],
    [IM_CODE.notYours, '不是你负责的客户'],
  ] as const)('code %s puts a notice in view, sets the flag and closes', (code, text) => {
    const s = state();
    // The frame carries no data: notice codes are handled before the `hasData` check, which would
    // otherwise drop them.
    const fx = handleFrame(s, frame(code), T);
    expect(fx.close).toBe(true);
    // The notice is the list's last row: it is scrolled into view, or the merchant never sees why sending fails.
    expect(fx.scroll).toBe(true);
    expect(s.noticeFlag).toBe(true);
    expect(s.list.map(noticeText)).toEqual([text]);
    // Any frame with data lifts the flag again.
    handleFrame(s, frame(IM_CODE.receipt, {}), T);
    expect(s.noticeFlag).toBe(false);
  });

  it('reports an expired sign-in', () => {
    expect(handleFrame(state(), frame(IM_CODE.expired), T).expired).toBe(true);
  });

  it('turns every shop-side message read on a receipt of this buyer, not of another', () => {
    // The local copy has source 1, so a receipt marks it as read even though it has no server id.
    const s = state({ list: [row({ source: 1 }), row({ source: 2 }), localRow([], 0, 'x', T)] });
    handleFrame(s, frame(IM_CODE.receipt, { userId: 'u2' }), T);
    expect(s.list.map((r) => r.employeeUnread)).toEqual([0, 0, 0]);
    handleFrame(s, frame(IM_CODE.receipt, { userId: 'u1' }), T);
    expect(s.list.map((r) => r.employeeUnread)).toEqual([1, 0, 1]);
  });

  // The first frame stops for lack of data, the second because `readMessage` rejects a record with
  // only `content`.
  it.each([
    ['a message without data', frame(IM_CODE.message)],
    ['a message that is not a record', frame(IM_CODE.message, { content: 'x' })],
  ])('ignores %s', (_n, f) => {
    const s = state({ list: [row()] });
    const before = contents(s.list);
    expect(handleFrame(s, f, T).send).toEqual([]);
    expect(contents(s.list)).toEqual(before);
  });

  // `parseCard` turns down this `prodId`, so the row has no card and keeps the raw string as its
  // text.
  it('shows content that looks like JSON but is no card as text', () => {
    const s = state();
    handleFrame(s, frame(IM_CODE.message, msg({ content: '{"prodId":"1/../x","prodName":"x"}' })), T);
    expect(s.list[0]).toMatchObject({ prodInfo: null, content: '{"prodId":"1/../x","prodName":"x"}' });
  });
});

describe('pull to load older messages', () => {
  // Both limits are exclusive: exactly 20 px still shows nothing, and exactly 50 px is not yet
  // armed.
  it.each([
    [10, 'hidden'],
    [20, 'hidden'],
    [21, 'loading'],
    [50, 'loading'],
    [51, 'armed'],
  ] as const)('a pull of %i px shows %s', (d, phase) => {
    expect(pullPhase(d)).toBe(phase);
  });

  // At 40 px the loading row was visible but not armed, so it just hides. At 60 px page 1 of 3
  // leads to page 2, while at page 3 the next would be 4, past the end. The notice is tested
  // before the page count.
  it.each([
    [{ noticeFlag: false, current: 1, pages: 3 }, 40, { kind: 'hide' }],
    [{ noticeFlag: false, current: 1, pages: 3 }, 60, { kind: 'load', page: 2 }],
    [{ noticeFlag: false, current: 3, pages: 3 }, 60, { kind: 'toast', text: '已全部加载完毕' }],
    [{ noticeFlag: true, current: 1, pages: 3 }, 60, { kind: 'toast', text: '用户在别处登陆,请刷新页面' }],
  ])('release of %j after %i px', (s, d, verdict) => {
    expect(releaseVerdict(s, d)).toEqual(verdict);
  });

  // Page 3 would still be available here, but the pull was meant for the page already under way,
  // so it either waits for that page or hides once it has come.
  it.each([
    [[2], { kind: 'wait' }],
    [[], { kind: 'hide' }],
  ])('a pull begun while a page was out, released with pages %j asked, asks for no other', (asked, verdict) => {
    expect(releaseVerdict({ noticeFlag: false, current: 2, pages: 3, asked }, 60, true)).toEqual(verdict);
  });

  it.each([
    [{ noticeFlag: false, current: 1, pages: 3, asked: [2] }, { kind: 'wait' }],
    [{ noticeFlag: false, current: 1, pages: 3, asked: [] }, { kind: 'load', page: 2 }],
    [{ noticeFlag: true, current: 1, pages: 3, asked: [] }, { kind: 'toast', text: '用户在别处登陆,请刷新页面' }],
  ])('older history asked for in %j', (s, verdict) => {
    expect(olderVerdict(s)).toEqual(verdict);
  });
});

describe('sending text', () => {
  // Two listed characters come out as four asterisks, so masked text can be longer than what was
  // typed. Blank text or a missing buyer gives null before any masking.
  const p = sensitivePattern('坏，差');
  it.each([
    ['好坏差', 'u1', '好****'],
    ['   ', 'u1', null],
    ['', 'u1', null],
    ['你好', '', null],
  ])('%j to %j sends %j', (typed, buyer, out) => {
    expect(outgoingText(typed, buyer, p)).toBe(out);
  });
});
