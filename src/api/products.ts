/**
 * The product area: the product list and its status changes, the product edit record's calls (categories, brands, specifications, freight) and the listing application.
 * Every function takes its arguments, then one `Handlers` object; reply types name their fields
 * (optional, `| null` where the server may send null), no index signatures.
 */
export type { Handlers, Page, PageQuery } from '@/utils/http';
