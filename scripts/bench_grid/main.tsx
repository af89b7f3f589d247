// The page the grid benchmark drives: a scrolling column with sections above a long two-column grid of
// product-like cards (picture, title, stepper, prices, add button), grown page by page.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CarouselWidget } from '../../src/app/modules/global/widgets/carousel_widget.tsx';
import { LongGrid } from '../../src/app/modules/global/widgets/long_grid.tsx';
import { NetworkPicture } from '../../src/app/modules/global/widgets/network_picture.tsx';
import { PressScale } from '../../src/app/modules/global/widgets/press_scale.tsx';
import { MoneyZu } from '../../src/common/tools/money_zu.ts';

interface Item {
  id: number;
  title: string;
  price: number;
  market: number;
}

const PAGE = 26;
const PICTURES = 30;

function makePage(from: number): Item[] {
  return Array.from({ length: PAGE }, (_, i) => {
    const id = from + i;
    return {
      id,
      title: `Ürün ${id} — uzun bir ürün adı iki satıra sığsın`,
      price: 10 + (id % 97) / 4,
      market: id % 3 ? 0 : 30,
    };
  });
}

function Btn({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <button type="button" onClick={onTap}>
      {label}
    </button>
  );
}

function Card({ item }: { item: Item }) {
  const [quantity, setQuantity] = useState(1);
  return (
    <PressScale scale={0.93} style={{ height: '100%' }}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
          borderRadius: 10,
          overflow: 'hidden',
        }}
      >
        <NetworkPicture
          path={`storage/products/${(item.id % PICTURES) + 1}.svg`}
          width="100%"
          aspectRatio={1}
        />
        <div style={{ padding: 6, fontSize: 14, lineHeight: 1.3, height: 36, overflow: 'hidden' }}>
          {item.title}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
          <Btn label="+" onTap={() => setQuantity((q) => Math.min(100, q + 1))} />
          <span>{quantity}</span>
          <Btn label="−" onTap={() => setQuantity((q) => Math.max(1, q - 1))} />
        </div>
        <div style={{ padding: 6, color: '#39B54A' }}>{MoneyZu.shortPrice(item.price)}</div>
        <div style={{ padding: '0 6px', textDecoration: 'line-through', color: '#999' }}>
          {item.market ? MoneyZu.shortPrice(item.market) : ' '}
        </div>
        <Btn label="Add" />
      </div>
    </PressScale>
  );
}

let setItems: (items: Item[]) => void = () => {};
let items: Item[] = [];

function Page() {
  const [list, set] = useState<Item[]>([]);
  setItems = (next) => {
    items = next;
    set(next);
  };
  return (
    <div id="scroller" style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      <CarouselWidget aspectRatio={1 / 0.55} viewportFraction={1} autoPlay={false}>
        {[1, 2, 3].map((n) => (
          <NetworkPicture key={n} path={`storage/sliders/${n}.svg`} width="100%" height="100%" />
        ))}
      </CarouselWidget>
      <div style={{ height: 300, background: '#fff', margin: '10px 0' }}>categories</div>
      <h2 style={{ margin: 15 }}>Recently added</h2>
      <LongGrid
        items={list}
        itemKey={(i) => i.id}
        columns={2}
        gap={10}
        itemAspectRatio={1 / 1.82}
        padding={{ left: 10, right: 10, bottom: 30 }}
        renderItem={(item) => <Card item={item} />}
      />
    </div>
  );
}

const bench = {
  count: () => items.length,
  append() {
    flushSync(() => setItems([...items, ...makePage(items.length + 1)]));
  },
  removeLastPage() {
    flushSync(() => setItems(items.slice(0, -PAGE)));
  },
  scroller: () => document.getElementById('scroller') as HTMLElement,
};
(window as unknown as { __bench: typeof bench }).__bench = bench;

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
