/*
 * Runs the browser and the phone scanner through the real scan view, drawn by a mounted
 * NavigatorHost, with the camera beneath replaced: a mocked barcode plugin for the phone, stubbed
 * `navigator` and `BarcodeDetector` globals for the browser. A scan's promise stays pending while
 * its view is open, so a test that acts on the view starts the scan without awaiting it, finds the
 * view, acts, and then awaits the text. The plugin object and the app's navigator outlive a single
 * test, so the hooks put them back in between.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { pressBack } from '../back_key.ts';
import { NavigatorHost, navigator } from '../navigator.tsx';
import { createBrowserScanner, createNativeScanner, ScannerUnavailable } from './scanner.ts';

type Listener = (event: { barcodes: { rawValue?: string; displayValue: string }[] }) => void;

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too. The
 * defaults describe a phone that can scan, with permission and a flash; a test changes one answer
 * with a `...Once` call.
 */
const plugin = vi.hoisted(() => ({
  listener: null as Listener | null,
  isSupported: vi.fn(async () => ({ supported: true })),
  checkPermissions: vi.fn(async () => ({ camera: 'granted' })),
  requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
  isTorchAvailable: vi.fn(async () => ({ available: true })),
  isTorchEnabled: vi.fn(async () => ({ enabled: true })),
  toggleTorch: vi.fn(async () => {}),
  startScan: vi.fn(async (_options: { formats: string[]; lensFacing: string }) => {}),
  stopScan: vi.fn(async () => {}),
  addListener: vi.fn(async (_name: string, listener: Listener) => {
    // Kept so that a test can fire a scan event itself. `remove` sets it back to null, which lets
    // a test check that the scanner took its listener off.
    plugin.listener = listener;
    return {
      remove: async () => {
        plugin.listener = null;
      },
    };
  }),
}));
// The rest of the module stays real because the scanner reads BarcodeFormat and LensFacing from
// it.
vi.mock('@capacitor-mlkit/barcode-scanning', async (original) => ({
  ...(await original<object>()),
  BarcodeScanner: plugin,
}));

const OPTIONS = {
  lineColor: '#ff6666',
  cancelText: 'Cancel',
  showFlash: true,
  flashLabel: 'Flash',
  mode: 'barcode',
} as const;
/**
 * Written out instead of imported from scanner.ts, so a change to the formats there fails here.
 * Order counts in toEqual; the scanner filters its own list and so keeps this order.
 */
const LINEAR = ['codabar', 'code_39', 'code_93', 'code_128', 'ean_8', 'ean_13', 'itf', 'upc_a', 'upc_e'];

beforeEach(() => {
  render(createElement(NavigatorHost));
  // A dialog lies under every scan view, to show that ending a scan removes only its own entry.
  // `void` keeps the dialog's result from act, which would otherwise wait on a returned promise.
  act(() => void navigator.dialog(() => null, { name: 'search' }));
});

afterEach(() => {
  cleanup();
  act(() => navigator.reset());
  vi.unstubAllGlobals();
  plugin.listener = null;
});

/**
 * The view is imported on demand after several async checks, so it is not there yet when scan()
 * returns.
 */
const view = () => screen.findByTestId('scan-view');

describe('browser scanner', () => {
  const stopped = vi.fn();
  const torch = vi.fn(async (_c: MediaTrackConstraints) => {});
  let detectorFormats: string[] = [];
  let detected: string[] = [];

  function camera({ refuse = false, formats = [...LINEAR, 'qr_code'] } = {}) {
    const track = { stop: stopped, getCapabilities: () => ({ torch: true }), applyConstraints: torch };
    // In this file `navigator` is the app's own, imported above, so the browser's is reached
    // through `window`.
    vi.stubGlobal('navigator', {
      ...window.navigator,
      mediaDevices: {
        enumerateDevices: async () => [{ kind: 'videoinput' }],
        getUserMedia: async () => {
          // The scanner turns this error name into "denied"; an error it does not know as a
          // refusal would be passed on unchanged.
          if (refuse) throw new DOMException('no', 'NotAllowedError');
          return { getTracks: () => [track], getVideoTracks: () => [track] };
        },
      },
    });
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        static getSupportedFormats = async () => formats;
        constructor(options: { formats: string[] }) {
          detectorFormats = options.formats;
        }
        /**
         * Takes one entry per frame: '' or an exhausted list gives no barcode, so the scanner
         * looks again 150 ms later.
         */
        async detect() {
          const text = detected.shift();
          return text ? [{ rawValue: text }] : [];
        }
      },
    );
  }

  beforeEach(() => {
    stopped.mockClear();
    torch.mockClear();
    detected = [];
  });

  it('answers fed scans in order, without opening the camera', async () => {
    const scanner = createBrowserScanner();
    scanner.feedScan('8690000000011');
    // An empty text is still an answer: the scanner tests the queue for undefined, not for
    // falsiness. With no scan on screen both texts wait in the queue.
    scanner.feedScan('');
    expect(await scanner.scan()).toBe('8690000000011');
    expect(await scanner.scan()).toBe('');
  });

  it.each([
    ['no camera', () => {}],
    ['a reader of QR codes only', () => camera({ formats: ['qr_code'] })],
  ])('with %s it says the scanner is unavailable', async (_name, setUp) => {
    setUp();
    await expect(createBrowserScanner().scan(OPTIONS)).rejects.toEqual(new ScannerUnavailable('unavailable'));
  });

  it('reads barcodes only, draws the line and the buttons, and answers the first code read', async () => {
    camera();
    const scan = createBrowserScanner().scan(OPTIONS);
    const shown = await view();
    expect(detectorFormats).toEqual(LINEAR);
    expect((shown.querySelector('.nv-scan-line') as HTMLElement).style.background).toBe('rgb(255, 102, 102)');
    // The button appears only once the camera session has started. `detected` is still empty here,
    // so the scan cannot end before the flash is checked.
    fireEvent.click(await screen.findByRole('button', { name: 'Flash' }));
    await waitFor(() => expect(torch).toHaveBeenCalledWith({ advanced: [{ torch: true }] }));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    // Frames without a code, then one with it.
    detected = ['', '8690000000011'];
    expect(await scan).toBe('8690000000011');
    expect(screen.queryByTestId('scan-view')).toBeNull();
    expect(stopped).toHaveBeenCalled();
    // The search dialog under it stays.
    expect(navigator.entries().map((e) => e.name)).toEqual(['search']);
  });

  it.each([
    ['"Cancel"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', () => act(() => pressBack())],
  ])('%s ends the scan with "-1" and stops the camera; one scan at a time', async (_name, cancel) => {
    camera();
    const scanner = createBrowserScanner();
    const first = scanner.scan(OPTIONS);
    // Called while the first is still running, so it shares that promise: one view, and one cancel
    // answers both.
    const second = scanner.scan(OPTIONS);
    await view();
    expect(screen.getAllByTestId('scan-view')).toHaveLength(1);
    // The flash button shows that the session has reached the view, so closing the view stops the
    // camera directly.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Flash' })).toBeInTheDocument());
    cancel();
    expect(await first).toBe('-1');
    expect(await second).toBe('-1');
    expect(stopped).toHaveBeenCalled();
    expect(navigator.entries().map((e) => e.name)).toEqual(['search']);
  });

  it('a refused camera says so', async () => {
    camera({ refuse: true });
    // The camera is listed, so the view does open; the refusal comes from getUserMedia and closes
    // it with the error as its result.
    await expect(createBrowserScanner().scan(OPTIONS)).rejects.toEqual(new ScannerUnavailable('denied'));
    expect(screen.queryByTestId('scan-view')).toBeNull();
  });
});

describe('phone scanner', () => {
  beforeEach(() => {
    // Forgets earlier calls but keeps the default answers, so `not.toHaveBeenCalled` speaks of the
    // current test only.
    vi.clearAllMocks();
  });

  it('scans barcodes only with the back camera behind the page, and answers the first code', async () => {
    const scan = createNativeScanner().scan(OPTIONS);
    const shown = await view();
    await waitFor(() => expect(plugin.listener).not.toBeNull());
    // The plugin names formats in capitals, for example 'ean_13' becomes 'EAN_13'. An exact match
    // also proves that QR codes are left out.
    expect(plugin.startScan).toHaveBeenCalledWith({
      formats: LINEAR.map((f) => f.toUpperCase()),
      lensFacing: 'BACK',
    });
    expect(shown).toHaveAttribute('data-behind-page');
    expect(document.documentElement).toHaveClass('nv-scanning-behind');
    fireEvent.click(await screen.findByRole('button', { name: 'Flash' }));
    await waitFor(() => expect(plugin.toggleTorch).toHaveBeenCalled());
    act(() => plugin.listener?.({ barcodes: [{ rawValue: '42', displayValue: '42' }] }));
    expect(await scan).toBe('42');
    expect(document.documentElement).not.toHaveClass('nv-scanning-behind');
    // The answer does not wait for the camera: the view's cleanup starts stop() without awaiting
    // it, and the listener is removed before stopScan is called.
    await waitFor(() => expect(plugin.stopScan).toHaveBeenCalled());
  });

  it('"Cancel" answers "-1" and stops the camera; no flash toggle without a flash', async () => {
    plugin.isTorchAvailable.mockResolvedValueOnce({ available: false });
    const scan = createNativeScanner().scan(OPTIONS);
    await view();
    await waitFor(() => expect(plugin.startScan).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: 'Flash' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await scan).toBe('-1');
    await waitFor(() => expect(plugin.stopScan).toHaveBeenCalled());
  });

  it.each([
    ['no camera', () => plugin.isSupported.mockResolvedValueOnce({ supported: false }), 'unavailable'],
    [
      'the camera refused',
      () => {
        // Both answers are needed: 'prompt' makes the scanner ask, and the default reply to that
        // would be 'granted'.
        plugin.checkPermissions.mockResolvedValueOnce({ camera: 'prompt' });
        plugin.requestPermissions.mockResolvedValueOnce({ camera: 'denied' });
      },
      'denied',
    ],
  ] as const)('with %s it says so', async (_name, setUp, reason) => {
    setUp();
    await expect(createNativeScanner().scan(OPTIONS)).rejects.toEqual(new ScannerUnavailable(reason));
    // Support and permission are settled before the view opens, so the camera is never started.
    expect(plugin.startScan).not.toHaveBeenCalled();
  });

  it('passes a failure to start the camera on, and leaves nothing on screen', async () => {
    // The listener is added before startScan, so a failed start has to remove it again. The view
    // passes an Error on as it is, hence the original message.
    plugin.startScan.mockRejectedValueOnce(new Error('camera busy'));
    await expect(createNativeScanner().scan(OPTIONS)).rejects.toThrow('camera busy');
    expect(screen.queryByTestId('scan-view')).toBeNull();
    expect(plugin.listener).toBeNull();
  });
});
