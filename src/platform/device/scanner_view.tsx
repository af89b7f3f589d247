// The scan view of one barcode scan, loaded only when a scan starts: the camera (in the browser; on the
// phone it runs behind the page, which is hidden meanwhile), the scanning line, the flash toggle and
// the cancel button. It is a dialog of the navigator, so the back key cancels it as it closes any
// dialog.
import './scanner_view.css';
import { useEffect, useRef, useState } from 'react';
import { navigator, useEntry } from '../navigator.tsx';
import { SCAN_CANCELLED, ScannerUnavailable, type ScanOptions } from './scanner.ts';

export interface CameraSession {
  /** Turns the flash over; its new state. None when the camera has no flash or none was asked for. */
  toggleFlash: (() => Promise<boolean>) | null;
  stop(): Promise<void>;
}

export interface CameraSource {
  /** The camera draws behind the page (the phone): everything but the view is hidden meanwhile. */
  behindPage: boolean;
  /** Starts the camera; `found` takes the first code read. The browser draws into `video`. */
  start(found: (text: string) => void, video: HTMLVideoElement | null): Promise<CameraSession>;
}

const BEHIND_PAGE = 'nv-scanning-behind';

/** Shows the view until a code is read ("its text"), or it is cancelled ("-1"). */
export async function showScanView(options: ScanOptions, source: CameraSource): Promise<string> {
  const result = await navigator.dialog(() => <ScanView options={options} source={source} />, {
    name: 'barcode_scan',
    barrierDismissible: false,
    backDismissible: true,
    barrierColor: 'transparent',
    transition: 'none',
  });
  if (result instanceof Error) throw result;
  return typeof result === 'string' && result !== '' ? result : SCAN_CANCELLED;
}

function FlashIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <path d="M13 2 4 14h7l-1 8 9-12h-7z" fill="currentColor" />
    </svg>
  );
}

function ScanView({ options, source }: { options: ScanOptions; source: CameraSource }) {
  const entry = useEntry();
  const video = useRef<HTMLVideoElement>(null);
  const [flash, setFlash] = useState<{ on: boolean; toggle: () => Promise<boolean> } | null>(null);
  const { lineColor = '#ff6666', cancelText = 'Cancel', flashLabel = 'Flash' } = options;

  // biome-ignore lint/correctness/useExhaustiveDependencies: one camera session per view
  useEffect(() => {
    let gone = false;
    let session: CameraSession | null = null;
    const close = (result: unknown) => {
      if (!gone && entry) navigator.remove(entry, result);
    };
    const root = document.documentElement;
    if (source.behindPage) root.classList.add(BEHIND_PAGE);
    source
      .start(close, video.current)
      .then((started) => {
        if (gone) {
          void started.stop().catch(() => {});
          return;
        }
        session = started;
        const toggle = started.toggleFlash;
        if (toggle) setFlash({ on: false, toggle });
      })
      .catch((error: unknown) =>
        close(error instanceof Error ? error : new ScannerUnavailable('unavailable')),
      );
    return () => {
      gone = true;
      root.classList.remove(BEHIND_PAGE);
      void session?.stop().catch(() => {});
    };
  }, []);

  return (
    <div className="nv-scan-view" data-behind-page={source.behindPage || undefined} data-testid="scan-view">
      {!source.behindPage && <video ref={video} className="nv-scan-video" muted playsInline />}
      <div className="nv-scan-line" style={{ background: lineColor }} />
      {flash && (
        <button
          type="button"
          className="nv-scan-flash"
          aria-label={flashLabel}
          aria-pressed={flash.on}
          onClick={() => {
            void flash
              .toggle()
              .then((on) => setFlash((f) => (f ? { ...f, on } : f)))
              .catch(() => {});
          }}
        >
          <FlashIcon />
        </button>
      )}
      <button
        type="button"
        className="nv-scan-cancel"
        onClick={() => {
          if (entry) navigator.remove(entry, SCAN_CANCELLED);
        }}
      >
        {cancelText}
      </button>
    </div>
  );
}
