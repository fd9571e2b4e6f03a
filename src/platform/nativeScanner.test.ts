import { beforeEach, describe, expect, it, vi } from 'vitest';

const host = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => host.platform } };
});

/** The ML Kit plugin at its boundary. */
const mlkit = vi.hoisted(() => ({
  isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
  installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
  checkPermissions: vi.fn(async (): Promise<{ camera: string }> => ({ camera: 'granted' })),
  requestPermissions: vi.fn(async (): Promise<{ camera: string }> => ({ camera: 'granted' })),
  scan: vi.fn<() => Promise<{ barcodes: Array<{ rawValue: string }> }>>(),
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: mlkit,
  BarcodeFormat: { QrCode: 'QR_CODE', Code128: 'CODE_128', Ean13: 'EAN_13' },
}));

const cameraRefused = vi.hoisted(() => vi.fn<(permission: string) => Promise<void>>());
vi.mock('./settingsOffer', () => ({ offerSettings: (p: string) => cameraRefused(p) }));

import { scanCode } from './nativeScanner';
import type { ScanResult } from './scan';

const webScan = vi.fn<() => Promise<ScanResult | null>>();
const scan = () => scanCode(webScan);

beforeEach(() => {
  host.platform = 'android';
  mlkit.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
  mlkit.installGoogleBarcodeScannerModule.mockClear();
  mlkit.checkPermissions.mockResolvedValue({ camera: 'granted' });
  mlkit.requestPermissions.mockResolvedValue({ camera: 'granted' });
  mlkit.scan.mockReset().mockResolvedValue({ barcodes: [{ rawValue: '0012345' }] });
  webScan.mockReset().mockResolvedValue({ result: 'from the web scanner' });
  cameraRefused.mockReset().mockResolvedValue();
});

describe('the native scanner', () => {
  it('gives the code’s text exactly as read, leading zeros and all', async () => {
    await expect(scan()).resolves.toEqual({ result: '0012345' });
    expect(webScan).not.toHaveBeenCalled();
  });

  it.each([
    ['the user cancels', () => Promise.reject(new Error('scan canceled.'))],
    ['nothing is read', () => Promise.resolve({ barcodes: [] })],
  ])('resolves with null when %s', async (_case, answer) => {
    mlkit.scan.mockImplementation(answer);
    await expect(scan()).resolves.toBeNull();
  });

  it('on Android without Google’s scanner module starts its download and lets the web scanner serve', async () => {
    mlkit.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    await expect(scan()).resolves.toEqual({ result: 'from the web scanner' });
    expect(mlkit.installGoogleBarcodeScannerModule).toHaveBeenCalled();
    expect(mlkit.scan).not.toHaveBeenCalled();
  });

  it('on iOS asks for the camera first; a refusal offers the settings and scans nothing', async () => {
    host.platform = 'ios';
    mlkit.checkPermissions.mockResolvedValue({ camera: 'prompt' });
    mlkit.requestPermissions.mockResolvedValue({ camera: 'denied' });
    await expect(scan()).resolves.toBeNull();
    expect(cameraRefused.mock.calls).toEqual([['camera']]);
    expect(mlkit.scan).not.toHaveBeenCalled();
  });

  it('opens one scanner for a double tap', async () => {
    const [a, b] = [scan(), scan()];
    expect(await a).toEqual(await b);
    expect(mlkit.scan).toHaveBeenCalledTimes(1);
  });
});
