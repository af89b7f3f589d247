// The shop page's products, grouped by subcategory: one section per group, a two-column grid of cards
// each (a LongGrid: only the cards near the view are made), under a row of tabs that stays at the top
// while the groups scroll by. The tab of the section in view is marked; a tap on a tab scrolls to its
// section. The sections keep their whole height while their cards are not made, so both work by the
// sections' places.
//
//   <PullToRefresh scrollRef={scroller.set} …><SubcategoriesProductsListWidget scroller={scroller} /></PullToRefresh>
import './shop.css';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { Curves, curveAt } from '../../global/widgets/carousel_widget.tsx';
import { EmptyListWidget } from '../../global/widgets/empty_list_widget.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LoadingWidget } from '../../global/widgets/loading_widget.tsx';
import { LongGrid } from '../../global/widgets/long_grid.tsx';
import { useRegistered } from '../../home/widgets/bound_controller.ts';
import { useGridCards } from '../../home/widgets/nc_item_widget.tsx';
import { ShopController } from '../controllers/shop_controller.ts';
import { centreSelectedTab } from './header_category_tab_view.tsx';

/** Where the list's scrolling box is, once it is shown (the page's pull to refresh is that box). */
export class ScrollerRef {
  current: HTMLElement | null = null;
  set = (el: HTMLElement | null): void => {
    this.current = el;
  };
}

const TAB_ROW_HEIGHT = 48;
const TO_SECTION_MS = 150;
/** Width to height of a card's cell. */
const CELL_RATIO = 1 / 1.82;

/** The room under a group's grid: only the last has some, to scroll clear of the cart button. */
export function shopBottomPadding(
  index: number,
  groups: readonly (readonly unknown[])[],
  screenWidth: number,
) {
  if (index !== groups.length - 1) return 0;
  return groups[index].length > 2 ? 83 : screenWidth * 0.64;
}

/** Scrolls a box to a position over `ms` on a decelerating curve. */
function scrollBoxTo(box: HTMLElement, to: number, ms: number, done: () => void): void {
  const from = box.scrollTop;
  if (typeof requestAnimationFrame !== 'function' || from === to) {
    box.scrollTop = to;
    done();
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    box.scrollTop = from + (to - from) * curveAt(Curves.easeOut, t);
    if (t < 1) requestAnimationFrame(step);
    else done();
  };
  requestAnimationFrame(step);
}

const productKey = (product: ProductModel) => product.id;

function SectionGrid({ products, bottom }: { products: ProductModel[]; bottom: number }) {
  const cards = useGridCards(products);
  return (
    <LongGrid
      items={products}
      itemKey={productKey}
      columns={2}
      gap={10}
      itemAspectRatio={CELL_RATIO}
      padding={{ left: 10, right: 10, bottom }}
      // A row a frame: a card is a larger piece of work than the grid's default block.
      chunkSize={2}
      extraData={products.length}
      renderItem={cards}
    />
  );
}

/**
 * Groups that come after a load with its loading state (another category) are a new list: it shows
 * from its first row, wherever the last one was scrolled to. A pull's new groups keep the place. Drawn
 * before the sections, so that their grids make the cards of the first rows, not those of the old place.
 */
function FromFirstRow({ scroller }: { scroller: ScrollerRef }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the groups are first shown
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, []);
  return null;
}

function StickySections({ scroller }: { scroller: ScrollerRef }) {
  const shop = useRegistered(ShopController, () => new ShopController());
  const screen = useScreen();
  const names = shop.subCategoriesList;
  const groups = shop.subCategoryProducts;
  const [current, setCurrent] = useState(0);
  const sections = useRef<(HTMLElement | null)[]>([]);
  const tabRow = useRef<HTMLDivElement>(null);
  /** A tab's scroll is running: the sections it passes do not take the mark. */
  const steering = useRef(false);

  const follow = useCallback(() => {
    const box = scroller.current;
    if (!box || steering.current) return;
    const top = box.getBoundingClientRect().top + TAB_ROW_HEIGHT + 1;
    let inView = 0;
    sections.current.forEach((el, i) => {
      if (el && el.getBoundingClientRect().top <= top) inView = i;
    });
    setCurrent(inView);
  }, [scroller]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sections change with the groups
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    follow();
    box.addEventListener('scroll', follow, { passive: true });
    return () => box.removeEventListener('scroll', follow);
  }, [scroller, follow, groups]);

  // The marked tab moves into the row's view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: again whenever the mark moves
  useLayoutEffect(() => centreSelectedTab(tabRow.current), [current]);

  const toSection = (i: number) => {
    const box = scroller.current;
    const el = sections.current[i];
    setCurrent(i);
    if (!box || !el) return;
    const to =
      box.scrollTop + el.getBoundingClientRect().top - box.getBoundingClientRect().top - TAB_ROW_HEIGHT;
    steering.current = true;
    scrollBoxTo(box, Math.max(0, to), TO_SECTION_MS, () => {
      steering.current = false;
    });
  };

  sections.current.length = names.length;
  const index = Math.min(current, names.length - 1);
  return (
    <div className="sh-sub-list" data-testid="subcategory-sections">
      <FromFirstRow scroller={scroller} />
      <div className="sh-sub-tabs" ref={tabRow} role="tablist" style={{ height: TAB_ROW_HEIGHT }}>
        {names.map((sub, i) => (
          <button
            key={`${sub.id}-${i}`}
            type="button"
            role="tab"
            className="sh-sub-tab"
            aria-selected={i === index}
            style={{ background: i === index ? themePrimary() : 'transparent' }}
            onClick={() => toSection(i)}
          >
            {sub.name}
          </button>
        ))}
      </div>
      {names.map((sub, i) => (
        <section
          key={`${sub.id}-${i}`}
          className="sh-sub-section"
          data-subcategory={sub.id}
          ref={(el) => {
            sections.current[i] = el;
          }}
        >
          <SectionGrid products={groups[i]} bottom={shopBottomPadding(i, groups, screen.width)} />
        </section>
      ))}
    </div>
  );
}

export function SubcategoriesProductsListWidget({ scroller }: { scroller: ScrollerRef }) {
  const shop = useRegistered(ShopController, () => new ShopController());
  const screen = useScreen();
  if (shop.isProductsLoading) return <LoadingWidget isLoading height={0} child={null} />;
  if (shop.subCategoriesList.length === 0)
    return <EmptyListWidget title={translate('products')} height={screen.height * 0.65} />;
  return <StickySections scroller={scroller} />;
}
