import { setClipboard } from '@/platform/device';
import { logger } from '@/platform/logger';

export interface CopyRequest {
  content: string;
  /** Receives the message to show when the text is on the clipboard. */
  success: (msg: string) => void;
  /** Receives the message to show when it could not be copied. */
  error: (msg: string) => void;
}

/** Puts `content` on the clipboard and reports the outcome through one of the two handlers. */
export async function uniCopy({ content, success, error }: CopyRequest): Promise<void> {
  if (!content) {
    error('没有可复制的内容');
    return;
  }
  try {
    await setClipboard(content);
  } catch (e) {
    logger.log('clipboard refused', e instanceof Error ? e.message : String(e));
    error('复制失败，请检查剪贴板权限');
    return;
  }
  success('复制成功');
}
