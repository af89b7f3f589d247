import { createBrowserScanner, createNativeScanner } from './scanner.ts';

const plugin = vi.hoisted(() => ({
  scan: vi.fn(),
  isSupported: vi.fn(async () => ({ supported: true })),
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: plugin }));

describe('browser scanner', () => {
  it('answers fed scans in order, then "-1" without a camera', async () => {
    const scanner = createBrowserScanner();
    scanner.feedScan('8690000000011');
    scanner.feedScan('');
    expect(await scanner.scan()).toBe('8690000000011');
    expect(await scanner.scan()).toBe('');
    expect(await scanner.scan()).toBe('-1');
  });
});

describe('phone scanner', () => {
  it.each([
    ['a scan', async () => ({ barcodes: [{ rawValue: '42', displayValue: '42' }] }), '42'],
    ['a cancel', async () => Promise.reject(new Error('scan canceled.')), '-1'],
  ])('turns %s into its text', async (_, answer, expected) => {
    plugin.scan.mockImplementation(answer);
    expect(await createNativeScanner().scan()).toBe(expected);
  });

  it('answers "-1" where scanning is not supported, and passes other errors on', async () => {
    plugin.isSupported.mockResolvedValueOnce({ supported: false });
    expect(await createNativeScanner().scan()).toBe('-1');
    plugin.scan.mockRejectedValue(new Error('User denied access to camera.'));
    await expect(createNativeScanner().scan()).rejects.toThrow('denied');
  });
});
