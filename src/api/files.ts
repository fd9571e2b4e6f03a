/**
 * The file area: uploads to `/admin/file/upload/img` and `/admin/file/upload/element` (through `upload` of `@/utils/http`) and the stored-path lookup `/admin/file/attachFilePage`.
 * Every function takes its arguments, then one `Handlers` object; reply types name their fields
 * (optional, `| null` where the server may send null), no index signatures.
 */
export type { Handlers, Page, PageQuery } from '@/utils/http';
