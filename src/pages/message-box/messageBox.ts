/**
 * The message box's rules: display texts of a conversation (preview, unread count), the order
 * of a page, and how a live message moves its conversation to the top.
 */
import { IM_CODE, parseCard, readMessage, type ServerFrame } from '@/utils/imProtocol';
import { buyerPlainText } from '@/pages/chat/buyerMarkup';
import type { ConversationRecord } from '@/api/im';

/** A row of the message box, with its display texts. */
export interface ConversationRow {
  userId: string;
  friendName: string;
  pic: string;
  shopId: string;
  /** The preview: "[图片]", "[商品链接]" or the text (plain: a buyer's markup is read as its text). */
  latestMsg: string;
  /** A count, or "99+". */
  unread: number | string;
  timestamp: number;
  timeStr: string;
}

export const UNREAD_CAP_TEXT = '99+';

export function previewOf(type: number | null | undefined, content: string): string {
  if (Number(type) === 1) return '[图片]';
  if (parseCard(content)) return '[商品链接]';
  // Shown as text on one line: the markup the chat draws reads here as the text it holds.
  return buyerPlainText(content);
}

export function unreadText(n: number): number | string {
  return n > 99 ? UNREAD_CAP_TEXT : n;
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function rowOfConversation(r: ConversationRecord): ConversationRow {
  const unread = Number(r.unread);
  return {
    userId: str(r.userId),
    friendName: str(r.friendName),
    pic: str(r.pic),
    shopId: str(r.shopId),
    latestMsg: previewOf(r.type, str(r.latestMsg)),
    unread: unreadText(Number.isFinite(unread) ? unread : 0),
    timestamp: Number(r.timestamp) || 0,
    timeStr: str(r.timeStr),
  };
}

/** A page's records, newest first; entries that name no buyer are left out. */
export function newestFirst(records: unknown): ConversationRecord[] {
  const list = Array.isArray(records) ? records : [];
  const named = list.filter(
    (r): r is ConversationRecord => !!r && typeof r === 'object' && (typeof r.userId === 'string' ? r.userId !== '' : typeof r.userId === 'number'),
  );
  return named.sort((a, b) => (Number(b.timestamp) || 0) - (Number(a.timestamp) || 0));
}

/** The date part of the server's time text ("YYYY-MM-DD HH:mm:ss" → "YYYY-MM-DD"). */
export function datePart(timeStr: string): string {
  const i = timeStr.indexOf(' ');
  return i >= 0 ? timeStr.slice(0, i) : timeStr;
}

function raised(count: number | string): number | string {
  if (count === UNREAD_CAP_TEXT) return UNREAD_CAP_TEXT;
  return unreadText((Number(count) || 0) + 1);
}

/**
 * The list after a frame on the message box's connection: a new message (a frame whose data
 * carries an `itemId`) puts its buyer's row at the top, with the unread count raised by one
 * for a buyer already listed. Other frames leave the list as it is (`null`). The buyer whose
 * chat is open beside the list (`reading`, in two panes) is being read: the count stays.
 */
export function applyLiveMessage(list: readonly ConversationRow[], frame: ServerFrame, reading: string | null = null): ConversationRow[] | null {
  if (frame.code === IM_CODE.expired || frame.code === IM_CODE.elsewhere || frame.code === IM_CODE.offline) return null;
  const m = readMessage(frame.data);
  if (!m || !m.userId) return null;
  const i = list.findIndex((r) => r.userId === m.userId);
  const old = i >= 0 ? list[i] : undefined;
  const rest = old ? [...list.slice(0, i), ...list.slice(i + 1)] : [...list];
  const row: ConversationRow = {
    userId: m.userId,
    friendName: m.userName,
    pic: m.userHeadUrl,
    shopId: m.shopId,
    latestMsg: previewOf(m.type, m.content),
    unread: m.userId === reading ? (old?.unread ?? 0) : old ? raised(old.unread) : unreadText(m.unread ?? 0),
    timestamp: m.timestamp,
    timeStr: datePart(m.timeStr),
  };
  return [row, ...rest];
}
