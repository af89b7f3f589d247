// A grid (or, with one column, a list) that may grow to thousands of cards and still scroll, grow and
// weigh what a short one does. It has no scrolling of its own: it sits in the page's scrolling column
// (home: below the other sections) or fills a page.
//
//   <LongGrid items={home.recentlyAddedProducts} itemKey={(p) => p.id} columns={2} gap={10}
//     itemAspectRatio={1 / 1.82} padding={home.recentlyAddedProductsPadding()}
//     renderItem={(p) => <NormalCardItemWidget product={p} isItHorizontal={false} listLength={0} index={0} />} />
//   <LongGrid items={orders} itemKey={(o) => o.id} columns={1} estimatedItemHeight={150} renderItem={…} />
//
// How: the cards sit in sections of a page (26). Only what lies near the view is made: as a place held
// for cards not made yet comes within MAKE_SCREENS screens of the view, its cards are made from the side
// nearest the view, a block of `chunkSize` a frame (all at once where the view is about to be). A
// section that has moved further than KEEP_SCREENS screens away gives all its cards back and holds its
// height (computed from the cells' shape, or the height it was drawn at), so the scroll position and
// the scroll bar stay true. Made sections out of view are skipped by the browser (content-visibility).
// The observers of the page's scrolling box say what is near; a hidden page (display: none) hears
// nothing from them, so it keeps what it has made and does no work until it is shown again.
//
// Cards are keyed by their item's key and occurrence ("42", "42#2"), never by position: a refresh
// that moves products never hands one card's state to another. What a card must keep while it is given
// back (its chosen quantity, its busy flags) its list keeps by that key (card_state.ts).
import './shared_widgets.css';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useScreen } from '../../../../platform/screen.ts';
import { useLocaleVersion } from '../../../../platform/translations.ts';

export interface LongGridPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface LongGridProps<T> {
  items: readonly T[];
  /** The item's identity (a product id); repeats are told apart by occurrence. */
  itemKey: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  columns?: number;
  /** Space between columns and between rows. */
  gap?: number;
  /** Width / height of each cell; without it cells take their content's height. */
  itemAspectRatio?: number;
  /** For cells of content height: a guess that holds the place of cards not made yet. */
  estimatedItemHeight?: number;
  padding?: LongGridPadding;
  /** Cards made in one frame while the view is not about to reach them; a multiple of the columns. */
  chunkSize?: number;
  /** Cards per section (made and given back together): a page of the list fits best. */
  sectionSize?: number;
  /** Anything else the cards show: a change draws every card again. */
  extraData?: unknown;
  className?: string;
  style?: CSSProperties;
}

/** "id", then "id#2", "id#3" for later occurrences of the same id. */
export function occurrenceKeys<T>(items: readonly T[], itemKey: (item: T) => string | number): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = String(itemKey(item));
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return n === 1 ? id : `${id}#${n}`;
  });
}

// ---- what is near the view ----

/** Places held for cards are made once they come within this many screens of the view. */
const MAKE_SCREENS = 1;
/** Made sections further than this many screens from the view give their cards back. */
const KEEP_SCREENS = 3;
/** Within this many screens of the view, cards are made at once, not a block a frame. */
const SOON_SCREENS = 0.25;

type Seen = (entry: IntersectionObserverEntry, view: { top: number; bottom: number; height: number }) => void;

/** The grid's two observers on the scrolling box: what is near enough to make, what is far enough to give back. */
class Watch {
  private near: IntersectionObserver | null = null;
  private far: IntersectionObserver | null = null;
  private nearTargets = new Map<Element, Seen>();
  private farTargets = new Map<Element, Seen>();
  /** Sections drawn, by their first index, so the first frame can make those in view. */
  readonly sections = new Map<number, (range: Range) => void>();
  /** Groups by their first index: each brings its sections near when told. */
  readonly groups = new Map<number, () => void>();
  /** What the first frame makes of sections not drawn yet, by their first index. */
  readonly seeds = new Map<number, Range>();
  /** The heights sections of content-height cells were last drawn at, by their first index. */
  readonly heights = new Map<number, number>();

  start(root: Element | null): void {
    const view = (e: IntersectionObserverEntry, screens: number) => {
      const bounds = e.rootBounds as DOMRectReadOnly;
      const height = bounds.height / (1 + 2 * screens);
      return { top: bounds.top + screens * height, bottom: bounds.bottom - screens * height, height };
    };
    const observer = (targets: Map<Element, Seen>, screens: number) =>
      new IntersectionObserver(
        (entries) => {
          for (const e of entries) {
            // A hidden page (or a box not laid out yet) tells nothing about the view: keep everything.
            const r = e.boundingClientRect;
            if (!e.rootBounds || e.rootBounds.height === 0 || (r.width === 0 && r.height === 0)) continue;
            targets.get(e.target)?.(e, view(e, screens));
          }
        },
        { root, rootMargin: `${screens * 100}% 0px` },
      );
    this.near = observer(this.nearTargets, MAKE_SCREENS);
    this.far = observer(this.farTargets, KEEP_SCREENS);
    for (const el of this.nearTargets.keys()) this.near.observe(el);
    for (const el of this.farTargets.keys()) this.far.observe(el);
  }

  stop(): void {
    this.near?.disconnect();
    this.far?.disconnect();
    this.near = null;
    this.far = null;
  }

  /** Calls `seen` whenever the element comes within MAKE_SCREENS of the view, and once at first. */
  watchNear(el: Element, seen: Seen): () => void {
    this.nearTargets.set(el, seen);
    this.near?.observe(el);
    return () => {
      this.nearTargets.delete(el);
      this.near?.unobserve(el);
    };
  }

  /** Calls `seen` whenever the element moves into or out of KEEP_SCREENS of the view. */
  watchFar(el: Element, seen: Seen): () => void {
    this.farTargets.set(el, seen);
    this.far?.observe(el);
    return () => {
      this.farTargets.delete(el);
      this.far?.unobserve(el);
    };
  }
}

/** The scrolling box the grid sits in; null: the page itself. */
function scrollingBoxOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** Where the browser has no observers (tests), every card is made at once. */
const canWatch = (): boolean => typeof IntersectionObserver !== 'undefined';

// ---- sections ----

/** The made cards of a section: [from, to); `up`: grown from the section's end towards its start. */
interface Range {
  from: number;
  to: number;
  up: boolean;
}

const NOTHING: Range = { from: 0, to: 0, up: false };

interface Shape {
  columns: number;
  gap: number;
  /** Cards a frame. */
  chunk: number;
  itemAspectRatio?: number;
  rowHeight: number;
}

interface SectionProps extends Shape {
  items: readonly unknown[];
  keys: readonly string[];
  first: number;
  render: { current: (item: unknown, index: number) => ReactNode };
  watch: Watch;
  extraData: unknown;
}

function sameSection(a: SectionProps, b: SectionProps): boolean {
  if (
    a.first !== b.first ||
    a.columns !== b.columns ||
    a.gap !== b.gap ||
    a.chunk !== b.chunk ||
    a.itemAspectRatio !== b.itemAspectRatio ||
    a.rowHeight !== b.rowHeight ||
    a.extraData !== b.extraData ||
    a.watch !== b.watch ||
    a.items.length !== b.items.length
  )
    return false;
  for (let i = 0; i < a.items.length; i++) {
    if (a.items[i] !== b.items[i] || a.keys[i] !== b.keys[i]) return false;
  }
  return true;
}

interface CellProps {
  item: unknown;
  index: number;
  render: SectionProps['render'];
  style: CSSProperties | undefined;
  extraData: unknown;
  locale: number;
}

const Cell = memo(function Cell({ item, index, render, style }: CellProps) {
  return (
    <div className="kit-grid-cell" style={style}>
      {render.current(item, index)}
    </div>
  );
});

/** Rows of a section's cards, from..to, and the number of rows of the section. */
function rowsOf(range: Range, count: number, columns: number) {
  return { first: range.from / columns, end: Math.ceil(range.to / columns), all: Math.ceil(count / columns) };
}

/**
 * A section's height: from its cells' shape, else the height it was last drawn at (what it holds once
 * given back), else the guess.
 */
function sectionHeight(shape: Shape & { watch: Watch }, first: number, count: number): number {
  const rows = Math.ceil(count / shape.columns);
  const drawn = shape.itemAspectRatio === undefined ? shape.watch.heights.get(first) : undefined;
  return drawn ?? rows * (shape.rowHeight + shape.gap) - shape.gap;
}

const Section = memo(function Section(props: SectionProps) {
  const { items, keys, first, render, columns, gap, itemAspectRatio, rowHeight, watch, extraData } = props;
  // A language switch redraws every page; the cells hold their own cards, so they follow it too.
  const locale = useLocaleVersion();
  const count = items.length;
  const [range, setRange] = useState<Range>(() => watch.seeds.get(first) ?? NOTHING);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  const pitch = rowHeight + gap;
  const wholeHeight = sectionHeight(props, first, count);

  // Without observers every card is made; a shorter list (a refresh) leaves no made range past its end.
  const shown: Range = !canWatch()
    ? { from: 0, to: count, up: false }
    : range.to > count
      ? { from: Math.min(range.from, count), to: count, up: range.up }
      : range;
  const made = shown.to > shown.from;
  const whole = made && shown.from === 0 && shown.to === count;

  useLayoutEffect(() => {
    watch.seeds.delete(first);
    watch.sections.set(first, setRange);
    return () => {
      watch.sections.delete(first);
    };
  }, [watch, first]);

  // Far from the view: every card is given back.
  useEffect(() => {
    const el = box.current;
    if (!el || !made || !canWatch()) return;
    return watch.watchFar(el, (e) => {
      if (!e.isIntersecting) setRange(NOTHING);
    });
  }, [watch, made]);

  // Cells of content height: the section's drawn height is what it holds once given back.
  useEffect(() => {
    const el = box.current;
    if (!el || itemAspectRatio !== undefined || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([e]) => {
      const height = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
      // Nothing drawn (a hidden page) is no height to hold.
      if (whole && height > 0) watch.heights.set(first, height);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [watch, first, itemAspectRatio, whole]);

  /** Makes more of the section as the held place `side` comes near the view. */
  const grow = useCallback(
    (side: 'before' | 'after' | 'all'): Seen =>
      (e, view) => {
        if (!e.isIntersecting) return;
        const { columns: cols, chunk: block, rowHeight: h, gap: g, items: list } = latest.current;
        const n = list.length;
        const rows = Math.ceil(n / cols);
        const p = h + g;
        // A frame makes the rows up to `soon` past the view's edge, else a block of the rows within reach
        // (a block a frame keeps each frame's layout and paint short).
        const reach = view.height * MAKE_SCREENS;
        const soon = view.height * SOON_SCREENS;
        const frameRows = Math.max(1, Math.round(block / cols));
        const place = e.boundingClientRect;
        setRange((was) => {
          let first = Math.min(was.from, n) / cols;
          let end = Math.ceil(Math.min(was.to, n) / cols);
          let up = was.up;
          // The held place's edge next to the made rows.
          let after = place.top;
          let before = place.bottom;
          if (side === 'all') {
            // Nothing made yet: start from the side nearest the view.
            up = place.top < view.top && place.bottom <= view.bottom;
            first = end = up ? rows : Math.max(0, Math.min(rows - 1, Math.floor((view.top - place.top) / p)));
            after = place.top + first * p;
            before = place.bottom;
          }
          // Rows of the held place within reach, and those wanted now; at least one.
          const take = (withinReach: number, wanted: number) =>
            Math.max(1, Math.ceil(wanted / p), Math.min(frameRows, Math.ceil(withinReach / p)));
          if (side === 'after' || (side === 'all' && !up)) {
            end = Math.min(rows, end + take(view.bottom + reach - after, view.bottom + soon - after));
          }
          if (side === 'before' || (side === 'all' && up)) {
            first = Math.max(0, first - take(before - (view.top - reach), before - (view.top - soon)));
          }
          const next = { from: first * cols, to: Math.min(n, end * cols), up };
          return next.from === was.from && next.to === was.to && next.up === was.up ? was : next;
        });
      },
    [],
  );

  // The held places, each a new element when the made range changes, so that the observer looks at it
  // afresh: while it is still near, the next block is made in the next frame.
  const holdRef = (side: 'before' | 'after' | 'all') => (el: HTMLDivElement | null) => {
    if (!el || !canWatch()) return;
    return watch.watchNear(el, grow(side));
  };

  // One style for every cell, so that a cell already made is not drawn again when its section grows.
  const cellStyle = useMemo(
    () => (itemAspectRatio === undefined ? undefined : { aspectRatio: String(itemAspectRatio) }),
    [itemAspectRatio],
  );
  const rows = rowsOf(shown, count, columns);
  const children: ReactNode[] = [];
  if (!made) {
    children.push(
      <div key="all" ref={holdRef('all')} className="kit-grid-hold" style={{ height: wholeHeight }} />,
    );
  } else {
    if (shown.from > 0) {
      children.push(
        <div
          key={`before-${shown.from}`}
          ref={holdRef('before')}
          className="kit-grid-hold"
          style={shown.up ? { flex: '1 0 0' } : { height: rows.first * pitch }}
        />,
      );
    }
    const cells: ReactNode[] = [];
    for (let i = shown.from; i < shown.to; i++) {
      cells.push(
        <Cell
          key={keys[i]}
          item={items[i]}
          index={first + i}
          render={render}
          style={cellStyle}
          extraData={extraData}
          locale={locale}
        />,
      );
    }
    children.push(
      <div
        key="rows"
        className="kit-grid-rows"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap }}
      >
        {cells}
      </div>,
    );
    if (shown.to < count) {
      children.push(
        <div
          key={`after-${shown.to}`}
          ref={holdRef('after')}
          className="kit-grid-hold"
          style={{ height: (rows.all - rows.end) * pitch }}
        />,
      );
    }
  }
  return (
    <div
      ref={box}
      className={`kit-grid-section${whole ? ' kit-grid-whole' : ''}`}
      style={{
        minHeight: made && shown.up && !whole ? wholeHeight : undefined,
        containIntrinsicSize: whole ? `auto ${wholeHeight}px` : undefined,
      }}
    >
      {children}
    </div>
  );
}, sameSection);

/** Sections per group: a group far from the view is one held place, its sections not drawn. */
const SECTIONS_PER_GROUP = 8;

interface GroupProps extends SectionProps {
  perSection: number;
}

/**
 * Sections held together while far from the view: the page holds, and the observers follow, a few
 * groups and the sections of the groups near the view, however long the list.
 */
const Group = memo(
  function Group(props: GroupProps) {
    const { items, keys, first, perSection, watch, gap } = props;
    const box = useRef<HTMLDivElement>(null);
    const [near, setNear] = useState(() => !canWatch());
    useLayoutEffect(() => {
      watch.groups.set(first, () => setNear(true));
      return () => {
        watch.groups.delete(first);
      };
    }, [watch, first]);
    useEffect(() => {
      const el = box.current;
      if (!el || !canWatch()) return;
      const stopNear = watch.watchNear(el, (e) => {
        if (e.isIntersecting) setNear(true);
      });
      const stopFar = watch.watchFar(el, (e) => {
        if (!e.isIntersecting) setNear(false);
      });
      return () => {
        stopNear();
        stopFar();
      };
    }, [watch]);
    if (!near) {
      // Far from the view: one place held for all its sections.
      let height = 0;
      for (let start = 0; start < items.length; start += perSection) {
        height += sectionHeight(props, first + start, Math.min(perSection, items.length - start)) + gap;
      }
      return <div ref={box} className="kit-grid-group kit-grid-hold" style={{ height: height - gap }} />;
    }
    const sections: ReactNode[] = [];
    for (let start = 0; start < items.length; start += perSection) {
      const end = Math.min(items.length, start + perSection);
      sections.push(
        <Section
          key={start}
          {...props}
          items={items.slice(start, end)}
          keys={keys.slice(start, end)}
          first={first + start}
        />,
      );
    }
    return (
      <div ref={box} className="kit-grid-group" style={{ rowGap: gap }}>
        {sections}
      </div>
    );
  },
  (a, b) => sameSection(a, b) && a.perSection === b.perSection,
);

interface KeysMemo<T> {
  items: readonly T[];
  keys: string[];
  seen: Map<string, number>;
}

/**
 * The items' occurrence keys, worked out again only for what was added when the list grew at its end;
 * `grown`: the list is the last one with items added (no key has gone).
 */
function useOccurrenceKeys<T>(items: readonly T[], itemKey: (item: T) => string | number) {
  const memo = useRef<KeysMemo<T> | null>(null);
  let was = memo.current;
  let grown = was !== null && was.items.length <= items.length;
  for (let i = 0; grown && was && i < was.items.length; i++) grown = was.items[i] === items[i];
  if (!grown || !was) was = { items: [], keys: [], seen: new Map() };
  // Keys follow from the items alone, so carrying on from the last list is the same as starting anew.
  for (let i = was.items.length; i < items.length; i++) {
    const id = String(itemKey(items[i]));
    const n = (was.seen.get(id) ?? 0) + 1;
    was.seen.set(id, n);
    was.keys.push(n === 1 ? id : `${id}#${n}`);
  }
  memo.current = { ...was, items };
  return { keys: was.keys, grown };
}

export function LongGrid<T>({
  items,
  itemKey,
  renderItem,
  columns = 2,
  gap = 0,
  itemAspectRatio,
  estimatedItemHeight = 200,
  padding = {},
  chunkSize = 4,
  sectionSize = 26,
  extraData,
  className,
  style,
}: LongGridProps<T>) {
  const render = useRef(renderItem as (item: unknown, index: number) => ReactNode);
  render.current = renderItem as (item: unknown, index: number) => ReactNode;
  const root = useRef<HTMLDivElement>(null);
  const screen = useScreen();
  const [width, setWidth] = useState<number | null>(null);
  const [watch] = useState(() => new Watch());

  useLayoutEffect(() => {
    const el = root.current;
    if (!el || !canWatch()) return;
    watch.start(scrollingBoxOf(el));
    return () => watch.stop();
  }, [watch]);

  useLayoutEffect(() => {
    const el = root.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A hidden page has no width: the grid keeps its shape (and does no work) until it is shown.
    const ro = new ResizeObserver(() => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const chunk = Math.max(columns, Math.round(chunkSize / columns) * columns);
  const perSection = Math.max(chunk, Math.round(sectionSize / columns) * columns);
  const { keys } = useOccurrenceKeys(items, itemKey);
  const inner = (width ?? screen.width) - (padding.left ?? 0) - (padding.right ?? 0) - (columns - 1) * gap;
  const rowHeight =
    itemAspectRatio === undefined ? estimatedItemHeight : Math.max(1, inner / columns / itemAspectRatio);

  // The first frame with cards shows those in view (the observers tell only after it is drawn).
  const shownOnce = useRef(false);
  useLayoutEffect(() => {
    const el = root.current;
    if (shownOnce.current || items.length === 0 || !el || !canWatch() || el.getClientRects().length === 0)
      return;
    shownOnce.current = true;
    const box = scrollingBoxOf(el);
    const view = box ? box.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
    const pitch = rowHeight + gap;
    let top = el.getBoundingClientRect().top + (padding.top ?? 0);
    for (let start = 0; start < items.length && top < view.bottom; start += perSection) {
      const n = Math.min(perSection, items.length - start);
      const rows = Math.ceil(n / columns);
      const bottom = top + rows * pitch - gap;
      if (bottom > view.top) {
        const firstRow = Math.max(0, Math.floor((view.top - top) / pitch));
        const endRow = Math.min(rows, Math.ceil((view.bottom - top) / pitch));
        const seed = { from: firstRow * columns, to: Math.min(n, endRow * columns), up: false };
        const drawn = watch.sections.get(start);
        if (drawn) drawn(seed);
        else {
          watch.seeds.set(start, seed);
          watch.groups.get(start - (start % (perSection * SECTIONS_PER_GROUP)))?.();
        }
      }
      top = bottom + gap;
    }
  });

  const perGroup = perSection * SECTIONS_PER_GROUP;
  const groups: ReactNode[] = [];
  for (let start = 0; start < items.length; start += perGroup) {
    const end = Math.min(items.length, start + perGroup);
    groups.push(
      <Group
        key={start}
        items={items.slice(start, end)}
        keys={keys.slice(start, end)}
        first={start}
        perSection={perSection}
        render={render}
        columns={columns}
        gap={gap}
        chunk={chunk}
        itemAspectRatio={itemAspectRatio}
        rowHeight={rowHeight}
        watch={watch}
        extraData={extraData}
      />,
    );
  }
  return (
    <div
      ref={root}
      className={`kit-grid${className ? ` ${className}` : ''}`}
      data-count={items.length}
      style={{
        rowGap: gap,
        padding: `${padding.top ?? 0}px ${padding.right ?? 0}px ${padding.bottom ?? 0}px ${padding.left ?? 0}px`,
        ...style,
      }}
    >
      {groups}
    </div>
  );
}
