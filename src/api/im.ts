/**
 * The IM server's HTTP calls (at `imUrl`, through `uploadUrl`): the conversation list. The WebSocket side lives in `@/utils/im`.
 * Every function takes its arguments, then one `Handlers` object; reply types name their fields
 * (optional, `| null` where the server may send null), no index signatures.
 */
export type { Handlers, Page, PageQuery } from '@/utils/http';
