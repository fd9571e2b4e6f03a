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

/**
 * What the scanner uses of the app, handed in by `scan.ts`: this module imports nothing of the
 * app, so loading it in the shells leaves the web build's start-up chunks as they are.
 */
export interface ScannerHost {
  /** The web view's scanner, for when the native one cannot run. */
  webScan: () => Promise<ScanResult | null>;
  /** Says the camera permission is off and offers the system settings. */
  cameraRefused: () => Promise<void>;
  log: (...args: unknown[]) => void;
}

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
async function readiness(host: ScannerHost): Promise<'native' | 'web' | 'refused'> {
  if (Capacitor.getPlatform() === 'android') {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (available) return 'native';
    BarcodeScanner.installGoogleBarcodeScannerModule().catch((err: unknown) => host.log('scan: the scanner module could not be installed', err));
    return 'web';
  }
  return (await cameraAllowed()) ? 'native' : 'refused';
}

async function run(host: ScannerHost): Promise<ScanResult | null> {
  try {
    const ready = await readiness(host);
    if (ready === 'web') return await host.webScan();
    if (ready === 'refused') {
      await host.cameraRefused();
      return null;
    }
    const { barcodes } = await BarcodeScanner.scan({ formats: FORMATS });
    const text = barcodes[0]?.rawValue;
    return typeof text === 'string' ? { result: text } : null;
  } catch (err) {
    // A cancelled scan rejects too ("scan canceled."): both do nothing.
    host.log('scan: no code read', err);
    return null;
  }
}

/** Opens the native scanner. */
export function scanCode(host: ScannerHost): Promise<ScanResult | null> {
  open ??= run(host).finally(() => {
    open = null;
  });
  return open;
}
