// The camera barcode scanner: one scan, its text, or "-1" when cancelled. On the phone the plugin's
// camera runs behind the page and the scan view is drawn over it; in the browser the same view shows
// the camera itself and reads it with the browser's barcode detector. A scanner that cannot be used
// here (no camera, no barcode reader, the camera refused) says why with ScannerUnavailable.
import type { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { isNative } from './platform.ts';

export const SCAN_CANCELLED = '-1';

export interface ScanOptions {
  /** Colour of the scanning line. */
  lineColor?: string;
  /** Text of the cancel button, shown as given. */
  cancelText?: string;
  /** Shows the flash toggle, where the camera has a flash. */
  showFlash?: boolean;
  /** The flash toggle's name for screen readers. */
  flashLabel?: string;
  /** "barcode": the barcodes of products (the linear formats), no QR codes; "qr": QR codes only. */
  mode?: 'barcode' | 'qr';
}

export type ScannerUnavailableReason = 'unavailable' | 'denied';

/** No scan can be made here: no camera or barcode reader ("unavailable"), or the camera was refused. */
export class ScannerUnavailable extends Error {
  constructor(readonly reason: ScannerUnavailableReason) {
    super(reason === 'denied' ? 'The camera was refused' : 'No barcode scanner on this device');
    this.name = 'ScannerUnavailable';
  }
}

export interface ScannerModule {
  /** One scan (never two at once): its text, "-1" when cancelled; rejects with ScannerUnavailable. */
  scan(options?: ScanOptions): Promise<string>;
}

export interface BrowserScanner extends ScannerModule {
  /** Answers the scan on screen, or else the next one. */
  feedScan(text: string): void;
}

/** The linear formats of product barcodes, as the browser's detector names them (the plugin in capitals). */
export const BARCODE_FORMATS = [
  'codabar',
  'code_39',
  'code_93',
  'code_128',
  'ean_8',
  'ean_13',
  'itf',
  'upc_a',
  'upc_e',
] as const;

/** The formats a scan in the mode reads. */
export const formatsOf = (mode: ScanOptions['mode'] = 'barcode'): readonly string[] =>
  mode === 'qr' ? ['qr_code'] : BARCODE_FORMATS;

/** One scan at a time: a second call while one is on screen gets the same answer. */
function singleFlight(scan: ScannerModule['scan']): ScannerModule['scan'] {
  let running: Promise<string> | null = null;
  return (options) => {
    running ??= scan(options).finally(() => {
      running = null;
    });
    return running;
  };
}

const granted = (state: string) => state === 'granted' || state === 'limited';

export function createNativeScanner(): ScannerModule {
  return {
    scan: singleFlight(async (options = {}) => {
      const plugin = await import('@capacitor-mlkit/barcode-scanning');
      const { BarcodeScanner, LensFacing } = plugin;
      const known = new Set<string>(Object.values(plugin.BarcodeFormat));
      const formats = formatsOf(options.mode)
        .map((f) => f.toUpperCase())
        .filter((f): f is BarcodeFormat => known.has(f));
      if (!(await BarcodeScanner.isSupported()).supported) throw new ScannerUnavailable('unavailable');
      let { camera } = await BarcodeScanner.checkPermissions();
      if (!granted(camera)) ({ camera } = await BarcodeScanner.requestPermissions());
      if (!granted(camera)) throw new ScannerUnavailable('denied');
      const { showScanView } = await import('./scanner_view.tsx');
      return showScanView(options, {
        behindPage: true,
        async start(found) {
          const listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
            const first = barcodes[0];
            const text = first ? (first.rawValue ?? first.displayValue) : '';
            if (text) found(text);
          });
          try {
            await BarcodeScanner.startScan({ formats, lensFacing: LensFacing.Back });
          } catch (error) {
            await listener.remove();
            throw error;
          }
          const torch = options.showFlash && (await BarcodeScanner.isTorchAvailable()).available;
          return {
            toggleFlash: torch
              ? async () => {
                  await BarcodeScanner.toggleTorch();
                  return (await BarcodeScanner.isTorchEnabled()).enabled;
                }
              : null,
            async stop() {
              await listener.remove();
              await BarcodeScanner.stopScan();
            },
          };
        },
      });
    }),
  };
}

interface DetectedBarcode {
  rawValue: string;
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
interface DetectorClass {
  new (options?: { formats: string[] }): Detector;
  getSupportedFormats?(): Promise<string[]>;
}

async function hasCamera(): Promise<boolean> {
  if (!navigator.mediaDevices?.enumerateDevices || !navigator.mediaDevices.getUserMedia) return false;
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((d) => d.kind === 'videoinput');
  } catch {
    return false;
  }
}

/** The browser's barcode detector for the formats asked for; null when it reads none of them. */
async function browserDetector(mode: ScanOptions['mode']): Promise<Detector | null> {
  const Barcode = (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Barcode) return null;
  const wanted = formatsOf(mode);
  let supported: string[] = [...wanted];
  try {
    supported = (await Barcode.getSupportedFormats?.()) ?? supported;
  } catch {
    // Formats that cannot be listed are tried as asked.
  }
  const formats = wanted.filter((f) => supported.includes(f));
  return formats.length === 0 ? null : new Barcode({ formats });
}

const isRefusal = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');

export function createBrowserScanner(): BrowserScanner {
  const fed: string[] = [];
  let answerOnScreen: ((text: string) => void) | null = null;
  const scan = singleFlight(async (options = {}) => {
    const next = fed.shift();
    if (next !== undefined) return next;
    const detector = (await hasCamera()) ? await browserDetector(options.mode) : null;
    if (!detector) throw new ScannerUnavailable('unavailable');
    const { showScanView } = await import('./scanner_view.tsx');
    return showScanView(options, {
      behindPage: false,
      async start(found, video) {
        let stream: MediaStream;
        try {
          stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
        } catch (error) {
          throw isRefusal(error) ? new ScannerUnavailable('denied') : error;
        }
        answerOnScreen = found;
        let stopped = false;
        let timer: ReturnType<typeof setTimeout> | undefined;
        if (video) {
          video.srcObject = stream;
          try {
            await video.play();
          } catch {
            // Playing may wait for a tap on some browsers; the frames are read either way.
          }
          const look = async () => {
            if (stopped) return;
            try {
              const text = (await detector.detect(video))[0]?.rawValue;
              if (text) return found(text);
            } catch {
              // The first frames may not be ready yet.
            }
            timer = setTimeout(look, 150);
          };
          void look();
        }
        const [track] = stream.getVideoTracks();
        const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
        let torchOn = false;
        return {
          toggleFlash:
            options.showFlash && caps.torch
              ? async () => {
                  torchOn = !torchOn;
                  await track.applyConstraints({ advanced: [{ torch: torchOn } as MediaTrackConstraintSet] });
                  return torchOn;
                }
              : null,
          async stop() {
            stopped = true;
            clearTimeout(timer);
            answerOnScreen = null;
            for (const t of stream.getTracks()) t.stop();
          },
        };
      },
    });
  });
  return {
    feedScan(text) {
      if (answerOnScreen) answerOnScreen(text);
      else fed.push(text);
    },
    scan,
  };
}

export interface FakeScanner extends ScannerModule {
  /** Answers in order; "-1" once they run out. */
  results: string[];
  /** When set, scan rejects with it (a platform error, or ScannerUnavailable). */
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
