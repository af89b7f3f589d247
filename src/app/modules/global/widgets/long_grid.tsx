// A grid (or, with one column, a list) that may grow to thousands of cards and still scroll and grow
// at the cost of a short one. It has no scrolling of its own: it sits in the page's scrolling column
// (home: below the other sections) or fills a page.
//
//   <LongGrid items={home.recentlyAddedProducts} itemKey={(p) => p.id} columns={2} gap={10}
//     itemAspectRatio={1 / 1.82} padding={home.recentlyAddedProductsPadding()}
//     renderItem={(p) => <NormalCardItemWidget product={p} isItHorizontal={false} listLength={0} index={0} />} />
//   <LongGrid items={orders} itemKey={(o) => o.id} columns={1} estimatedItemHeight={150} renderItem={…} />
//
// How: the cards are drawn in blocks of `chunkSize`; a block is drawn again only when one of its own
// items changes (or the language, or `extraData`), so adding a page draws only the new cards; the
// browser skips layout and paint of blocks out of view (content-visibility), holding their place.
// Cards are keyed by their item's key and occurrence ("42", "42#2"), never by position: a refresh
// that moves products never hands one card's state (chosen quantity, busy flags) to another.
import './kit_pieces.css';
import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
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
  /** For cells of content height: a guess that holds the place of blocks not drawn yet. */
  estimatedItemHeight?: number;
  padding?: LongGridPadding;
  /** Cards per block; a multiple of the columns. */
  chunkSize?: number;
  /** Anything else the cards show: a change draws every block again. */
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

interface ChunkProps {
  items: readonly unknown[];
  keys: readonly string[];
  first: number;
  render: { current: (item: unknown, index: number) => ReactNode };
  columns: number;
  gap: number;
  itemAspectRatio?: number;
  placeHeight: number;
  extraData: unknown;
}

function sameChunk(a: ChunkProps, b: ChunkProps): boolean {
  if (
    a.first !== b.first ||
    a.columns !== b.columns ||
    a.gap !== b.gap ||
    a.itemAspectRatio !== b.itemAspectRatio ||
    a.placeHeight !== b.placeHeight ||
    a.extraData !== b.extraData ||
    a.items.length !== b.items.length
  )
    return false;
  for (let i = 0; i < a.items.length; i++) {
    if (a.items[i] !== b.items[i] || a.keys[i] !== b.keys[i]) return false;
  }
  return true;
}

const Chunk = memo(function Chunk({
  items,
  keys,
  first,
  render,
  columns,
  gap,
  itemAspectRatio,
  placeHeight,
}: ChunkProps) {
  // A language switch redraws every page; the blocks hold their own cards, so they follow it too.
  useLocaleVersion();
  return (
    <div
      className="kit-grid-chunk"
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap,
        containIntrinsicSize: `auto ${placeHeight}px`,
      }}
    >
      {items.map((item, i) => (
        <div
          key={keys[i]}
          className="kit-grid-cell"
          style={itemAspectRatio === undefined ? undefined : { aspectRatio: String(itemAspectRatio) }}
        >
          {render.current(item, first + i)}
        </div>
      ))}
    </div>
  );
}, sameChunk);

export function LongGrid<T>({
  items,
  itemKey,
  renderItem,
  columns = 2,
  gap = 0,
  itemAspectRatio,
  estimatedItemHeight = 200,
  padding = {},
  chunkSize = 26,
  extraData,
  className,
  style,
}: LongGridProps<T>) {
  const render = useRef(renderItem as (item: unknown, index: number) => ReactNode);
  render.current = renderItem as (item: unknown, index: number) => ReactNode;
  const root = useRef<HTMLDivElement>(null);
  const screen = useScreen();
  const [width, setWidth] = useState<number | null>(null);

  useLayoutEffect(() => {
    const el = root.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const size = Math.max(columns, Math.round(chunkSize / columns) * columns);
  const keys = occurrenceKeys(items, itemKey);
  const inner = (width ?? screen.width) - (padding.left ?? 0) - (padding.right ?? 0) - (columns - 1) * gap;
  const rowHeight =
    itemAspectRatio === undefined ? estimatedItemHeight : Math.max(1, inner / columns / itemAspectRatio);

  const chunks: ReactNode[] = [];
  for (let first = 0; first < items.length; first += size) {
    const rows = Math.ceil(Math.min(size, items.length - first) / columns);
    chunks.push(
      <Chunk
        key={first}
        items={items.slice(first, first + size)}
        keys={keys.slice(first, first + size)}
        first={first}
        render={render}
        columns={columns}
        gap={gap}
        itemAspectRatio={itemAspectRatio}
        placeHeight={Math.round(rows * rowHeight + (rows - 1) * gap)}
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
      {chunks}
    </div>
  );
}
