// The browser's camera view for one barcode scan, loaded only when a scan starts.
import type { ScanOptions } from './scanner.ts';

interface DetectedBarcode {
  rawValue: string;
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type DetectorClass = new () => Detector;

export interface CameraScan {
  /** The scanned text, or "-1" when cancelled or the camera fails. */
  result: Promise<string>;
  /** Ends the scan with this text. */
  finish(text: string): void;
}

/**
 * Builds a full-screen overlay and returns at once, while the camera is still being asked for. The
 * cancel button, a code read, a camera failure and the caller all end the scan through `finish`,
 * and the first of them decides the text.
 */
export function startCameraScan({ lineColor = '#ff6666', cancelText = 'Cancel' }: ScanOptions): CameraScan {
  let resolve!: (text: string) => void;
  const result = new Promise<string>((r) => {
    resolve = r;
  });
  let done = false;
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const overlay = document.createElement('div');
  overlay.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#000;';
  const video = document.createElement('video');
  // Browsers let a muted video play without a tap, and an inline one does not go full screen on
  // iPhones.
  video.muted = true;
  video.playsInline = true;
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;';
  const line = document.createElement('div');
  line.style.cssText = 'position:absolute;left:10%;right:10%;top:50%;height:2px;';
  line.style.background = lineColor;
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = cancelText;
  cancel.style.cssText =
    'position:absolute;left:50%;bottom:48px;transform:translateX(-50%);padding:12px 32px;' +
    'font-size:16px;color:#fff;background:transparent;border:1px solid #fff;border-radius:4px;';
  overlay.append(video, line, cancel);
  document.body.append(overlay);

  // The `done` guard makes later calls harmless. `stream` is still null when the scan ends before
  // the camera is granted; the getUserMedia handler then stops the tracks.
  const finish = (text: string) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    for (const track of stream?.getTracks() ?? []) track.stop();
    overlay.remove();
    resolve(text);
  };
  cancel.addEventListener('click', () => finish('-1'));

  const Barcode = (window as unknown as { BarcodeDetector: DetectorClass }).BarcodeDetector;
  const detector = new Barcode();
  // The next look is timed only after the last has finished, so two detections never overlap. One
  // under way when the scan ends may still set a timer; the check on `done` makes that look return
  // at once.
  const look = async () => {
    if (done) return;
    try {
      const found = await detector.detect(video);
      const text = found[0]?.rawValue;
      if (text) return finish(text);
    } catch {
      // The first frames may not be ready yet.
    }
    timer = setTimeout(look, 150);
  };

  navigator.mediaDevices
    .getUserMedia({ video: { facingMode: 'environment' } })
    .then(async (s) => {
      stream = s;
      if (done) {
        // Cancelled while the camera was being granted.
        for (const track of s.getTracks()) track.stop();
        return;
      }
      video.srcObject = s;
      await video.play();
      look();
    })
    .catch(() => finish('-1'));

  return { result, finish };
}
