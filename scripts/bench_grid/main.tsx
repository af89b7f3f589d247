// The page the grid benchmark drives: a scrolling column with sections above a long two-column grid of
// sample product cards (picture, title, stepper, prices, add button), grown page by page.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CarouselWidget } from '../../src/app/modules/global/widgets/carousel_widget.tsx';
import { LongGrid } from '../../src/app/modules/global/widgets/long_grid.tsx';
import { NetworkPicture } from '../../src/app/modules/global/widgets/network_picture.tsx';
import {
  type SampleProduct,
  SampleProductCard,
  samplePage,
} from '../../src/app/modules/global/widgets/shared_widgets_test_pages.tsx';

let setItems: (items: SampleProduct[]) => void = () => {};
let items: SampleProduct[] = [];

function Page() {
  const [list, set] = useState<SampleProduct[]>([]);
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
        renderItem={(item) => <SampleProductCard item={item} />}
      />
    </div>
  );
}

const bench = {
  count: () => items.length,
  append() {
    flushSync(() => setItems([...items, ...samplePage(items.length + 1)]));
  },
  removeLastPage() {
    flushSync(() => setItems(items.slice(0, -26)));
  },
  scroller: () => document.getElementById('scroller') as HTMLElement,
};
(window as unknown as { __bench: typeof bench }).__bench = bench;

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
