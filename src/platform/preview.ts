/** Full-screen preview of a list of pictures, starting at one of them. */
import { showImagePreview } from 'vant/es/image-preview';
import 'vant/es/image-preview/style';

export function previewImages(urls: readonly string[], start = 0): void {
  if (!urls.length) return;
  showImagePreview({ images: [...urls], startPosition: Math.min(Math.max(0, start), urls.length - 1), closeable: true });
}
