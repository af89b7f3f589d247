// A grid (or, with one column, a list) that may grow to thousands of cards and still scroll and grow
// at the cost of a short one. It has no scrolling of its own: it sits in the page's scrolling column
// (home: below the other sections) or fills a page.
//
//   <LongGrid items={home.recentlyAddedProducts} itemKey={(p) => p.id} columns={2} gap={10}
//     itemAspectRatio={1 / 1.82} padding={home.recentlyAddedProductsPadding()}
//     renderItem={(p) => <NormalCardItemWidget product={p} isItHorizontal={false} listLength={0} index={0} />} />
//   <LongGrid items={orders} itemKey={(o) => o.id} columns={1} estimatedItemHeight={150} renderItem={…} />
//
// How: the cards sit in sections of a page (26), the sections in groups of eight. The browser skips
// layout and paint of groups and sections out of view (content-visibility) and tells when a section
// comes near; only then are its cards made, a block of `chunkSize` per frame, and kept from then on
// (with their state). A section is drawn again only when one of its own items changes (or the
// language, or `extraData`), so adding a page costs about the same at 300 cards or 3,000. Sections
// in view when the grid first shows are made at once.
// Cards are keyed by their item's key and occurrence ("42", "42#2"), never by position: a refresh
// that moves products never hands one card's state (chosen quantity, busy flags) to another.
import './shared_widgets.css';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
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
  /** Cards made in one frame; a multiple of the columns. */
  chunkSize?: number;
  /** Cards per section (skipped together while out of view): a page of the list fits best. */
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

/** Where the browser tells when a skipped box comes near view; elsewhere every card is made at once. */
const canWait = (): boolean =>
  typeof HTMLElement !== 'undefined' && 'oncontentvisibilityautostatechange' in HTMLElement.prototype;

/** Drawn (not in a hidden page) and within a screen of the visible part of its scrolling box. */
function isNearNow(el: Element): boolean {
  if (el.getClientRects().length === 0) return false;
  const rect = el.getBoundingClientRect();
  let view = { top: 0, bottom: window.innerHeight };
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') {
      view = p.getBoundingClientRect();
      break;
    }
  }
  const margin = view.bottom - view.top;
  return rect.top < view.bottom + margin && rect.bottom > view.top - margin;
}

interface SectionProps {
  items: readonly unknown[];
  keys: readonly string[];
  first: number;
  render: { current: (item: unknown, index: number) => ReactNode };
  columns: number;
  gap: number;
  chunk: number;
  itemAspectRatio?: number;
  rowHeight: number;
  extraData: unknown;
  /** Drawn with the grid's first frame: made at once when in view (no empty first frame). */
  checkNow: boolean;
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
    a.items.length !== b.items.length
  )
    return false;
  for (let i = 0; i < a.items.length; i++) {
    if (a.items[i] !== b.items[i] || a.keys[i] !== b.keys[i]) return false;
  }
  return true;
}

const Section = memo(function Section({
  items,
  keys,
  first,
  render,
  columns,
  gap,
  chunk,
  itemAspectRatio,
  rowHeight,
  checkNow,
}: SectionProps) {
  // A language switch redraws every page; the sections hold their own cards, so they follow it too.
  useLocaleVersion();
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => !canWait());
  // Cards made so far; a made card stays.
  const [made, setMade] = useState(() => (canWait() ? 0 : Number.POSITIVE_INFINITY));

  useLayoutEffect(() => {
    const el = box.current;
    if (!canWait() || !el) return;
    if (checkNow && isNearNow(el)) {
      setNear(true);
      setMade(Number.POSITIVE_INFINITY);
    }
    const onChange = (e: Event) => {
      // Once every card is made there is nothing to do: skipping is the browser's affair.
      if (madeAll.current) return;
      const nowNear = !(e as Event & { skipped: boolean }).skipped;
      setNear(nowNear);
      if (nowNear) setMade((m) => Math.max(m, chunk));
    };
    el.addEventListener('contentvisibilityautostatechange', onChange);
    return () => el.removeEventListener('contentvisibilityautostatechange', onChange);
  }, [checkNow, chunk]);

  // Near and not all made: one more block each frame.
  useEffect(() => {
    if (!near || made >= items.length) return;
    const frame = requestAnimationFrame(() => setMade((m) => m + chunk));
    return () => cancelAnimationFrame(frame);
  }, [near, made, items.length, chunk]);

  const madeAll = useRef(false);
  madeAll.current = made >= items.length;
  const rows = Math.ceil(items.length / columns);
  const cell: CSSProperties | undefined =
    itemAspectRatio === undefined ? undefined : { aspectRatio: String(itemAspectRatio) };
  const cells: ReactNode[] = [];
  const shown = Math.min(items.length, made);
  for (let i = 0; i < shown; i++) {
    cells.push(
      <div key={keys[i]} className="kit-grid-cell" style={cell}>
        {render.current(items[i], first + i)}
      </div>,
    );
  }
  // The rest holds its place until it is made.
  const restRows = rows - Math.ceil(shown / columns);
  return (
    <div
      ref={box}
      className="kit-grid-section"
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap,
        containIntrinsicSize: `auto ${Math.round(rows * rowHeight + (rows - 1) * gap)}px`,
      }}
    >
      {cells}
      {restRows > 0 && (
        <div
          className="kit-grid-rest"
          style={{ height: Math.round(restRows * rowHeight + (restRows - 1) * gap) }}
        />
      )}
    </div>
  );
}, sameSection);

/** Sections per group: the browser then follows a few groups, and the sections of the groups near view. */
const SECTIONS_PER_GROUP = 8;

interface GroupProps extends SectionProps {
  perSection: number;
  placeHeight: number;
}

/** Sections skipped together while far from view, so the browser does not follow each of them. */
const Group = memo(
  function Group(props: GroupProps) {
    const { items, keys, first, perSection, placeHeight } = props;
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
      <div
        className="kit-grid-group"
        style={{ rowGap: props.gap, containIntrinsicSize: `auto ${placeHeight}px` }}
      >
        {sections}
      </div>
    );
  },
  (a, b) => sameSection(a, b) && a.perSection === b.perSection && a.placeHeight === b.placeHeight,
);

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
  const firstFrame = useRef(true);
  useLayoutEffect(() => {
    firstFrame.current = false;
  }, []);

  useLayoutEffect(() => {
    const el = root.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const chunk = Math.max(columns, Math.round(chunkSize / columns) * columns);
  const perSection = Math.max(chunk, Math.round(sectionSize / columns) * columns);
  const keys = occurrenceKeys(items, itemKey);
  const inner = (width ?? screen.width) - (padding.left ?? 0) - (padding.right ?? 0) - (columns - 1) * gap;
  const rowHeight =
    itemAspectRatio === undefined ? estimatedItemHeight : Math.max(1, inner / columns / itemAspectRatio);

  const perGroup = perSection * SECTIONS_PER_GROUP;
  const groups: ReactNode[] = [];
  for (let start = 0; start < items.length; start += perGroup) {
    const end = Math.min(items.length, start + perGroup);
    const rows = Math.ceil((end - start) / columns);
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
        rowHeight={Math.round(rowHeight * 10) / 10}
        placeHeight={Math.round(rows * rowHeight + (rows - 1) * gap)}
        checkNow={firstFrame.current}
        extraData={extraData}
      />,
    );
  }
  return (
    <div
      ref={root}
      className={`kit-grid${className ? ` ${className}` : ''}`}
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
