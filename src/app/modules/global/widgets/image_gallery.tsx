// The full-screen picture gallery: one zoomable page per picture, swiped sideways; loaded on demand.
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { navigator, useEntry } from '../../../../platform/navigator.tsx';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { CustomIconButtonWidget } from './custom_icon_button_widget.tsx';
import { LineIcon } from './line_icon.tsx';

const CLOSE_ICON = 0xf00d;
/**
 * Measured against the picture's own pixels, not its fitted size; the load handler turns it into a
 * scale limit for the page.
 */
const MAX_ZOOM_OF_NATURAL = 3;

interface Loaded {
  /** What the picture element shows; a local object address once the bytes are in. */
  src: string | null;
  /** 0..1; 1 when the total size is unknown. */
  progress: number;
  failed: boolean;
}

/** Fetches the picture so that the ring can show how much has arrived; plain loading where that fails. */
function usePictureProgress(url: string): Loaded {
  const [state, setState] = useState<Loaded>({ src: null, progress: 0, failed: false });
  // One download runs per address. A new address or an unmount ends it through the cleanup below.
  useEffect(() => {
    let cancelled = false;
    let objectUrl: string | null = null;
    const abort = new AbortController();
    (async () => {
      try {
        const response = await fetch(url, { signal: abort.signal });
        // A bad status or a missing body goes to the catch below, which hands the plain address to
        // the picture element.
        if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
        const header = response.headers.get('content-length');
        // Zero stands for an unknown total, and progress is then given as 1. With a total of
        // 200000, 50000 bytes received give 0.25. The cap at 1 below matters for compressed
        // replies, where the header counts fewer bytes than the reader delivers.
        const total = header !== null && /^\d+$/.test(header) ? Number(header) : 0;
        const reader = response.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          if (!cancelled)
            setState({ src: null, progress: total > 0 ? Math.min(1, received / total) : 1, failed: false });
        }
        const blob = new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
        // Kept outside the async function so that the cleanup can release it.
        objectUrl = URL.createObjectURL(blob);
        if (!cancelled) setState({ src: objectUrl, progress: 1, failed: false });
      } catch {
        // Another origin without CORS, or no stream: let the picture element load it.
        if (!cancelled) setState({ src: url, progress: 1, failed: false });
      }
    })();
    return () => {
      // Set before the abort: aborting rejects the pending fetch or read, which lands in the
      // catch, and the flag stops that catch from setting state.
      cancelled = true;
      abort.abort();
      // An object address holds its bytes in memory until it is revoked.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return state;
}

function ProgressRing({ progress }: { progress: number }) {
  const r = 18;
  // The dash is as long as the circumference, about 113.1, and the offset hides the part still to
  // come: at 0.25 it is about 84.8, so a quarter shows. The rotation makes the arc start at the
  // top.
  const length = 2 * Math.PI * r;
  return (
    <svg className="nv-gallery-ring" width="44" height="44" viewBox="0 0 44 44" data-progress={progress}>
      <circle cx="22" cy="22" r={r} fill="none" stroke="rgba(255,255,255,0.2)" strokeWidth="4" />
      <circle
        cx="22"
        cy="22"
        r={r}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="4"
        strokeDasharray={length}
        strokeDashoffset={length * (1 - progress)}
        transform="rotate(-90 22 22)"
      />
    </svg>
  );
}

/**
 * Scale 1 is the fitted picture. The offsets are in screen pixels, as the transform translates
 * outside the scaling, so a drag moves the picture as far as the finger at any scale.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}

function GalleryPage({ path, onZoomChange }: { path: string; onZoomChange: (zoomed: boolean) => void }) {
  const screen = useScreen();
  // Sizes are passed in device pixels, height first: a screen 390 wide at a pixel ratio of 3 asks
  // for 1170.
  const image = HelperZu.getImageAsAssets(
    HelperZu.checkImg(path),
    Math.round(screen.height * devicePixelRatio),
    Math.round(screen.width * devicePixelRatio),
  );
  const loaded = usePictureProgress(image.src);
  // Until the load handler has run, the picture is laid out but hidden, so it can be measured
  // while the ring still shows.
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [zoom, setZoom] = useState<Zoom>({ scale: 1, x: 0, y: 0 });
  const maxScale = useRef(MAX_ZOOM_OF_NATURAL);
  // Last known position of each pointer that is down; the map's size decides between panning and
  // pinching. It lives in a ref because a change to it alone needs no redraw.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale when the second finger landed; null while fewer than two are down.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // Wheel, pinch and pan all pass through here, so the limits hold for each of them. Back at scale
  // 1 the offsets are dropped, which centres a panned picture again, and the gallery is told
  // whether its sideways scrolling may resume.
  const apply = (next: Zoom) => {
    const scale = Math.min(Math.max(next.scale, 1), maxScale.current);
    const z = scale === 1 ? { scale, x: 0, y: 0 } : { ...next, scale };
    setZoom(z);
    onZoomChange(z.scale > 1);
  };

  // Needs two pointers in the map; both callers check for exactly two first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const down = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: zoom.scale };
  };
  const move = (e: ReactPointerEvent) => {
    // A mouse that hovers without a button down has no entry and is ignored.
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    // Stored before the distance is measured, so the pinch sees the new position; the old one is
    // kept in `before` for the pan's step.
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2 && pinch.current) {
      // Relative to the start of the pinch, not to the last move: fingers 100 apart at scale 1
      // that spread to 250 give 2.5.
      apply({ ...zoom, scale: (pinch.current.scale * distance()) / pinch.current.distance });
    } else if (pointers.current.size === 1 && zoom.scale > 1) {
      apply({ ...zoom, x: zoom.x + e.clientX - before.x, y: zoom.y + e.clientY - before.y });
    }
  };
  // Also runs on pointercancel, which the browser sends when it takes a swipe over for scrolling;
  // otherwise that finger would stay in the map and the next touch would count as a pinch.
  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  const src = loaded.src;
  return (
    <div
      className="nv-gallery-page"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={(e) => apply({ ...zoom, scale: zoom.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1) })}
      style={{ touchAction: zoom.scale > 1 ? 'none' : 'pan-x' }}
    >
      {src !== null && !failed && (
        <img
          className="nv-gallery-img"
          src={src}
          alt=""
          draggable={false}
          style={{
            transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
            visibility: ready ? 'visible' : 'hidden',
          }}
          onLoad={(e) => {
            const img = e.currentTarget;
            // Shown size over natural size: 3000 by 2000 shown at 390 by 260 gives 0.13, so the
            // limit becomes about 23. A picture 100 wide stretched to 390 gives 3.9, and its limit
            // stays 1, so it cannot be zoomed. The `|| 1` avoids dividing by zero for a picture
            // without a natural size.
            const fitted = Math.min(
              img.clientWidth / (img.naturalWidth || 1),
              img.clientHeight / (img.naturalHeight || 1),
            );
            // The picture starts fitted; it may grow to three times its natural size.
            maxScale.current = Math.max(1, fitted > 0 ? MAX_ZOOM_OF_NATURAL / fitted : MAX_ZOOM_OF_NATURAL);
            setReady(true);
          }}
          onError={() => setFailed(true)}
        />
      )}
      {!ready && !failed && <ProgressRing progress={src === null ? loaded.progress : 1} />}
      {failed && <LineIcon code={0xf071} size={48} color="#9E9E9E" />}
    </div>
  );
}

export default function ImageGallery({ images }: { images: string[] }) {
  const [index, setIndex] = useState(0);
  // Reported by the pages. While true the track does not scroll, so a drag pans the picture
  // instead of turning the page.
  const [zoomed, setZoomed] = useState(false);
  const track = useRef<HTMLElement | null>(null);
  // The close button removes this very entry where there is one, and goes a step back otherwise.
  const entry = useEntry();
  const dir = HelperZu.dir();
  const closeOnRight = HelperZu.isEn();

  useEffect(() => {
    // The page controller starts at the first picture, whichever one was tapped.
    if (track.current) track.current.scrollLeft = 0;
  }, []);

  return (
    <div className="nv-gallery" dir={dir} data-testid="image-gallery">
      <section
        ref={track}
        className="nv-gallery-track"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus, so the keyboard's arrows turn the pictures too
        tabIndex={0}
        aria-label={translate('Pictures')}
        style={{ overflowX: zoomed ? 'hidden' : 'auto' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // scrollLeft runs negative in a right-to-left track, hence the absolute value. With
          // pages 390 wide, 600 gives 1.54 and so page 2, counted from 0; the dot changes halfway
          // through a swipe.
          const next = el.clientWidth > 0 ? Math.round(Math.abs(el.scrollLeft) / el.clientWidth) : 0;
          if (next !== index) setIndex(Math.min(next, images.length - 1));
        }}
      >
        {images.map((path, i) => (
          <GalleryPage key={i} path={path} onZoomChange={setZoomed} />
        ))}
      </section>
      <div className="nv-gallery-close" style={closeOnRight ? { right: 12 } : { left: 12 }}>
        <CustomIconButtonWidget
          icon={CLOSE_ICON}
          label={translate('Close')}
          onTap={() => (entry ? navigator.remove(entry) : navigator.back())}
        />
      </div>
      {images.length > 1 && (
        <div className="nv-gallery-dots" aria-hidden="true">
          {images.map((_, i) => (
            <span
              key={i}
              className={i === index ? 'nv-gallery-dot nv-gallery-dot-current' : 'nv-gallery-dot'}
            />
          ))}
        </div>
      )}
    </div>
  );
}
