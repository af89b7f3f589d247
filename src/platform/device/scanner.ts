// The camera barcode scanner: one scan, its text, or "-1" when cancelled or unavailable.
import { isNative, platformName } from './platform.ts';

export const SCAN_CANCELLED = '-1';

export interface ScanOptions {
  /** Colour of the scanning line (browser camera view). */
  lineColor?: string;
  /** Text of the cancel button (browser camera view). */
  cancelText?: string;
}

export interface ScannerModule {
  scan(options?: ScanOptions): Promise<string>;
}

export interface BrowserScanner extends ScannerModule {
  /** Answers the scan on screen, or else the next one. */
  feedScan(text: string): void;
}

const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

export function createNativeScanner(): ScannerModule {
  return {
    async scan() {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
      if (!(await BarcodeScanner.isSupported()).supported) return SCAN_CANCELLED;
      if (platformName() === 'android') {
        const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
        if (!available) {
          // The scanner module is fetched on first use; this scan cannot wait for the download.
          BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => {});
          return SCAN_CANCELLED;
        }
      }
      try {
        const { barcodes } = await BarcodeScanner.scan();
        const first = barcodes[0];
        return first ? (first.rawValue ?? first.displayValue) : SCAN_CANCELLED;
      } catch (error) {
        if (isCancel(error)) return SCAN_CANCELLED;
        throw error;
      }
    },
  };
}

async function hasCamera(): Promise<boolean> {
  if (!('BarcodeDetector' in window) || !navigator.mediaDevices?.enumerateDevices) return false;
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((d) => d.kind === 'videoinput');
  } catch {
    return false;
  }
}

export function createBrowserScanner(): BrowserScanner {
  const fed: string[] = [];
  let answerOnScreen: ((text: string) => void) | null = null;
  return {
    feedScan(text) {
      if (answerOnScreen) answerOnScreen(text);
      else fed.push(text);
    },
    async scan(options = {}) {
      const next = fed.shift();
      if (next !== undefined) return next;
      if (!(await hasCamera())) return SCAN_CANCELLED;
      const { startCameraScan } = await import('./scanner_camera.ts');
      const view = startCameraScan(options);
      answerOnScreen = view.finish;
      try {
        return await view.result;
      } finally {
        answerOnScreen = null;
      }
    },
  };
}

export interface FakeScanner extends ScannerModule {
  /** Answers in order; "-1" once they run out. */
  results: string[];
  /** When set, scan rejects with it (a platform error). */
  failWith: Error | null;
  scans: ScanOptions[];
}

export function createFakeScanner(results: string[] = []): FakeScanner {
  const fake: FakeScanner = {
    results,
    failWith: null,
    scans: [],
    async scan(options = {}) {
      fake.scans.push(options);
      if (fake.failWith) throw fake.failWith;
      return fake.results.shift() ?? SCAN_CANCELLED;
    },
  };
  return fake;
}

let current: ScannerModule | null = null;

function impl(): ScannerModule {
  current ??= isNative() ? createNativeScanner() : createBrowserScanner();
  return current;
}

export function installScanner(next: ScannerModule): void {
  current = next;
}

export function currentScanner(): ScannerModule {
  return impl();
}

export const scanner: ScannerModule = {
  scan: (options) => impl().scan(options),
};
