/**
 * The web scanner behind `scan.ts`: a full-screen scanner over the app that resolves with the
 * text of the first code it reads, or null when the user cancels or nothing can be read.
 *
 * The scanner shows the rear camera (getUserMedia) and reads its frames with the browser's
 * BarcodeDetector when there is one, otherwise with jsQR on frames drawn into a canvas. "从相册选择"
 * reads a chosen picture with jsQR. Without a camera (refused, absent, insecure page) the picture
 * choice still works.
 *
 * Native shells: the same scanner runs inside the Capacitor web view; the projects must declare the
 * camera permission (Android CAMERA, iOS NSCameraUsageDescription) for getUserMedia to be allowed.
 * A native scanner plugin can take over here behind the same function when the shells add one.
 */
import { logger } from './logger';
import type { ScanResult } from './scan';

type Decoder = (data: Uint8ClampedArray, width: number, height: number) => string | null;

let decoderLoad: Promise<Decoder> | null = null;

/** jsQR, loaded on first use so it stays out of the start-up bundle. */
function jsqrDecoder(): Promise<Decoder> {
  decoderLoad ??= import('jsqr').then(
    ({ default: jsQR }): Decoder =>
      (data, width, height) =>
        jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null,
    (err: unknown) => {
      // A chunk that failed to arrive (offline) is fetched again next time.
      decoderLoad = null;
      throw err;
    },
  );
  return decoderLoad;
}

/** The part of the Barcode Detection API the scanner uses (not in TypeScript's DOM library). */
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<Array<{ rawValue: string }>>;
}
interface BarcodeDetectorCtor {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
}

async function barcodeDetector(): Promise<BarcodeDetectorLike | null> {
  const Ctor = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
  if (!Ctor) return null;
  try {
    const formats = Ctor.getSupportedFormats ? await Ctor.getSupportedFormats() : ['qr_code'];
    if (!formats.includes('qr_code')) return null;
    return new Ctor({ formats: ['qr_code'] });
  } catch (err) {
    logger.warn('scan: BarcodeDetector unusable', err);
    return null;
  }
}

/** Largest side a frame or picture is scaled to before decoding: enough for a phone-held code. */
const MAX_DECODE_SIDE = 1024;

function pixelsOf(
  source: CanvasImageSource,
  width: number,
  height: number,
  canvas: HTMLCanvasElement,
  maxSide = MAX_DECODE_SIDE,
): ImageData | null {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return null;
  g.drawImage(source, 0, 0, canvas.width, canvas.height);
  return g.getImageData(0, 0, canvas.width, canvas.height);
}

/** Reads a QR code in a picture file; null when it holds none. */
export async function decodePicture(file: Blob): Promise<string | null> {
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    const decode = await jsqrDecoder();
    const px = pixelsOf(img, img.naturalWidth, img.naturalHeight, document.createElement('canvas'));
    return px ? decode(px.data, px.width, px.height) : null;
  } catch (err) {
    logger.warn('scan: picture unreadable', err);
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

const STYLE_ID = 'app-scanner-style';
const CSS = `
.app-scanner{position:fixed;inset:0;z-index:3000;background:#000;color:#fff;display:flex;flex-direction:column;font-size:15px}
.app-scanner video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.app-scanner-frame{position:absolute;left:50%;top:42%;width:64vw;height:64vw;max-width:320px;max-height:320px;transform:translate(-50%,-50%);border:2px solid rgba(255,255,255,.85);border-radius:4px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.app-scanner-bar{position:relative;display:flex;align-items:center;padding:calc(14px + env(safe-area-inset-top)) 16px 14px}
.app-scanner-bar>*{flex:1;text-align:center}
.app-scanner-bar>:first-child{text-align:left}
.app-scanner-bar button,.app-scanner-pick{background:none;border:0;color:#fff;font-size:15px;padding:6px 4px}
.app-scanner-tip{position:absolute;left:0;right:0;top:calc(42% + min(32vw,160px) + 18px);text-align:center;font-size:13px;opacity:.9}
.app-scanner-pick{position:absolute;left:50%;bottom:calc(56px + env(safe-area-inset-bottom));transform:translateX(-50%);border:1px solid rgba(255,255,255,.7);border-radius:20px;padding:8px 22px}
`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (cls) node.className = cls;
  if (text) node.textContent = text;
  return node;
}

const TIP_AIM = '将二维码放入框内，即可自动扫描';
const TIP_NO_CAMERA = '无法打开摄像头，可从相册选择图片';
const TIP_NOT_FOUND = '未识别到二维码，请重新选择';

let active: Promise<ScanResult | null> | null = null;
/** Closes the open scanner as a cancel; set while one is open. */
let closeActive: (() => void) | null = null;

/** Opens the scanner. Resolves with the code's text, or null when cancelled or failed. */
export function scanCode(): Promise<ScanResult | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  active ??= openWebScanner().finally(() => {
    active = null;
  });
  return active;
}

/**
 * Closes the scanner if one is open, as if cancelled: its camera is released and `scanCode`
 * resolves with null. The screen that opened it calls this when it is hidden.
 */
export function closeScanner(): void {
  closeActive?.();
}

/** Shortest time between two jsQR reads of the camera picture, so decoding never hogs the page. */
const JSQR_FRAME_GAP_MS = 150;
/** Largest side of a camera frame handed to jsQR. */
const MAX_FRAME_SIDE = 640;

function openWebScanner(): Promise<ScanResult | null> {
  ensureStyle();
  const root = el('div', 'app-scanner');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '扫码');
  root.setAttribute('aria-modal', 'true');
  const video = el('video', '');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  const frame = el('div', 'app-scanner-frame');
  const bar = el('div', 'app-scanner-bar');
  const cancel = el('button', '', '取消');
  cancel.type = 'button';
  bar.append(cancel, el('span', '', '扫码'), el('span', ''));
  const tip = el('div', 'app-scanner-tip', TIP_AIM);
  const pick = el('button', 'app-scanner-pick', '从相册选择');
  pick.type = 'button';
  const input = el('input', '');
  input.type = 'file';
  input.accept = 'image/*';
  input.hidden = true;
  root.append(video, frame, bar, tip, pick, input);
  document.body.appendChild(root);

  return new Promise<ScanResult | null>((resolve) => {
    let done = false;
    let stream: MediaStream | null = null;
    /** Counts camera starts, so a start that a later stop overtook drops its stream. */
    let cameraRun = 0;
    let raf = 0;
    const canvas = document.createElement('canvas');
    let detector: BarcodeDetectorLike | null | undefined;
    let decode: Decoder | null = null;

    const stopCamera = () => {
      cameraRun++;
      cancelAnimationFrame(raf);
      stream?.getTracks().forEach((t) => t.stop());
      stream = null;
      video.srcObject = null;
    };

    const finish = (text: string | null) => {
      if (done) return;
      done = true;
      closeActive = null;
      document.removeEventListener('visibilitychange', onVisibility);
      stopCamera();
      root.remove();
      resolve(text === null ? null : { result: text });
    };
    closeActive = () => finish(null);

    const scanFrames = () => {
      let busy = false;
      let lastRead = -Infinity;
      const run = cameraRun;
      const tick = (now: number) => {
        if (done || run !== cameraRun) return;
        raf = requestAnimationFrame(tick);
        if (busy || video.readyState < 2 || !video.videoWidth) return;
        if (detector) {
          busy = true;
          detector.detect(video).then(
            (codes) => {
              busy = false;
              const first = codes[0];
              if (first) finish(first.rawValue);
            },
            (err: unknown) => {
              // A detector that fails once fails on every frame: read with jsQR from now on.
              logger.warn('scan: detect failed, using jsQR', err);
              detector = null;
              jsqrDecoder().then(
                (d) => {
                  decode = d;
                  busy = false;
                },
                (e: unknown) => logger.warn('scan: no decoder for the camera picture', e),
              );
            },
          );
          return;
        }
        if (!decode || now - lastRead < JSQR_FRAME_GAP_MS) return;
        lastRead = now;
        const px = pixelsOf(video, video.videoWidth, video.videoHeight, canvas, MAX_FRAME_SIDE);
        const text = px ? decode(px.data, px.width, px.height) : null;
        if (text !== null) finish(text);
      };
      raf = requestAnimationFrame(tick);
    };

    const startCamera = async () => {
      const media = globalThis.navigator?.mediaDevices;
      if (!media?.getUserMedia) {
        tip.textContent = TIP_NO_CAMERA;
        return;
      }
      const run = ++cameraRun;
      let s: MediaStream;
      try {
        s = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (err) {
        logger.warn('scan: camera unavailable', err);
        if (!done && run === cameraRun) tip.textContent = TIP_NO_CAMERA;
        return;
      }
      // Closed, hidden or restarted while the camera was being opened: give it back at once.
      if (done || run !== cameraRun) {
        s.getTracks().forEach((t) => t.stop());
        return;
      }
      stream = s;
      try {
        video.srcObject = s;
        await video.play();
      } catch (err) {
        logger.warn('scan: camera picture does not play', err);
        if (!done && run === cameraRun) {
          stopCamera();
          tip.textContent = TIP_NO_CAMERA;
        }
        return;
      }
      if (done || run !== cameraRun) return;
      tip.textContent = TIP_AIM;
      if (detector === undefined) detector = await barcodeDetector();
      if (!detector) {
        try {
          decode = await jsqrDecoder();
        } catch (err) {
          // The picture choice loads the decoder again when it is used.
          logger.warn('scan: no decoder for the camera picture', err);
          if (!done && run === cameraRun) stopCamera();
          return;
        }
      }
      if (!done && run === cameraRun) scanFrames();
    };

    // The camera is given back while the app is in the background and taken again on return.
    function onVisibility(): void {
      if (done) return;
      if (document.visibilityState === 'hidden') stopCamera();
      else if (!stream) void startCamera();
    }
    document.addEventListener('visibilitychange', onVisibility);

    cancel.addEventListener('click', () => finish(null));
    pick.addEventListener('click', () => input.click());
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.value = '';
      if (!file) return;
      void decodePicture(file).then((text) => {
        if (text !== null) finish(text);
        else if (!done) tip.textContent = TIP_NOT_FOUND;
      });
    });

    if (document.visibilityState !== 'hidden') void startCamera();
  });
}
