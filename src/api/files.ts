/**
 * File storage: a file is uploaded and the server answers with its id; the id is then looked
 * up to learn the stored path, which is what records keep.
 */
import { request, upload, type Handlers } from '@/utils/http';
import type { PageOf } from './products';

export type { Handlers };

/** Pictures go to `img`, videos to `element`. */
export type UploadKind = 'img' | 'element';

/** 1 picture, 2 video. */
export type FileType = 1 | 2;

export type FileId = number | string;

/**
 * The new file's id from an upload reply: the `data` field when the reply's `data` is a record,
 * the value itself otherwise (both shapes are in use).
 */
export function fileIdOf(data: unknown): FileId | null {
  if (data && typeof data === 'object' && 'data' in data) {
    const inner = (data as { data: unknown }).data;
    return typeof inner === 'number' || typeof inner === 'string' ? inner : null;
  }
  return typeof data === 'number' || typeof data === 'string' ? data : null;
}

export interface UploadArgs {
  kind: UploadKind;
  /** The file, or a local address of it. */
  file: Blob | string;
  onProgress?: (sent: number, total: number) => void;
}

/** Step 1: the file under the multipart field "file"; `callBack` gets the reply's `data`. */
export function uploadFile(args: UploadArgs, h: Pick<Handlers<unknown>, 'callBack' | 'complete'>): void {
  upload({ url: '/admin/file/upload/' + args.kind, filePath: args.file, name: 'file', onProgress: args.onProgress, ...h });
}

export interface AttachFileRecord {
  fileId?: number | null;
  filePath?: string | null;
  type?: number | null;
}

/** Step 2: the stored file of an id. */
export function getAttachFilePage(args: { fileId: FileId; type: FileType }, h: Handlers<PageOf<AttachFileRecord> | null>): void {
  request({ url: '/admin/file/attachFilePage', method: 'GET', data: { fileId: args.fileId, current: 1, size: 1, type: args.type }, ...h });
}

/** The stored path of a lookup reply, or "" when it names none. */
export function filePathOf(page: PageOf<AttachFileRecord> | null | undefined): string {
  const first = page?.records?.[0];
  return first?.filePath ?? '';
}

// ------------------------------------------------------------------ IM area: chat pictures

/** A chat picture under the multipart field "file"; `callBack` gets the stored path. */
export function uploadImFile(args: { file: Blob | string }, h: Pick<Handlers<string>, 'callBack' | 'complete'>): void {
  upload<string>({ url: '/admin/file/upload/imFile', filePath: args.file, name: 'file', ...h });
}
