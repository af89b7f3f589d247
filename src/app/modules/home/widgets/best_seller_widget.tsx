// The best sellers: a heading with "View All" (the search page, best sellers first) above a row of cards
// that snaps card by card and asks for the next page when it is scrolled near its end.
import './home.css';
import { memo } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { CircularSpinner } from '../../global/widgets/circular_spinner.tsx';
import { EndOfListLoader } from '../../global/widgets/end_of_list_loader.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { occurrenceKeys } from '../../global/widgets/long_grid.tsx';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { HomeController } from '../controllers/home_controller.ts';
import { useRegistered } from './bound_controller.ts';
import { useCardStates } from './card_state.ts';
import { NormalCardItemWidget } from './nc_item_widget.tsx';
import { SectionHeaderWidget } from './section_header_widget.tsx';

const GLYPH_CERTIFICATE = 61603;

export function BestSellerWidget() {
  const home = useRegistered(HomeController, () => new HomeController());
  const products = home.bestSellerProducts;
  if (products.length === 0) return null;
  return (
    <BestSellers
      products={products}
      count={products.length}
      isLoading={home.isBestSellerLoading}
      isLastPage={home.isBestSellerLastPage}
    />
  );
}

interface BestSellersProps {
  products: readonly ProductModel[];
  /** The list grows in place: its length tells a new page. */
  count: number;
  isLoading: boolean;
  isLastPage: boolean;
}

/** Drawn again only when the row's own state changes, not on every update of the home controller. */
const BestSellers = memo(function BestSellers({ products }: BestSellersProps) {
  const home = registry.find(HomeController);
  const keys = occurrenceKeys(products, (p) => p.id);
  const cards = useCardStates();
  const ar = HelperZu.isAr();
  return (
    <section className="hm-best-sellers" data-testid="best-sellers">
      <SectionHeaderWidget
        icon={GLYPH_CERTIFICATE}
        title="Best Seller"
        viewAll={{
          widthShare: 1 / 4,
          onTap: () => {
            registry.put(ShopController, () => new ShopController()).setSearchFilterSort('best-seller');
            void navigator.toNamed('/search_in_shop');
          },
        }}
      />
      <EndOfListLoader
        axis="horizontal"
        isLoading={home.isBestSellerLoading}
        onEndOfPage={() => void home.getBestSellerProductsWithPagination()}
      >
        <div className="hm-row" data-testid="best-seller-row">
          {products.map((product, i) => (
            <div key={keys[i]} className="hm-row-item">
              <NormalCardItemWidget
                product={product}
                isItHorizontal
                listLength={products.length}
                index={i}
                state={cards.at(keys[i])}
              />
              {!home.checkEdgeBestSellerList(i) && (
                <span
                  className="hm-row-spinner"
                  style={ar ? { paddingRight: 35, paddingLeft: 30 } : { paddingLeft: 35, paddingRight: 30 }}
                >
                  <CircularSpinner size={28} color={themePrimary()} />
                </span>
              )}
            </div>
          ))}
        </div>
      </EndOfListLoader>
    </section>
  );
});
