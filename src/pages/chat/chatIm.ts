/**
 * The chat's rules without a socket or a DOM: rows made from message records, time labels,
 * notices, the merge of history pages, read receipts, the pull-to-load-older gesture and the
 * send checks. `handleFrame` applies one server frame to the chat state and answers what the
 * connection must do next (frames to send, close, scroll, sign-in expired), so the protocol is
 * tested as a table of frames.
 */
import { resourceUrl } from '@/utils/config';
import { timeBeApart, tsToDate } from '@/utils/time';
import {
  hasData,
  historyFrame,
  IM_CODE,
  parseCard,
  readFrame,
  readHistoryPage,
  readMessage,
  receiptUserId,
  type CardContent,
  type ImMessage,
  type NoticeCode,
  type ServerFrame,
} from '@/utils/imProtocol';
import { maskSensitive } from '@/utils/sensitiveWords';

export const LABEL_FULL = 'M月D日 h:m';
export const LABEL_TIME = 'h:m';

export const NOTICE_TEXT: Record<NoticeCode, string> = {
  [IM_CODE.elsewhere]: '账户已在别处登录',
  [IM_CODE.offline]: '对方不在线',
  [IM_CODE.notYours]: '不是你负责的客户',
};

export const TEXT_BLOCKED_BY_NOTICE = '用户在别处登陆,请刷新页面';
export const TEXT_ALL_LOADED = '已全部加载完毕';
export const TEXT_NOT_SENT = '连接已断开，消息未发送';

/** Distances of the pull at the top of the list, in CSS pixels. */
export const PULL_SHOW_PX = 20;
export const PULL_LOAD_PX = 50;

/** One row of the chat: a message, a local copy of a sent one, or a notice. */
export interface ChatRow {
  /** Unique within the list (for rendering). */
  key: string;
  /** The server's id; null for local copies and notices. */
  itemId: number | null;
  userId: string;
  userHeadUrl: string;
  /** 0 text, 1 image, 2 system notice. */
  type: number;
  /** 0/1 shop side, 2 buyer, -1 a notice made by the client. */
  source: number;
  /** The text; for an image its full address. */
  content: string;
  timestamp: number;
  employeeUnread: number;
  forwardCode: number | null;
  /** The time label above the row; empty for none. */
  timeStr: string;
  /** The card when `content` is card content. */
  prodInfo: CardContent | null;
  /** Notices: the code that made them. */
  tipsType: NoticeCode | null;
}

export interface ChatState {
  /** The conversation's buyer (from the route, or the sender of a code-4 message). */
  buyerId: string;
  list: ChatRow[];
  current: number;
  pages: number;
  /** Set by a code-4 switch until the new conversation's first page arrives. */
  switchMark: boolean;
  /** Set while a notice of codes 11, 12 or 15 is in force. */
  noticeFlag: boolean;
  /**
   * The history pages asked for on the present socket whose replies have not come yet, in the
   * order asked. A reply does not say which page it is; the server answers in order.
   */
  asked: number[];
}

export function newChatState(buyerId: string): ChatState {
  return { buyerId, list: [], current: 1, pages: 0, switchMark: false, noticeFlag: false, asked: [] };
}

/** The history request for `page`, noted so that its reply is known for what it answers. */
export function askPage(s: ChatState, page: number): string {
  s.asked.push(page);
  return historyFrame(page, s.buyerId);
}

/**
 * What a socket sends as it opens: the page the chat is at again and, when the merchant has
 * paged back, the newest page as well, so that messages written while the connection was down
 * show. Requests of an earlier socket are not answered any more.
 */
export function openingFrames(s: ChatState): string[] {
  s.asked = [];
  const out = [askPage(s, s.current)];
  if (s.current > 1) out.push(askPage(s, 1));
  return out;
}

let seq = 0;
const nextKey = (prefix: string) => `${prefix}${++seq}`;

export function rowOfMessage(m: ImMessage): ChatRow {
  const prodInfo = m.type === 1 ? null : parseCard(m.content);
  return {
    key: `m${m.itemId}`,
    itemId: m.itemId,
    userId: m.userId,
    userHeadUrl: m.userHeadUrl,
    type: m.type,
    source: m.source,
    content: m.type === 1 && !prodInfo ? resourceUrl(m.content) : m.content,
    timestamp: m.timestamp,
    employeeUnread: m.employeeUnread,
    forwardCode: m.forwardCode,
    timeStr: '',
    prodInfo,
    tipsType: null,
  };
}

const dayOf = (ms: number) => tsToDate(ms, 'M月D日');

/**
 * The label of a message added at `now` after the list's last row: none when the list is
 * empty (`emptyLabel` decides, local copies get the full label) or when the last row is close
 * enough in time; "h:m" on the same day as the last row, else "M月D日 h:m".
 */
export function labelAfter(list: readonly ChatRow[], msgTime: number, now: number, emptyLabel = ''): string {
  const last = list[list.length - 1];
  if (!last) return emptyLabel;
  if (timeBeApart(last.timestamp, now)) return '';
  return tsToDate(now, dayOf(msgTime) === dayOf(last.timestamp) ? LABEL_TIME : LABEL_FULL);
}

/**
 * Labels of one history page, oldest first: each row its full label; a row on the same day as
 * the one before it "h:m"; on a page of more than 2 rows, a row close in time to the one before
 * it none. One date per row and one text per label: a page may hold thousands of rows, which
 * can be labelled a stretch [from, to) at a time.
 */
export function labelHistory(rows: ChatRow[], from = 0, to = rows.length): void {
  const dayKey = (ms: number) => {
    const d = new Date(ms);
    return d.getMonth() * 32 + d.getDate();
  };
  let prevTs = from > 0 ? rows[from - 1]!.timestamp : 0;
  let prevDay = from > 0 ? dayKey(prevTs) : -1;
  for (let i = from; i < to; i++) {
    const r = rows[i]!;
    const day = dayKey(r.timestamp);
    let pattern = LABEL_FULL;
    if (i > 0 && day === prevDay) pattern = LABEL_TIME;
    if (i > 0 && rows.length > 2 && timeBeApart(prevTs, r.timestamp)) pattern = '';
    r.timeStr = pattern ? tsToDate(r.timestamp, pattern) : '';
    prevDay = day;
    prevTs = r.timestamp;
  }
}

/** A history page's rows, oldest first and labelled, and its page count. */
export interface PageRows {
  rows: ChatRow[];
  pages: number;
}

/** A history page longer than this is made into rows over several tasks (see `pageRowSteps`). */
export const LONG_PAGE = 250;

/** Whether a frame is a history page too long to be taken in within one task. */
export function isLongPage(frame: ServerFrame): boolean {
  if (frame.code !== IM_CODE.history || !hasData(frame)) return false;
  const records = (frame.data as { records?: unknown }).records;
  return Array.isArray(records) && records.length > LONG_PAGE;
}

/**
 * Makes a history page's rows `step` records at a time, pausing (`yield`) between stretches;
 * the result is what `handleFrame` would make of the page at once.
 */
export function* pageRowSteps(data: unknown, step = LONG_PAGE): Generator<void, PageRows, void> {
  const page = readHistoryPage(data);
  const rows: ChatRow[] = [];
  if (page.pages > 0) {
    for (let i = page.records.length; i > 0; i -= step) {
      for (let j = i - 1; j >= Math.max(0, i - step); j--) rows.push(rowOfMessage(page.records[j]!));
      yield;
    }
  }
  for (let i = 0; i < rows.length; i += step) {
    labelHistory(rows, i, Math.min(rows.length, i + step));
    yield;
  }
  return { rows, pages: page.pages };
}

function pageRows(data: unknown): PageRows {
  const steps = pageRowSteps(data, Number.MAX_SAFE_INTEGER);
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/** A notice row of code 11, 12 or 15. */
export function noticeRow(code: NoticeCode, now: number): ChatRow {
  return {
    key: nextKey('n'),
    itemId: null,
    userId: '',
    userHeadUrl: '',
    type: 0,
    source: -1,
    content: '',
    timestamp: now,
    employeeUnread: 0,
    forwardCode: null,
    timeStr: '',
    prodInfo: null,
    tipsType: code,
  };
}

/** Appends a notice, taking out the last earlier notice of the same code. */
export function addNotice(list: ChatRow[], code: NoticeCode, now: number): ChatRow[] {
  const out = [...list];
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i]!.source === -1 && out[i]!.tipsType === code) {
      out.splice(i, 1);
      break;
    }
  }
  out.push(noticeRow(code, now));
  return out;
}

/** The text of a centred row: a system message's content or a notice's text. */
export function noticeText(row: ChatRow): string {
  if (row.type === 2 && row.source !== -1) return row.content;
  return row.tipsType ? NOTICE_TEXT[row.tipsType] : '';
}

export type RowKind = 'notice' | 'mine' | 'mine-hidden' | 'buyer';

export function rowKind(row: ChatRow): RowKind {
  if (row.source === -1 || row.type === 2) return 'notice';
  if (row.source === 0 || row.source === 1) return row.forwardCode === 1 ? 'mine-hidden' : 'mine';
  return 'buyer';
}

/** The local copy of a message the merchant sent. */
export function localRow(list: readonly ChatRow[], msgType: 0 | 1, content: string, now: number): ChatRow {
  return {
    key: nextKey('l'),
    itemId: null,
    userId: '',
    userHeadUrl: '',
    type: msgType,
    source: 1,
    content: msgType === 1 ? resourceUrl(content) : content,
    timestamp: now,
    employeeUnread: 0,
    forwardCode: null,
    timeStr: labelAfter(list, now, now, tsToDate(now, LABEL_FULL)),
    prodInfo: null,
    tipsType: null,
  };
}

/** What the connection does after a frame. */
export interface FrameEffects {
  /** Frames to send, in order. */
  send: string[];
  close: boolean;
  expired: boolean;
  scroll: boolean;
  /** The loading row of a pull ends. */
  stopLoading: boolean;
}

const noEffects = (): FrameEffects => ({ send: [], close: false, expired: false, scroll: false, stopLoading: false });

function isNoticeCode(code: ServerFrame['code']): code is NoticeCode {
  return code === IM_CODE.elsewhere || code === IM_CODE.offline || code === IM_CODE.notYours;
}

/**
 * Applies one frame to the chat state, in the server protocol's order of codes. `made`: the rows
 * of a history page made beforehand (a long page, see `pageRowSteps`).
 */
export function handleFrame(s: ChatState, frame: ServerFrame, now: number, made?: PageRows): FrameEffects {
  const fx = noEffects();
  if (frame.code === IM_CODE.expired) {
    fx.expired = true;
    return fx;
  }
  if (isNoticeCode(frame.code)) {
    fx.close = true;
    // The notice goes last: it must come into view like a new message.
    fx.scroll = true;
    s.list = addNotice(s.list, frame.code, now);
    s.noticeFlag = true;
    return fx;
  }
  if (!hasData(frame)) return fx;
  s.noticeFlag = false;

  if (frame.code === IM_CODE.message || frame.code === IM_CODE.switchTo) {
    const m = readMessage(frame.data);
    if (!m) return fx;
    const label = labelAfter(s.list, m.timestamp, now);
    if (frame.code === IM_CODE.switchTo && m.userId) {
      s.buyerId = m.userId;
      s.switchMark = true;
      s.list = [];
      fx.send.push(askPage(s, 1));
    }
    if (m.userId !== s.buyerId) return fx;
    fx.send.push(readFrame([m.itemId], s.buyerId));
    const row = rowOfMessage(m);
    row.timeStr = label;
    s.list = [...s.list, row];
    fx.scroll = true;
    return fx;
  }

  if (frame.code === IM_CODE.history) {
    const answered = s.asked.shift() ?? s.current;
    const page = made ?? pageRows(frame.data);
    const rows = page.rows;
    const ids = rows.map((r) => r.itemId).filter((id): id is number => id !== null);
    if (s.buyerId) fx.send.push(readFrame(ids, s.buyerId));
    // Every reply counts: messages written since an earlier reply push older ones onto later pages.
    s.pages = page.pages;
    if (s.current === 1 || s.switchMark) {
      s.list = rows;
      s.current = 1;
      fx.scroll = true;
      s.switchMark = false;
    } else if (answered === 1) {
      // The newest page while paged back (a reopening): what is new goes last, as live messages do.
      const merged = mergeNewest(s.list, rows);
      s.list = merged.list;
      fx.scroll = merged.added;
    } else {
      // After a reconnect the page asked for may already be listed: keep each message once.
      const listed = new Set<number | null>(s.list.map((r) => r.itemId).filter((id) => id !== null));
      s.list = [...rows.filter((r) => !listed.has(r.itemId)), ...s.list];
    }
    fx.stopLoading = true;
    return fx;
  }

  if (frame.code === IM_CODE.receipt) {
    const who = receiptUserId(frame.data);
    // A receipt that names another buyer is about another conversation.
    if (who !== null && who !== s.buyerId) return fx;
    s.list = s.list.map((r) => (r.source === 0 || r.source === 1 ? { ...r, employeeUnread: 1 } : r));
    fx.scroll = true;
  }
  return fx;
}

const isLocalCopy = (r: ChatRow) => r.itemId === null && r.source === 1 && r.tipsType === null;

/**
 * Merges the newest history page (oldest first) into a list the merchant has paged back in:
 * each message once (by `itemId`), a listed message taking a read mark the page reports, the
 * local copy of a sent message giving way to the server's record of it, and the rest appended.
 */
export function mergeNewest(list: readonly ChatRow[], rows: readonly ChatRow[]): { list: ChatRow[]; added: boolean } {
  const out = [...list];
  const at = new Map<number, number>();
  out.forEach((r, i) => {
    if (r.itemId !== null) at.set(r.itemId, i);
  });
  const fresh: ChatRow[] = [];
  for (const r of rows) {
    const i = r.itemId === null ? undefined : at.get(r.itemId);
    if (i !== undefined) {
      const listed = out[i]!;
      if (r.employeeUnread && !listed.employeeUnread) out[i] = { ...listed, employeeUnread: r.employeeUnread };
      continue;
    }
    const mine = r.source === 0 || r.source === 1;
    const copy = mine ? out.findIndex((l) => isLocalCopy(l) && l.type === r.type && l.content === r.content) : -1;
    if (copy >= 0) out[copy] = { ...r, timeStr: out[copy]!.timeStr };
    else fresh.push(r);
  }
  return { list: fresh.length ? [...out, ...fresh] : out, added: fresh.length > 0 };
}

export type PullPhase = 'hidden' | 'loading' | 'armed';

/** What a pull of `distance` px at the top shows: nothing, the loading row, or the row armed to load. */
export function pullPhase(distance: number): PullPhase {
  if (distance > PULL_LOAD_PX) return 'armed';
  if (distance > PULL_SHOW_PX) return 'loading';
  return 'hidden';
}

export type ReleaseVerdict = { kind: 'hide' } | { kind: 'wait' } | { kind: 'toast'; text: string } | { kind: 'load'; page: number };

type PagingState = Pick<ChatState, 'noticeFlag' | 'current' | 'pages'> & { asked?: readonly number[] };

/**
 * What a request for older messages does (a pull's release, the top of the list reached, the
 * control at the top): wait for a page already asked for, refuse during a notice, load the next
 * page, or say that all is loaded.
 */
export function olderVerdict(s: PagingState): Exclude<ReleaseVerdict, { kind: 'hide' }> {
  if (s.asked?.length) return { kind: 'wait' };
  if (s.noticeFlag) return { kind: 'toast', text: TEXT_BLOCKED_BY_NOTICE };
  if (s.current + 1 <= s.pages) return { kind: 'load', page: s.current + 1 };
  return { kind: 'toast', text: TEXT_ALL_LOADED };
}

/**
 * What a release after a pull of `distance` px does. A pull begun while a page was out asks for
 * no further one: that page is what the pull was for, even when it came during the pull.
 */
export function releaseVerdict(s: PagingState, distance: number, begunWhileLoading = false): ReleaseVerdict {
  if (distance <= PULL_LOAD_PX) return { kind: 'hide' };
  if (begunWhileLoading) return s.asked?.length ? { kind: 'wait' } : { kind: 'hide' };
  return olderVerdict(s);
}

/** The text to send after masking, or null when nothing may be sent. */
export function outgoingText(typed: string, buyerId: string, pattern: RegExp | null): string | null {
  if (!buyerId || !typed.trim()) return null;
  return maskSensitive(typed, pattern);
}
