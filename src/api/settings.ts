/**
 * The store-settings area: basic, business, contract and financial information, settlement accounts and the online application.
 * Every function takes its arguments, then one `Handlers` object; reply types name their fields
 * (optional, `| null` where the server may send null), no index signatures.
 */
export type { Handlers, Page, PageQuery } from '@/utils/http';
