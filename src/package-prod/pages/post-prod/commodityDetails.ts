/**
 * Rules of the details editor that do not need the editor: the stored HTML and uploading a batch
 * of pictures one after the other (the link addresses allowed are `@/utils/safeAddress`).
 */

/** The editor's HTML as `content`: an editor holding only an empty paragraph stores "". */
export const contentOf = (html: string): string => (html === '<p></p>' ? '' : html);

export const DETAIL_TIPS = {
  uploading: '上传中',
  badLink: '仅支持http或https开头的链接',
  uploadFailed: (positions: readonly number[]) => `第${positions.join('、')}个文件上传失败，已跳过`,
  clearTitle: '确认',
  clearContent: '确定清空内容吗？',
} as const;

/**
 * Uploads the files one after the other and answers the addresses of those that succeeded, in
 * the chosen order. A failed file is reported through `onSkip` (with its 1-based position) and
 * the rest go on; the caller hides its indicator once this settles, whatever happened.
 */
export async function uploadInOrder<F>(
  files: readonly F[],
  uploadOne: (file: F) => Promise<string | null>,
  onSkip: (position: number) => void,
): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < files.length; i++) {
    // A thrown failure counts like a refused one: that file is skipped and reported.
    const address = await uploadOne(files[i] as F).catch(() => null);
    if (address) out.push(address);
    else onSkip(i + 1);
  }
  return out;
}
