import { toast } from '@/platform/ui';

/** Largest picture size accepted, in bytes (2 MB). */
export const MAX_PICTURE_BYTES = 2097152;

export interface SizedFile {
  size?: number;
}

/**
 * True when no file is larger than 2 MB. At the first larger one shows "图片大小不能超过2M"
 * for 2000 ms and answers false. An entry without a size passes.
 */
export function lessThan2M(files: readonly SizedFile[]): boolean {
  for (const f of files) {
    if (f.size !== undefined && f.size > MAX_PICTURE_BYTES) {
      toast('图片大小不能超过2M', { duration: 2000 });
      return false;
    }
  }
  return true;
}

/** The picture compressor the callers use (`compressPicture` of the platform layer). */
export type Compressor = (file: File, quality: number) => Promise<Blob>;

/** Every caller compresses its pictures at this quality before uploading them. */
export const UPLOAD_QUALITY = 0.2;

/**
 * The copy of a picked picture that is uploaded: compressed at 0.2. Only that copy is held to
 * the 2 MB limit; a camera photo far above it shrinks well below, so the original's size is
 * never checked. Answers null, after `lessThan2M`'s toast, when even the copy is larger.
 */
export async function uploadCopy(file: File, compress: Compressor): Promise<Blob | null> {
  const copy = await compress(file, UPLOAD_QUALITY);
  return lessThan2M([copy]) ? copy : null;
}
