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
