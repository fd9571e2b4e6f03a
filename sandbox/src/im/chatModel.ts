/**
 * The IM server's records: buyers, the messages of each shop-buyer conversation, the sensitive
 * words and the pictures sent in chats. Operations here are pure over the state, so route tests
 * and socket handlers share them.
 *
 * Read state is kept on both sides of a conversation:
 * - a buyer's message (`source` 2) is unread by the shop until a read mark names it
 *   (`shopRead`);
 * - a shop-side message (`source` 0/1) carries `employeeUnread` 1 once the buyer has read it.
 */
import { formatTime } from '../clock.js';

export interface ImBuyer {
  userId: string;
  nickName: string;
  pic: string;
  /** Shops this buyer has talked to. */
  shopIds: number[];
  /** False: messages to this buyer get code 12. */
  online: boolean;
  /** The employee this buyer is assigned to; null: any employee of the shop serves them. */
  employeeId: number | null;
}

export interface ImMessage {
  itemId: number;
  shopId: number;
  userId: string;
  /** The employee who wrote a shop-side message. */
  employeeId: number | null;
  /** 0 text, 1 image, 2 system notice. */
  type: 0 | 1 | 2;
  /** 0/1 shop side, 2 buyer. */
  source: 0 | 1 | 2;
  content: string;
  timestamp: number;
  /** Shop-side message: 1 once the buyer has read it. */
  employeeUnread: 0 | 1;
  /** Buyer message: true once a read mark of the shop named it. */
  shopRead: boolean;
  forwardCode?: number;
}

export interface ImFile {
  mime: string;
  data: Buffer;
}

export interface ImState {
  buyers: ImBuyer[];
  messages: ImMessage[];
  nextItemId: number;
  /** The sensitive words as the web config stores them, separated by "，". */
  sensitiveWord: string;
  files: Map<string, ImFile>;
  /** Benchmark only: history pages of this size, whatever the client asks for; null normally. */
  benchPageSize: number | null;
}

export const IM_AREA = 'im';
export const HISTORY_MAX_SIZE = 50;

/** The message record as history pages and live frames carry it. */
export interface MessageView {
  itemId: number;
  userId: string;
  userName: string;
  userHeadUrl: string;
  shopId: number;
  type: number;
  source: number;
  content: string;
  timestamp: number;
  timeStr: string;
  employeeUnread: number;
  forwardCode?: number;
  /** Live frames only: the conversation's unread count after this message. */
  unread?: number;
}

export interface ConversationView {
  userId: string;
  friendName: string;
  pic: string;
  shopId: number;
  latestMsg: string;
  type: number;
  unread: number;
  timestamp: number;
  timeStr: string;
}

export function buyer(state: ImState, userId: string): ImBuyer | undefined {
  return state.buyers.find((b) => b.userId === userId);
}

/** Whether the employee may talk to this buyer: a buyer of the shop, assigned to nobody or to them. */
export function mayServe(state: ImState, shopId: number, employeeId: number, userId: string): 'ok' | 'unknown' | 'not-yours' {
  const b = buyer(state, userId);
  if (!b || !b.shopIds.includes(shopId)) return 'unknown';
  if (b.employeeId !== null && b.employeeId !== employeeId) return 'not-yours';
  return 'ok';
}

export function conversation(state: ImState, shopId: number, userId: string): ImMessage[] {
  return state.messages.filter((m) => m.shopId === shopId && m.userId === userId);
}

export function unreadOf(state: ImState, shopId: number, userId: string): number {
  return conversation(state, shopId, userId).filter((m) => m.source === 2 && !m.shopRead).length;
}

export function viewOf(state: ImState, m: ImMessage): MessageView {
  const b = buyer(state, m.userId);
  const v: MessageView = {
    itemId: m.itemId,
    userId: m.userId,
    userName: b?.nickName ?? '',
    userHeadUrl: b?.pic ?? '',
    shopId: m.shopId,
    type: m.type,
    source: m.source,
    content: m.content,
    timestamp: m.timestamp,
    timeStr: formatTime(m.timestamp),
    employeeUnread: m.employeeUnread,
  };
  if (m.forwardCode !== undefined) v.forwardCode = m.forwardCode;
  return v;
}

export interface HistoryPage {
  records: MessageView[];
  current: number;
  size: number;
  pages: number;
  total: number;
  totalUserUnread: number;
}

/** One page of a conversation, newest first; `pages` is 0 for an empty conversation. */
export function historyPage(state: ImState, shopId: number, userId: string, current: number, size: number): HistoryPage {
  const all = conversation(state, shopId, userId).sort((a, b) => b.timestamp - a.timestamp || b.itemId - a.itemId);
  const pages = Math.ceil(all.length / size);
  const records = all.slice((current - 1) * size, current * size).map((m) => viewOf(state, m));
  return { records, current, size, pages, total: all.length, totalUserUnread: unreadOf(state, shopId, userId) };
}

function isCard(content: string): boolean {
  try {
    const v: unknown = JSON.parse(content);
    return !!v && typeof v === 'object' && !Array.isArray(v);
  } catch {
    return false;
  }
}

/** The shop's conversations, newest first, as the conversation list pages them. */
export function conversations(state: ImState, shopId: number, employeeId: number): ConversationView[] {
  const out: ConversationView[] = [];
  for (const b of state.buyers) {
    if (!b.shopIds.includes(shopId)) continue;
    if (b.employeeId !== null && b.employeeId !== employeeId) continue;
    const msgs = conversation(state, shopId, b.userId);
    const latest = msgs.reduce<ImMessage | null>((acc, m) => (!acc || m.timestamp > acc.timestamp || (m.timestamp === acc.timestamp && m.itemId > acc.itemId) ? m : acc), null);
    if (!latest) continue;
    out.push({
      userId: b.userId,
      friendName: b.nickName,
      pic: b.pic,
      shopId,
      latestMsg: latest.content,
      type: latest.type,
      unread: unreadOf(state, shopId, b.userId),
      timestamp: latest.timestamp,
      timeStr: formatTime(latest.timestamp),
    });
  }
  return out.sort((a, b) => b.timestamp - a.timestamp);
}

/** A message as it is written; the store gives it its id and its read state. */
export type NewMessage = Omit<ImMessage, 'itemId' | 'employeeUnread' | 'shopRead' | 'forwardCode'>;

export function addMessage(state: ImState, n: NewMessage): ImMessage {
  const m: ImMessage = { ...n, itemId: state.nextItemId++, employeeUnread: 0, shopRead: n.source !== 2 };
  state.messages.push(m);
  return m;
}

/** The shop reads buyer messages: the named ones of this conversation count as read. */
export function markReadByShop(state: ImState, shopId: number, userId: string, ids: readonly number[]): number {
  const wanted = new Set(ids);
  let n = 0;
  for (const m of conversation(state, shopId, userId)) {
    if (m.source === 2 && !m.shopRead && wanted.has(m.itemId)) {
      m.shopRead = true;
      n++;
    }
  }
  return n;
}

/** The buyer reads the conversation: every shop-side message counts as read. */
export function markReadByBuyer(state: ImState, shopId: number, userId: string): number {
  let n = 0;
  for (const m of conversation(state, shopId, userId)) {
    if (m.source !== 2 && m.employeeUnread === 0) {
      m.employeeUnread = 1;
      n++;
    }
  }
  return n;
}

export { isCard };
