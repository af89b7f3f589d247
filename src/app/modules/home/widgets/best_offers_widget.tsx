// The best offers: a heading with "View All" (the search page, best offers only) above an endless
// carousel of wide cards that turns by itself every 4 s while it is on screen. Nothing at all while the
// list is empty.
import './home.css';
import { memo } from 'react';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { CarouselWidget, Curves } from '../../global/widgets/carousel_widget.tsx';
import { occurrenceKeys } from '../../global/widgets/long_grid.tsx';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { HomeController } from '../controllers/home_controller.ts';
import { useRegistered } from './bound_controller.ts';
import { useCardStates } from './card_state.ts';
import { useInView } from './in_view.ts';
import { SectionHeaderWidget } from './section_header_widget.tsx';
import { WideCardItemWidget } from './wc_item_widget.tsx';

const GLYPH_STAR = 61445;

export function BestOffersHeaderWidget() {
  return (
    <SectionHeaderWidget
      icon={GLYPH_STAR}
      title="Best Offers"
      viewAll={{
        widthShare: 1 / 4.5,
        onTap: () => {
          registry.put(ShopController, () => new ShopController()).setSearchFilterBestOffers();
          void navigator.toNamed('/search_in_shop');
        },
      }}
    />
  );
}

export function BestOffersWidget() {
  const home = useRegistered(HomeController, () => new HomeController());
  if (home.bestOfferProducts.length === 0) return null;
  return <BestOffers products={home.bestOfferProducts} />;
}

/** Drawn again only when the list changes, not on every update of the home controller. */
const BestOffers = memo(function BestOffers({ products }: { products: readonly ProductModel[] }) {
  const [band, inView] = useInView();
  const keys = occurrenceKeys(products, (p) => p.id);
  const cards = useCardStates();
  return (
    <section className="hm-best-offers" data-testid="best-offers">
      <BestOffersHeaderWidget />
      <div className="hm-band" ref={band}>
        <CarouselWidget
          aspectRatio={3.3}
          viewportFraction={0.8}
          initialPage={0}
          enableInfiniteScroll
          autoPlay={inView}
          autoPlayInterval={4000}
          autoPlayAnimationDuration={5000}
          autoPlayCurve={Curves.fastOutSlowIn}
        >
          {products.map((product, i) => (
            <div key={keys[i]} className="hm-offer-item">
              <WideCardItemWidget product={product} state={cards.at(keys[i])} />
            </div>
          ))}
        </CarouselWidget>
      </div>
    </section>
  );
});
