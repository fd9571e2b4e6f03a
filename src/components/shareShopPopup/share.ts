/** What the shop sharing popup does besides drawing: the shop page address, its QR picture, copy and save. */
import { config } from '@/utils/config';
import { uniCopy } from '@/utils/copy';
import { toast } from '@/platform/ui';
import { isPermissionRefused, offerSettings, savePictureToAlbum } from '@/platform/device';
import { logger } from '@/platform/logger';

export const SHOP_PAGE_PATH = 'package-shop/pages/shop-page/shop-page?shopId=';
export const QR_SIZE = 250;

/** The shop's page on the buyers' site. */
export function shopPageUrl(shopId: number | string): string {
  return config.userMobileUrl + SHOP_PAGE_PATH + shopId;
}

/** The text as a QR picture of 250 px, as a "data:image/png;base64,…" address. */
export async function makeQrDataUrl(text: string): Promise<string> {
  const QRCode = await import('qrcode');
  return QRCode.toDataURL(text, { width: QR_SIZE, margin: 2, errorCorrectionLevel: 'M', type: 'image/png' });
}

/** Copies the address and shows `uniCopy`'s report: success as a toast, failure for 3000 ms. */
export function copyLink(url: string): Promise<void> {
  return uniCopy({
    content: url,
    success: (msg) => toast(msg),
    error: (msg) => toast(msg, { duration: 3000 }),
  });
}

/**
 * File names after the time in ms. Two saves within one millisecond still get different names,
 * so the second never replaces the first.
 */
export function pictureNamer(now: () => number = Date.now): () => string {
  let last = 0;
  return () => {
    last = Math.max(now(), last + 1);
    return `${last}.png`;
  };
}

/**
 * Saves the QR picture; any failing step shows "图片保存失败". A refused album permission says so
 * in a dialog of that title that offers the system settings.
 */
export async function saveQrPicture(dataUrl: string, fileName: string, save = savePictureToAlbum): Promise<boolean> {
  try {
    if (!dataUrl) throw new Error('the QR picture is not ready');
    await save(dataUrl, fileName);
  } catch (err) {
    logger.warn('share: saving the QR picture failed', err);
    if (isPermissionRefused(err)) void offerSettings('album');
    else toast('图片保存失败');
    return false;
  }
  toast('图片保存成功');
  return true;
}
