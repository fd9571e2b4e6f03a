/**
 * The phone's own code scanner in the native shells (ML Kit plugin): Google's code scanner on
 * Android, which needs no camera permission, and the plugin's camera scanner on iOS, which asks
 * for it. Resolves with the code's text, or null when cancelled or failed; a refused camera
 * permission offers the system settings. Where Google's scanner module is not on the phone yet,
 * its download is started and the web view's scanner serves this time.
 */
import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { ScanResult } from './scan';
import { offerSettings } from './settingsOffer';
import { logger } from './logger';
import { duringDeviceAction } from './appState';

/** The web view's scanner, for when the native one cannot run. */
type WebScan = () => Promise<ScanResult | null>;

/** Pick-up codes come as QR codes or as the common one-dimensional codes. */
const FORMATS = [BarcodeFormat.QrCode, BarcodeFormat.Code128, BarcodeFormat.Ean13];

/** Set while a scan is open, so a second tap does not open another one. */
let open: Promise<ScanResult | null> | null = null;

async function cameraAllowed(): Promise<boolean> {
  let { camera } = await BarcodeScanner.checkPermissions();
  if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await BarcodeScanner.requestPermissions());
  return camera === 'granted' || camera === 'limited';
}

/** 'native' when the native scanner can run now, 'web' when the web view's scanner must serve. */
async function readiness(): Promise<'native' | 'web' | 'refused'> {
  if (Capacitor.getPlatform() === 'android') {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (available) return 'native';
    BarcodeScanner.installGoogleBarcodeScannerModule().catch((err: unknown) => logger.warn('scan: the scanner module could not be installed', err));
    return 'web';
  }
  return (await cameraAllowed()) ? 'native' : 'refused';
}

async function run(webScan: WebScan): Promise<ScanResult | null> {
  try {
    const ready = await readiness();
    if (ready === 'web') return await webScan();
    if (ready === 'refused') {
      await offerSettings('camera');
      return null;
    }
    const { barcodes } = await BarcodeScanner.scan({ formats: FORMATS });
    const text = barcodes[0]?.rawValue;
    return typeof text === 'string' ? { result: text } : null;
  } catch (err) {
    // A cancelled scan rejects too ("scan canceled."): both do nothing.
    logger.log('scan: no code read', err);
    return null;
  }
}

/**
 * Opens the native scanner; `webScan` serves where it cannot run. The scanner's screen is a trip
 * that is not a leaving of the app.
 */
export function scanCode(webScan: WebScan): Promise<ScanResult | null> {
  open ??= duringDeviceAction(() => run(webScan)).finally(() => {
    open = null;
  });
  return open;
}
