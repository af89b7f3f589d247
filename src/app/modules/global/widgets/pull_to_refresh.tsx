// Pull to refresh: the page's scrolling box, and a spinner pulled down from its top.
//
//   <PullToRefresh onRefresh={() => account.getAllOrders({ isItRefresh: true })}>
//     …cards…
//   </PullToRefresh>
//
// It is the scrolling box itself (as tall as its parent unless styled), so a pull starts anywhere,
// also on a list too short to scroll. A finger or a mouse dragged down from the top pulls the
// spinner; let go far enough and onRefresh runs, the spinner turning until its promise settles. One
// refresh at a time. `scrollRef` gives the scrolling box to a caller that scrolls it (back to top).
import './shared_widgets.css';
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { listenAll } from '../../../../platform/listen_all.ts';
import { CircularSpinner } from './circular_spinner.tsx';
import { themePrimary } from './kit_theme.ts';

export interface PullToRefreshProps {
  onRefresh: () => unknown;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  scrollRef?: Ref<HTMLDivElement>;
  /** The spinner's colour (the theme's primary colour unless given). */
  color?: string;
}

/** How far the spinner travels per pixel dragged, the farthest it goes, and where letting go refreshes. */
const DAMPING = 0.5;
const MAX_PULL = 110;
export const REFRESH_AT = 50;
/** Where the spinner rests while the refresh runs. */
const REST = 50;
const SIZE = 40;

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as RefObject<T | null>).current = value;
}

export function PullToRefresh({
  onRefresh,
  children,
  className,
  style,
  scrollRef,
  color,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      assignRef(scrollRef, el);
    },
    [scrollRef],
  );

  useEffect(() => {
    mounted.current = true;
    const box = scroller.current;
    const mark = indicator.current;
    if (!box || !mark) return;

    const place = (pull: number, animate: boolean) => {
      mark.style.transition = animate ? 'transform 200ms ease-out, opacity 200ms ease-out' : 'none';
      mark.style.transform = `translate(-50%, ${pull - SIZE}px) rotate(${pull * 4}deg)`;
      mark.style.opacity = pull > 0 ? String(Math.min(1, pull / REFRESH_AT)) : '0';
    };

    const refresh = async () => {
      busy.current = true;
      setRefreshing(true);
      place(REST, true);
      try {
        await latest.current();
      } catch (e) {
        if (typeof reportError === 'function') reportError(e);
      } finally {
        busy.current = false;
        if (mounted.current) {
          setRefreshing(false);
          place(0, true);
        }
      }
    };

    // One drag at a time, from the top of the box (told once it moves: a tap reads no layout).
    let drag: { x: number; y: number; pull: number; pulling: boolean } | null = null;
    const begin = (x: number, y: number) => {
      drag = busy.current ? null : { x, y, pull: 0, pulling: false };
    };
    /** True while this drag pulls the spinner (the page must not scroll with it). */
    const move = (x: number, y: number): boolean => {
      if (!drag) return false;
      const dy = y - drag.y;
      if (!drag.pulling) {
        if (Math.abs(dy) < 4 && Math.abs(x - drag.x) < 4) return false;
        if (dy <= 0 || Math.abs(x - drag.x) > dy || box.scrollTop > 0) {
          drag = null;
          return false;
        }
        drag.pulling = true;
        box.classList.add('kit-ptr-pulling');
      }
      drag.pull = Math.min(MAX_PULL, Math.max(0, dy) * DAMPING);
      place(drag.pull, false);
      return true;
    };
    const end = () => {
      const d = drag;
      drag = null;
      box.classList.remove('kit-ptr-pulling');
      if (!d?.pulling) return;
      if (d.pull >= REFRESH_AT) void refresh();
      else place(0, true);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY);
      else drag = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };

    const unlisten = listenAll([
      [box, 'touchstart', onTouchStart, { passive: true }],
      [box, 'touchmove', onTouchMove, { passive: false }],
      [box, 'touchend', end],
      [box, 'touchcancel', end],
      [box, 'pointerdown', onPointerDown],
      [window, 'pointermove', onPointerMove],
      [window, 'pointerup', onPointerUp],
      [window, 'pointercancel', onPointerUp],
    ]);
    return () => {
      mounted.current = false;
      unlisten();
    };
  }, []);

  const tint = color ?? themePrimary();
  return (
    <div className={`kit-ptr${className ? ` ${className}` : ''}`} style={style}>
      <div ref={setScroller} className="kit-ptr-scroll" data-testid="pull-to-refresh">
        {children}
      </div>
      <div
        ref={indicator}
        className="kit-ptr-indicator"
        aria-hidden={!refreshing}
        data-refreshing={refreshing || undefined}
        style={{ width: SIZE, height: SIZE, transform: `translate(-50%, ${-SIZE}px)`, opacity: 0 }}
      >
        {refreshing ? (
          <CircularSpinner size={24} thickness={2.5} color={tint} />
        ) : (
          <span className="kit-ptr-arc" style={{ borderColor: `${tint} ${tint} ${tint} transparent` }} />
        )}
      </div>
    </div>
  );
}
