// The page the grid benchmark drives: a scrolling column with sections above a long two-column grid of
// the app's own product cards, grown page by page. `?grid=long` shows the app's LongGrid; `?grid=anchor`
// the same cards in a windowed grid of the virtualizing library, the benchmark's anchor.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '../../src/app/modules/nivolo/views/fonts.css';
import '../../src/app/modules/nivolo/views/nivolo.css';
import { ProductModel } from '../../src/app/models/product_model.ts';
import { CarouselWidget } from '../../src/app/modules/global/widgets/carousel_widget.tsx';
import { LongGrid, occurrenceKeys } from '../../src/app/modules/global/widgets/long_grid.tsx';
import { NetworkPicture } from '../../src/app/modules/global/widgets/network_picture.tsx';
import { NormalCardItemWidget } from '../../src/app/modules/home/widgets/nc_item_widget.tsx';

const PAGE = 26;
const COLUMNS = 2;
const GAP = 10;
const SIDE = 10;
const BOTTOM = 30;
const CELL_RATIO = 1 / 1.82;
/** Rows the anchor draws beyond the view on either side. */
const OVERSCAN = 5;

const kind = new URLSearchParams(location.search).get('grid') === 'anchor' ? 'anchor' : 'long';

/** A page of made-up products, as the service would send them. */
function productPage(from: number): ProductModel[] {
  return Array.from({ length: PAGE }, (_, i) => {
    const id = 100_000 + from + i;
    const price = Math.round(((id % 9000) / 10 + 9.9) * 10) / 10;
    return new ProductModel({
      id,
      title: `Ürün ${id} (1 kg)`,
      discount: id % 3 === 0 ? 16.67 : 0,
      marketPrice: id % 3 === 0 ? Math.round(price * 12) / 10 : 0,
      commercialPrice: price,
      avg: 4.5,
      picUrl: `bench/pictures/${id % 40}.png`,
      categoryId: [1, 101],
    });
  });
}

const card = (product: ProductModel): ReactNode => (
  <NormalCardItemWidget product={product} isItHorizontal={false} listLength={0} index={0} />
);
const productKey = (p: ProductModel) => p.id;

const AnchorRow = memo(function AnchorRow({
  items,
  keys,
  top,
  height,
}: {
  items: ProductModel[];
  keys: string[];
  top: number;
  height: number;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: SIDE,
        right: SIDE,
        height,
        transform: `translateY(${top}px)`,
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
        gap: GAP,
      }}
    >
      {items.map((p, i) => (
        <div key={keys[i]} className="anchor-cell" style={{ position: 'relative', minWidth: 0 }}>
          {card(p)}
        </div>
      ))}
    </div>
  );
});

/** The anchor: rows of the same cells, only those in view and OVERSCAN rows either side drawn. */
function AnchorGrid({ items, scroller }: { items: ProductModel[]; scroller: HTMLElement | null }) {
  const root = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (root.current) setOffset(root.current.offsetTop);
  }, []);
  const width = (scroller?.clientWidth ?? window.innerWidth) - 2 * SIDE - (COLUMNS - 1) * GAP;
  const rowHeight = width / COLUMNS / CELL_RATIO;
  const rows = Math.ceil(items.length / COLUMNS);
  const keys = occurrenceKeys(items, productKey);
  const virtual = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight + GAP,
    overscan: OVERSCAN,
    scrollMargin: offset,
  });
  return (
    <div
      ref={root}
      className="anchor-grid"
      style={{ position: 'relative', height: virtual.getTotalSize() - GAP + BOTTOM }}
    >
      {virtual.getVirtualItems().map((row) => {
        const from = row.index * COLUMNS;
        return (
          <AnchorRow
            key={row.key}
            items={items.slice(from, from + COLUMNS)}
            keys={keys.slice(from, from + COLUMNS)}
            top={row.start - offset}
            height={rowHeight}
          />
        );
      })}
    </div>
  );
}

let setItems: (items: ProductModel[]) => void = () => {};
let items: ProductModel[] = [];

function Page() {
  const [list, set] = useState<ProductModel[]>([]);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  setItems = (next) => {
    items = next;
    set(next);
  };
  return (
    <div id="scroller" ref={setScroller} style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      <CarouselWidget aspectRatio={1 / 0.55} viewportFraction={1} autoPlay={false}>
        {[1, 2, 3].map((n) => (
          <NetworkPicture key={n} path={`storage/sliders/${n}.svg`} width="100%" height="100%" />
        ))}
      </CarouselWidget>
      <div style={{ height: 300, background: '#fff', margin: '10px 0' }}>categories</div>
      <h2 style={{ margin: 15 }}>Recently added</h2>
      {kind === 'anchor' ? (
        scroller && <AnchorGrid items={list} scroller={scroller} />
      ) : (
        <LongGrid
          className="long-grid"
          items={list}
          itemKey={productKey}
          columns={COLUMNS}
          gap={GAP}
          itemAspectRatio={CELL_RATIO}
          padding={{ left: SIDE, right: SIDE, bottom: BOTTOM }}
          chunkSize={2}
          renderItem={card}
        />
      )}
    </div>
  );
}

const scrollerOf = () => document.getElementById('scroller') as HTMLElement;
const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** The cards made (in the page). */
const made = () => document.querySelectorAll('[data-product]').length;

/** Whether part of the grid in view shows no card: a place held for cards not made. */
function blankInView(): boolean {
  const view = scrollerOf().getBoundingClientRect();
  const within = (r: DOMRect) => r.bottom > view.top + 1 && r.top < view.bottom - 1;
  if (kind === 'long') {
    for (const el of document.querySelectorAll('.kit-grid-hold, .kit-grid-rest')) {
      if (within(el.getBoundingClientRect())) return true;
    }
    return false;
  }
  // The anchor: every row in view must be drawn.
  const grid = document.querySelector('.anchor-grid') as HTMLElement;
  const g = grid.getBoundingClientRect();
  const from = Math.max(g.top, view.top);
  const to = Math.min(g.bottom - BOTTOM, view.bottom);
  if (to <= from) return false;
  const spans = [...document.querySelectorAll('.anchor-cell')]
    .map((el) => el.getBoundingClientRect())
    .sort((a, b) => a.top - b.top);
  let covered = from;
  for (const r of spans) {
    if (r.top > covered + GAP + 1) break;
    covered = Math.max(covered, r.bottom);
  }
  return covered < to - 1;
}

/**
 * Scrolls to the start of the page of cards nearest the grid's middle: the same place in the rows for
 * every grid and size, so the steps from there cross the same rows.
 */
function toMiddle(): void {
  const box = scrollerOf();
  const grid = document.querySelector(kind === 'long' ? '.long-grid' : '.anchor-grid') as HTMLElement;
  const top = grid.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
  const width = box.clientWidth - 2 * SIDE - (COLUMNS - 1) * GAP;
  const pitch = width / COLUMNS / CELL_RATIO + GAP;
  const rowsPerPage = PAGE / COLUMNS;
  box.scrollTop = top + Math.floor(items.length / PAGE / 2) * rowsPerPage * pitch;
}

const bench = {
  kind,
  toMiddle,
  count: () => items.length,
  made,
  append() {
    flushSync(() => setItems([...items, ...productPage(items.length)]));
  },
  removeLastPage() {
    flushSync(() => setItems(items.slice(0, -PAGE)));
  },
  scroller: scrollerOf,
  /** Resolves once no card has been made or given back for `quiet` frames (at most `limit` frames). */
  async settle(quiet = 4, limit = 600): Promise<number> {
    let last = made();
    let still = 0;
    let frames = 0;
    while (still < quiet && frames < limit) {
      await frame();
      frames++;
      const now = made();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    return frames;
  },
  /**
   * Scrolls `distance` px in `ms` at a steady speed, a step a frame; with `look`, checks each frame,
   * after its step, whether a blank shows. Answers the frames and the blank ones.
   */
  async fling(distance: number, ms: number, look: boolean): Promise<{ frames: number; blank: number }> {
    const box = scrollerOf();
    const from = box.scrollTop;
    const start = await frame();
    let frames = 0;
    let blank = 0;
    for (;;) {
      const now = await frame();
      const t = Math.min(1, (now - start) / ms);
      box.scrollTop = from + distance * t;
      frames++;
      if (look && blankInView()) blank++;
      if (t === 1) break;
    }
    return { frames, blank };
  },
};
(window as unknown as { __bench: typeof bench }).__bench = bench;

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
