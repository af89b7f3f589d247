// Asks for the next page of a list when it is scrolled near its end.
//
//   <EndOfListLoader isLoading={home.isRecentlyAddedLoading} onEndOfPage={() => home.getRecentlyAdded…()}>
//     <PullToRefresh …>…the page's scrolling list…</PullToRefresh>
//   </EndOfListLoader>
//   <EndOfListLoader axis="horizontal" isLoading={…} onEndOfPage={…}><div className="row-scroller">…</div></EndOfListLoader>
//
// It listens to every scrolling box inside it (it adds no box of its own) and calls onEndOfPage when a
// scroll along its axis leaves at most `threshold` (100) to the end, or when the list is pulled past
// its end (a wheel or a drag towards the end while at the end, also on a list too short to scroll).
// A scroll that lands exactly on the end counts too: a browser may jump there in one step. After one
// call it stays quiet until it is drawn again with isLoading false; it never asks while loading.
import './shared_widgets.css';
import { type ReactNode, useEffect, useRef } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { listenAll } from '../../../../platform/listen_all.ts';

export interface EndOfListLoaderProps {
  isLoading: boolean;
  onEndOfPage: () => void;
  axis?: 'vertical' | 'horizontal';
  /** The distance from the end, in pixels, at which the next page is asked for. */
  threshold?: number;
  children: ReactNode;
}

interface Extent {
  position: number;
  max: number;
}

/** How far a box is scrolled along the axis and how far it can go (right to left: from its start). */
function extentOf(el: Element, axis: 'vertical' | 'horizontal'): Extent {
  if (axis === 'vertical') return { position: el.scrollTop, max: el.scrollHeight - el.clientHeight };
  return { position: Math.abs(el.scrollLeft), max: el.scrollWidth - el.clientWidth };
}

/** 1 when the end lies to the right (or below), -1 when it lies to the left (right to left). */
function endSign(axis: 'vertical' | 'horizontal'): number {
  return axis === 'horizontal' && HelperZu.isAr() ? -1 : 1;
}

/** The scrolling box along the axis that holds the target, up to the loader's own root. */
function scrollerOf(target: EventTarget | null, root: Element, axis: 'vertical' | 'horizontal'): Element {
  let el = target instanceof Element ? target : null;
  while (el && el !== root.parentElement) {
    const style = getComputedStyle(el);
    const overflow = axis === 'vertical' ? style.overflowY : style.overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return el;
    el = el.parentElement;
  }
  return target instanceof Element ? target : root;
}

const PULL_PX = 12;

export function EndOfListLoader({
  isLoading,
  onEndOfPage,
  axis = 'vertical',
  threshold = 100,
  children,
}: EndOfListLoaderProps) {
  const root = useRef<HTMLDivElement>(null);
  const armed = useRef(true);
  const latest = useRef({ onEndOfPage, axis, threshold, isLoading });
  latest.current = { onEndOfPage, axis, threshold, isLoading };

  // Drawn again with the loading flag off: ready for the next page.
  useEffect(() => {
    if (!isLoading) armed.current = true;
  });

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const seen = new WeakMap<Element, number>();
    const fire = () => {
      if (!armed.current || latest.current.isLoading) return;
      armed.current = false;
      latest.current.onEndOfPage();
    };
    const atEnd = (scroller: Element) => {
      const { position, max } = extentOf(scroller, latest.current.axis);
      return max - position <= 1;
    };

    const onScroll = (e: Event) => {
      const target = e.target === document ? document.scrollingElement : e.target;
      if (!(target instanceof Element)) return;
      const { axis: a, threshold: limit } = latest.current;
      const { position, max } = extentOf(target, a);
      const before = seen.get(target) ?? 0;
      seen.set(target, position);
      if (position === before) return; // a scroll along the other axis
      const remaining = max - position;
      if (max > 0 && remaining <= limit) fire();
    };

    const onWheel = (e: WheelEvent) => {
      const a = latest.current.axis;
      const scroller = scrollerOf(e.target, el, a);
      const delta = a === 'vertical' ? e.deltaY : e.deltaX * endSign(a);
      if (delta > 0 && atEnd(scroller)) fire();
    };

    // Drags towards the end while at the end: a finger (touch events keep coming while the page pans)
    // or a mouse (pointer events; a mouse drag does not scroll by itself). The box dragged is looked
    // for once the drag has gone far enough to count: a tap reads no style or layout.
    let start: { x: number; y: number; target: EventTarget | null; scroller?: Element } | null = null;
    const begin = (x: number, y: number, target: EventTarget | null) => {
      start = { x, y, target };
    };
    const move = (x: number, y: number) => {
      if (!start) return;
      const a = latest.current.axis;
      const pulled = a === 'vertical' ? start.y - y : (start.x - x) * endSign(a);
      if (pulled <= PULL_PX) return;
      start.scroller ??= scrollerOf(start.target, el, a);
      if (atEnd(start.scroller)) {
        start = null;
        fire();
      }
    };
    const end = () => {
      start = null;
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY);
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') begin(e.clientX, e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') move(e.clientX, e.clientY);
    };

    const passive = { passive: true, capture: true } as const;
    return listenAll([
      [el, 'scroll', onScroll, passive],
      [el, 'wheel', onWheel, passive],
      [el, 'touchstart', onTouchStart, passive],
      [el, 'touchmove', onTouchMove, passive],
      [el, 'touchend', end, passive],
      [el, 'touchcancel', end, passive],
      [el, 'pointerdown', onPointerDown, passive],
      [window, 'pointermove', onPointerMove, { passive: true }],
      [window, 'pointerup', end, { passive: true }],
    ]);
  }, []);

  return (
    <div ref={root} className="kit-contents" data-end-of-list={axis}>
      {children}
    </div>
  );
}
