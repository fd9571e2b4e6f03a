/**
 * The chat protocol of the IM server: the frames the client sends (each a JSON object, fields in
 * the order the server expects), the frames it receives and their codes, and the defensive
 * reading of what buyers write (message records, card content).
 *
 * Everything that arrives is untrusted: a frame that is not a JSON object or carries an unknown
 * code reads as `null`; a message record without a numeric `itemId` reads as `null`; card
 * content is a card only when it is a JSON object whose id is made of letters and digits.
 */
import { isPlainId } from './pathId';

/** The reply codes of the IM server. "00000" stays text; every other code is read as a number. */
export const IM_CODE = {
  message: '00000',
  history: 2,
  switchTo: 4,
  receipt: 5,
  expired: 10,
  elsewhere: 11,
  offline: 12,
  notYours: 15,
} as const;

export type ImCode = (typeof IM_CODE)[keyof typeof IM_CODE];
/** The codes that put a notice into the chat and close the connection. */
export type NoticeCode = typeof IM_CODE.elsewhere | typeof IM_CODE.offline | typeof IM_CODE.notYours;

const KNOWN_CODES = new Set<ImCode>(Object.values(IM_CODE));

export const HISTORY_PAGE_SIZE = 10;

// ------------------------------------------------------------------ frames the client sends

export function historyFrame(current: number, toId: string): string {
  return JSON.stringify({ history: true, current, size: HISTORY_PAGE_SIZE, sendType: 0, toId });
}

export function readFrame(msgIds: readonly number[], toId: string): string {
  return JSON.stringify({ read: 1, msgIds, toId, sendType: 0 });
}

export function textFrame(toId: string, content: string): string {
  return JSON.stringify({ toId, content, msgType: 0 });
}

export function imageFrame(toId: string, path: string): string {
  return JSON.stringify({ toId, content: path, msgType: 1 });
}

/** The chat connections' heartbeat (the presence connection sends its own, without `sendType`). */
export const CHAT_HEARTBEAT_FRAME = JSON.stringify({ sendType: 2, content: 'HEART_BEAT', msgType: 0 });

// ------------------------------------------------------------------ frames the server sends

export interface ServerFrame {
  code: ImCode;
  /** Absent or null when the frame carries none. */
  data: unknown;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Reads one frame; `null` for text that is not a JSON object or a code the client does not know. */
export function parseServerFrame(text: string): ServerFrame | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(v)) return null;
  const raw = v.code;
  const code = raw === '00000' ? '00000' : typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : NaN;
  if (!KNOWN_CODES.has(code as ImCode)) return null;
  return { code: code as ImCode, data: v.data ?? null };
}

export function hasData(frame: ServerFrame): boolean {
  return frame.data !== null && frame.data !== undefined;
}

// ------------------------------------------------------------------ message records

/** A chat message as history pages and live frames deliver it, fields checked and typed. */
export interface ImMessage {
  itemId: number;
  userId: string;
  userName: string;
  userHeadUrl: string;
  shopId: string;
  /** 0 text, 1 image, 2 system notice. */
  type: number;
  /** 0/1 shop side, 2 buyer. */
  source: number;
  content: string;
  timestamp: number;
  /** Shop-side message: non-zero once the buyer has read it. */
  employeeUnread: number;
  forwardCode: number | null;
  /** The time as the server writes it ("YYYY-MM-DD HH:mm:ss"), possibly empty. */
  timeStr: string;
  /** Live frames: the conversation's unread count. */
  unread: number | null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

/** A message record from a frame or a history page; `null` when it is not one. */
export function readMessage(v: unknown): ImMessage | null {
  if (!isObject(v)) return null;
  const itemId = num(v.itemId, NaN);
  if (!Number.isFinite(itemId)) return null;
  return {
    itemId,
    userId: text(v.userId),
    userName: text(v.userName),
    userHeadUrl: text(v.userHeadUrl),
    shopId: text(v.shopId),
    type: num(v.type),
    source: num(v.source),
    content: text(v.content),
    timestamp: num(v.timestamp),
    employeeUnread: num(v.employeeUnread),
    forwardCode: v.forwardCode === undefined || v.forwardCode === null ? null : num(v.forwardCode),
    timeStr: text(v.timeStr),
    unread: v.unread === undefined || v.unread === null ? null : num(v.unread),
  };
}

export interface HistoryPage {
  records: ImMessage[];
  pages: number;
  totalUserUnread: number;
}

/** A history page; records that are not messages are left out, a missing list reads as empty. */
export function readHistoryPage(v: unknown): HistoryPage {
  const o = isObject(v) ? v : {};
  const list = Array.isArray(o.records) ? o.records : [];
  const records: ImMessage[] = [];
  for (const r of list) {
    const m = readMessage(r);
    if (m) records.push(m);
  }
  return { records, pages: num(o.pages), totalUserUnread: num(o.totalUserUnread) };
}

/** The buyer a read receipt names, when it names one. */
export function receiptUserId(v: unknown): string | null {
  return isObject(v) && (typeof v.userId === 'string' || typeof v.userId === 'number') ? String(v.userId) : null;
}

// ------------------------------------------------------------------ card content

/** A product or order card a buyer sends, carried as a JSON object in `content`. */
export interface CardContent {
  prodId: string;
  prodName: string;
  imgs: string;
  actualTotal: number;
  useScore: number;
  orderFlag: boolean;
  orderNumber: string;
}


/**
 * The card in a message's content, or `null` when the content is plain text: not a JSON object,
 * or a card whose id (the order number of an order card, the product id of a product card) is
 * not made of letters and digits.
 */
export function parseCard(content: string): CardContent | null {
  const t = content.trim();
  if (!t.startsWith('{')) return null;
  let v: unknown;
  try {
    v = JSON.parse(t);
  } catch {
    return null;
  }
  if (!isObject(v)) return null;
  const orderFlag = v.orderFlag === true || v.orderFlag === 'true';
  const card: CardContent = {
    prodId: text(v.prodId),
    prodName: text(v.prodName),
    imgs: text(v.imgs),
    actualTotal: num(v.actualTotal),
    useScore: num(v.useScore),
    orderFlag,
    orderNumber: text(v.orderNumber),
  };
  const id = orderFlag ? card.orderNumber : card.prodId;
  return isPlainId(id) ? card : null;
}

/** The price line of a card: "￥" amount, "+" when both are non-zero, points followed by "积分". */
export function cardPriceLine(card: CardContent): string {
  const money = card.actualTotal !== 0 ? `￥${card.actualTotal}` : '';
  const points = card.useScore !== 0 ? `${card.useScore}积分` : '';
  return money && points ? `${money}+${points}` : money + points;
}
