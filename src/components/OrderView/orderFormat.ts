/**
 * How the order screens turn server records into what they draw: money through `priceAdd0`,
 * picture paths made absolute, the buyer's entries read from `virtualRemark`, prices split into
 * their integer and decimal parts.
 */
import { priceAdd0 } from '@/utils/money';
import { resourceUrl } from '@/utils/config';
import type { GiftRecord, OrderDetailRecord, OrderItemRecord, OrderRecord } from '@/api/orders';

export const DEF_PIC = '/static/images/def.png';

export interface ShownGift extends GiftRecord {
  pic: string | null;
}

export interface ShownItem extends Omit<OrderItemRecord, 'price' | 'giveawayList'> {
  /** Unit price as money text ("59.90"). */
  price: string;
  giveawayList: ShownGift[];
}

export interface ShownOrder extends Omit<OrderRecord, 'actualTotal' | 'orderItems'> {
  actualTotal: string;
  orderItems: ShownItem[];
}

export interface RemarkEntry {
  name: string;
  value: string;
}

export interface ShownDetail extends Omit<OrderDetailRecord, 'actualTotal' | 'total' | 'freightAmount' | 'orderItems'> {
  actualTotal: string;
  total: string;
  freightAmount: string;
  orderItems: ShownItem[];
  /** The buyer's entries read from `virtualRemark`. */
  remarkList: RemarkEntry[];
}

/** A stored picture path as an address; null stays null (the view shows the placeholder). */
export function absolutePic(pic: string | null | undefined): string | null {
  return pic ? resourceUrl(pic) : null;
}

function shownItem(it: OrderItemRecord): ShownItem {
  return {
    ...it,
    price: priceAdd0(it.price),
    pic: absolutePic(it.pic),
    giveawayList: (it.giveawayList ?? []).map((g) => ({ ...g, pic: absolutePic(g.pic) })),
  };
}

/** An order of the list as its card shows it. */
export function formatListOrder(o: OrderRecord): ShownOrder {
  return { ...o, actualTotal: priceAdd0(o.actualTotal), orderItems: (o.orderItems ?? []).map(shownItem) };
}

/**
 * The buyer's entries of `virtualRemark`. The text is written by the buyer: one that does not
 * parse, or does not hold a list, counts as no entries; list members that are not records are
 * left out.
 */
export function parseVirtualRemark(text: string | null | undefined): RemarkEntry[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const out: RemarkEntry[] = [];
  for (const e of parsed) {
    if (!e || typeof e !== 'object') continue;
    const { name, value } = e as { name?: unknown; value?: unknown };
    out.push({ name: name === null || name === undefined ? '' : String(name), value: value === null || value === undefined ? '' : String(value) });
  }
  return out;
}

/** The order of the detail screen with its money texts, pictures and entries. */
export function formatDetailOrder(o: OrderDetailRecord): ShownDetail {
  return {
    ...o,
    actualTotal: priceAdd0(o.actualTotal),
    total: priceAdd0(o.total),
    freightAmount: priceAdd0(o.freightAmount),
    orderItems: (o.orderItems ?? []).map(shownItem),
    remarkList: parseVirtualRemark(o.virtualRemark),
  };
}

/** Whether a server text is worth a line: blanks alone count as empty. */
export function hasText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** A money text split at its "." for the large integer part: "59.90" → ["59", "90"]. */
export function priceParts(text: string): [string, string] {
  const dot = text.indexOf('.');
  return dot < 0 ? [text, ''] : [text.slice(0, dot), text.slice(dot + 1)];
}

/** A price as received, not reformatted: its integer part and its decimals, "00" when it has none. */
export function rawPriceParts(price: number | string | null | undefined): [string, string] {
  const [int, dec] = priceParts(String(price ?? 0));
  return [int, dec || '00'];
}

/** The points part of a total: "+100 积分", or "" when no points were paid. */
export function scoreText(score: number | null | undefined): string {
  return score ? `+${score} 积分` : '';
}

/** `@error` of an item picture: the placeholder stands in (once, so a missing placeholder cannot loop). */
export function showDefPic(e: Event): void {
  const img = e.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(DEF_PIC)) img.src = DEF_PIC;
}
