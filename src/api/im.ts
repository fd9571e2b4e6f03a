/**
 * The IM area's HTTP calls: the conversation list on the IM server (at `imUrl`, through the
 * HTTP client's usual headers) and the sensitive-word setting of the platform's web config.
 * The WebSocket side lives in `@/utils/im` and `@/utils/imProtocol`.
 */
import { config } from '@/utils/config';
import { request, type Handlers } from '@/utils/http';

/** A conversation record of the IM server's list. */
export interface ConversationRecord {
  userId?: string | number | null;
  friendName?: string | null;
  pic?: string | null;
  shopId?: string | number | null;
  latestMsg?: string | null;
  /** 1 image. */
  type?: number | null;
  unread?: number | string | null;
  timestamp?: number | null;
  timeStr?: string | null;
}

export const CONVERSATION_PAGE_SIZE = 20;

export interface ConversationPage {
  records?: ConversationRecord[] | null;
  current?: number | null;
  pages?: number | null;
  total?: number | null;
}

/** One page of the shop's conversations, 20 a page. */
export function getConversations(args: { current: number }, h: Handlers<ConversationPage | null>): void {
  const current = Math.max(1, Math.floor(args.current) || 1);
  request<ConversationPage | null>({
    url: '/p/shop/conversations',
    uploadUrl: `${config.imUrl}/p/shop/conversations?current=${current}&size=${CONVERSATION_PAGE_SIZE}`,
    method: 'POST',
    ...h,
  });
}

/** The web-config entry of the sensitive words: `data` is a JSON text with `sensitiveWord`. */
export function getSensitiveWords(h: Handlers<string | null>): void {
  request<string | null>({ url: '/sys/webConfig/info/SENSITIVE_WORDS', method: 'GET', ...h });
}
