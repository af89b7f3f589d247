// Pages that show the kit's shared screen widgets together, for the browser tests and the grid benchmark.
import { useMemo, useState } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { MoneyZu } from '../../../../common/tools/money_zu.ts';
import { translate } from '../../../../platform/translations.ts';
import { CarouselController, CarouselWidget } from './carousel_widget.tsx';
import { CircularSpinner } from './circular_spinner.tsx';
import { CountBadge } from './count_badge.tsx';
import { CustomAppBar } from './custom_app_bar_widget.tsx';
import { CustomShimmerWidget } from './custom_shimmer_widget.tsx';
import { EndOfListLoader } from './end_of_list_loader.tsx';
import { FatherZuWidget } from './father_zu_widget.tsx';
import { themePrimary } from './kit_theme.ts';
import { LineIcon } from './line_icon.tsx';
import { LongGrid } from './long_grid.tsx';
import { NetworkPicture } from './network_picture.tsx';
import { PressScale } from './press_scale.tsx';
import { PullToRefresh } from './pull_to_refresh.tsx';
import { Scaffold } from './scaffold.tsx';

/** What the pages did, for the tests to read. */
export const kitSamplesLog = { refreshes: 0, pagesAsked: 0, slides: [] as number[] };

/** A product as the cards show it. */
export interface SampleProduct {
  /**
   * Serves as the grid's key and picks the picture and the test ids too, so two products with one
   * id would clash in all of these.
   */
  id: number;
  title: string;
  /**
   * Runs from 10 to 25 in steps of 2.5 in the samples, so it stays below the struck price of 30.
   */
  price: number;
  /** 0: no struck price. */
  market: number;
}

/** A page of 26 sample products, ids from `from` on. */
export function samplePage(from: number): SampleProduct[] {
  // The length is fixed and there is no last page: `samplePage(27)` gives ids 27 to 52, and any
  // later start gives 26 more.
  return Array.from({ length: 26 }, (_, i) => {
    const id = from + i;
    // The prices follow from the id alone, so a test can work them out. Id 9 costs 10 + 2 * 2.5 =
    // 15 and, being a multiple of 3, has a struck price of 30; id 8 costs 12.5 and has none.
    return {
      id,
      title: `${translate('Recently added')} ${id}`,
      price: 10 + (id % 7) * 2.5,
      market: id % 3 ? 0 : 30,
    };
  });
}

/** A card like the product cards: picture, title, quantity stepper, prices and an add button. */
export function SampleProductCard({ item }: { item: SampleProduct }) {
  // Each card keeps its own quantity, between 1 and 100, and a card that is unmounted and mounted
  // again starts over at 1. The buttons update from the previous value, so quick taps that land
  // before a render still count one by one.
  const [quantity, setQuantity] = useState(1);
  // The picture number wraps within 1 to 30: id 29 takes 30.svg and id 30 takes 1.svg. A struck
  // price of 0 writes an empty text, but its line keeps a minimum height, so the rows of
  // neighbouring cards stay level. `data-product` and the quantity's test id carry the product id
  // for the tests to find a card by.
  return (
    <PressScale scale={0.93} style={{ height: '100%' }}>
      <div style={card} data-product={item.id}>
        <NetworkPicture path={`storage/products/${(item.id % 30) + 1}.svg`} width="100%" aspectRatio={1} />
        <div style={{ height: 40, overflow: 'hidden' }}>{item.title}</div>
        <div style={row}>
          <button type="button" onClick={() => setQuantity((q) => Math.min(100, q + 1))}>
            +
          </button>
          <span data-testid={`quantity-${item.id}`}>{quantity}</span>
          <button type="button" onClick={() => setQuantity((q) => Math.max(1, q - 1))}>
            −
          </button>
        </div>
        <div style={{ color: themePrimary() }}>{MoneyZu.shortPrice(item.price)}</div>
        <div style={{ color: '#999', textDecoration: 'line-through', minHeight: '1.2em' }}>
          {item.market ? MoneyZu.shortPrice(item.market) : ''}
        </div>
        <button type="button" style={{ marginTop: 'auto', height: 36 }}>
          {translate('Add')}
        </button>
      </div>
    </PressScale>
  );
}

/**
 * Each number is both the React key and the file name of a slide, while the carousel reports
 * positions, which the page shows as they come.
 */
const SLIDES = [1, 2, 3];

const line = { margin: '8px 12px' } as const;
const row = { display: 'flex', gap: 10, alignItems: 'center', justifyContent: 'space-around' } as const;
/**
 * `as const` keeps values such as 'column' and 'border-box' as literal types; widened to string,
 * the style prop would refuse them. The card fills the height of its grid cell with the padding
 * counted in, and the add button's automatic top margin pushes it to the bottom.
 */
const card = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  background: '#fff',
  borderRadius: 10,
  overflow: 'hidden',
  padding: 6,
  boxSizing: 'border-box',
} as const;

/** Carousel, badges, money, pictures, shimmer and a growing grid, in one pulled and paged list. */
export function KitSamplesPage() {
  // Passing a function makes the first page once, on mount, instead of on every render. It holds
  // ids 1 to 26.
  const [items, setItems] = useState(() => samplePage(1));
  const [loading, setLoading] = useState(false);
  // One controller lasts for the life of the page; without the memo every render, such as a slide
  // change, would hand the carousel a new one.
  const carousel = useMemo(() => new CarouselController(), []);
  const [slide, setSlide] = useState(0);
  // Stands in for a paged request: the call is counted and the spinner shown at once, and the
  // products arrive 300 ms later.
  const more = () => {
    kitSamplesLog.pagesAsked++;
    setLoading(true);
    setTimeout(() => {
      // Ids run without gaps from 1, so the length plus one is the next free id: 26 items ask for
      // `samplePage(27)`. The length is read from the list as it is when the timer fires, not when
      // the page was asked for, so an append made in between can't lead to repeated ids.
      setItems((list) => [...list, ...samplePage(list.length + 1)]);
      setLoading(false);
    }, 300);
  };
  // The end-of-list loader wraps the pulled list, and both sit inside the scaffold. The fixed
  // samples cover edge cases: badge counts on both sides of 99, where the text turns to 99+, and
  // pictures with a missing file, with the error icon asked for, and with an empty path.
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold appBar={CustomAppBar.backTitleAppBar(translate('Best Offers'))}>
        <EndOfListLoader isLoading={loading} onEndOfPage={more}>
          <PullToRefresh
            onRefresh={async () => {
              // Counted before the wait, so a test can see that a refresh began without waiting
              // 800 ms for it to end. The products stay as they are; only the counter changes.
              kitSamplesLog.refreshes++;
              await new Promise((r) => setTimeout(r, 800));
            }}
          >
            <CarouselWidget
              controller={carousel}
              aspectRatio={1 / 0.55}
              viewportFraction={1}
              onPageChanged={(i) => {
                // The log keeps the whole sequence of reported positions, while the state keeps
                // just the latest one, shown in the paragraph with the test id `slide`.
                kitSamplesLog.slides.push(i);
                setSlide(i);
              }}
              dots
            >
              {SLIDES.map((n) => (
                <NetworkPicture key={n} path={`storage/sliders/${n}.svg`} width="100%" height="100%" />
              ))}
            </CarouselWidget>
            <p style={line} data-testid="slide">
              {slide}
            </p>
            <div style={{ ...line, ...row }}>
              {[0, 98, 99, 150].map((n) => (
                <CountBadge key={n} count={n} top={0} start={29}>
                  <span style={{ display: 'inline-block', padding: 15 }}>
                    <LineIcon code={59530} size={27} color="#606060" />
                  </span>
                </CountBadge>
              ))}
            </div>
            <p style={line}>
              {MoneyZu.price(12.5)} · {MoneyZu.shortPrice(10)} · {MoneyZu.shortest(12.5)} ×{' '}
              {MoneyZu.priceSignAfter(25)}
            </p>
            <div style={{ ...line, ...row }}>
              <NetworkPicture path="storage/products/none.png" width={80} height={80} />
              <NetworkPicture path="storage/products/none.png" whenFails="icon" width={80} height={80} />
              <NetworkPicture path="" width={80} height={80} />
              <CustomShimmerWidget width={80} height={80} radius={10} />
            </div>
            <h3 style={line}>{translate('Recently added')}</h3>
            <LongGrid
              items={items}
              itemKey={(i) => i.id}
              columns={2}
              gap={10}
              itemAspectRatio={1 / 1.82}
              padding={{ left: 10, right: 10, bottom: 30 }}
              renderItem={(item) => <SampleProductCard item={item} />}
            />
            {loading && (
              <div style={{ ...line, textAlign: 'center' }}>
                <CircularSpinner size={30} color={themePrimary()} />
              </div>
            )}
          </PullToRefresh>
        </EndOfListLoader>
      </Scaffold>
    </FatherZuWidget>
  );
}

/** A list of two lines: too short to scroll, still pulled. */
export function KitShortListPage() {
  // There is no end-of-list loader here, so this page never adds to `pagesAsked`.
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold appBar={CustomAppBar.backTitleAppBar(translate('Notifications'))}>
        <PullToRefresh
          onRefresh={async () => {
            // The counter is shared with the samples page and nothing here resets it, so within
            // one page load it adds up the refreshes of both.
            kitSamplesLog.refreshes++;
            await new Promise((r) => setTimeout(r, 800));
          }}
        >
          <p style={line}>1</p>
          <p style={line}>2</p>
        </PullToRefresh>
      </Scaffold>
    </FatherZuWidget>
  );
}
