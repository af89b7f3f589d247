// A carousel of pages that turns by itself, wraps at both ends, and is swiped by finger or mouse.
//
//   <CarouselWidget aspectRatio={3.3} viewportFraction={0.8} autoPlay autoPlayInterval={4000}
//     autoPlayAnimationDuration={5000} autoPlayCurve={Curves.fastOutSlowIn}>
//     {products.map((p) => <WideCard key={p.id} product={p} />)}
//   </CarouselWidget>
//
//   const pictures = useMemo(() => new CarouselController(), []);   // or a controller's field
//   <CarouselWidget controller={pictures} height={screen.height * 0.4} viewportFraction={1}
//     enableInfiniteScroll={many} autoPlay={many} autoPlayAnimationDuration={800}
//     onPageChanged={(i) => setIndex(i)} dots>…</CarouselWidget>
//   pictures.nextPage(); pictures.animateToPage(2); pictures.jumpToPage(0); pictures.currentIndex;
//
// Its page and its timer live in the component: redrawing its parent (every second on home) changes
// neither; only a new React key starts it again at initialPage. Pages are laid out along `direction`
// (the language's unless given; right to left: the next page comes from the left). Size: `height`
// (pixels or a CSS length), else `aspectRatio` (width / height). Each page takes `viewportFraction` of
// the width, centred. With `dots` a row of dots under it marks the page shown (CarouselDots draws one
// elsewhere).
// A turn is one CSS transition of the track, which the compositor runs: the page's main thread draws
// one frame when it starts and one when it ends, nothing in between. Nothing here reads layout or
// computed style while drawing; a drag reads the box's width once, when it starts to move.
import './shared_widgets.css';
import {
  Children,
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { listenAll } from '../../../../platform/listen_all.ts';
import { useLocaleVersion } from '../../../../platform/translations.ts';
import { themePrimary } from './kit_theme.ts';
import { EagerPictures } from './network_picture.tsx';

/** Timing curves of the page moves, as cubic Bézier control points. */
export const Curves = {
  linear: [0, 0, 1, 1],
  ease: [0.25, 0.1, 0.25, 1],
  easeOut: [0, 0, 0.58, 1],
  easeOutQuad: [0.25, 0.46, 0.45, 0.94],
  fastOutSlowIn: [0.4, 0, 0.2, 1],
} as const satisfies Record<string, readonly [number, number, number, number]>;

export type Curve = readonly [number, number, number, number];

/** y at x of the curve from (0,0) to (1,1) through the two control points. */
export function curveAt([x1, y1, x2, y2]: Curve, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bez = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let i = 0; i < 30; i++) {
    const at = bez(t, x1, x2);
    if (Math.abs(at - x) < 1e-6) break;
    if (at < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return bez(t, y1, y2);
}

export type PageChangeReason = 'timed' | 'manual' | 'controller';

interface CarouselHandle {
  /** Puts the pages where the position says, at once (a move under way stops there). */
  paint(): void;
  animateTo(page: number, duration: number, curve: Curve, reason: PageChangeReason): void;
  jumpTo(page: number): void;
  page(): number;
  count(): number;
  endless(): boolean;
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** Drives a carousel from outside; calls made before it is shown do nothing. */
export class CarouselController {
  private handle: CarouselHandle | null = null;

  /** @internal */
  attach(handle: CarouselHandle | null): void {
    this.handle = handle;
  }

  /** The index of the item shown (0 before the carousel is shown). */
  get currentIndex(): number {
    const h = this.handle;
    return h && h.count() > 0 ? mod(h.page(), h.count()) : 0;
  }

  nextPage(duration = 300, curve: Curve = Curves.linear): void {
    const h = this.handle;
    h?.animateTo(h.page() + 1, duration, curve, 'controller');
  }

  previousPage(duration = 300, curve: Curve = Curves.linear): void {
    const h = this.handle;
    h?.animateTo(h.page() - 1, duration, curve, 'controller');
  }

  /** To the item at index, the short way round when the carousel wraps. */
  animateToPage(index: number, duration = 300, curve: Curve = Curves.linear): void {
    const h = this.handle;
    if (h) h.animateTo(nearestPage(h, index), duration, curve, 'controller');
  }

  jumpToPage(index: number): void {
    const h = this.handle;
    if (h) h.jumpTo(nearestPage(h, index));
  }
}

function nearestPage(h: CarouselHandle, index: number): number {
  const n = h.count();
  if (n === 0) return 0;
  if (!h.endless()) return Math.min(n - 1, Math.max(0, index));
  const page = h.page();
  let delta = mod(index - mod(page, n), n);
  if (delta > n / 2) delta -= n;
  return page + delta;
}

export interface CarouselWidgetProps {
  children: ReactNode;
  height?: number | string;
  /** Width / height, used when no height is given. */
  aspectRatio?: number;
  viewportFraction?: number;
  initialPage?: number;
  enableInfiniteScroll?: boolean;
  autoPlay?: boolean;
  autoPlayInterval?: number;
  autoPlayAnimationDuration?: number;
  autoPlayCurve?: Curve;
  controller?: CarouselController;
  onPageChanged?: (index: number, reason: PageChangeReason) => void;
  /** The order of the pages; the language's direction unless given. */
  direction?: 'ltr' | 'rtl';
  /** A row of dots under the pages; colours default to the theme's primary and a grey. */
  dots?: boolean | { activeColor?: string; color?: string };
  className?: string;
  style?: CSSProperties;
}

/** A move under way: where the track started, where it goes, and when. */
interface Move {
  from: number;
  to: number;
  startedAt: number;
  duration: number;
  curve: Curve;
}

const cubicBezier = (curve: Curve) => `cubic-bezier(${curve.join(', ')})`;
const SWIPE_MS = 300;
/**
 * How many pages on each side of the one in view can show, at a page width of `fraction` of the box:
 * one when a page fills the box, two when the pages beside it show a strip.
 */
const reachOf = (fraction: number) => Math.max(1, Math.ceil((1 + fraction) / (2 * fraction)));
const FLING_PX_PER_MS = 0.3;
const DRAG_SLOP = 6;

export function CarouselWidget({
  children,
  height,
  aspectRatio = 16 / 9,
  viewportFraction = 0.8,
  initialPage = 0,
  enableInfiniteScroll = true,
  autoPlay = false,
  autoPlayInterval = 4000,
  autoPlayAnimationDuration = 800,
  autoPlayCurve = Curves.fastOutSlowIn,
  controller,
  onPageChanged,
  direction,
  dots,
  className,
  style,
}: CarouselWidgetProps) {
  useLocaleVersion();
  const rtl = (direction ?? HelperZu.dir()) === 'rtl';
  const items = Children.toArray(children);
  const n = items.length;
  const endless = enableInfiniteScroll && n > 0;
  const hasItems = n > 0;
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // The page in view (a whole number once settled) and the page it is heading to.
  const pos = useRef(initialPage);
  const target = useRef(initialPage);
  // Re-rendered on: the pages drawn around the one in view, and the page it is heading to.
  const [shown, setShown] = useState(initialPage);
  const [current, setCurrent] = useState(initialPage);
  const move = useRef<Move | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragging = useRef(false);
  const restartTimer = useRef<() => void>(() => {});
  const props = useRef({ n, endless, viewportFraction, rtl, onPageChanged });
  props.current = { n, endless, viewportFraction, rtl, onPageChanged };

  const handle = useRef<CarouselHandle | null>(null);
  if (handle.current === null) {
    const clamp = (page: number) => {
      const p = props.current;
      return p.endless ? page : Math.min(Math.max(page, 0), Math.max(0, p.n - 1));
    };
    const transformAt = (position: number) => {
      const p = props.current;
      return `translateX(${-(p.rtl ? -1 : 1) * position * p.viewportFraction * 100}%)`;
    };
    /** Where the track is now: a move under way is worked out from its curve, not read from the page. */
    const stopMove = () => {
      clearTimeout(settleTimer.current);
      const m = move.current;
      if (!m) return;
      move.current = null;
      const x = m.duration <= 0 ? 1 : (performance.now() - m.startedAt) / m.duration;
      pos.current = m.from + (m.to - m.from) * curveAt(m.curve, x);
    };
    const paint = () => {
      stopMove();
      const el = track.current;
      if (!el) return;
      el.style.transition = '';
      el.style.transform = transformAt(pos.current);
    };
    const settleShown = () => setShown(Math.round(pos.current));
    handle.current = {
      paint,
      page: () => target.current,
      count: () => props.current.n,
      endless: () => props.current.endless,
      jumpTo(page) {
        const to = clamp(page);
        const changed = to !== target.current;
        pos.current = to;
        target.current = to;
        setCurrent(to);
        paint();
        settleShown();
        if (changed && props.current.n > 0)
          props.current.onPageChanged?.(mod(to, props.current.n), 'controller');
      },
      animateTo(page, duration, curve, reason) {
        const p = props.current;
        if (p.n === 0) return;
        // Without wrapping, a timed turn past the last page goes back to the first.
        let to = page;
        if (!p.endless && reason === 'timed' && page > p.n - 1) to = 0;
        to = clamp(to);
        stopMove();
        if (to !== target.current) p.onPageChanged?.(mod(to, p.n), reason);
        target.current = to;
        setCurrent(to);
        setShown((s) => (Math.abs(to - s) > 1 ? to : s));
        const el = track.current;
        if (duration <= 0 || !el) {
          pos.current = to;
          paint();
          settleShown();
          return;
        }
        // The browser carries the track from where it stands (a move cut short included) to the page.
        move.current = { from: pos.current, to, startedAt: performance.now(), duration, curve };
        el.style.transition = `transform ${duration}ms ${cubicBezier(curve)}`;
        el.style.transform = transformAt(to);
        settleTimer.current = setTimeout(() => {
          move.current = null;
          pos.current = to;
          el.style.transition = '';
          settleShown();
        }, duration);
      },
    };
  }

  useEffect(() => {
    controller?.attach(handle.current);
    return () => controller?.attach(null);
  }, [controller]);

  // The track stands where the position says from its first frame, and again when the direction or
  // the pages' width changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the track is drawn only once there are items
  useLayoutEffect(() => handle.current?.paint(), [rtl, viewportFraction, hasItems]);

  // Fewer items than before: stay on a page that exists.
  useEffect(() => {
    if (!endless && n > 0 && target.current > n - 1) handle.current?.jumpTo(n - 1);
  }, [n, endless]);

  // The timer: once per mount (and when its settings change), never on a redraw of the parent.
  const timing = useRef({ autoPlayAnimationDuration, autoPlayCurve });
  timing.current = { autoPlayAnimationDuration, autoPlayCurve };
  useEffect(() => {
    if (!autoPlay) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      if (timer !== null) clearInterval(timer);
      timer = setInterval(() => {
        if (dragging.current) return;
        const t = timing.current;
        handle.current?.animateTo(target.current + 1, t.autoPlayAnimationDuration, t.autoPlayCurve, 'timed');
      }, autoPlayInterval);
    };
    start();
    restartTimer.current = start;
    return () => {
      if (timer !== null) clearInterval(timer);
      restartTimer.current = () => {};
    };
  }, [autoPlay, autoPlayInterval]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // Swipes: pointer events (touch-action lets the page still scroll up and down).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the box is drawn only once there are items
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let drag: {
      id: number;
      x: number;
      y: number;
      from: number;
      moved: boolean;
      /** A page's width in pixels, read once the drag starts to move. */
      width: number;
      samples: { t: number; x: number }[];
    } | null = null;
    let swallowClick = false;

    const onDown = (e: PointerEvent) => {
      if (props.current.n === 0 || (e.pointerType === 'mouse' && e.button !== 0)) return;
      // A move under way stops where it is, under the finger.
      if (move.current) handle.current?.paint();
      drag = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        from: pos.current,
        moved: false,
        width: 1,
        samples: [],
      };
      swallowClick = false;
    };
    const onMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        if (Math.abs(e.clientY - drag.y) > Math.abs(dx)) {
          const from = Math.round(drag.from);
          drag = null;
          if (pos.current !== target.current) settle(0, from);
          return;
        }
        drag.moved = true;
        drag.width = el.clientWidth * props.current.viewportFraction || 1;
        dragging.current = true;
        el.setPointerCapture?.(e.pointerId);
      }
      const p = props.current;
      let next = drag.from - ((p.rtl ? -1 : 1) * dx) / drag.width;
      if (!p.endless) {
        const max = p.n - 1;
        if (next < 0) next /= 3;
        else if (next > max) next = max + (next - max) / 3;
      }
      pos.current = next;
      handle.current?.paint();
      drag.samples.push({ t: e.timeStamp, x: e.clientX });
      if (drag.samples.length > 5) drag.samples.shift();
      e.preventDefault();
    };
    /** To the nearest page, or one on in the direction of a fling; never further than one from `start`. */
    const settle = (velocity: number, start: number) => {
      let to = Math.round(pos.current);
      if (Math.abs(velocity) > FLING_PX_PER_MS) to = start + (velocity > 0 ? 1 : -1);
      to = Math.min(start + 1, Math.max(start - 1, to));
      handle.current?.animateTo(to, SWIPE_MS, Curves.easeOut, 'manual');
    };
    const onUp = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const d = drag;
      drag = null;
      const start = Math.round(d.from);
      if (!d.moved) {
        // A tap during a move: finish it.
        if (pos.current !== target.current) settle(0, Math.round(target.current));
        return;
      }
      dragging.current = false;
      swallowClick = true;
      const first = d.samples[0];
      const last = d.samples[d.samples.length - 1];
      const dt = last.t - first.t;
      // Pixels per ms towards the next page.
      const velocity = dt > 0 ? (-(last.x - first.x) * (props.current.rtl ? -1 : 1)) / dt : 0;
      settle(velocity, start);
      restartTimer.current();
    };
    const onCancel = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const from = Math.round(drag.from);
      drag = null;
      dragging.current = false;
      settle(0, from);
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    return listenAll([
      [el, 'pointerdown', onDown],
      [el, 'pointermove', onMove],
      [el, 'pointerup', onUp],
      [el, 'pointercancel', onCancel],
      [el, 'click', onClick, { capture: true }],
    ]);
  }, [hasItems]);

  if (n === 0) return null;

  // The pages drawn, each with the item it shows: the one in view and those a move or a drag can bring
  // beside it. Wrapping round enough items that none of those repeats, every item is drawn once, at
  // its page nearest the one in view: a turn moves one of them along instead of making a page and
  // dropping another. Otherwise the pages around the one in view (repeats included).
  const reach = reachOf(viewportFraction);
  const byItem = endless && n >= 2 * reach + 1;
  const pages: { page: number; item: number }[] = [];
  if (byItem) {
    for (let item = 0; item < n; item++) {
      let d = mod(item - shown, n);
      if (d > n / 2) d -= n;
      pages.push({ page: shown + d, item });
    }
  } else {
    // Two on each side at least, so a move of two pages starts from a page still drawn.
    const side = Math.max(2, reach);
    for (let page = Math.min(shown, current) - side; page <= Math.max(shown, current) + side; page++) {
      if (endless || (page >= 0 && page < n)) pages.push({ page, item: mod(page, n) });
    }
  }
  const shownItem = mod(current, n);
  const f = viewportFraction;
  const sign = rtl ? -1 : 1;
  const boxStyle: CSSProperties =
    height !== undefined ? { height, ...style } : { aspectRatio: String(aspectRatio), ...style };
  const dotStyle = typeof dots === 'object' ? dots : {};
  return (
    <div className={`kit-carousel-frame${className ? ` ${className}` : ''}`}>
      <div ref={box} className="kit-carousel" style={boxStyle} data-testid="carousel">
        <div ref={track} className="kit-carousel-track">
          <EagerPictures value>
            {pages.map(({ page, item }) => {
              const away = (byItem ? item !== shownItem : page !== current) || undefined;
              // A page wholly out of view takes no focus either (a neighbour in view still takes taps).
              return (
                <div
                  key={byItem ? `item-${item}` : page}
                  className="kit-carousel-item"
                  data-page={page}
                  aria-hidden={away}
                  inert={(away && f >= 1) || undefined}
                  style={{ left: `${((1 - f) / 2 + sign * page * f) * 100}%`, width: `${f * 100}%` }}
                >
                  {items[item]}
                </div>
              );
            })}
          </EagerPictures>
        </div>
      </div>
      {dots ? (
        <CarouselDots
          count={n}
          index={mod(current, n)}
          activeColor={dotStyle.activeColor}
          color={dotStyle.color}
        />
      ) : null}
    </div>
  );
}

/** A row of dots, one per item, the one at index in the active colour. */
export function CarouselDots({
  count,
  index,
  activeColor,
  color = '#9E9E9E',
  size = 8,
}: {
  count: number;
  index: number;
  activeColor?: string;
  color?: string;
  size?: number;
}) {
  const active = activeColor ?? themePrimary();
  return (
    <div className="kit-carousel-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-active={i === index || undefined}
          className="kit-carousel-dot"
          style={{ width: size, height: size, background: i === index ? active : color }}
        />
      ))}
    </div>
  );
}
