/**
 * Code scanning. `scanCode` opens a full-screen scanner over the app and resolves with the text
 * of the first code it reads, or null when the user cancels or nothing can be read. The scanner
 * itself (`webScanner.ts`) is loaded on first use, so it stays out of the start-up bytes.
 */
import { Capacitor } from '@capacitor/core';
import { logger } from './logger';

export interface ScanResult {
  result: string;
}

type ScannerModule = typeof import('./webScanner');

let scanner: Promise<ScannerModule> | null = null;

function loadScanner(): Promise<ScannerModule> {
  scanner ??= import('./webScanner').catch((err: unknown) => {
    // A chunk that failed to arrive (offline) is fetched again next time.
    scanner = null;
    throw err;
  });
  return scanner;
}

/** The web view's scanner (`webScanner.ts`). */
function webScan(): Promise<ScanResult | null> {
  return loadScanner().then(
    (m) => m.scanCode(),
    (err: unknown) => {
      logger.warn('scanner could not be loaded', err);
      return null;
    },
  );
}

/**
 * Opens the scanner: the phone's own in the native shells (`nativeScanner.ts`, loaded only
 * there), the web scanner in a browser. Resolves with the code's text, or null when cancelled
 * or failed.
 */
export function scanCode(): Promise<ScanResult | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  if (!Capacitor.isNativePlatform()) return webScan();
  return import('./nativeScanner').then(
    (m) => m.scanCode(webScan),
    (err: unknown) => {
      logger.warn('native scanner could not be loaded', err);
      return webScan();
    },
  );
}

/**
 * Closes the scanner if one is open, as if cancelled: its camera is released and `scanCode`
 * resolves with null. The screen that opened it calls this when it is hidden.
 */
export function closeScanner(): void {
  void scanner?.then((m) => m.closeScanner(), () => undefined);
}
