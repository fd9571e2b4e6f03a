/**
 * Uploaded files: each gets an id and a path under `uploads/`, relative to the resource
 * address. The bytes stay in memory and are served under `/resources/uploads/`.
 */
import { Refusal } from '../refusal.js';

export interface StoredFile {
  fileId: number;
  shopId: number;
  /** 1 picture, 2 video. */
  type: 1 | 2;
  fileName: string;
  filePath: string;
  mime: string;
  size: number;
  bytes: Buffer;
}

/**
 * `nextFileId` only goes up and is raised on each stored file, so ids, and the paths built from
 * them, stay unique within one state.
 */
export interface FilesState {
  files: StoredFile[];
  nextFileId: number;
}

export function seedFiles(): FilesState {
  return { files: [], nextFileId: 1 };
}

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 20 * 1024 * 1024;

const PICTURE_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };
const VIDEO_TYPES: Record<string, string> = { mp4: 'video/mp4', mov: 'video/quicktime', webm: 'video/webm' };

/**
 * Picks the extension that goes into the stored path. A name ending found in `table` wins even
 * when `mime` disagrees; otherwise the first entry with that `mime` is taken, so a file named
 * `photo` sent as `image/jpeg` gets `jpg`, which is listed before `jpeg`. Null means neither
 * matched.
 */
function extOf(name: string, mime: string, table: Record<string, string>): string | null {
  const ext = (/\.([A-Za-z0-9]+)$/.exec(name)?.[1] ?? '').toLowerCase();
  if (ext && table[ext]) return ext;
  const byMime = Object.entries(table).find(([, m]) => m === mime);
  return byMime ? byMime[0] : null;
}

/** Stores one upload; refuses files of the wrong kind, empty or too large. */
export function storeFile(s: FilesState, shopId: number, kind: 'img' | 'element', f: { fileName: string; mime: string; bytes: Buffer }): StoredFile {
  const picture = kind === 'img';
  const ext = extOf(f.fileName, f.mime, picture ? PICTURE_TYPES : VIDEO_TYPES);
  if (!ext) throw new Refusal(picture ? '图片格式不正确' : '视频格式不正确');
  if (f.bytes.length === 0) throw new Refusal('文件为空');
  if (f.bytes.length > (picture ? MAX_PICTURE_BYTES : MAX_VIDEO_BYTES)) throw new Refusal(picture ? '图片太大' : '视频大小不能超过20M');
  // The id is taken only after the checks above, so a refused upload uses up no id and leaves the
  // state unchanged.
  const fileId = s.nextFileId++;
  const file: StoredFile = {
    fileId,
    shopId,
    type: picture ? 1 : 2,
    fileName: f.fileName,
    filePath: `uploads/${fileId}.${ext}`,
    mime: (picture ? PICTURE_TYPES : VIDEO_TYPES)[ext] ?? 'application/octet-stream',
    size: f.bytes.length,
    bytes: f.bytes,
  };
  s.files.push(file);
  return file;
}

/** The lookup page of `/admin/file/attachFilePage`. */
export function attachFilePage(s: FilesState, shopId: number, q: { fileId?: unknown; type?: unknown; current?: unknown; size?: unknown }) {
  // A missing `fileId` becomes NaN, which equals nothing, so the reply is an empty page and not
  // the shop's whole list.
  const fileId = Number(q.fileId);
  const type = q.type === undefined || q.type === '' ? null : Number(q.type);
  const found = s.files.filter((f) => f.shopId === shopId && f.fileId === fileId && (type === null || f.type === type));
  // Missing, zero or non-numeric values fall back to the default, and negative ones are raised to
  // 1.
  const current = Math.max(1, Number(q.current) || 1);
  const size = Math.max(1, Number(q.size) || 10);
  const records = found.slice((current - 1) * size, current * size).map((f) => ({ fileId: f.fileId, fileName: f.fileName, filePath: f.filePath, type: f.type, fileSize: f.size }));
  // `total` counts the matches before slicing; with no match `pages` is 0 while `current` is still
  // at least 1.
  return { records, current, size, total: found.length, pages: Math.ceil(found.length / size) };
}

/**
 * Compares the whole stored path, with its `uploads/` prefix.
 */
export function fileByPath(s: FilesState, path: string): StoredFile | undefined {
  return s.files.find((f) => f.filePath === path);
}
